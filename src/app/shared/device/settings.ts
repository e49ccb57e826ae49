/**
 * Pages of the phone's settings app: "setting" is the settings screen itself, "application_details" the app's own
 * page (its permissions), "location" the location services switch, "wifi" the Wi-Fi list.
 */
export type SettingsPage = 'setting' | 'application_details' | 'location' | 'wifi';

/** Opens a page of the phone's settings app; the promise fails when that page could not be opened. */
export interface SettingsOpener {
  open(page: SettingsPage): Promise<void>;
}

export const nativeSettings: SettingsOpener = {
  async open(page) {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    const android = {
      setting: AndroidSettings.Settings,
      application_details: AndroidSettings.ApplicationDetails,
      location: AndroidSettings.Location,
      wifi: AndroidSettings.Wifi,
    }[page];
    // Apple accepts only the app's own page from third-party apps; every other page risks store rejection, and the
    // app's page is where its location and camera switches live anyway.
    const { status } = await NativeSettings.open({ optionAndroid: android, optionIOS: IOSSettings.App });
    if (!status) throw new Error(`The phone's settings page "${page}" did not open`);
  },
};

export const browserSettings: SettingsOpener = {
  open: async (page) => {
    throw new Error(`A browser has no settings page "${page}" to open`);
  },
};

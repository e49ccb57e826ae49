export interface DeviceData {
  /** "ios", "android" or "web". */
  platform: string;
  model: string;
  operatingSystem: string;
  osVersion: string;
  manufacturer: string;
  isVirtual: boolean;
}

/** What kind of phone the app runs on. */
export interface DeviceFacility {
  getInfo(): Promise<DeviceData>;
}

/** The first number of a system version such as "12.1.3"; 0 when the text starts with none. */
export function majorVersion(osVersion: string): number {
  const major = Number.parseInt(osVersion, 10);
  return Number.isNaN(major) ? 0 : major;
}

/** The device plug-in answers in the browser as well, from what the browser tells of itself. */
export const capacitorDevice: DeviceFacility = {
  async getInfo() {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      model: info.model,
      operatingSystem: info.operatingSystem,
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
      isVirtual: info.isVirtual,
    };
  },
};

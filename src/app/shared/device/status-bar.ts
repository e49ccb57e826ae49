/** The phone's status bar; a browser has none, so there every call does nothing. */
export interface StatusBarFacility {
  styleDefault(): Promise<void>;
  /** Lays the status bar over the web view (true) or above it (false). */
  overlaysWebView(overlay: boolean): Promise<void>;
  /** A colour text such as "#f1f1f1". */
  backgroundColorByHexString(colour: string): Promise<void>;
}

export const nativeStatusBar: StatusBarFacility = {
  async styleDefault() {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  },
  async overlaysWebView(overlay) {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay });
  },
  async backgroundColorByHexString(colour) {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color: colour });
  },
};

export const browserStatusBar: StatusBarFacility = {
  styleDefault: async () => undefined,
  overlaysWebView: async () => undefined,
  backgroundColorByHexString: async () => undefined,
};

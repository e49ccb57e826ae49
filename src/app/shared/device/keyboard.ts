/** How the web view makes room for the keyboard; "native" shrinks the whole web view. */
export type KeyboardResizeMode = 'native' | 'body' | 'ionic' | 'none';

/** The on-screen keyboard; a browser's keyboard sends none of these events, so its handlers never run. */
export interface KeyboardFacility {
  setResizeMode(mode: KeyboardResizeMode): Promise<void>;
  /** The bar of previous / next / done above the keyboard (iOS). */
  setAccessoryBarVisible(visible: boolean): Promise<void>;
  onShow(handler: (keyboardHeight: number) => void): void;
  onHide(handler: () => void): void;
}

export const nativeKeyboard: KeyboardFacility = {
  async setResizeMode(mode) {
    const { Keyboard, KeyboardResize } = await import('@capacitor/keyboard');
    const modes = { native: KeyboardResize.Native, body: KeyboardResize.Body, ionic: KeyboardResize.Ionic, none: KeyboardResize.None };
    await Keyboard.setResizeMode({ mode: modes[mode] });
  },
  async setAccessoryBarVisible(visible) {
    const { Keyboard } = await import('@capacitor/keyboard');
    await Keyboard.setAccessoryBarVisible({ isVisible: visible });
  },
  onShow(handler) {
    void import('@capacitor/keyboard')
      .then(({ Keyboard }) => Keyboard.addListener('keyboardWillShow', (info) => handler(info.keyboardHeight)))
      .catch((err) => console.warn('Keyboard events', err));
  },
  onHide(handler) {
    void import('@capacitor/keyboard')
      .then(({ Keyboard }) => Keyboard.addListener('keyboardWillHide', () => handler()))
      .catch((err) => console.warn('Keyboard events', err));
  },
};

export const browserKeyboard: KeyboardFacility = {
  setResizeMode: async () => undefined,
  setAccessoryBarVisible: async () => undefined,
  onShow: () => undefined,
  onHide: () => undefined,
};

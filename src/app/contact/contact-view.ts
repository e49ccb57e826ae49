import type { Plugins } from '../shared/device/plugins';

/** The status bar behind the contact pages that do not lie under it. */
export const CONTACT_STATUS_BAR = { main: '#00009DE6', client: '#f1f1f1' } as const;

/** The claim's contacts view: the claim whose contacts are shown; the resolution-manager page adds its payments. */
export class ContactViewModel {
  claimNumber = '';
}

/** The status bar no longer over the page, in the edition's colour. */
export function setContactStatusBar(plugins: Plugins, isKestra: boolean): void {
  const statusBar = plugins.statusBar;
  statusBar
    .overlaysWebView(false)
    .then(() => statusBar.backgroundColorByHexString(isKestra ? CONTACT_STATUS_BAR.main : CONTACT_STATUS_BAR.client))
    .catch((err) => console.warn('Status bar', err));
}

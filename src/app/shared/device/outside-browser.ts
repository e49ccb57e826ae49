/**
 * Opens an address outside the app's own view. In the phone's shell a new window with an outside address goes to
 * the system browser; in a browser it is a new tab. "noopener" keeps the opened page from reaching back into the
 * app's window. The caller decides whether an address may be opened at all.
 */
export function openOutsideApp(address: string): void {
  window.open(address, '_blank', 'noopener');
}

import { environment } from '../../../../environments/environment';
import { AppName, ClientType } from '../../constants';

/**
 * The two editions built from this code base, told apart by the configured `APP_NAME`, and what each tells the
 * back end. A build of any other name is neither edition: it sends what it is given and never sees a conflict.
 */
export type Edition = 'main' | 'client' | 'other';

export function editionOf(appName: string = environment.APP_NAME): Edition {
  if (appName === AppName.KESTRA) return 'main';
  if (appName === AppName.QUILLON) return 'client';
  return 'other';
}

/** The running edition's client-type code; none for a build of another name. */
export function typeOfClient(appName: string = environment.APP_NAME): string | undefined {
  switch (editionOf(appName)) {
    case 'main':
      return ClientType.KESTRA;
    case 'client':
      return ClientType.QUILLON;
    default:
      return undefined;
  }
}

/** The code to send for a user's client type: the edition's own, or the given one in a build of another name. */
export function clientTypeToSend<T>(clientType: T, appName: string = environment.APP_NAME): string | T {
  return typeOfClient(appName) ?? clientType;
}

/** The application name that account requests send: empty in the main edition. */
export function appNameForApiCall(appName: string = environment.APP_NAME): string {
  return editionOf(appName) === 'main' ? '' : appName;
}

/** The user's claim belongs to the client edition while this is the main edition. */
export function isMainEditionConflict(isLarkspur: unknown, appName: string = environment.APP_NAME): boolean {
  return editionOf(appName) === 'main' && !!isLarkspur;
}

/** The user's claim belongs to the main edition while this is the client edition. */
export function isClientEditionConflict(isLarkspur: unknown, appName: string = environment.APP_NAME): boolean {
  return editionOf(appName) === 'client' && !isLarkspur;
}

/**
 * A store link fit to open or to put into a page: an absolute https address, else the empty text. Store links come
 * from back-end answers; a "javascript:" address would run in the app, and a plain http one could be rewritten on
 * the way.
 */
export function safeStoreLink(link: unknown): string {
  if (typeof link !== 'string' || !link.trim()) return '';
  const trimmed = link.trim();
  let address: URL;
  try {
    address = new URL(trimmed);
  } catch {
    return '';
  }
  return address.protocol === 'https:' ? trimmed : '';
}

const ATTRIBUTE_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ATTRIBUTE_ESCAPES[c]);
}

/** The link to a store page that ends the other-edition message; an unfit link leaves the address empty. */
export function storeLinkHtml(link: unknown, linkText: string): string {
  return `<a href='${escapeHtml(safeStoreLink(link))}' target='_blank'>${escapeHtml(linkText)}</a>`;
}

/**
 * Opens a store page outside the app: the phone's shell hands a new window with an outside address to the browser
 * or the store application. An unfit link opens nothing.
 */
export function openStorePage(link: unknown): void {
  const address = safeStoreLink(link);
  if (address) window.open(address, '_system', 'noopener');
}

import { environment } from '../../../environments/environment';

/**
 * Opens an address outside the app's own view. In the phone's shell a new window with an outside address goes to
 * the system browser; in a browser it is a new tab. "noopener" keeps the opened page from reaching back into the
 * app's window. The caller decides whether an address may be opened at all.
 */
export function openOutsideApp(address: string): void {
  window.open(address, '_blank', 'noopener');
}

/**
 * What a tap on a link inside the back end's HTML does: open the address outside the app, leave it to the phone
 * (mail and telephone links go to the mail composer or the dialler, which never replace the app's page), or
 * nothing at all.
 */
export type BackEndLinkAction = { kind: 'outside'; address: string } | { kind: 'phone' } | { kind: 'none' };

const PHONE_SCHEMES = new Set(['mailto:', 'tel:']);

/**
 * The action for a link's `href` as the back end wrote it. Only an absolute "https:" address opens: a
 * "javascript:" one would run in the app, a plain "http:" one could be rewritten on the way, and a relative one
 * would be read against the app's own page. A demo build also opens the stand-in's own pages (its origin), which
 * it serves over plain http on a laptop.
 */
export function backEndLinkAction(
  href: string | null | undefined,
  origin: string = window.location.origin,
  demo: boolean = environment.DEMO,
): BackEndLinkAction {
  const written = (href ?? '').trim();
  if (!written) return { kind: 'none' };
  let address: URL;
  try {
    address = new URL(written);
  } catch {
    return { kind: 'none' };
  }
  if (PHONE_SCHEMES.has(address.protocol)) return { kind: 'phone' };
  if (address.protocol === 'https:') return { kind: 'outside', address: address.href };
  const standIn = demo && address.protocol === 'http:' && address.origin === origin;
  return standIn ? { kind: 'outside', address: address.href } : { kind: 'none' };
}

/**
 * Follows a tap inside an element that shows the back end's HTML: a link (or anything inside one) is opened by
 * `backEndLinkAction`, never by navigating the app's own view. Anything else is left as it is.
 */
export function followBackEndLink(event: Event, container: Element): void {
  if (event.defaultPrevented) return;
  const target = event.target;
  const link = target instanceof Element ? target.closest('a') : null;
  if (!link || !container.contains(link) || !link.hasAttribute('href')) return;
  const action = backEndLinkAction(link.getAttribute('href'));
  if (action.kind === 'phone') return;
  event.preventDefault();
  // The link's own tap; a card or slide around it does not take it as its own.
  event.stopPropagation();
  if (action.kind === 'outside') openOutsideApp(action.address);
}

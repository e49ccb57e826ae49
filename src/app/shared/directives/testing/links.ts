import { vi } from 'vitest';

/** What came of a tap on a link: whether the app's own view would have followed it, and what opened outside. */
export interface LinkTap {
  navigated: boolean;
  opened: string[];
}

/**
 * Taps a link of the back end's HTML as a finger does, on the innermost element inside it, and tells what came of
 * it. The outside opening is recorded, not performed.
 */
export function tapLink(link: Element | null | undefined): LinkTap {
  if (!link) throw new Error('No link to tap');
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  open.mockClear();
  let innermost: Element = link;
  while (innermost.firstElementChild) innermost = innermost.firstElementChild;
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  innermost.dispatchEvent(event);
  const opened = open.mock.calls.map((call) => String(call[0]));
  open.mockRestore();
  return { navigated: !event.defaultPrevented, opened };
}

/** An https link with an element inside it, as back-end HTML writes one. */
export const OUTSIDE_LINK_HTML = '<a href="https://outside.example.test/page"><b>outside</b></a>';
export const OUTSIDE_LINK_ADDRESS = 'https://outside.example.test/page';

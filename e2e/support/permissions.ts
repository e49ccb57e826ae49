import type { Page } from '@playwright/test';

/**
 * Sets a permission to "block" for an origin, as a user who refused it in the browser's settings. Playwright can
 * only grant permissions; refusing one goes through the browser's DevTools protocol.
 */
export async function denyInBrowser(page: Page, name: 'geolocation' | 'camera', origin: string): Promise<void> {
  const session = await page.context().newCDPSession(page);
  // Without its context the setting would go to the browser's default one, which this page is not in.
  const { targetInfo } = await session.send('Target.getTargetInfo');
  await session.send('Browser.setPermission', {
    permission: { name },
    setting: 'denied',
    origin,
    browserContextId: targetInfo.browserContextId,
  });
  // The session stays open: Chromium drops what a DevTools session set once that session is detached.
}

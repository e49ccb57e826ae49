import { expect, type Page } from '@playwright/test';

import type { MockControl } from '../fixtures';
import { AppShell } from '../pages/app-shell';

/** A network's sign-in page, answered by a portal in place of the back end. */
export const PORTAL_PAGE = '<!DOCTYPE html><html><head><title>Guest Wi-Fi</title></head><body><h1>Sign in to continue</h1></body></html>';

/** The stand-in's fault that answers with that page and status 200, as a portal does. */
export const PORTAL_FAULT = { status: 200, body: PORTAL_PAGE, contentType: 'text/html' } as const;

/** How long the app waits for an answer (the request base's time-out). */
const REQUEST_TIMEOUT_MS = 60_000;

/**
 * Lets the app give up on a request that the stand-in holds without an answer: once the request has arrived under
 * the loading indicator, the page's clock (installed before the app started) jumps past the app's time-out instead
 * of the test waiting for it.
 */
export async function outlastTimeOut(page: Page, mock: MockControl, path: string): Promise<void> {
  await expect(new AppShell(page).loading).toBeVisible();
  await expect.poll(async () => (await mock.requests(path)).length).toBe(1);
  await page.clock.fastForward(REQUEST_TIMEOUT_MS);
}

import type { Page } from '@playwright/test';

import type { ValidToken } from '../mock-server/auth/token-store';
import { expect, expectAccessible, test } from './fixtures';
import { DashboardPage } from './pages/dashboard.page';
import { GuestDashboardPage } from './pages/guest-dashboard.page';
import { SideMenuPage } from './pages/side-menu.page';
import type { LoginPage } from './pages/login.page';
import { ACCOUNTS, PATHS } from './support/data';
import type { Edition } from './support/stand-in';

/** A guest without a claim, per edition; the shared accounts hold none that signs in as a guest. */
const GUESTS: Record<Edition, string> = { kestra: 'guest@demo.test', larkspur: 'larkspur.guest@demo.test' };

/** How the request record shows a token: its first 8 characters. */
const recorded = (token: string): string => `${token.slice(0, 8)}…`;

/** The stand-in's tokens of the user that would be accepted now. */
async function validTokens(baseURL: string, user: string): Promise<ValidToken[]> {
  const answer = await fetch(`${baseURL}/__mock/tokens?user=${encodeURIComponent(user)}`);
  expect(answer.ok).toBe(true);
  return answer.json();
}

async function setLifetimes(baseURL: string, lifetimes: { accessTokenLifetime?: number; refreshTokenLifetime?: number }): Promise<void> {
  const answer = await fetch(`${baseURL}/__mock/settings`, { method: 'POST', body: JSON.stringify(lifetimes) });
  expect(answer.ok).toBe(true);
}

/** Signs in and gives the access token the stand-in issued, as the app received it. */
async function signInFor(page: Page, login: LoginPage, email: string): Promise<string> {
  const tokenAnswer = page.waitForResponse((response) => response.url().endsWith(PATHS.token) && response.status() === 200);
  await login.signIn(email);
  return ((await (await tokenAnswer).json()) as { access_token: string }).access_token;
}

test.describe('signing out', () => {
  test('a guest who signs in and comes back to the login page has sent "/logout" and holds no token', async ({
    page,
    baseURL,
    login,
    mock,
    edition,
    log,
  }) => {
    const guest = GUESTS[edition];
    await login.open();
    const accessToken = await signInFor(page, login, guest);
    await expect(new GuestDashboardPage(page).linkClaim).toBeVisible();
    expect(await mock.requests(PATHS.signOut)).toEqual([]);
    expect((await validTokens(baseURL!, guest)).length).toBeGreaterThan(0);

    // The guest menu's sign-out, the one sign-out of the app.
    const menu = new SideMenuPage(page);
    await menu.open();
    await menu.logout.click();
    await login.waitUntilShown();
    await expect.poll(async () => (await mock.requests(PATHS.signOut)).length).toBe(1);
    const [signOut] = await mock.requests(PATHS.signOut);
    expect(signOut).toMatchObject({ method: 'POST', status: 200, auth: { ok: true, userId: guest } });
    expect(signOut.headers['authorization']).toBe(recorded(accessToken));

    expect(await validTokens(baseURL!, guest)).toEqual([]);
    const withOldToken = await fetch(`${baseURL}${PATHS.signOut}`, {
      method: 'POST',
      headers: { Authorization: accessToken, 'Content-Type': 'application/json;charset=UTF-8' },
    });
    expect(withOldToken.status).toBe(401);
    await expectAccessible(page, 'login: back after a guest sign-in');
    expect(log.crashes).toEqual([]);
  });

  test('a sign-out after the access token lapsed leaves the stand-in with no valid token for that user', async ({
    page,
    baseURL,
    shell,
    login,
    mock,
    edition,
  }) => {
    const claimant = ACCOUNTS[edition].claimant;
    // Short-lived access tokens: the app counts them as due at once and as ended a few seconds on.
    await setLifetimes(baseURL!, { accessTokenLifetime: 3 });
    await login.open();
    const firstAccessToken = await signInFor(page, login, claimant);
    await expect.poll(async () => (await mock.requests(PATHS.userDetails)).map((request) => request.status)).toEqual([200]);

    // The idle spell: every access token of the claimant has ended, the refresh token still serves.
    await expect
      .poll(async () => (await validTokens(baseURL!, claimant)).map((token) => token.kind), { timeout: 10_000 })
      .toEqual(['refresh']);

    // Signed out from the dashboard, where the sign-in led.
    await expect(new DashboardPage(page).root).toBeVisible();
    await shell.signOutWithBack('OK');
    await login.waitUntilShown();
    await expect.poll(async () => (await mock.requests(PATHS.signOut)).length).toBe(1);
    const [signOut] = await mock.requests(PATHS.signOut);
    expect(signOut).toMatchObject({ status: 200, auth: { ok: true, userId: claimant } });
    // It went with a renewed token, not with the one that had lapsed.
    expect(signOut.headers['authorization']).not.toBe(recorded(firstAccessToken));
    expect(await validTokens(baseURL!, claimant)).toEqual([]);
  });

  test('rejecting the terms after sign-in sends "/logout" and leaves no valid token', async ({
    page,
    baseURL,
    login,
    terms,
    mock,
    edition,
  }) => {
    const account = ACCOUNTS[edition].terms;
    await login.open();
    const accessToken = await signInFor(page, login, account);
    await expect(terms.reject).toBeVisible();
    expect(await mock.requests(PATHS.signOut)).toEqual([]);

    await terms.reject.click();
    await expect(terms.root).toHaveCount(0);
    await expect.poll(async () => (await mock.requests(PATHS.signOut)).length).toBe(1);
    const [signOut] = await mock.requests(PATHS.signOut);
    expect(signOut).toMatchObject({ status: 200, auth: { ok: true, userId: account } });
    expect(signOut.headers['authorization']).toBe(recorded(accessToken));
    expect(await validTokens(baseURL!, account)).toEqual([]);
    expect(await mock.requests(PATHS.termsAcceptance)).toEqual([]);
    await expect(login.password).toHaveValue('');
    await expect(login.email).toHaveValue(account);
    await expectAccessible(page, 'login: terms rejected');
  });
});

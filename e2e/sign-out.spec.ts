/*
 * Checks how a session ends, or survives, when a user signs out, rejects the terms, or holds an
 * access token the back end refuses. Each test drives the app through page objects, then compares
 * two records of the mock server: the requests it logged, read through `mock`, and, in the token
 * tests, the tokens it still accepts, read by `validTokens`. The helpers for lifetimes and
 * revocation call the mock server straight from the test process, not through the page. Their
 * order matters: lifetimes are set before the sign-in, while revocation and faults come after it
 * and before the click under test.
 */
import type { Page } from '@playwright/test';

import type { ValidToken } from '../mock-server/auth/token-store';
import { expect, expectAccessible, test } from './fixtures';
import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { AppShell } from './pages/app-shell';
import { DashboardPage } from './pages/dashboard.page';
import { FeedbackFormPage, FeedbackHomePage } from './pages/feedback.page';
import { GuestDashboardPage } from './pages/guest-dashboard.page';
import { PaymentsPage } from './pages/payments.page';
import { ProfilePage } from './pages/profile.page';
import { SideMenuPage } from './pages/side-menu.page';
import { ACCOUNTS, PATHS } from './support/data';

/**
 * Built from the same settings the app imports, so the path follows them. It serves both to look
 * up logged renewals and to aim the fault that refuses one.
 */
const RENEWAL = `${DEMO_SETTINGS.API_URL_Auth}/createaccesstoken`;
const FEEDBACK_ANSWERS = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/feedback/insertuserresponsefromfeedback`;

/** How the request record shows a token: its first 8 characters. */
const recorded = (token: string): string => `${token.slice(0, 8)}…`;

/** The stand-in's tokens of the user that would be accepted now. */
async function validTokens(baseURL: string, user: string): Promise<ValidToken[]> {
  // The user goes into a query string, so it is encoded: a plain "+" in an e-mail address, for
  // instance, would be read as a space and name another user.
  const answer = await fetch(`${baseURL}/__mock/tokens?user=${encodeURIComponent(user)}`);
  expect(answer.ok).toBe(true);
  return answer.json();
}

/**
 * A lifetime left out of the argument is left out of the JSON body too, so the request names only
 * what the caller wants changed.
 */
async function setLifetimes(baseURL: string, lifetimes: { accessTokenLifetime?: number; refreshTokenLifetime?: number }): Promise<void> {
  const answer = await fetch(`${baseURL}/__mock/settings`, { method: 'POST', body: JSON.stringify(lifetimes) });
  expect(answer.ok).toBe(true);
}

/** The back end stops taking every access token it issued, as a revocation would; refresh tokens stay valid. */
async function revokeAccessTokens(baseURL: string): Promise<void> {
  // The body names a kind but no user, so the call is not limited to the account under test.
  const answer = await fetch(`${baseURL}/__mock/tokens/expire`, { method: 'POST', body: JSON.stringify({ kind: 'access' }) });
  expect(answer.ok).toBe(true);
}

/** Opens the app feedback page from the side menu and gives one answer, the suggestion typed. */
async function typeFeedback(page: Page, suggestion: string): Promise<FeedbackFormPage> {
  const menu = new SideMenuPage(page);
  await menu.open();
  await menu.panel.locator('#menuFeedback').click();
  await new FeedbackHomePage(page).appFeedback.click();
  const form = new FeedbackFormPage(page);
  await form.thumbUp(303).click();
  await form.text(0).fill(suggestion);
  // The form is handed back filled but not submitted, which lets the caller revoke tokens between
  // typing and sending.
  return form;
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
    const guest = ACCOUNTS[edition].guest;
    const accessToken = await login.signInForToken(guest);
    await expect(new GuestDashboardPage(page).linkClaim).toBeVisible();
    // The baseline for the later count: with nothing logged before the menu is used, the one
    // request found afterwards belongs to that sign-out.
    expect(await mock.requests(PATHS.signOut)).toEqual([]);
    // Without this, the empty list expected after the sign-out would also pass for a user who
    // never had a token.
    expect((await validTokens(baseURL!, guest)).length).toBeGreaterThan(0);

    // The guest menu's sign-out, the one sign-out of the app.
    const menu = new SideMenuPage(page);
    await menu.open();
    await menu.logout.click();
    await login.waitUntilShown();
    // Polled, since the login page can be on view before the request has reached the log.
    await expect.poll(async () => (await mock.requests(PATHS.signOut)).length).toBe(1);
    const [signOut] = await mock.requests(PATHS.signOut);
    expect(signOut).toMatchObject({ method: 'POST', status: 200, auth: { ok: true, userId: guest } });
    expect(signOut.headers['authorization']).toBe(recorded(accessToken));

    expect(await validTokens(baseURL!, guest)).toEqual([]);
    // Replays the old token from outside the page. The 401 shows that the server really refuses
    // it, beyond its absence from the token list.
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
    const firstAccessToken = await login.signInForToken(claimant);
    // Exactly one request for the user's details, answered with 200, shows that the session was
    // working before its token lapses.
    await expect.poll(async () => (await mock.requests(PATHS.userDetails)).map((request) => request.status)).toEqual([200]);

    // The idle spell: every access token of the claimant has ended, the refresh token still serves.
    await expect
      .poll(async () => (await validTokens(baseURL!, claimant)).map((token) => token.kind), { timeout: 10_000 })
      .toEqual(['refresh']);

    // Signed out from the dashboard, where the sign-in led.
    await expect(new DashboardPage(page).root).toBeVisible();
    // Must come after the wait above: only once the list holds nothing but the refresh token is
    // the app forced to renew in order to send an accepted "/logout".
    await shell.signOutWithBack('OK');
    await login.waitUntilShown();
    await expect.poll(async () => (await mock.requests(PATHS.signOut)).length).toBe(1);
    const [signOut] = await mock.requests(PATHS.signOut);
    expect(signOut).toMatchObject({ status: 200, auth: { ok: true, userId: claimant } });
    // It went with a renewed token, not with the one that had lapsed.
    expect(signOut.headers['authorization']).not.toBe(recorded(firstAccessToken));
    // Empty means that the refresh token and the renewed access token are both gone, not just the
    // lapsed one.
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
    const accessToken = await login.signInForToken(account);
    await expect(terms.reject).toBeVisible();
    expect(await mock.requests(PATHS.signOut)).toEqual([]);

    await terms.reject.click();
    await expect(terms.root).toHaveCount(0);
    await expect.poll(async () => (await mock.requests(PATHS.signOut)).length).toBe(1);
    const [signOut] = await mock.requests(PATHS.signOut);
    expect(signOut).toMatchObject({ status: 200, auth: { ok: true, userId: account } });
    // The token is still fresh here, so the request carries the very one from the sign-in, unlike
    // after a lapse.
    expect(signOut.headers['authorization']).toBe(recorded(accessToken));
    expect(await validTokens(baseURL!, account)).toEqual([]);
    // Rejecting must not be recorded as an acceptance on its way out.
    expect(await mock.requests(PATHS.termsAcceptance)).toEqual([]);
    // The login form comes back with the password cleared but the e-mail address kept.
    await expect(login.password).toHaveValue('');
    await expect(login.email).toHaveValue(account);
    await expectAccessible(page, 'login: terms rejected');
  });

  test('feedback typed while the back end refuses the access token goes out after one renewal and is saved', async ({
    page,
    baseURL,
    login,
    mock,
    edition,
    log,
  }) => {
    const claimant = ACCOUNTS[edition].claimant;
    const firstAccessToken = await login.signInForToken(claimant);
    await expect(new DashboardPage(page).overlay).toHaveCount(0);
    const form = await typeFeedback(page, 'A dark mode');
    // Revoked only after the menu and the form have been used, so that the submit is what meets
    // the refusal.
    await revokeAccessTokens(baseURL!);

    await form.submit.click();
    await expect(new AppShell(page).toast).toContainText('Thank you for your feedback!');
    await expect(login.root).toHaveCount(0);

    const answers = await mock.requests(FEEDBACK_ANSWERS);
    // The log keeps both attempts in order: the first is refused with 401, the second, sent after
    // the renewal, is saved with 200.
    expect(answers.map((request) => request.status)).toEqual([401, 200]);
    expect(answers[0].headers['authorization']).toBe(recorded(firstAccessToken));
    expect(answers[1].headers['authorization']).not.toBe(recorded(firstAccessToken));
    // The repeat has to carry the same answers, so nothing the user typed is lost or changed by
    // the refusal.
    expect(answers[1].body).toEqual(answers[0].body);
    expect(JSON.stringify(answers[1].body)).toContain('A dark mode');
    // One renewal is enough for the one refused request; a second entry here would mean the app
    // renewed again.
    expect((await mock.requests(RENEWAL)).map((request) => request.status)).toEqual([200]);
    expect(await mock.requests(PATHS.signOut)).toEqual([]);
    expect(log.crashes).toEqual([]);
  });

  test('when the renewal is refused as well, the one sign-out ends the session with an accepted token and nothing follows it', async ({
    page,
    baseURL,
    login,
    shell,
    mock,
    edition,
  }) => {
    const claimant = ACCOUNTS[edition].claimant;
    await login.signInForToken(claimant);
    await expect(new DashboardPage(page).overlay).toHaveCount(0);
    const form = await typeFeedback(page, 'A dark mode');
    await revokeAccessTokens(baseURL!);
    // `times: 1` limits the refusal to the first renewal. The sign-out's own renewal then gets
    // through, which is how "/logout" can still carry an accepted token after the revocation.
    await mock.fault({ path: RENEWAL, status: 401, body: 'Authorization has been denied for this request.', times: 1 });

    await form.submit.click();
    await login.waitUntilShown();
    await expect(shell.toast).toContainText('Authorization has been denied for this request.');
    await expect.poll(async () => (await mock.requests(PATHS.signOut)).length).toBe(1);
    const [signOut] = await mock.requests(PATHS.signOut);
    expect(signOut).toMatchObject({ status: 200, auth: { ok: true, userId: claimant } });
    expect(await validTokens(baseURL!, claimant)).toEqual([]);

    // Whatever of the page was still waiting or retrying stays unsent: the sign-out's "/logout" is the last request.
    await expect(login.root).toBeVisible();
    const all = await mock.requests();
    // Entries are compared by `seq`, and the strict ">" leaves out the sign-out itself. Mapping to
    // method and path makes a failure name the requests that came too late.
    expect(all.filter((request) => request.seq > signOut.seq).map((request) => `${request.method} ${request.path}`)).toEqual([]);
    // The refused renewal, then the sign-out's own one, right before its "/logout".
    expect((await mock.requests(RENEWAL)).map((request) => request.status)).toEqual([401, 200]);
  });

  test('a sign-out from a deep stack leaves no page of the user in the document', async ({ page, login, mock, edition }) => {
    const claimant = ACCOUNTS[edition].claimant;
    await login.signInToDashboard(claimant);
    const profile = await ProfilePage.fromMenu(page);
    const name = (await profile.name.innerText()).trim();
    const address = (await profile.address.innerText()).trim();
    // Every string contains the empty string, so a blank name or address would make the closing
    // `not.toContain` checks fail for the wrong reason. It is caught here instead.
    expect(name).not.toBe('');
    expect(address).not.toBe('');
    const menu = new SideMenuPage(page);
    await menu.open();
    await menu.payments.click();
    await expect(new PaymentsPage(page).cards.first()).toBeVisible();
    // Dashboard, profile and payments make at least three pages. This proves the stack was deep,
    // so the count of one after the sign-out means pages were removed.
    expect(await page.locator('ion-nav > .ion-page').count()).toBeGreaterThanOrEqual(3);

    await menu.open();
    await menu.logout.click();
    await login.waitUntilShown();
    await expect.poll(async () => (await mock.requests(PATHS.signOut)).length).toBe(1);

    // Only the login page is left in the stack: the dashboard, the profile and the payments are gone, not hidden.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-nav > page-login.ion-page')).toHaveCount(1);
    // `innerText` gives the text as rendered, while `textContent` also includes text in hidden
    // elements. A page merely hidden by CSS would therefore still give away the name or address.
    const documentText = await page.evaluate(() => document.body.innerText + document.body.textContent);
    expect(documentText).not.toContain(name);
    expect(documentText).not.toContain(address);
    await expectAccessible(page, 'login page after a sign-out from a deep stack');
  });
});

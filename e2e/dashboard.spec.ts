/*
 * Signs in through the real login page as accounts that lead the dashboard to different states,
 * and compares what the page shows with the requests the mock back end recorded. The `edition`
 * fixture picks the expected values from the tables below, and the first three tests run once per
 * language while the rest expect English texts. Locator assertions wait and retry, but
 * `mock.requests` reads the record once. So a test first waits for the page to settle, or polls,
 * before it counts requests. Faults are set before the sign-in that triggers the faulted calls.
 */
import { expect, expectAccessible, snapshot, test } from './fixtures';
import { DashboardPage } from './pages/dashboard.page';
import { LossToClaimSplashPage } from './pages/loss-to-claim-splash.page';
import { CardsPage } from './pages/cards.page';
import { ACCOUNTS, LANGUAGES, PATHS, TEXTS } from './support/data';

const NEWEST_CLAIM = { kestra: '204518-330917-WC-01', larkspur: '610233-702145-LQ-01' } as const;
const CLIENT = { kestra: 'Harbor Freight Lines', larkspur: 'Larkspur Mutual Foods' } as const;
/**
 * `number` is the form shown on the page, with spaces around the hyphen; `latest` is the form sent
 * to the server, without them. For kestra that is `318842 - L0100457` on screen and
 * `318842-L0100457` in the request body, so the two must be changed together.
 */
const LOSS_ONLY = {
  kestra: { email: ACCOUNTS.kestra.lossOnly, number: '318842 - L0100457', latest: '318842-L0100457', organisation: '' },
  larkspur: {
    email: ACCOUNTS.larkspur.lossOnly,
    number: '610260 - L0702170',
    latest: '610260-L0702170',
    organisation: 'Larkspur Mutual Foods',
  },
} as const;
/**
 * Pairs of sign-in email and resulting claim number. The splash test destructures them by
 * position, so the order matters.
 */
const SPLASH = {
  kestra: [ACCOUNTS.kestra.lossBecameClaim, '205140-331377-WC-01'],
  larkspur: [ACCOUNTS.larkspur.lossBecameClaim, '610280-702190-LQ-01'],
} as const;

/**
 * `claim`, `incident` and `lossFirst` take part in whole-text comparisons and must match the page
 * exactly. `noData`, `loadError` and `noClaimsNotice` are looked for inside longer texts, so a
 * fragment is enough there.
 */
const T = {
  en: {
    claim: 'Claim #',
    incident: 'Incident #',
    lossFirst: 'Your incident has been recorded and is being reviewed by our team.',
    noData: 'We apologize as this feature has not been activated for your employer at this time.',
    emailUs: 'Email Us',
    callUs: 'Call Us',
    loadError: 'There was a problem loading',
    tryAgain: 'Please try again',
    noClaimsNotice: 'The LarkspurClaims app displays claims under policies',
  },
  es: {
    claim: 'Reclamo #',
    incident: 'Incidente #',
    lossFirst: 'Su incidente ha sido registrado y nuestro equipo lo está revisando.',
    noData: 'Lo sentimos, esta función aún no se ha activado para su empleador.',
    emailUs: 'Escríbanos',
    callUs: 'Llámenos',
    loadError: 'Se produjo un error mientras cargamos',
    tryAgain: 'Por favor intenta de nuevo',
    noClaimsNotice: 'La aplicación LarkspurClaims muestra reclamos',
  },
} as const;

test.describe('dashboard', () => {
  // The language goes into each title because Playwright rejects two tests with the same title in
  // one describe block.
  for (const language of LANGUAGES) {
    const t = T[language];

    test(`a claimant signs in and sees the newest claim (${language})`, async ({ page, login, shell, mock, edition }) => {
      await login.open(language);
      await login.signIn(ACCOUNTS[edition].claimant);
      const dashboard = new DashboardPage(page);
      // For kestra in Spanish this expects `Reclamo #: 204518-330917-WC-01`; the colon and space
      // come from here, not from the table.
      await expect(dashboard.claimNumber).toHaveText(`${t.claim}: ${NEWEST_CLAIM[edition]}`);
      await expect(dashboard.clientName).toHaveText(CLIENT[edition]);
      await expect(dashboard.overlay).toHaveCount(0);
      await expect(shell.loading).toHaveCount(0);
      // Takes the first recorded request only; a repeated call would not fail this test. The waits
      // above make sure the page has finished loading before the record is read.
      const [claims] = await mock.requests(PATHS.claims);
      expect(claims.body).toEqual({ AccidentDate: '12/31/2100', ClientType: edition === 'kestra' ? '' : 'LQ' });
      // A claim is current: no newest loss number is reported.
      expect(await mock.requests(PATHS.latestLossNumber)).toEqual([]);
      await snapshot(page, `dashboard-claim-${language}`, edition);
      await expectAccessible(page, `dashboard, claim mode (${language})`);
    });

    test(`a claimant with losses only sees loss mode (${language})`, async ({ page, login, shell, mock, edition }) => {
      const loss = LOSS_ONLY[edition];
      await login.open(language);
      await login.signIn(loss.email);
      const dashboard = new DashboardPage(page);
      await expect(dashboard.lossNumber).toHaveText(`${t.incident}: ${loss.number}`);
      await expect(dashboard.lossOrganisation).toHaveText(loss.organisation);
      // `first()` below would also pass with a single paragraph, so the count is pinned
      // separately.
      await expect(dashboard.lossText).toHaveCount(3);
      await expect(dashboard.lossText.first()).toHaveText(t.lossFirst);
      await expect(dashboard.claimHeader).toHaveCount(0);
      await expect(shell.loading).toHaveCount(0);
      // The sign-in said "losses only": the claims are not asked for.
      expect(await mock.requests(PATHS.claims)).toEqual([]);
      // The report may reach the mock after the page has already drawn the loss, so the count is
      // polled. Reading the body straight away could find no request to destructure.
      await expect.poll(async () => (await mock.requests(PATHS.latestLossNumber)).length).toBe(1);
      const [latest] = await mock.requests(PATHS.latestLossNumber);
      expect(latest.body).toEqual({ Email: loss.email, LatestLossNumber: loss.latest });
      await snapshot(page, `dashboard-loss-${language}`, edition);
      await expectAccessible(page, `dashboard, loss mode (${language})`);
    });

    test(`a claimant with no record for the app is told so and signed out (${language})`, async ({ page, login, shell, mock, edition }) => {
      await login.open(language);
      await login.signIn(ACCOUNTS[edition].noClaims);
      await expect(shell.dialog.message).toContainText(t.noData);
      const mail = shell.dialog.message.getByRole('link', { name: t.emailUs });
      // The address part before the `@` must be non-empty and free of angle brackets and quotes,
      // so markup that ended up in the link would fail here. The phone link is stricter: an
      // optional plus, then digits to the end.
      await expect(mail).toHaveAttribute('href', /^mailto:[^<>"]+@/);
      await expect(shell.dialog.message.getByRole('link', { name: t.callUs })).toHaveAttribute('href', /^tel:\+?\d+$/);
      await expectAccessible(page, `dashboard, no-data dialog (${language})`);
      await shell.dialog.button(TEXTS[language].ok).click();
      await expect(login.root).toBeVisible();
      await expect.poll(async () => (await mock.requests(PATHS.signOut)).length).toBe(1);
      // The claims answer said "no claims": the login page explains which claims the app shows.
      await expect(login.errorText).toContainText(t.noClaimsNotice);
    });
  }

  test('the white label of a client-edition claim colours the app and shows the client logo', async ({ page, login, mock, edition }) => {
    // The edition is known only from a fixture, so the skip is decided inside the test body.
    test.skip(edition !== 'larkspur', 'the seeded white label belongs to a client-edition claim');
    await login.open();
    await login.signIn(ACCOUNTS[edition].claimant);
    const dashboard = new DashboardPage(page);
    await expect(dashboard.clientHeader).toBeVisible();
    await expect.poll(() => dashboard.rootProperty('--toolbar-bg-color')).toBe('#1f5f4a');
    // Computed colours are reported as rgb, so this is the same value as above: 1f, 5f and 4a in
    // hex are 31, 95 and 74. It shows that the header really uses the custom property.
    await expect(dashboard.claimHeader).toHaveCSS('background-color', 'rgb(31, 95, 74)');
    await expect.poll(() => dashboard.clientLogo.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('url(');
    // The logo is kept as a PNG data address for the next visits of the session.
    await expect
      .poll(() => page.evaluate(() => JSON.stringify(JSON.parse(sessionStorage.getItem('larkspur-style.json') ?? '{}'))))
      .toContain('data:image/png;base64,');
    expect(await mock.requests(PATHS.whiteLabel)).toHaveLength(1);
    await snapshot(page, 'dashboard-white-label', edition);

    // A second visit within the 30 minutes: back from the cards page, the dashboard takes its look from the session,
    // with the logo as the stored PNG: no check and no download.
    const styleFiles = async () => (await mock.requests()).filter((request) => request.path.startsWith('/blob/')).length;
    // Taken as a baseline rather than a fixed number, so the later comparison holds however many
    // style files the first visit needed.
    const downloads = await styleFiles();
    await dashboard.claimHeader.click();
    const cards = new CardsPage(page);
    await expect(cards.root).toBeVisible();
    await cards.home.click();
    await expect(cards.root).toHaveCount(0);
    await expect(dashboard.claimHeader).toBeVisible();
    // Waiting for the stored logo comes first on purpose: unchanged request counts prove something
    // only once the look has been applied again.
    await expect.poll(() => dashboard.injectedStyle()).toContain('data:image/png;base64,');
    expect(await mock.requests(PATHS.whiteLabel)).toHaveLength(1);
    expect(await styleFiles()).toBe(downloads);
    await expect.poll(() => dashboard.rootProperty('--toolbar-bg-color')).toBe('#1f5f4a');
  });

  test('a style file whose values try to leave their declaration is refused', async ({ page, login, edition }) => {
    test.skip(edition !== 'larkspur', 'the seeded white label belongs to a client-edition claim');
    await login.open();
    await login.signIn(ACCOUNTS.larkspur.hostileStyle!);
    const dashboard = new DashboardPage(page);
    // Waits for a well-formed value from the same style file. Without it, the negative checks
    // below would pass simply because no style had been injected yet.
    await expect.poll(() => dashboard.injectedStyle()).toContain('--button-blue--color:#aa3300;');
    const style = (await dashboard.injectedStyle()) ?? '';
    expect(style).not.toContain('display:none');
    expect(style).not.toContain('</style>');
    expect(style).not.toContain('passwd');
    // One `:root` block and nothing after it: `:root{ --button-blue--color:#aa3300; }` matches,
    // while a second rule or any extra brace does not.
    expect(style).toMatch(/^:root\{ [^{}]* \}$/);
    await expect(page.locator('body')).toBeVisible();
    await expect(dashboard.claimHeader).toBeVisible();
    expect(await page.title()).not.toBe('owned');
  });

  test('the loss that became a claim shows the splash, and NEXT leads to the dashboard', async ({ page, login, edition }) => {
    const [email, claim] = SPLASH[edition];
    await login.open();
    await login.signIn(email);
    const splash = new LossToClaimSplashPage(page);
    // The click waits for the button, so it also proves that the splash appeared.
    await splash.next.click();
    const dashboard = new DashboardPage(page);
    await expect(dashboard.claimNumber).toHaveText(`${T.en.claim}: ${claim}`);
  });

  test('the back button asks before signing out, and the next user sees nothing of the last one', async ({
    page,
    login,
    shell,
    mock,
    edition,
  }) => {
    await login.open();
    await login.signIn(ACCOUNTS[edition].claimant);
    const dashboard = new DashboardPage(page);
    await expect(dashboard.claimHeader).toBeVisible();
    await expect(shell.loading).toHaveCount(0);

    await shell.hardwareBack();
    await expect(shell.dialog.message).toHaveText('Do you want to logout?');
    await expect(shell.dialog.title).toHaveText('Confirm');
    await expect(shell.dialog.buttons).toHaveText(['Cancel', 'OK']);
    await expectAccessible(page, 'dashboard, sign-out question');
    await shell.dialog.button('Cancel').click();
    await expect(shell.dialog.root).toHaveCount(0);
    await expect(dashboard.claimHeader).toBeVisible();
    // Cancel must leave the session alone. This also sets the starting point for the count of
    // exactly one after OK.
    expect(await mock.requests(PATHS.signOut)).toEqual([]);

    await shell.signOutWithBack('OK');
    await expect(login.root).toBeVisible();
    await expect.poll(async () => (await mock.requests(PATHS.signOut)).length).toBe(1);
    // In the larkspur edition this claimant has a white label, so there was a style to remove.
    // Null means that the injected style is gone, not merely emptied.
    expect(await dashboard.injectedStyle()).toBeNull();
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
    await expect(dashboard.root).toHaveCount(0);

    // The second user has losses only and signs in without a page reload, so a claim header or
    // injected style seen now could only be left over from the first user.
    const loss = LOSS_ONLY[edition];
    await login.signIn(loss.email);
    await expect(dashboard.lossNumber).toHaveText(`${T.en.incident}: ${loss.number}`);
    await expect(dashboard.claimHeader).toHaveCount(0);
    expect(await dashboard.injectedStyle()).toBeNull();
  });

  test('a claims list that fails with 500 can be tried again and then shows the claim', async ({ page, login, shell, mock, edition }) => {
    // Every one of the three tries fails, so the failure reaches the page.
    await mock.fault({ path: PATHS.claims, status: 500, times: 3 });
    await login.open();
    await login.signIn(ACCOUNTS[edition].claimant);
    const dashboard = new DashboardPage(page);
    await expect(dashboard.loadError).toContainText(T.en.loadError);
    await expect(shell.loading).toHaveCount(0);
    await expectAccessible(page, 'dashboard, lists failed');
    await dashboard.tryAgain.click();
    await expect(dashboard.claimNumber).toHaveText(`${T.en.claim}: ${NEWEST_CLAIM[edition]}`);
    // Three faulted tries plus the one from the button: 3 + 1 = 4. With fewer faults than tries, a
    // later try would succeed and the error would never show.
    expect(await mock.requests(PATHS.claims)).toHaveLength(4);
  });

  test('a 200 losses answer without the record of losses is a failure, not a user without records', async ({
    page,
    login,
    shell,
    mock,
    edition,
  }) => {
    // A list where the record belongs: read as no losses, it would leave the user without any record.
    await mock.fault({ path: PATHS.losses, body: [], times: 1 });
    await login.open();
    await login.signIn(ACCOUNTS[edition].claimant);
    const dashboard = new DashboardPage(page);
    await expect(dashboard.loadError).toContainText(T.en.loadError);
    await expect(shell.loading).toHaveCount(0);
    // Neither the dialog that the app is not active for the employer nor its sign-out.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await dashboard.tryAgain.click();
    await expect(dashboard.claimNumber).toHaveText(`${T.en.claim}: ${NEWEST_CLAIM[edition]}`);
    // One faulted answer plus the one from the button. Unlike the 500 above, a malformed 200 is
    // not repeated automatically, so the count is 2 and a single fault is enough to reach the
    // page.
    expect(await mock.requests(PATHS.losses)).toHaveLength(2);
  });
});

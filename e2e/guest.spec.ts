/*
 * Signs a guest in and follows what a guest can do from there: read the slides, link a claim by
 * number or SSN, change settings, and meet the terms or a refusal after the link. Most tests run
 * once per language and take their expected wording from T. The page objects act on the screen,
 * mock.fault bends chosen back-end answers, and mock.requests shows what the app really sent. A
 * fault meant for the step after the link is set only once the guest is signed in, so that the
 * first sign-in does not meet it.
 */
import { expect, expectAccessible, snapshot, test } from './fixtures';
import { DashboardPage } from './pages/dashboard.page';
import { GuestSettingsPage, LinkClaimDialog } from './pages/guest-dashboard.page';
import { PasswordChangePage } from './pages/password-change.page';
import { SideMenuPage } from './pages/side-menu.page';
import { TermsModal } from './pages/terms-modal.page';
import { LANGUAGES, PATHS, type Language, ACCOUNTS } from './support/data';
import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { onEachPhone } from './support/phones';

/**
 * Handed to mock.requests as its filter, so that the list holds link attempts and nothing else.
 */
const LINK_CHECK = `${DEMO_SETTINGS.API_URL_Auth}/claimant/validatedetailsforguestuser`;
/**
 * Used both to make the preference update fail and to find the update in the request log, so both
 * uses must name the same endpoint.
 */
const GUEST_PREFERENCE = `${DEMO_SETTINGS.API_URL_Tidewell_v1}/preferences/updateguestuserpreference`;

/** Each edition's guest whose details link a seed claim, with the numbers of the seed's other answers. */
const LINKING = {
  kestra: {
    email: ACCOUNTS.kestra.guestLinking,
    firstName: 'Rowan',
    ssn: '321549876',
    claim: '205130-331260-WC-01',
    otherEdition: '555123456',
    refused: '205150331280wc01',
    applicationName: '',
  },
  larkspur: {
    email: ACCOUNTS.larkspur.guestLinking,
    firstName: 'Rhea',
    ssn: '321549877',
    claim: '610270-702190-LQ-01',
    otherEdition: '555123457',
    refused: '610290702201lq01',
    applicationName: 'LarkspurClaims',
  },
} as const;
/** Each edition's guest whose linked claim comes with terms of use not yet accepted. */
const LINKING_TO_TERMS = {
  kestra: { email: ACCOUNTS.kestra.guestLinkingTerms, ssn: '321549878', claim: '205130-331260-WC-01' },
  larkspur: { email: ACCOUNTS.larkspur.guestLinkingTerms, ssn: '321549879', claim: '610270-702190-LQ-01' },
} as const;
/** The store a claim of the other edition points to, per platform. */
const STORES = { iOS: /^https:\/\/apps\.example\.test\//, Android: /^https:\/\/play\.example\.test\// } as const;
/**
 * Made to fail in the test where the link succeeds but the terms text cannot be fetched.
 */
const TERMS_TEXT = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/appspecificdetails/getdisclaimercontent`;
/**
 * Named here only to show that the guest dashboard does not ask for it.
 */
const GUEST_FAQS = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/faq/preclaim`;
/**
 * One test replaces this answer with a prompt of its own, to put chosen links into a slide.
 */
const GUEST_PROMPTS = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/dashboard/getsmartbardetailsforguest`;
/** An outside page that a back-end text links to, with an element inside the link as such texts have. */
const OUTSIDE_PAGE = 'https://rights.example.test/workers-compensation';
/**
 * With the inner element a tap lands on the b and not on the a itself, so the app has to find the
 * link around what was tapped.
 */
const OUTSIDE_LINK = `<a href="${OUTSIDE_PAGE}"><b>your rights</b></a>`;

/**
 * Expected wording per language; both halves need the same keys, since the tests read T[language]
 * without knowing which they got. onHold and notSaved are what the back end is told to send, and
 * their Shown partners are what must be readable afterwards. The span's exclamation mark therefore
 * stays in onHoldShown, although its handler must go. otherEdition is keyed by the guest's own
 * edition: a kestra guest is pointed to LarkspurClaims.
 */
const T = {
  en: {
    greeting: 'Welcome to the app,',
    linkLine: 'to enter your claim number or full SSN number to access more features of the app',
    search: 'Search',
    noRecords: 'We apologize as we could not find any records that match your entry.',
    tryAgain: 'Please try again',
    ok: 'OK',
    refused: 'This claim is already linked to another account.',
    otherEdition: { kestra: 'eligible to use the LarkspurClaims app', larkspur: 'eligible to use the KESTRA® tidewell app' },
    clickHere: 'click here',
    onHold: 'Your account is <b>on hold</b>.<span onclick="window.__hostile=4">!</span>',
    onHoldShown: 'Your account is on hold.!',
    notSaved: 'Your choice was <b>not saved</b>.',
    notSavedShown: 'Your choice was not saved.',
    claim: 'Claim #',
    unknownError: 'An unknown error has occured',
    settings: 'SETTINGS',
    spanish: 'View the app in Spanish',
    menuSettings: 'Settings',
  },
  es: {
    greeting: '¡Bienvenido a la aplicación,',
    linkLine: 'para ingresar su número de reclamo o su SSN completo',
    search: 'Buscar',
    noRecords: 'Lo sentimos, no pudimos encontrar ningún registro que coincida con su entrada.',
    clickHere: 'haga clic aquí',
    onHold: 'Su cuenta está <b>en espera</b>.<span onclick="window.__hostile=4">!</span>',
    onHoldShown: 'Su cuenta está en espera.!',
    notSaved: 'Su elección <b>no se guardó</b>.',
    notSavedShown: 'Su elección no se guardó.',
    tryAgain: 'Por favor intenta de nuevo',
    ok: 'Aceptar',
    refused: 'Este reclamo ya está vinculado a otra cuenta.',
    otherEdition: {
      kestra: 'elegible para usar la aplicación LarkspurClaims',
      larkspur: 'elegible para usar esta aplicación la cual es ofrecida',
    },
    claim: 'Reclamo #',
    unknownError: 'Ha ocurrido un error desconocido',
    settings: 'CONFIGURACIÓN',
    spanish: 'Vea la aplicación en español',
    menuSettings: 'Configuración',
  },
} as const;

/**
 * The language the settings switch leads to: a test that starts in en expects es after one tap.
 */
const OTHER: Record<Language, Language> = { en: 'es', es: 'en' };

test.describe('guest', () => {
  // The loop registers the tests while the module loads. Each title carries the language because
  // Playwright refuses two tests of the same title in one file.
  for (const language of LANGUAGES) {
    const t = T[language];

    // Asking for log matters even before it is read: the fixture attaches its listeners ahead of
    // the test body, so errors during sign-in are caught too.
    test(`a guest signs in and sees the guest dashboard with its slides (${language})`, async ({
      page,
      login,
      shell,
      mock,
      edition,
      log,
    }) => {
      const guest = LINKING[edition];
      const dashboard = await login.signInAsGuest(guest.email, language);
      await expect(dashboard.root).toBeVisible();
      await expect(dashboard.slideQuestions).toHaveCount(3);
      await expect(dashboard.slideQuestions.first()).toContainText(`${t.greeting}`);
      await expect(dashboard.slideQuestions.first()).toContainText(guest.firstName);
      // The line break has to arrive as a real element; escaped markup would show up as text and
      // leave the count at 0.
      await expect(dashboard.slideQuestions.first().locator('br')).toHaveCount(1);
      await dashboard.slidesReady();
      // The prompt's markup stays; its script and handler do not.
      await expect(dashboard.slideQuestions.nth(2).locator('script, [onclick]')).toHaveCount(0);
      // Looking at the elements alone would miss a script that ran and was then removed, so the
      // mark it would leave on window is checked as well.
      expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
      await expect(dashboard.linkLine).toContainText(t.linkLine);
      await expect(shell.loading).toHaveCount(0);
      // The guest's home has no question cards: the question list is never asked for.
      await expect(dashboard.root.locator('.guest-faq')).toHaveCount(0);
      // Asked only after the loading indicator is gone, because a request sent later than this
      // reading would go unnoticed.
      expect(await mock.requests(GUEST_FAQS)).toEqual([]);
      await snapshot(page, `guest-dashboard-${language}`, edition);
      await expectAccessible(page, `guest dashboard (${language})`);
      // Holds only errors that nothing caught; messages the app itself writes to the console as
      // errors do not fail the test.
      expect(log.crashes).toEqual([]);
    });

    // One dialog goes through four answers in a row: no record, refused, other edition, linked.
    // The order matters, since the last one closes the dialog and the request log is compared as a
    // sequence.
    test(`wrong details show the text; right ones sign in silently to the claimant dashboard (${language})`, async ({
      page,
      login,
      shell,
      mock,
      edition,
    }) => {
      const guest = LINKING[edition];
      const dashboard = await login.signInAsGuest(guest.email, language);

      const dialog = new LinkClaimDialog(page);
      await dashboard.linkClaim.click();
      await expect(dialog.title).toHaveText(t.search);
      // Nothing has been typed yet, so there is nothing to check and the button is locked.
      await expect(dialog.check).toHaveAttribute('disabled', '');
      await expectAccessible(page, `link-my-claim dialog (${language})`);

      // No record: the first answer asks to try again, the dialog stays with both fields empty.
      await dialog.typeInto(dialog.ssn, '999999999');
      // The field groups the digits itself while they are typed: 999999999 becomes 999-99-9999.
      await expect(dialog.ssn).toHaveValue('999-99-9999');
      await dialog.check.click();
      await expect(shell.dialog.message).toHaveText(t.noRecords);
      await expectAccessible(page, `link-my-claim: no records (${language})`);
      await shell.dialog.button(t.tryAgain).click();
      // The message lies over the link dialog, so it has to be gone before the fields below are
      // used again.
      await expect(shell.dialog.root).toHaveCount(0);
      await expect(dialog.ssn).toHaveValue('');
      await expect(shell.loading).toHaveCount(0);

      // A refused claim: the back end's text, its markup kept and its handler gone.
      await dialog.typeInto(dialog.claimNumber, guest.refused);
      // The field upper-cases and groups the number. For kestra, 205150331280wc01 becomes
      // 205150331280WC01, and the pattern cuts it into 6, 6, 2 and 2 characters:
      // 205150-331280-WC-01.
      await expect(dialog.claimNumber).toHaveValue(guest.refused.toUpperCase().replace(/^(\d{6})(\d{6})(..)(\d\d)$/, '$1-$2-$3-$4'));
      await dialog.check.click();
      await expect(dialog.error).toHaveText(t.refused);
      // toHaveText compares the text without its markup, so the bold element that must survive
      // needs a check of its own.
      await expect(dialog.error.locator('b')).toHaveCount(1);
      await expect(dialog.error.locator('[onclick]')).toHaveCount(0);
      await expect(dialog.claimNumber).toHaveValue('');
      // While the indicator fades out it still holds the focus, and keys typed meanwhile are lost.
      await expect(shell.loading).toHaveCount(0);

      // A claim of the other edition: where to get that app; the dialog stays.
      await dialog.typeInto(dialog.ssn, guest.otherEdition);
      await dialog.check.click();
      // Looked up by the edition under test, whose entry in T already names the other app.
      await expect(dialog.error).toContainText(t.otherEdition[edition]);
      await expect(dialog.ssn).toHaveValue('');
      await expect(shell.loading).toHaveCount(0);
      await expectAccessible(page, `link-my-claim: other edition (${language})`);

      // The guest's own claim: the dialog closes and the app signs in again without asking.
      await dialog.typeInto(dialog.ssn, guest.ssn);
      await dialog.check.click();
      // The dialog's closing is the first sign of success; after the three failed tries it stayed
      // open.
      await expect(dialog.root).toHaveCount(0);
      const claimant = new DashboardPage(page);
      // Reads, for a kestra guest in English, "Claim #: 205130-331260-WC-01".
      await expect(claimant.claimNumber).toHaveText(`${t.claim}: ${guest.claim}`);
      await expect(shell.loading).toHaveCount(0);

      const checks = await mock.requests(LINK_CHECK);
      // Four checks leave eight entries, oldest first: six of 403 for the three that were turned
      // down, then two of 200 for the claim that links.
      expect(checks.map((request) => request.status)).toEqual([403, 403, 403, 403, 403, 403, 200, 200]);
      // The last entry belongs to the guest's own SSN, which is sent with its hyphens: 321549876
      // goes out as 321-54-9876. toEqual also fails on a member that is not listed here.
      expect(checks.at(-1)?.body).toEqual({
        ClaimNumber: '',
        TaxId: guest.ssn.replace(/^(\d{3})(\d{2})(\d{4})$/, '$1-$2-$3'),
        ApplicationName: guest.applicationName,
        Email: guest.email,
      });
      await expectAccessible(page, `claimant dashboard after a linked claim (${language})`);
    });

    test(`terms that cannot be had after the link leave the guest on the guest dashboard, with the guest's menu (${language})`, async ({
      page,
      login,
      shell,
      mock,
      edition,
    }) => {
      const guest = LINKING_TO_TERMS[edition];
      const dashboard = await login.signInAsGuest(guest.email, language);
      // Set after the guest's sign-in, and for five requests, so that a repeated request for the
      // terms fails like the first.
      await mock.fault({ path: TERMS_TEXT, status: 500, times: 5 });

      const dialog = await dashboard.linkBySsn(guest.ssn);
      // The link itself succeeded, so the dialog closes, and the later failure has to appear on
      // the dashboard behind it.
      await expect(dialog.root).toHaveCount(0);
      await expect(dashboard.error).toHaveText(t.unknownError);
      await expect(shell.loading).toHaveCount(0);
      // Checked after the error is on screen; earlier, the modal's absence would prove nothing, as
      // it might still have been about to open.
      await expect(new TermsModal(page).root).toHaveCount(0);

      // Not past the terms, so not yet the claimant: the side menu is still the guest's.
      const menu = new SideMenuPage(page);
      await menu.open();
      await expect(menu.panel.locator('#menuSettings')).toBeVisible();
      // The settings entry above shows that the menu is drawn, so a missing payments entry is
      // really missing and not just late.
      await expect(menu.payments).toHaveCount(0);
      await expectAccessible(page, `guest dashboard: terms unavailable after the link (${language})`);
    });

    test(`a sign-in refused after the link shows the back end's text on the guest dashboard (${language})`, async ({
      page,
      login,
      shell,
      mock,
      edition,
    }) => {
      const guest = LINKING[edition];
      const dashboard = await login.signInAsGuest(guest.email, language);
      // The guest is already signed in, so the refusal meets the silent sign-in that follows the
      // link.
      await mock.fault({ path: PATHS.userDetails, status: 403, body: { message: t.onHold }, times: 3 });

      const dialog = await dashboard.linkBySsn(guest.ssn);
      await expect(dialog.root).toHaveCount(0);
      // The tags turn into formatting and drop out of the text, while the span's content stays:
      // "Your account is on hold.!".
      await expect(dashboard.error).toHaveText(t.onHoldShown);
      await expect(dashboard.error.locator('b')).toHaveCount(1);
      await expect(dashboard.error.locator('[onclick]')).toHaveCount(0);
      // The refusal does not throw the guest back to the login page.
      await expect(dashboard.root).toBeVisible();
      await expect(shell.loading).toHaveCount(0);
      await expectAccessible(page, `guest dashboard: sign-in refused after the link (${language})`);
    });

    test(`a refused language change puts the guest's switch back and shows the text (${language})`, async ({
      page,
      login,
      shell,
      mock,
      edition,
    }) => {
      await login.signInAsGuest(ACCOUNTS[edition].guest, language);
      // Here the body is the bare text, where the user details refusal sends it as the message of
      // an object; the app has to show both kinds.
      await mock.fault({ path: GUEST_PREFERENCE, status: 500, body: t.notSaved, times: 3 });
      const menu = new SideMenuPage(page);
      await menu.open();
      await menu.panel.locator('#menuSettings').click();
      const settings = new GuestSettingsPage(page);
      await expect(settings.title).toHaveText(t.settings);

      await settings.spanish.click();
      await expect(settings.error).toHaveText(t.notSavedShown);
      await expect(settings.error.locator('b')).toHaveCount(1);
      // The switch stands for Spanish. Starting in en it is off, the tap turns it on, and the
      // refusal must turn it off again; starting in es it goes the other way.
      await expect(settings.spanish).toHaveJSProperty('checked', language === 'es');
      await expect(settings.title).toHaveText(t.settings);
      await expect(shell.loading).toHaveCount(0);
      // The stored language must not run ahead of the back end, or the next start would come up in
      // the refused language.
      expect(await shell.stored('LOCALE_CODE')).toBe(language);
      await expectAccessible(page, `guest settings: refused language change (${language})`);
    });

    test(`guest settings switch the language and open the password change as guest (${language})`, async ({
      page,
      login,
      mock,
      edition,
    }) => {
      await login.signInAsGuest(ACCOUNTS[edition].guest, language);

      const menu = new SideMenuPage(page);
      await menu.open();
      await menu.panel.locator('#menuSettings').click();
      const settings = new GuestSettingsPage(page);
      await expect(settings.title).toHaveText(t.settings);
      await expect(settings.push).toHaveJSProperty('checked', true);
      await expect(settings.spanish).toHaveJSProperty('checked', language === 'es');
      await expectAccessible(page, `guest settings (${language})`);

      await settings.spanish.click();
      // The page that is already open changes its texts; nothing is reopened or reloaded in
      // between.
      await expect(settings.title).toHaveText(T[OTHER[language]].settings);
      await expect(settings.spanish).toHaveText(T[OTHER[language]].spanish);
      const [change] = await mock.requests(GUEST_PREFERENCE);
      // toMatchObject looks at the named members only. Starting in en, the value sent is es, the
      // language switched to and not the one left.
      expect(change).toMatchObject({
        status: 200,
        body: { UserId: ACCOUNTS[edition].guest, PreferenceId: 2, PreferenceValue: OTHER[language] },
      });
      // Although the guest has signed in, the update is expected to carry the authorization the
      // back end logs as prelogin.
      expect(change.auth).toMatchObject({ kind: 'prelogin', ok: true });

      await settings.changePassword.click();
      const password = new PasswordChangePage(page);
      await expect(password.root).toBeVisible();
      await expect(password.current).toBeVisible();
      await expectAccessible(page, `password change as guest (${OTHER[language]})`);
      // Leaving the password change opens the guest settings anew, over the first.
      await password.back.click();
      // Two settings pages are in the document by now, and toHaveText fails on a locator that
      // matches both. Ionic marks the covered one with ion-page-hidden, which singles out the one
      // in front.
      const shown = page.locator('page-guestdashboardsettings:not(.ion-page-hidden) #guestDashboardSettingsTitle');
      await expect(shown).toHaveText(T[OTHER[language]].settings);
      await expect(page.locator('page-guestdashboardsettings')).toHaveCount(2);
    });
  }

  test('a link in a guest slide opens outside the app, and the guest dashboard stays', async ({ page, login, mock, context, edition }) => {
    // Routed on the context and not on the page, because the link opens a second page that must
    // get this answer too. No real request leaves the machine.
    await context.route(`${OUTSIDE_PAGE}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Rights</title>' }));
    const scriptLink = '<a class="script" href="javascript:window.__hostile=5">this</a>';
    // The prompts are loaded with the guest dashboard, so the replacement has to be in place
    // before the sign-in.
    await mock.fault({
      path: GUEST_PROMPTS,
      body: [{ QuestionId: 7, Message: '', Question: `Know ${OUTSIDE_LINK}, not ${scriptLink}`, Answer: '' }],
    });
    const dashboard = await login.signInAsGuest(ACCOUNTS[edition].guest);
    await dashboard.slidesReady();
    // Kept to show later that the app's own page did not navigate.
    const address = page.url();

    // The wait starts before the tap and is awaited after it; started afterwards, it could miss a
    // popup that opens at once.
    const opened = page.waitForEvent('popup');
    await dashboard.slideQuestions.first().locator('a b').click();
    const popup = await opened;
    expect(popup.url()).toBe(OUTSIDE_PAGE);
    // Closed here so that the page count at the end speaks for the script link alone.
    await popup.close();
    await expect(dashboard.root).toBeVisible();
    expect(page.url()).toBe(address);

    // A script address opens nothing and runs nothing.
    await dashboard.slideQuestions.first().locator('a.script').click();
    await expect(dashboard.root).toBeVisible();
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
    // Only the app's own page is left, so the script link opened no window, not even an empty one.
    expect(context.pages()).toHaveLength(1);
  });

  onEachPhone(({ platform }) => {
    // The platform picks the pattern; it fixes the store's host and leaves the rest of the address
    // open.
    const store = STORES[platform];

    test('a claim of the other edition points to that edition on this platform’s store', async ({ page, login, edition }) => {
      const guest = LINKING[edition];
      const dashboard = await login.signInAsGuest(guest.email);
      const dialog = await dashboard.linkBySsn(guest.otherEdition);
      const link = dialog.error.locator('a');
      // The sign-in names no language here, and the English wording is expected.
      await expect(link).toHaveText(T.en.clickHere);
      await expect(link).toHaveAttribute('href', store);
      // The store opens beside the app, so the guest keeps the dialog and can try another number.
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(dialog.root).toBeVisible();
    });
  });
});

// The counterpart to the test where the terms text fails: here the terms can be fetched, and
// accepting them is what leads to the claimant dashboard.
test('a linked claim whose terms are not yet accepted shows them first, and once accepted the claimant dashboard', async ({
  page,
  login,
  shell,
  mock,
  edition,
}) => {
  const guest = LINKING_TO_TERMS[edition];
  const dashboard = await login.signInAsGuest(guest.email);
  await dashboard.linkBySsn(guest.ssn);

  const terms = new TermsModal(page);
  await expect(terms.accept).toBeVisible();
  await expect(shell.loading).toHaveCount(0);
  await expectAccessible(page, 'terms after a linked claim');
  await terms.accept.click();
  await expect(new DashboardPage(page).claimNumber).toHaveText(`${T.en.claim}: ${guest.claim}`);
  // Read once the dashboard shows the claim, when the acceptance has been answered; an empty list
  // would give undefined, which the status check then reports.
  const [accepted] = await mock.requests(PATHS.termsAcceptance);
  expect(accepted?.status).toBe(200);
  await expect(new SideMenuPage(page).toggle).toBeVisible();
});

/*
 * Drives the pre-claim journey in a browser, from sign-in through terms, splash and card to
 * settings and questions, once for each language. The edition fixture decides which seeded user
 * signs in, so the same steps serve both editions. Each test opens the sign-in from the login
 * page, acts through page objects, and checks what the page shows; several also check what the
 * mock server received or what the app stored. Faults are set on the mock before the click that
 * triggers the request. Waiting for a visible result comes before reading recorded requests,
 * because that read does not retry.
 */
import type { Page } from '@playwright/test';

import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { expect, expectAccessible, test } from './fixtures';
import { FaqsPage } from './pages/faqs.page';
import { PreClaimLoginPage, PreClaimPages, type PreClaimUser } from './pages/preclaim.page';
import { SideMenuPage } from './pages/side-menu.page';
import { LANGUAGES, type Language } from './support/data';
import type { Edition } from './support/stand-in';
import { swipeToNext } from './pages/swipe';

/**
 * The same strings serve to look up recorded requests and to set faults. They are built from the
 * demo settings, so a changed base address there carries over to both uses.
 */
const PATHS = {
  validate: `${DEMO_SETTINGS.API_URL_Intake}/arbor/validatearboruser`,
  card: `${DEMO_SETTINGS.API_URL_Intake}/arbor/getmaccard`,
  accept: `${DEMO_SETTINGS.API_URL_Tidewell_v2}/appspecificdetails/updatepreclaimtermsofuse`,
  preference: `${DEMO_SETTINGS.API_URL_Tidewell_v2}/preferences/update`,
  faqs: `${DEMO_SETTINGS.API_URL_Tidewell_v2}/faq/preclaim`,
};

/** The seed's pre-claim users of each edition (mock-server/seed/preClaimUsers.json). */
const USERS: Record<Edition, Record<'withCard' | 'noCard' | 'goodNews', PreClaimUser>> = {
  kestra: {
    withCard: { client: '600001', velmar: 'VM100001', dob: '1980-03-14' },
    noCard: { client: '600002', velmar: 'VM100002', dob: '1975-11-02' },
    goodNews: { client: '600003', velmar: 'VM100003', dob: '1990-06-07' },
  },
  larkspur: {
    withCard: { client: '700001', velmar: 'LQ200001', dob: '1982-04-20' },
    noCard: { client: '700002', velmar: 'LQ200002', dob: '1977-09-09' },
    goodNews: { client: '700003', velmar: 'LQ200003', dob: '1988-01-01' },
  },
};

/**
 * Expected wording is written out here instead of being read from the translation files, so a
 * changed translation has to be changed here too. The noMac sentence is the same English in both
 * tables, and the Spanish run expects it that way.
 */
const TEXTS = {
  en: {
    noMac: 'Your Zaduder Odezizari Viru (MAC) is not available yet. Please try again later.',
    noRecord: 'No records found, please enter correct details.',
    badClient: 'Please enter a valid 6 digit client number.',
    termsHeading: 'Pre-claim terms of use',
    slide2: 'View the app in Spanish',
    settingsTitle: 'SETTINGS',
    start: 'Get Started',
  },
  es: {
    noMac: 'Your Zaduder Odezizari Viru (MAC) is not available yet. Please try again later.',
    noRecord: 'No se encontraron registros; ingrese los datos correctos.',
    badClient: 'Ingrese un número de cliente válido de 6 dígitos.',
    termsHeading: 'Términos de uso previos al reclamo',
    slide2: 'Vea la aplicación en español',
    settingsTitle: 'CONFIGURACIÓN',
    start: 'Comenzar',
  },
} as const;

/** Everything the browser keeps where a script could read it: storage and cookies, as one text. */
function storedInTheClear(page: Page): Promise<string> {
  // Runs inside the page, where the stores live. Spreading copies each store's keys and values
  // into a plain object, and the single string lets a caller search all of them with one
  // toContain. HttpOnly cookies do not appear in document.cookie, and IndexedDB is not covered.
  return page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]));
}

/**
 * The language is set on the login page before the pre-claim form is opened from it, so the form
 * is first seen in that language. The LoginPage module is imported when this runs, not when the
 * spec loads.
 */
async function openSignIn(page: Page, language: Language): Promise<PreClaimLoginPage> {
  const { LoginPage } = await import('./pages/login.page');
  await new LoginPage(page).open(language);
  const signIn = new PreClaimLoginPage(page);
  await signIn.openFromLogin();
  return signIn;
}

// The loop registers the whole group once per language while the spec loads; the language in the
// group title keeps the test names distinct.
for (const language of LANGUAGES) {
  const texts = TEXTS[language];

  test.describe(`pre-claim user (${language})`, () => {
    test('signs in with the numbers and birth date, accepts the terms, and sees the splash and the card', async ({
      page,
      shell,
      mock,
      edition,
      terms,
    }) => {
      const user = USERS[edition].withCard;
      const signIn = await openSignIn(page, language);
      // The attribute is compared directly: it is present with an empty value while the form is
      // incomplete, and absent once the numbers and the date are in.
      await expect(signIn.submit).toHaveAttribute('disabled', '');
      await expectAccessible(page, 'pre-claim sign-in: empty');

      await signIn.fill(user, language);
      // The stored date is cut into month, day and year: '1980-03-14' gives '03', '14' and '1980',
      // so the field must read 03/14/1980. The order is the same in both languages.
      await expect(signIn.dob).toHaveValue(`${user.dob.slice(5, 7)}/${user.dob.slice(8, 10)}/${user.dob.slice(0, 4)}`);
      await expect(signIn.submit).not.toHaveAttribute('disabled', '');
      await expectAccessible(page, 'pre-claim sign-in: filled');
      await signIn.submit.click();

      await expect(terms.accept).toBeVisible();
      await expect(terms.headings.first()).toHaveText(texts.termsHeading);
      await expectAccessible(page, 'pre-claim terms to accept');
      // The visible terms show that the validation has been answered, so its request is already
      // recorded. If there were none, validation would be undefined and the next check would
      // throw. The date travels without dashes: 1980-03-14 becomes 19800314.
      const [validation] = await mock.requests(PATHS.validate);
      // Shown terms are no consent: the validation says nothing of them.
      expect(validation.body).toEqual({ VelmarNumber: user.velmar, ClientNumber: user.client, DOB: user.dob.replaceAll('-', '') });
      // This has to stand before the click on accept; afterwards an empty list could no longer
      // show that displaying the terms sends no acceptance.
      expect(await mock.requests(PATHS.accept)).toEqual([]);
      await terms.accept.click();

      const pages = new PreClaimPages(page);
      await expect(pages.splash).toBeVisible();
      // Read after the splash is visible, since the acceptance may still be under way right after
      // the click.
      const [acceptance] = await mock.requests(PATHS.accept);
      expect(acceptance.body).toEqual({
        VelmarNumber: user.velmar,
        ClientNumber: user.client,
        DOB: user.dob.replaceAll('-', ''),
        DisclaimerStatus: true,
      });
      await expect(pages.slides).toHaveCount(2);
      await expect(pages.start).toHaveText(texts.start);
      await expect(new SideMenuPage(page).toggle).toBeHidden();
      await expectAccessible(page, 'pre-claim splash: first slide');

      await swipeToNext(pages.splash.locator('swiper-container'));
      // The index counts from zero, so this is the second slide. Nine tenths of it must be in
      // view, so a swipe that stops halfway fails.
      await expect(pages.slides.nth(1)).toBeInViewport({ ratio: 0.9 });
      await expect(pages.slides.nth(1)).toContainText(texts.slide2);
      await expectAccessible(page, 'pre-claim splash: second slide');

      await pages.start.click();
      await expect(pages.cardImage).toBeVisible();
      // An image element can be there without its picture; naturalWidth stays 0 until the image
      // data has loaded. A width of 640 therefore shows that the card picture really arrived.
      await expect(pages.cardImage).toHaveJSProperty('naturalWidth', 640);
      await expect(pages.cardMessage).toHaveCount(0);
      const [card] = await mock.requests(PATHS.card);
      // The locale is the language with a fixed region, en-US or es-US, unlike the language
      // setting further down, which sends the bare code.
      expect(card.body).toEqual({ VelmarNumber: user.velmar, ClientNumber: user.client, LocaleCode: `${language}-US` });
      await expectAccessible(page, 'pre-claim card');

      await pages.cardImage.click();
      await expect(pages.viewerImage).toBeVisible();
      await expect(pages.viewerImage).toHaveJSProperty('naturalWidth', 640);
      await expectAccessible(page, 'pre-claim card full screen');
      await pages.viewerClose.click();
      // A count of zero means the viewer has left the document, not merely been hidden. The next
      // click on the card needs it out of the way.
      await expect(pages.viewer).toHaveCount(0);
      // The hardware back closes the viewer first, and leaves the card page where it is.
      await pages.cardImage.click();
      await expect(pages.viewerImage).toBeVisible();
      await shell.hardwareBack();
      await expect(pages.viewer).toHaveCount(0);
      await expect(pages.cardImage).toBeVisible();
    });

    test('without a card, the card page says it is not there yet', async ({ page, edition }) => {
      const signIn = await openSignIn(page, language);
      await signIn.fill(USERS[edition].noCard, language);
      await signIn.submit.click();
      const pages = new PreClaimPages(page);
      await pages.start.click();
      await expect(pages.cardMessage).toHaveText(texts.noMac);
      // Checked after the message has appeared, so the missing image is not just an answer still
      // to come.
      await expect(pages.cardImage).toHaveCount(0);
      await expectAccessible(page, 'pre-claim card: none yet');
    });

    test('a card request answered 405 leaves the card page empty, without a toast', async ({ page, shell, mock, edition }) => {
      const signIn = await openSignIn(page, language);
      await signIn.fill(USERS[edition].withCard, language);
      // Both faults must be in place before the submit, which starts the validation and leads on
      // to the card request.
      await mock.fault({ path: PATHS.card, status: 405 });
      // A fault need not be a failure: with status 200 it replaces the answer. Here the terms
      // count as already accepted, so the test goes from the submit to the splash without a
      // consent step.
      await mock.fault({
        path: PATHS.validate,
        status: 200,
        body: { IsLARKSPUR: edition === 'larkspur', termsOfUseAccepted: true, lossStatus: 'PE', MACCard: '' },
      });
      await signIn.submit.click();
      const pages = new PreClaimPages(page);
      await pages.start.click();
      await expect(pages.card).toBeVisible();
      // The refused request is expected three times in all. Polling waits for the third, so the
      // checks for an empty page and no toast below do not pass while an attempt is still to come.
      await expect.poll(async () => (await mock.requests(PATHS.card)).length).toBe(3);
      await expect(shell.loading).toHaveCount(0);
      await expect(pages.cardImage).toHaveCount(0);
      await expect(pages.cardMessage).toHaveCount(0);
      await expect(shell.toast).toHaveCount(0);
      await expectAccessible(page, 'pre-claim card: refused');
    });

    test('remember-me fills the numbers in again on return, and nothing lands in storage in the clear', async ({
      page,
      shell,
      edition,
    }) => {
      const user = USERS[edition].noCard;
      let signIn = await openSignIn(page, language);
      // The switch is on without being touched, so this first sign-in remembers the numbers by
      // default.
      await expect(signIn.remember).toHaveJSProperty('checked', true);
      await signIn.fill(user, language);
      await signIn.submit.click();
      const pages = new PreClaimPages(page);
      await expect(pages.splash).toBeVisible();
      // The choice is kept as the text 'Yes' or 'No'; a user who never got through the sign-in has
      // null there instead.
      expect(await shell.stored('preclaimremember')).toBe('Yes');

      // Back to the login page, and the sign-in opened again from it.
      await shell.backUntilGone(pages.splash);
      // The order matters: leaving the splash uncovers the sign-in, and leaving that uncovers the
      // login page from which it is opened again.
      await shell.backUntilGone(signIn.root);
      signIn = new PreClaimLoginPage(page);
      await signIn.openFromLogin();
      await expect(signIn.client).toHaveValue(user.client);
      await expect(signIn.velmar).toHaveValue(user.velmar);
      // The birth date is not brought back, and the two numbers alone do not enable the submit.
      // The user has to give the date at each return.
      await expect(signIn.dob).toHaveValue('');
      await expect(signIn.submit).toHaveAttribute('disabled', '');
      await expectAccessible(page, 'pre-claim sign-in: remembered');
      const stored = await storedInTheClear(page);
      expect(stored).not.toContain(user.velmar);
      // The number is looked for together with the bar after it, for example '600002|', so the
      // same six digits standing elsewhere in the text do not fail the check.
      expect(stored).not.toContain(`${user.client}|`);

      // Off at the next sign-in: forgotten.
      await signIn.remember.click();
      // The numbers are still filled in from the last time, so the date alone completes the form.
      await signIn.pickBirthDate(user.dob, language);
      await signIn.submit.click();
      await expect(pages.splash).toBeVisible();
      // Switching off writes 'No' and does not remove the entry, which is why the switch comes
      // back off below and not on as at the first visit.
      expect(await shell.stored('preclaimremember')).toBe('No');
      await shell.backUntilGone(pages.splash);
      await shell.backUntilGone(signIn.root);
      signIn = new PreClaimLoginPage(page);
      await signIn.openFromLogin();
      await expect(signIn.remember).toHaveJSProperty('checked', false);
      await expect(signIn.client).toHaveValue('');
    });

    test('wrong details show the refusal, and a field check clears it', async ({ page, edition }) => {
      const user = USERS[edition].withCard;
      const signIn = await openSignIn(page, language);
      // Six characters, but one is a letter. The error must appear without a submit, and the valid
      // number after it must take the error away again.
      await signIn.client.fill('60a001');
      await expect(signIn.error).toHaveText(texts.badClient);
      await signIn.client.fill(user.client);
      await expect(signIn.error).toHaveCount(0);
      await signIn.velmar.fill(user.velmar);
      // The numbers belong to the seeded user but this date does not: the two editions hold
      // 1980-03-14 and 1982-04-20. The format is valid, so the refusal has to come from the
      // lookup.
      await signIn.pickBirthDate('1980-01-01', language);
      await signIn.submit.click();
      await expect(signIn.error).toHaveText(texts.noRecord);
      await expect(signIn.submit).toHaveAttribute('disabled', '');
      await expectAccessible(page, 'pre-claim sign-in: no record');
    });

    test("a user of the other edition's firm is told so, and nothing is remembered", async ({ page, shell, edition }) => {
      // Takes the user of the edition that is not running: under kestra that is client 700001,
      // under larkspur 600001.
      const other = USERS[edition === 'kestra' ? 'larkspur' : 'kestra'].withCard;
      const signIn = await openSignIn(page, language);
      await signIn.fill(other, language);
      await signIn.submit.click();
      await expect(signIn.error).toContainText(
        language === 'en' ? 'The LarkspurClaims app displays claims' : 'La aplicación LarkspurClaims',
      );
      // Null means the entry was never written. The switch is on by default, so this shows that a
      // refused sign-in does not store the choice.
      expect(await shell.stored('preclaimremember')).toBeNull();
      await expectAccessible(page, 'pre-claim sign-in: other firm');
    });

    test('a loss that became a claim shows the good news, sanitised, and leads to registration', async ({ page, edition, log }) => {
      const signIn = await openSignIn(page, language);
      await signIn.fill(USERS[edition].goodNews, language);
      await signIn.submit.click();
      const pages = new PreClaimPages(page);
      // Finding a b element shows that the message's markup was rendered and not printed as text.
      await expect(pages.goodNewsText.locator('b')).toContainText('claim');
      await expectAccessible(page, 'pre-claim good news');
      await pages.goodNewsRegister.click();
      await expect(page.locator('page-on-boarding-register')).toBeVisible();
      expect(log.crashes).toEqual([]);
    });

    test("the side menu leads to the pre-claim questions, in the administrator's section alone", async ({ page, mock, edition }) => {
      const signIn = await openSignIn(page, language);
      await signIn.fill(USERS[edition].noCard, language);
      await signIn.submit.click();
      const pages = new PreClaimPages(page);
      await pages.start.click();
      await expect(pages.cardMessage).toBeVisible();

      const menu = new SideMenuPage(page);
      await menu.open();
      await menu.panel.locator('#menuFaqs').click();
      const faqs = new FaqsPage(page);
      await expect(faqs.cards).toHaveCount(3);
      // The comparison covers the order as well as the ids, and together with the count it rules
      // out questions of another section.
      expect(await faqs.cardIds()).toEqual(['faq8001', 'faq8002', 'faq8004']);
      await expect(faqs.clientHeader).toHaveCount(0);
      await expect(faqs.video).toHaveCount(0);
      expect(await mock.requests(PATHS.faqs)).toHaveLength(1);
      await expectAccessible(page, 'pre-claim questions');
    });

    test('the pre-claim settings, reached through the side menu, switch the language and back', async ({ page, mock, edition }) => {
      const user = USERS[edition].noCard;
      const signIn = await openSignIn(page, language);
      await signIn.fill(user, language);
      await signIn.submit.click();
      const pages = new PreClaimPages(page);
      await pages.start.click();
      await expect(pages.cardMessage).toBeVisible();

      const menu = new SideMenuPage(page);
      await menu.open();
      await expectAccessible(page, 'pre-claim side menu');
      await menu.panel.locator('#menuSettings').click();
      await expect(pages.spanish).toBeVisible();
      await expect(pages.settings.locator('#preclaimSettingsTitle')).toHaveText(texts.settingsTitle);
      // The switch stands for Spanish, so it starts on in the Spanish run and off in the English
      // one.
      await expect(pages.spanish).toHaveJSProperty('checked', language === 'es');
      await expectAccessible(page, 'pre-claim settings');

      const other: Language = language === 'es' ? 'en' : 'es';
      await pages.spanish.click();
      await expect(pages.settings.locator('#preclaimSettingsTitle')).toHaveText(TEXTS[other].settingsTitle);
      // Local storage is not a locator and has no waiting of its own, so the value is polled until
      // the app has written it.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('LOCALE_CODE'))).toBe(other);
      await expect(pages.spanish).toHaveJSProperty('checked', other === 'es');
      // Read before the second click, while the list holds the first change alone. An English run
      // expects PrefValue 'es' here.
      const [change] = await mock.requests(PATHS.preference);
      expect(change.body).toEqual({ VelmarNumber: user.velmar, ClientNumber: user.client, PrefValue: other, PrefId: 2 });
      await expectAccessible(page, 'pre-claim settings: switched');

      // The second click undoes the first, so the run ends in the language it began with and texts
      // applies again.
      await pages.spanish.click();
      await expect(pages.settings.locator('#preclaimSettingsTitle')).toHaveText(texts.settingsTitle);
      await expect.poll(() => page.evaluate(() => localStorage.getItem('LOCALE_CODE'))).toBe(language);

      await pages.settingsHome.click();
      await expect(pages.cardMessage).toHaveText(texts.noMac);
    });

    test('a refused language change puts the switch back and shows the text', async ({ page, mock, edition }) => {
      const signIn = await openSignIn(page, language);
      await signIn.fill(USERS[edition].noCard, language);
      await signIn.submit.click();
      const pages = new PreClaimPages(page);
      await pages.start.click();
      const menu = new SideMenuPage(page);
      await menu.open();
      await menu.panel.locator('#menuSettings').click();
      await expect(pages.spanish).toBeVisible();
      // The message mixes harmless markup with an image whose error handler would set a flag on
      // window. The checks below expect the bold word to survive as an element and the flag to
      // stay unset.
      await mock.fault({
        path: PATHS.preference,
        status: 500,
        body: { message: 'Preferences are <b>resting</b><img src=x alt="" onerror="window.__ran=1">' },
      });
      await pages.spanish.click();
      await expect(pages.settingsError.locator('b')).toHaveText('resting');
      // The app must undo the switch itself, since the click had already moved it; the stored
      // language has to be unchanged as well.
      await expect(pages.spanish).toHaveJSProperty('checked', language === 'es');
      expect(await page.evaluate(() => localStorage.getItem('LOCALE_CODE'))).toBe(language);
      expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
      // The refused change is sent three times before the text appears, so the count is read after
      // the error has been seen.
      expect(await mock.requests(PATHS.preference)).toHaveLength(3);
      await expectAccessible(page, 'pre-claim settings: refused');
    });
  });
}

/*
 * Drives the enrolment in direct deposit from the payments page to the confirmation, checking the
 * page, the requests the mock received and, in the full flow, the app's log. Each test signs in
 * through openEnrolment and gets its form from photograph, which hands over a cheque picture and
 * waits until the recognition is done. The picture decides the starting state: the clean cheque
 * fills the routing number and the bank, the damaged and the blank one leave the routing number
 * empty. The main flows run once per language; the edge cases further down run in English alone.
 * Claimants and their expected payment data depend on the edition under test.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { expect, expectAccessible, snapshot, test, type AppLog } from './fixtures';
import { AppShell } from './pages/app-shell';
import { DashboardPage } from './pages/dashboard.page';
import {
  DirectDepositConfirmationPage,
  DirectDepositEnrollPage,
  DirectDepositFormPage,
  DirectDepositHelp,
} from './pages/direct-deposit.page';
import type { LoginPage } from './pages/login.page';
import { PaymentsPage } from './pages/payments.page';
import { SideMenuPage } from './pages/side-menu.page';
import { LANGUAGES, type Language, ACCOUNTS } from './support/data';
import type { Edition } from './support/stand-in';

/**
 * These addresses are the keys by which the tests ask the mock for recorded requests: text
 * recognition, bank lookup and enrolment.
 */
const DD = {
  annotate: `${DEMO_SETTINGS.TEXT_RECOGNITION_URL}/v1/images:annotate`,
  lookup: `${DEMO_SETTINGS.ROUTING_LOOKUP_URL}/api/data.json`,
  enrol: `${DEMO_SETTINGS.API_URL_Tidewell_v2}/directdeposit/setdirectdepositaccount`,
} as const;

/** The stand-in's demo pictures, chosen in the browser's file picker at the camera step. */
const CHEQUES = {
  clean: 'mock-server/seed/cheques/cheque-clean.png',
  damaged: 'mock-server/seed/cheques/cheque-damaged.png',
  blank: 'mock-server/seed/cheques/deposit-slip-blank.png',
} as const;

/** The demo cheque's bank, as the routing lookup knows it. */
const BANK = { routingNumber: '541000013', name: 'HARBOR DEMO CREDIT UNION', address: '100 Harbor Way, Sacramento, CA' };
/** Another bank of the lookup, which the second claimant types. */
const OTHER_BANK = { routingNumber: '552000049', name: 'LARKSPUR VALLEY SAVINGS BANK' };
/**
 * Kept as text because a number would lose the three leading zeros, and the enrolment has to send
 * all twelve digits.
 */
const ACCOUNT = '000123456789';
/**
 * The confirmation hides all but the last four characters: twelve digits become eight asterisks
 * and 6789.
 */
const MASKED = '********6789';

interface Claimant {
  email: string;
  /** Last name, a blank and first name, as the payments page hands them on. */
  payee: string;
  /**
   * Goes out as RMName, and RMId follows from the next field. Both must match the mock's payment
   * answer for this claimant, since the app takes them from there and the user never types them.
   */
  rmName: string;
  rmId: string;
}

/**
 * Claimants paid by check whose open claim may enrol, each edition's own: the payments page offers them the
 * enrolment, and their payment answers name the payee and the resolution manager that the enrolment sends.
 */
const CLAIMANTS: Record<Edition, { first: Claimant; second: Claimant }> = {
  kestra: {
    first: { email: ACCOUNTS.kestra.directDepositEnrol, payee: 'Ellery Rowan', rmName: 'Tate Morgan', rmId: 'ADJ5310' },
    second: { email: ACCOUNTS.kestra.directDepositSecond, payee: 'Navarro Jules', rmName: 'Brandt Casey', rmId: 'ADJ5320' },
  },
  larkspur: {
    first: { email: ACCOUNTS.larkspur.directDepositEnrol, payee: 'Ellery Rowan', rmName: 'Tate Morgan', rmId: 'ADJ6310' },
    second: { email: ACCOUNTS.larkspur.directDepositSecond, payee: 'Navarro Jules', rmName: 'Brandt Casey', rmId: 'ADJ6320' },
  },
};

/**
 * Texts are written out here, not read from the app's tables, so a change of wording has to be
 * made here too. Strings given to toHaveText must match the whole text, which is why even the
 * missing full stop of the Spanish routingLength counts.
 */
const T = {
  en: {
    enrollTitle: 'ENROLL IN DIRECT DEPOSIT',
    formTitle: 'DIRECT DEPOSIT FORM',
    confirmationTitle: 'DIRECT DEPOSIT SUBMIT CONFIRMATION',
    thanks: 'Your Direct Deposit request has been submitted successfully. Please see summary below.',
    shownSavings: 'SAVINGS',
    routingLength: 'Please enter valid Routing Number.',
    unsavedTitle: 'Unsaved Changes',
    unsavedMessage: 'Your changes will be lost, if not saved',
    ok: 'OK',
    cancel: 'Cancel',
  },
  es: {
    enrollTitle: 'INSCRIPCIÓN EN DEPÓSITO DIRECTO',
    formTitle: 'FORMULARIO DE DEPÓSITO DIRECTO',
    confirmationTitle: 'CONFIRMACIÓN DE ENVÍO DE DEPÓSITO DIRECTO',
    thanks: 'Su solicitud de depósito directo se envió correctamente. Vea el resumen a continuación.',
    shownSavings: 'AHORROS',
    routingLength: 'Por favor ingrese un Número de Ruta válido',
    unsavedTitle: 'Cambios no guardados',
    unsavedMessage: 'Tus cambios se perderán, si no los guardas',
    ok: 'Aceptar',
    cancel: 'Cancelar',
  },
} as const;

/** The payments page's banner entries of direct deposit. */
const enrollButton = (payments: PaymentsPage): Locator => payments.root.locator('#paymentsEnrollDd');
/**
 * The banner shows this entry in place of the enrolment button once a claim's enrolment has been
 * sent; the full flow checks both sides of that change.
 */
const inProcess = (payments: PaymentsPage): Locator => payments.root.locator('#paymentsDdInProcess');

/** Opens the payments page from the side menu and waits for its first payments. */
async function openPayments(page: Page): Promise<PaymentsPage> {
  const menu = new SideMenuPage(page);
  await menu.open();
  await menu.payments.click();
  const payments = new PaymentsPage(page);
  // Without this wait a check that a banner entry is absent could pass on a page that has not
  // loaded yet.
  await expect(payments.cards.first()).toBeVisible();
  return payments;
}

/** Signs in, opens the payments page and, from its banner, the enrolment start. */
async function openEnrolment(page: Page, login: LoginPage, email: string, language: Language): Promise<DirectDepositEnrollPage> {
  // Expects the login page to be showing, so a test that changes users has to log out first.
  await login.signInToDashboard(email, language);
  const payments = await openPayments(page);
  await enrollButton(payments).click();
  const enroll = new DirectDepositEnrollPage(page);
  await expect(enroll.title).toHaveText(T[language].enrollTitle);
  // The permission belongs to the browser context and has to be in place before photograph()
  // starts the camera step.
  await page.context().grantPermissions(['camera']);
  return enroll;
}

/** Takes the photograph and waits for the form with the recognition's answer in. */
async function photograph(page: Page, enroll: DirectDepositEnrollPage, cheque: string, language: Language): Promise<DirectDepositFormPage> {
  await enroll.photograph(cheque);
  const form = new DirectDepositFormPage(page);
  await expect(form.title).toHaveText(T[language].formTitle);
  await expect(form.picture).toBeVisible();
  // The title and the picture can show while the recognition is still running. Waiting for the
  // loading sign to go matters most for the pictures that give no number: a check for an empty
  // field would otherwise pass before the answer is in.
  await expect(new AppShell(page).loading).toHaveCount(0);
  return form;
}

/** Completes a form whose routing number and bank are in, consents and submits it. */
async function submitWith(form: DirectDepositFormPage, accountType: 'CHECKING' | 'SAVINGS', account: string): Promise<void> {
  // The account type, the number and the consent are what the photograph cannot supply, so all
  // three are set before the button is expected to work.
  await form.accountType.selectOption(accountType);
  await form.enter(form.accountNumber, account);
  await form.agree();
  // The button's state is carried by aria-disabled. The negated check passes both when the
  // attribute is gone and when it has another value, and it retries until the form has caught up.
  await expect(form.submit).not.toHaveAttribute('aria-disabled', 'true');
  await form.submit.click();
}

/** Nothing the app wrote to its log holds the recognition key, the account number or the photograph. */
function expectNothingSecretLogged(log: AppLog, photographStart: string): void {
  // Three separate checks, so that a failure tells which of the secrets was logged. The photograph
  // is searched for by its first characters alone, which also finds a message that holds just the
  // beginning of it.
  expect(log.messages.filter((message) => message.includes(DEMO_SETTINGS.MAPS_KEY))).toEqual([]);
  expect(log.messages.filter((message) => message.includes(ACCOUNT))).toEqual([]);
  expect(log.messages.filter((message) => message.includes(photographStart))).toEqual([]);
}

for (const language of LANGUAGES) {
  test.describe(`direct-deposit enrolment in ${language}`, () => {
    const t = T[language];

    test('the photograph fills the routing number and the bank, and the submission shows the masked account', async ({
      page,
      login,
      mock,
      edition,
      log,
    }) => {
      const claimant = CLAIMANTS[edition].first;
      const enroll = await openEnrolment(page, login, claimant.email, language);
      await expect(enroll.payee).toHaveText(claimant.payee);
      await expectAccessible(page, 'direct-deposit enrolment start');
      await snapshot(page, `dd-enroll-${language}`, edition);

      await enroll.payeeHelp.click();
      const help = new DirectDepositHelp(page);
      // The two patterns exclude each other: the English one needs `.svg` straight after `text`,
      // so `help-payee-text_es.svg` does not match it.
      await expect(help.picture).toHaveAttribute('src', language === 'es' ? /help-payee-text_es\.svg$/ : /help-payee-text\.svg$/);
      await expectAccessible(page, 'direct-deposit payee help');
      await help.close.click();
      await expect(help.root).toHaveCount(0);

      const form = await photograph(page, enroll, CHEQUES.clean, language);
      await expect(form.payee).toHaveText(claimant.payee);
      await expect(form.routingNumber).toHaveValue(BANK.routingNumber);
      await expect(form.institution).toHaveValue(BANK.name);
      // The recognition fills in the routing number and the bank but not the account number, so
      // the form is still incomplete and the button below stays disabled.
      await expect(form.accountNumber).toHaveValue('');
      await expect(form.submit).toHaveAttribute('aria-disabled', 'true');
      await expectAccessible(page, 'direct-deposit form filled from a clean cheque');

      const [recognition] = await mock.requests(DD.annotate);
      // The recognition key travels in the query, not in the body, and the log is searched for the
      // same key at the end.
      expect(recognition.query).toMatchObject({ key: DEMO_SETTINGS.MAPS_KEY });
      const sent = (recognition.body as { requests: Array<{ image: { content: string }; features: unknown }> }).requests;
      // One photograph must give one image to recognise. Its content is kept in `sent` and
      // compared with the enrolment's picture further down.
      expect(sent).toHaveLength(1);
      expect(sent[0].features).toEqual([{ type: 'DOCUMENT_TEXT_DETECTION' }]);
      // The whole list is compared, so a second lookup or an extra query parameter would fail as
      // well.
      expect((await mock.requests(DD.lookup)).map((request) => request.query)).toEqual([{ rn: BANK.routingNumber }]);

      // The steps of submitWith are written out here because the snapshot has to be taken between
      // the consent and the submission.
      await form.accountType.selectOption('SAVINGS');
      await form.enter(form.accountNumber, ACCOUNT);
      await form.agree();
      await snapshot(page, `dd-form-${language}`, edition);
      await form.submit.click();

      const confirmation = new DirectDepositConfirmationPage(page);
      await expect(confirmation.title).toHaveText(t.confirmationTitle);
      await expect(confirmation.thanks).toHaveText(t.thanks);
      await expect(confirmation.payee).toHaveText(claimant.payee);
      // The page shows the masked number while the request checked below carries the full one;
      // both sides are needed to show that masking affects the display alone.
      await expect(confirmation.accountNumber).toHaveText(MASKED);
      await expect(confirmation.routingNumber).toHaveText(BANK.routingNumber);
      await expect(confirmation.institution).toHaveText(BANK.name);
      // The shown type is translated, AHORROS in Spanish, but the request must hold SAVINGS in
      // both languages.
      await expect(confirmation.accountType).toHaveText(t.shownSavings);
      // The month is English in every language.
      await expect(confirmation.dates).toHaveText([/^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{2}, \d{4}$/]);
      await expect(confirmation.home).toBeVisible();
      await expectAccessible(page, 'direct-deposit confirmation of an enrolment');
      await snapshot(page, `dd-confirmation-${language}`, edition);

      const [enrolment] = await mock.requests(DD.enrol);
      const body = enrolment.body as Record<string, string>;
      expect(enrolment.status).toBe(200);
      expect(Object.keys(body).at(-1)).toBe('ClaimNumber');
      // Fields beyond these are allowed, such as the picture, which is checked on its own. The
      // bank's address was never typed or shown in this test: it comes from the lookup's answer.
      expect(body).toMatchObject({
        AccountHolder: claimant.payee,
        AccountType: 'SAVINGS',
        RoutingNumber: BANK.routingNumber,
        AccountNumber: ACCOUNT,
        FinInstitueName: BANK.name,
        FinInstitueAdd: BANK.address,
        TypeOfRequest: 'New',
        RMName: claimant.rmName,
        ClaimantName: claimant.payee,
        RMId: claimant.rmId,
      });
      // The enrolment must carry the very picture that was sent for recognition, so the two
      // encoded texts have to be identical.
      expect(body['ImageBytes']).toBe(sent[0].image.content);
      // The first 48 characters of the encoded picture are enough to recognise it in a log
      // message.
      expectNothingSecretLogged(log, body['ImageBytes'].slice(0, 48));

      // Home, and the payments page shows the enrolment of this claim as in process.
      await confirmation.home.click();
      await expect(confirmation.root).toHaveCount(0);
      // The dashboard's overlay has to be gone before the side menu is opened again.
      await expect(new DashboardPage(page).overlay).toHaveCount(0);
      const payments = await openPayments(page);
      await expect(inProcess(payments)).toBeVisible();
      // The button's absence is checked after the in-process entry is visible, so it cannot pass
      // merely because the banner has not been drawn yet.
      await expect(enrollButton(payments)).toHaveCount(0);
    });

    test('a damaged routing line leaves the field for typing, the lookup runs on leaving it and the checks show their texts', async ({
      page,
      login,
      mock,
      edition,
    }) => {
      const enroll = await openEnrolment(page, login, CLAIMANTS[edition].first.email, language);
      const form = await photograph(page, enroll, CHEQUES.damaged, language);
      await expect(form.routingNumber).toHaveValue('');
      await expect(form.institution).toHaveValue('');
      // With no routing number read there is nothing to look up, so the list has to be empty until
      // a number is typed.
      expect(await mock.requests(DD.lookup)).toEqual([]);
      await expectAccessible(page, 'direct-deposit form after a damaged routing line');

      await form.enter(form.routingNumber, BANK.routingNumber);
      await expect(form.institution).toHaveValue(BANK.name);
      // One entry for the whole typed number shows that the lookup runs when the field is left,
      // not on every digit.
      expect((await mock.requests(DD.lookup)).map((request) => request.query)).toEqual([{ rn: BANK.routingNumber }]);

      // Everything else is completed first, so that the routing number is the one thing the
      // submission can be refused for.
      await form.accountType.selectOption('CHECKING');
      await form.enter(form.accountNumber, ACCOUNT);
      await form.agree();
      // Eight digits and a stray asterisk: leaving the field drops the asterisk, and eight digits are no routing number.
      await form.enter(form.routingNumber, '54100001*');
      await expect(form.routingNumber).toHaveValue('54100001');
      await form.submit.click();
      await expect(form.error).toHaveText(t.routingLength);
      // The length check happens in the form: the button could be clicked, but no enrolment
      // reached the back end.
      expect(await mock.requests(DD.enrol)).toEqual([]);
      await expectAccessible(page, 'direct-deposit form with a failed check');
      await snapshot(page, `dd-form-check-${language}`, edition);
    });

    test('leaving the form with changes asks first; Cancel keeps the form, OK returns to the start', async ({ page, login, edition }) => {
      const enroll = await openEnrolment(page, login, CLAIMANTS[edition].first.email, language);
      const form = await photograph(page, enroll, CHEQUES.blank, language);
      await expect(form.routingNumber).toHaveValue('');
      // One typed value is enough to count as a change, and it is also what shows below that
      // Cancel kept the form as it was.
      await form.enter(form.accountNumber, ACCOUNT);

      const shell = new AppShell(page);
      await form.back.click();
      await expect(shell.dialog.title).toHaveText(t.unsavedTitle);
      await expect(shell.dialog.message).toHaveText(t.unsavedMessage);
      await expectAccessible(page, 'direct-deposit unsaved-changes question');
      await shell.dialog.button(t.cancel).click();
      await expect(shell.dialog.root).toHaveCount(0);
      await expect(form.accountNumber).toHaveValue(ACCOUNT);

      // The first question was answered with Cancel, so leaving has to ask again before OK can
      // discard the form.
      await form.back.click();
      await shell.dialog.button(t.ok).click();
      await expect(form.root).toHaveCount(0);
      await expect(enroll.title).toBeVisible();
    });
  });
}

// Follows an unknown routing number through both places that judge it: the lookup, which clears
// the bank's name, and the back end, which refuses the enrolment even after the name is typed in
// again.
test("a routing number the lookup does not know empties the bank's name, and the enrolment of it is refused", async ({
  page,
  login,
  mock,
  edition,
}) => {
  // Nine digits, so it passes the length check that stops the eight digits of 54100001 and really
  // gets as far as the lookup.
  const unknown = '999999999';
  const enroll = await openEnrolment(page, login, CLAIMANTS[edition].first.email, 'en');
  const form = await photograph(page, enroll, CHEQUES.damaged, 'en');
  // A known bank is filled in first; the field started out empty, so without this the later check
  // for an empty name would prove nothing.
  await form.enter(form.routingNumber, BANK.routingNumber);
  await expect(form.institution).toHaveValue(BANK.name);

  await form.enter(form.routingNumber, unknown);
  await expect(form.institution).toHaveValue('');
  await expect(form.error).toHaveText(`No bank was found for routing number ${unknown}.`);
  // The number stays in the field so that the user can correct it; just the bank's name is
  // cleared.
  await expect(form.routingNumber).toHaveValue(unknown);
  await expectAccessible(page, 'direct-deposit form after a routing number without a bank');
  await snapshot(page, 'dd-form-unknown-bank', edition);

  // Typed in by hand, the bank's name does not make the number one: the back end refuses it, and the form stays.
  await form.enter(form.institution, BANK.name);
  // This relies on the typed bank name: submitWith sets the type, the account and the consent, and
  // then waits for the button to become usable.
  await submitWith(form, 'CHECKING', ACCOUNT);
  await expect(form.error).toHaveText('No bank was found for this routing number. Please check the routing number.');
  await expect(form.routingNumber).toHaveValue(unknown);
  await expect(form.accountNumber).toHaveValue(ACCOUNT);
  // Unlike a failed check in the form, this refusal comes from the back end, so a request with
  // status 400 must be on record.
  const [refused] = await mock.requests(DD.enrol);
  expect(refused.status).toBe(400);
  expect((refused.body as Record<string, string>)['RoutingNumber']).toBe(unknown);
});

test('an account number of anything but digits is refused with a clear text; blanks around it are trimmed', async ({
  page,
  login,
  mock,
  edition,
}) => {
  const enroll = await openEnrolment(page, login, CLAIMANTS[edition].first.email, 'en');
  const form = await photograph(page, enroll, CHEQUES.clean, 'en');
  await form.accountType.selectOption('CHECKING');
  await form.agree();
  // Covers an inner blank, a sign, letters and a character outside the basic alphabet. Each value
  // must stay in the field as typed, which shows that nothing is silently stripped: `12 34` is
  // refused and not turned into 1234.
  for (const typed of ['12 34', '-1', '0001234ABC', '1234💰']) {
    await form.enter(form.accountNumber, typed);
    await form.submit.click();
    await expect(form.error).toHaveText('Please enter the Account Number with digits only.');
    await expect(form.accountNumber).toHaveValue(typed);
  }
  await expectAccessible(page, 'direct-deposit form with an account number that is not digits');
  // None of the four refused values may have been sent, which also makes the first enrolment read
  // below the one with the trimmed number.
  expect(await mock.requests(DD.enrol)).toEqual([]);

  // Blanks at the ends are dropped when the field is left, before any submission, so the form and
  // the request hold the same twelve digits.
  await form.enter(form.accountNumber, `  ${ACCOUNT} `);
  await expect(form.accountNumber).toHaveValue(ACCOUNT);
  await form.submit.click();
  await expect(new DirectDepositConfirmationPage(page).accountNumber).toHaveText(MASKED);
  const [enrolment] = await mock.requests(DD.enrol);
  expect((enrolment.body as Record<string, string>)['AccountNumber']).toBe(ACCOUNT);
});

// Guards against data that outlives a logout. Both users work in the same page, and the second
// starts with the blank slip, so a bank name left over from the first would show up in the form.
test("a second user in the same run sees and sends nothing of the first user's", async ({ page, login, mock, edition }) => {
  const { first, second } = CLAIMANTS[edition];
  const enroll = await openEnrolment(page, login, first.email, 'en');
  const form = await photograph(page, enroll, CHEQUES.clean, 'en');
  await expect(form.institution).toHaveValue(BANK.name);
  await submitWith(form, 'CHECKING', ACCOUNT);
  const confirmation = new DirectDepositConfirmationPage(page);
  await expect(confirmation.accountNumber).toHaveText(MASKED);

  const menu = new SideMenuPage(page);
  await menu.open();
  await menu.logout.click();
  // openEnrolment signs in again straight away, so the login page has to be back first.
  await login.waitUntilShown();

  const secondEnroll = await openEnrolment(page, login, second.email, 'en');
  await expect(secondEnroll.payee).toHaveText(second.payee);
  const secondForm = await photograph(page, secondEnroll, CHEQUES.blank, 'en');
  // The blank slip holds no text, so the form shows the session's last lookup: there is none for this user.
  await expect(secondForm.institution).toHaveValue('');
  await expect(secondForm.payee).toHaveText(second.payee);
  // A different bank from the first user's, so that a name or address carried over can be told
  // from the right one.
  await secondForm.enter(secondForm.routingNumber, OTHER_BANK.routingNumber);
  await expect(secondForm.institution).toHaveValue(OTHER_BANK.name);
  await submitWith(secondForm, 'CHECKING', '42');
  await expect(confirmation.payee).toHaveText(second.payee);
  // With two digits there is nothing in front of the last four to hide, so the number is shown in
  // full.
  await expect(confirmation.accountNumber).toHaveText('42');
  await expectAccessible(page, 'direct-deposit confirmation of a second user');

  // The mock's list spans both users, so the first entry is the first user's enrolment and is
  // skipped.
  const [, secondEnrolment] = (await mock.requests(DD.enrol)).map((request) => request.body as Record<string, string>);
  expect(secondEnrolment).toMatchObject({
    AccountHolder: second.payee,
    ClaimantName: second.payee,
    RMName: second.rmName,
    RMId: second.rmId,
  });
  // The whole body is searched as text, so the first user's manager is found in whatever field it
  // might turn up. The id is used because it is unique to that claimant within the edition.
  expect(JSON.stringify(secondEnrolment)).not.toContain(first.rmId);
  // The search is case-sensitive and aims at the first bank's address, `100 Harbor Way`; that
  // bank's name is written in capitals.
  expect(secondEnrolment['FinInstitueAdd']).not.toContain('Harbor');
});

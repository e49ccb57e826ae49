/*
 * Plays a captive portal's page as the answer to a direct-deposit enrolment and checks that the
 * app does not take status 200 for success. The test goes through the whole path, from the menu
 * over payments and the cheque photograph to the form, submits once into the fault and once more
 * without it. What the form holds is noted before the first submit and compared after it.
 */
import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { expect, expectAccessible, test } from './fixtures';
import { AppShell } from './pages/app-shell';
import { DirectDepositConfirmationPage, DirectDepositEnrollPage, DirectDepositFormPage } from './pages/direct-deposit.page';
import { PaymentsPage } from './pages/payments.page';
import { SideMenuPage } from './pages/side-menu.page';
import { PORTAL_FAULT } from './support/broken-answers';
import { ACCOUNTS, TEXTS } from './support/data';

/**
 * Answers that are no answer of the back end: a proxy's error page or a captive portal's sign-in page, which come
 * with status 200 and HTML in place of the back end's JSON.
 */

const ENROLMENT = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/directdeposit/setdirectdepositaccount`;
const CLEAN_CHEQUE = 'mock-server/seed/cheques/cheque-clean.png';
/**
 * Twelve digits, so the confirmation's mask is eight asterisks and the last four, 6789.
 */
const ACCOUNT = '000123456789';

test('a portal page answering the direct-deposit enrolment with 200 shows a failure and keeps the form as typed', async ({
  page,
  login,
  mock,
  edition,
  log,
}) => {
  await login.signInToDashboard(ACCOUNTS[edition].directDepositEnrol);
  const menu = new SideMenuPage(page);
  await menu.open();
  await menu.payments.click();
  const payments = new PaymentsPage(page);
  await payments.root.locator('#paymentsEnrollDd').click();
  await page.context().grantPermissions(['camera']);
  await new DirectDepositEnrollPage(page).photograph(CLEAN_CHEQUE);
  const form = new DirectDepositFormPage(page);
  // The institution is filled in from the photographed cheque, so a value here means the reading
  // has arrived. Only then can the routing number be noted.
  await expect(form.institution).not.toHaveValue('');
  const shell = new AppShell(page);
  await expect(shell.loading).toHaveCount(0);
  // This number comes from the cheque, not from the test, so it is kept for the comparison after
  // the failure.
  const routingNumber = await form.routingNumber.inputValue();

  await form.accountType.selectOption('SAVINGS');
  await form.enter(form.accountNumber, ACCOUNT);
  await form.agree();
  // With `times: 1` the fault is used up by the first submit, and the second reaches the real
  // handler.
  await mock.fault({ path: ENROLMENT, ...PORTAL_FAULT, times: 1 });
  await form.submit.click();

  await expect(form.error).toHaveText(TEXTS.en.unknownError);
  await expect(shell.loading).toHaveCount(0);
  await expect(new DirectDepositConfirmationPage(page).root).toHaveCount(0);
  await expect(page.getByText('submitted successfully')).toHaveCount(0);
  await expect(page.getByText('Accept the terms to go online')).toHaveCount(0);
  // Nothing typed is lost: the user can try again once the network lets the request through.
  await expect(form.accountNumber).toHaveValue(ACCOUNT);
  await expect(form.routingNumber).toHaveValue(routingNumber);
  await expect(form.accountType).toHaveValue('SAVINGS');
  await expect(form.submit).not.toHaveAttribute('aria-disabled', 'true');
  // Exactly one enrolment was sent and it met the fault: the app did not repeat the request by
  // itself.
  expect((await mock.requests(ENROLMENT)).map((request) => request.fault)).toEqual([expect.anything()]);
  await expectAccessible(page, 'direct-deposit form after a portal page');

  await form.submit.click();
  await expect(new DirectDepositConfirmationPage(page).accountNumber).toHaveText('********6789');
  expect(log.crashes).toEqual([]);
});

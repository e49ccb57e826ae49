/*
 * Drives the app in a browser through two ways back into an account: asking for instructions for a
 * forgotten password, and replacing a temporary password after signing in with it. The tests act
 * through page objects, then compare what the screen shows with what the mock back end recorded.
 * That record grows during a test, so a later expectation on statuses also counts the requests of
 * earlier steps. A fault has to be set before the tap whose request it answers. Screenshots and
 * accessibility checks are taken along the way, before the step that leaves the state they
 * picture.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, snapshot, test } from './fixtures';
import { AppShell } from './pages/app-shell';
import { ACCOUNTS, LANGUAGES, PASSWORD, PATHS, TEXTS, NEW_ADDRESSES } from './support/data';

/**
 * Has to meet the form's own rules, since the tests expect every rule text to disappear once it is
 * typed. Its 13 characters also stay under the 30 that the new-password field keeps.
 */
const NEW_PASSWORD = 'Fresh2026pass';

/** Screenshots wait for the loading indicator to have faded. */
async function shot(page: Page, name: string, edition: string): Promise<void> {
  await expect(new AppShell(page).loading).toHaveCount(0);
  await snapshot(page, name, edition);
}

/** The state again on a narrow phone, pictured and checked. */
async function narrowShot(page: Page, name: string, edition: string, state: string): Promise<void> {
  // Resize first, so that both the picture and the accessibility check see the narrow layout.
  await page.setViewportSize({ width: 360, height: 780 });
  await shot(page, `${name}-360`, edition);
  await expectAccessible(page, `${state} at 360 px`);
  // Back to the usual phone size, because the calling test goes on with the same page.
  await page.setViewportSize({ width: 390, height: 844 });
}

test.describe('forgotten password', () => {
  // The language is part of each title because Playwright rejects two tests with the same title in
  // one file.
  for (const language of LANGUAGES) {
    test(`a known address is sent the instructions (${language})`, async ({ page, login, forgotPassword: forgot, mock, log, edition }) => {
      const texts = TEXTS[language].forgotPassword;
      await login.open(language);
      await login.forgotPasswordLink.click();

      await expect(forgot.title).toHaveText(texts.title);
      await expect(forgot.submit).toHaveAttribute('aria-disabled', 'true');
      await shot(page, `forgot-password-${language}`, edition);
      await expectAccessible(page, 'forgotten password: empty form');

      await forgot.email.fill(ACCOUNTS[edition].claimant);
      // Passes when the attribute is absent as well as when it holds another value such as
      // "false".
      await expect(forgot.submit).not.toHaveAttribute('aria-disabled', 'true');
      await expectAccessible(page, 'forgotten password: address typed');
      await forgot.submit.click();

      await expect(forgot.success).toHaveText(texts.sent);
      // After success the field and the button are gone from the page, not just disabled, so the
      // same form cannot be sent again.
      await expect(forgot.emailField).toHaveCount(0);
      await expect(forgot.submit).toHaveCount(0);
      const [sent] = await mock.requests(PATHS.forgotPassword);
      // An exact match: any further property in the body would fail here.
      expect(sent.body).toEqual({ Email: ACCOUNTS[edition].claimant });
      expect(sent.status).toBe(200);
      await shot(page, `forgot-password-sent-${language}`, edition);
      await expectAccessible(page, 'forgotten password: instructions sent');
      await narrowShot(page, `forgot-password-sent-${language}`, edition, 'forgotten password: instructions sent');

      await forgot.backToLogin.click();
      await expect(login.email).toBeVisible();
      // Checked last so that it covers crashes from every step, including the way back to sign-in.
      expect(log.crashes).toEqual([]);
    });

    test(`an unknown address is told so, and the message goes when the field changes (${language})`, async ({
      page,
      login,
      forgotPassword: forgot,
      mock,
      edition,
    }) => {
      await login.open(language);
      await login.forgotPasswordLink.click();

      await forgot.email.fill(NEW_ADDRESSES.unknown);
      await forgot.email.press('Enter');
      // Enter in the field must not send the form; the request comes from the tap that follows.
      expect(await mock.requests(PATHS.forgotPassword)).toHaveLength(0);
      await forgot.submit.click();

      await expect(forgot.error).toHaveText(TEXTS[language].forgotPassword.notFound);
      await shot(page, `forgot-password-not-found-${language}`, edition);
      await expectAccessible(page, 'forgotten password: address not found');
      await forgot.email.fill(NEW_ADDRESSES.unknown.slice(0, -1));
      await expect(forgot.error).toHaveCount(0);
    });
  }

  test('a back end without an answer leaves the form for another try', async ({ page, shell, login, forgotPassword: forgot, mock }) => {
    await login.open('en');
    await login.forgotPasswordLink.click();
    // With times: 1 the fault is used up by the first tap, so the second one gets the mock's
    // normal answer.
    await mock.fault({ path: PATHS.forgotPassword, status: 500, body: '', times: 1 });
    await forgot.email.fill(ACCOUNTS.kestra.claimant);
    await forgot.submit.click();
    await expect(shell.loading).toHaveCount(0);
    // The button has to be usable again without retyping: the second tap sends the address still
    // in the field.
    await expect(forgot.submit).not.toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page, 'forgotten password: no answer from the back end');
    await forgot.submit.click();
    await expect(forgot.success).toBeVisible();
  });
});

test.describe('password change', () => {
  for (const language of LANGUAGES) {
    test(`a temporary password leads to the change, which replaces it for the next sign-in (${language})`, async ({
      page,
      shell,
      login,
      passwordChange: change,
      mock,
      log,
      edition,
    }) => {
      const texts = TEXTS[language].passwordChange;
      const email = ACCOUNTS[edition].temporaryPassword;
      await login.open(language);
      await login.signIn(email, PASSWORD);

      await expect(change.instruction).toHaveText(texts.resetInstruction);
      // Someone who signed in with a temporary password is offered no back button on this page.
      await expect(change.back).toHaveCount(0);
      await expectAccessible(page, 'password change: empty form');

      // The rule texts follow the typing.
      await change.current.fill(PASSWORD);
      // The confirmation is still empty at this point, so the mismatch text is expected along with
      // the broken rules.
      await change.next.fill('abcdefgh');
      // flat() accepts either entry as a single text or a list. The join has no separator because
      // the texts of neighbouring elements run together: ['A', 'B'] and 'C' are expected as "ABC".
      await expect(change.rules).toHaveText([texts.rules, texts.noMatch].flat().join(''));
      await shot(page, `change-password-rules-${language}`, edition);
      await expectAccessible(page, 'password change: rules broken');

      // Hardware back does nothing here, whatever the fields hold.
      await shell.hardwareBack();
      // The half-filled form stays open, and no dialog asks whether to leave it.
      await expect(change.root).toBeVisible();
      await expect(shell.dialog.root).toHaveCount(0);

      await change.typePasswords(PASSWORD, NEW_PASSWORD);
      await expect(change.rules).toHaveCount(0);
      await expectAccessible(page, 'password change: rules met');
      await change.submit.click();
      await expect(change.success).toHaveText(texts.tempChanged);
      await shot(page, `change-password-changed-${language}`, edition);
      await expectAccessible(page, 'password change: changed');
      await narrowShot(page, `change-password-changed-${language}`, edition, 'password change: changed');

      const [sent] = await mock.requests(PATHS.changePassword);
      expect(sent.status).toBe(200);
      // The change goes out without a bearer token, although the sign-in before it succeeded; the
      // account is named by Email in the body.
      expect(sent.headers['authorization']).not.toMatch(/^Bearer/);
      // Array comparison is ordered, so this fixes the order of the keys in the body as well as
      // their names.
      expect(Object.keys(sent.body as object)).toEqual(['NewPassword', 'Password', 'Email']);
      expect((sent.body as { Email: string }).Email).toBe(email);

      await change.continue.click();
      await expect(login.email).toBeVisible();
      // Sign-in is the sole page on the stack, so going back cannot return to the password form.
      expect(await shell.stackLength()).toBe(1);

      // The old password no longer works; the new one does, without the password change.
      await login.signIn(email, PASSWORD);
      // The 200 is the sign-in at the start of the test and the 401 is the old password just
      // tried. Polling is needed because the answer arrives some time after the tap.
      await expect.poll(async () => (await mock.requests(PATHS.token)).map((r) => r.status)).toEqual([200, 401]);
      await expect(login.errorText).toBeVisible();
      await login.signIn(email, NEW_PASSWORD);
      // One load of the user details for each successful sign-in; the refused one adds none.
      await expect.poll(async () => (await mock.requests(PATHS.userDetails)).map((r) => r.status)).toEqual([200, 200]);
      const oauth = await mock.requests(PATHS.token);
      expect(oauth.map((r) => r.status)).toEqual([200, 401, 200]);
      await expect(change.root).toHaveCount(0);
      expect(log.crashes).toEqual([]);
    });
  }

  for (const language of LANGUAGES) {
    test(`a guest with a temporary password changes it as a guest; the success text is the same in every language (${language})`, async ({
      page,
      login,
      passwordChange: change,
      mock,
      edition,
    }) => {
      const guest = ACCOUNTS[edition].guestTemporaryPassword;
      // Has to come before the first use of guest!: a true condition ends the test here, so the
      // assertions below never meet a missing account.
      test.skip(!guest, 'the guest with a temporary password belongs to the main edition');
      await login.open(language);
      await login.signIn(guest!, PASSWORD);
      await expect(change.instruction).toHaveText(TEXTS[language].passwordChange.resetInstruction);

      // A 31st character has no effect.
      await change.next.pressSequentially('Abcdefghij1234567890abcdefghijK');
      // Ten letters, ten digits and ten more letters make the 30 characters that stay; the final K
      // is the 31st.
      await expect(change.next).toHaveValue('Abcdefghij1234567890abcdefghij');

      await change.typePasswords(PASSWORD, NEW_PASSWORD);
      await change.submit.click();
      await expect(change.success).toHaveText(TEXTS[language].passwordChange.guestChanged);
      // A guest's change goes to a path of its own, not to the one used in the test above.
      const [sent] = await mock.requests(PATHS.changeGuestPassword);
      expect(sent.status).toBe(200);
      expect((sent.body as { Email: string }).Email).toBe(guest);
      await shot(page, `change-password-guest-changed-${language}`, edition);
      await expectAccessible(page, 'password change: guest changed');

      await change.continue.click();
      await expect(login.email).toBeVisible();
      await login.signIn(guest!, NEW_PASSWORD);
      await expect.poll(async () => (await mock.requests(PATHS.token)).map((r) => r.status)).toEqual([200, 200]);
    });
  }

  for (const language of LANGUAGES) {
    test(`an expired temporary password is refused in words that bring the Continue button back to sign-in (${language})`, async ({
      page,
      login,
      passwordChange: change,
      edition,
    }) => {
      const expired = ACCOUNTS[edition].expiredTemporaryPassword;
      test.skip(!expired, 'the expired temporary password belongs to the main edition');
      await login.open(language);
      await login.signIn(expired!, PASSWORD);
      await change.typePasswords(PASSWORD, NEW_PASSWORD);
      // Signing in with the expired password still opens the form; the refusal comes as the answer
      // to this tap.
      await change.submit.click();

      await expect(change.error).toContainText(TEXTS[language].passwordChange.expired);
      await expect(change.continue).toBeVisible();
      // Trying again here is pointless, so submit is disabled and Continue is the way out. An
      // outage is treated the other way round: no Continue button, and the form can be sent again.
      await expect(change.submit).toHaveAttribute('aria-disabled', 'true');
      await shot(page, `change-password-expired-${language}`, edition);
      await expectAccessible(page, 'password change: temporary password expired');

      await change.continue.click();
      await expect(login.email).toBeVisible();
    });
  }

  for (const language of LANGUAGES) {
    test(`an outage or a malformed answer shows the unknown-error text; a plain-text 200 is a success (${language})`, async ({
      page,
      login,
      passwordChange: change,
      mock,
      edition,
    }) => {
      const texts = TEXTS[language].passwordChange;
      await login.open(language);
      await login.signIn(ACCOUNTS[edition].temporaryPassword, PASSWORD);
      await change.typePasswords(PASSWORD, NEW_PASSWORD);

      // Each fault serves one request and is set just before its tap, which gives the three
      // submits the answers 500, 400 and 200 in that order.
      await mock.fault({ path: PATHS.changePassword, status: 500, body: '', times: 1 });
      await change.submit.click();
      await expect(change.error).toHaveText(texts.unknown);
      await expect(change.continue).toHaveCount(0);
      await shot(page, `change-password-outage-${language}`, edition);
      await expectAccessible(page, 'password change: outage');

      // Any input takes the failure text away and lets the user try again.
      await change.confirm.press('Backspace');
      await expect(change.error).toHaveCount(0);
      // The Backspace left "Fresh2026pas", which no longer matches the new password; the full text
      // is needed before the next submit.
      await change.confirm.fill(NEW_PASSWORD);
      await mock.fault({ path: PATHS.changePassword, status: 400, malformed: true, times: 1 });
      await change.submit.click();
      await expect(change.error).toHaveText(texts.unknown);
      await expectAccessible(page, 'password change: malformed answer');

      await change.confirm.press('Backspace');
      await change.confirm.fill(NEW_PASSWORD);
      // The body is plain text, not JSON, and the page still has to report success.
      await mock.fault({ path: PATHS.changePassword, status: 200, body: 'Password changed', times: 1 });
      await change.submit.click();
      await expect(change.success).toHaveText(texts.tempChanged);
      await expect(change.error).toHaveCount(0);
      await expect(change.continue).toBeVisible();
      // Three taps, three requests: a failed change is not repeated by the app on its own.
      expect((await mock.requests(PATHS.changePassword)).map((r) => r.status)).toEqual([500, 400, 200]);
    });
  }

  test('taps while the change is under way send it once', async ({ login, passwordChange: change, shell, mock, edition }) => {
    await login.open('en');
    await login.signIn(ACCOUNTS[edition].temporaryPassword, PASSWORD);
    await change.typePasswords(PASSWORD, NEW_PASSWORD);
    // The real answer, late enough for the taps to come while the request runs.
    await mock.fault({ path: PATHS.changePassword, delayMs: 1_500, times: 1 });

    await change.submit.dblclick();
    // A third tap, sent straight to the element. A normal click would first wait for the button to
    // be enabled and uncovered, and so could miss the time in which the request runs.
    await change.submit.dispatchEvent('click');
    await expect(change.success).toHaveText(TEXTS.en.passwordChange.tempChanged);
    await expect(shell.loading).toHaveCount(0);
    // Read after the success text and the end of loading; a second request that got through would
    // make this [200, 200].
    expect((await mock.requests(PATHS.changePassword)).map((r) => r.status)).toEqual([200]);
  });
});

import type { Page } from '@playwright/test';

import { expect, snapshot, test, type MockControl } from './fixtures';

const TEXTS = {
  en: {
    forgotTitle: 'Forgot Password',
    sent: 'Success! Check your email for instructions on how to reset your password',
    notFound: 'We are unable to locate you in our system. Please try with a different email address or contact KESTRA support for help.',
    foundAccount: 'We found your account',
    noUser: ['No User found, please check the values entered', 'or try registering a claim.'],
    ok: 'OK',
    resetInstruction: 'Forgot your password or upgrading to the new app? Please reset your password',
    tempChanged: 'Password changed successfully. Please login with your new password.',
    rules: ['Password must have 1 uppercase character.', 'Password must have 1 numeric digit.'],
    noMatch: 'Passwords do not match.',
  },
  es: {
    forgotTitle: 'Olvidé mi contraseña',
    sent: '¡Éxito! Revise su correo electrónico para ver las instrucciones para restablecer su contraseña',
    notFound: 'No podemos encontrarlo en nuestro sistema. Intente con otra dirección de correo electrónico o comuníquese con el soporte de KESTRA para obtener ayuda.',
    foundAccount: 'Encontramos su cuenta',
    noUser: ['Usuario no encontrado, por favor revisa los datos ingresados', 'o intenta crear un reclamo'],
    ok: 'Aceptar',
    resetInstruction: '¿Olvidó su contraseña o está actualizando a la nueva aplicación? Restablezca su contraseña',
    tempChanged: 'La contraseña se cambió correctamente. Inicie sesión con su nueva contraseña.',
    rules: ['La contraseña debe contener al menos 1 letra mayúscula', 'La contraseña debe contener al menos 1 número'],
    noMatch: 'Las contraseñas no coinciden.',
  },
} as const;
type Language = keyof typeof TEXTS;
const LANGUAGES: Language[] = ['en', 'es'];

const PASSWORD = 'Demo#2025';
const NEW_PASSWORD = 'Fresh2026pass';

/** Seed accounts of each edition: a claimant with recovery data and one with a temporary password. */
const ACCOUNTS = {
  kestra: { claimant: 'claimant@demo.test', claim: '204518330917wc01', ssn: '4321', dob: '1980-03-14', temp: 'temp@demo.test' },
  larkspur: { claimant: 'larkspur.claimant@demo.test', claim: '610233702145lq01', ssn: '8765', dob: '1975-11-02', temp: 'larkspur.temp@demo.test' },
} as const;
type Edition = keyof typeof ACCOUNTS;

const AUTH = '/api/auth';

async function openLogin(page: Page, language: Language): Promise<void> {
  await page.addInitScript((code) => {
    localStorage.setItem('HAS_COMPLETED_ONBOARDING', 'true');
    localStorage.setItem('LOCALE_CODE', code);
  }, language);
  await page.goto('/');
  await expect(page.locator('page-login #loginEmail input')).toBeVisible();
  await expect(page.locator('page-login .app-title')).not.toHaveText('LOGIN');
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.locator('page-login #loginEmail input').fill(email);
  await page.locator('page-login #loginPassword input').fill(password);
  await page.locator('page-login #loginSubmit').click();
}

/**
 * No page of the app opens the forgotten-user-name page, so the test asks the navigation service of the page on top
 * of the stack (reached through the page framework's record of the shown page) to open it by name, as a link would.
 */
async function openPageByName(page: Page, name: string): Promise<void> {
  await page.evaluate(async (pageName) => {
    const nav = document.querySelector('ion-nav') as unknown as { getActive(): Promise<any> };
    const view = await nav.getActive();
    const shown = view.delegate.elRefMap.get(view.element);
    await shown.instance.navCtrl.push(pageName);
  }, name);
}

async function requestsTo(mock: MockControl, path: string) {
  return (await mock.requests()).filter((request) => request.path === path) as Array<{ body?: any; status?: number; headers: Record<string, string> }>;
}

/** Screenshots wait for the loading indicator to have faded. */
async function shot(page: Page, name: string, edition: string): Promise<void> {
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
  await snapshot(page, name, edition);
}

async function narrowShot(page: Page, name: string, edition: string): Promise<void> {
  await page.setViewportSize({ width: 360, height: 780 });
  await shot(page, `${name}-360`, edition);
  await page.setViewportSize({ width: 390, height: 844 });
}

test.describe('forgotten password', () => {
  for (const language of LANGUAGES) {
    test(`a known address is sent the instructions (${language})`, async ({ page, mock, log, edition }) => {
      const texts = TEXTS[language];
      await openLogin(page, language);
      await page.locator('#loginForgotPassword').click();

      const forgot = page.locator('page-forgotpassword');
      await expect(forgot.locator('.app-title')).toHaveText(texts.forgotTitle);
      const submit = forgot.locator('#forgotPasswordSubmit');
      await expect(submit).toHaveAttribute('aria-disabled', 'true');
      await shot(page, `forgot-password-${language}`, edition);

      await forgot.locator('#forgotPasswordEmail input').fill(ACCOUNTS[edition as Edition].claimant);
      await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
      await submit.click();

      await expect(forgot.locator('#forgotPasswordSuccess')).toHaveText(texts.sent);
      await expect(forgot.locator('#forgotPasswordEmail')).toHaveCount(0);
      await expect(submit).toHaveCount(0);
      const [sent] = await requestsTo(mock, `${AUTH}/claimant/forgotpassword`);
      expect(sent.body).toEqual({ Email: ACCOUNTS[edition as Edition].claimant });
      expect(sent.status).toBe(200);
      await shot(page, `forgot-password-sent-${language}`, edition);
      await narrowShot(page, `forgot-password-sent-${language}`, edition);

      await forgot.locator('#forgotPasswordLogin').click();
      await expect(page.locator('page-login #loginEmail input')).toBeVisible();
      expect(log.crashes).toEqual([]);
    });

    test(`an unknown address is told so, and the message goes when the field changes (${language})`, async ({ page, mock, edition }) => {
      const texts = TEXTS[language];
      await openLogin(page, language);
      await page.locator('#loginForgotPassword').click();
      const forgot = page.locator('page-forgotpassword');
      const field = forgot.locator('#forgotPasswordEmail input');

      await field.fill('nobody@demo.test');
      await field.press('Enter');
      expect(await requestsTo(mock, `${AUTH}/claimant/forgotpassword`)).toHaveLength(0);
      await forgot.locator('#forgotPasswordSubmit').click();

      await expect(forgot.locator('#forgotPasswordError')).toHaveText(texts.notFound);
      await shot(page, `forgot-password-not-found-${language}`, edition);
      await field.fill('nobody@demo.tes');
      await expect(forgot.locator('#forgotPasswordError')).toHaveCount(0);
    });
  }

  test('a back end without an answer leaves the form for another try', async ({ page, mock }) => {
    await openLogin(page, 'en');
    await page.locator('#loginForgotPassword').click();
    const forgot = page.locator('page-forgotpassword');
    await mock.fault({ path: `${AUTH}/claimant/forgotpassword`, status: 500, body: '', times: 1 });
    await forgot.locator('#forgotPasswordEmail input').fill('claimant@demo.test');
    await forgot.locator('#forgotPasswordSubmit').click();
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await expect(forgot.locator('#forgotPasswordSubmit')).not.toHaveAttribute('aria-disabled', 'true');
    await forgot.locator('#forgotPasswordSubmit').click();
    await expect(forgot.locator('#forgotPasswordSuccess')).toBeVisible();
  });
});

test.describe('forgotten user name', () => {
  async function chooseBirthDate(page: Page, iso: string, okText: string): Promise<void> {
    await page.locator('#forgotUserDob').click();
    const picker = page.locator('ion-modal ion-datetime');
    await expect(picker).toBeVisible();
    // Turning the wheels by touch is beyond a test; the picker's value is set, then confirmed by its button.
    await picker.evaluate((el, value) => ((el as HTMLElement & { value: string }).value = value), iso);
    await picker.getByRole('button', { name: okText }).click();
    await expect(picker).toBeHidden();
  }

  for (const language of LANGUAGES) {
    test(`a found user name is shown and fills the login e-mail (${language})`, async ({ page, mock, edition }) => {
      const texts = TEXTS[language];
      const account = ACCOUNTS[edition as Edition];
      await openLogin(page, language);
      await openPageByName(page, 'ForgotusernameComponent');

      const forgot = page.locator('page-forgotusername');
      await forgot.locator('#forgotUserClaim input').pressSequentially(account.claim);
      await expect(forgot.locator('#forgotUserClaim input')).toHaveValue(
        account.claim.toUpperCase().replace(/^(\d{6})(\d{6})([A-Z]{2})(\d{2})$/, '$1-$2-$3-$4'),
      );
      await forgot.locator('#forgotUserSsn input').fill(account.ssn);
      await chooseBirthDate(page, account.dob, texts.ok);
      const [year, month, day] = account.dob.split('-');
      await expect(forgot.locator('#forgotUserDob input')).toHaveValue(`${month}/${day}/${year}`);
      await shot(page, `forgot-username-${language}`, edition);

      await forgot.locator('#forgotUserSubmit').click();
      await expect(forgot.locator('#forgotUserName')).toHaveText(account.claimant);
      await expect(forgot).toContainText(texts.foundAccount);
      await expect(forgot.locator('form')).toHaveCount(0);
      const [sent] = await requestsTo(mock, `${AUTH}/claimant/getusername`);
      expect(sent.body).toEqual({
        ClaimNumber: account.claim.toUpperCase().replace(/^(\d{6})(\d{6})([A-Z]{2})(\d{2})$/, '$1-$2-$3-$4'),
        TaxId: account.ssn,
        DOB: `${month}/${day}/${year}`,
      });
      await shot(page, `forgot-username-found-${language}`, edition);
      await narrowShot(page, `forgot-username-found-${language}`, edition);

      await forgot.locator('#forgotUserGoLogin').click();
      await expect(page.locator('page-login #loginEmail input')).toHaveValue(account.claimant);
    });
  }

  test('details that match nobody show the not-found text on two lines and keep the form', async ({ page, edition }) => {
    const account = ACCOUNTS[edition as Edition];
    await openLogin(page, 'es');
    await openPageByName(page, 'ForgotusernameComponent');
    const forgot = page.locator('page-forgotusername');
    await forgot.locator('#forgotUserClaim input').pressSequentially(account.claim);
    await forgot.locator('#forgotUserSsn input').fill('0000');
    await chooseBirthDate(page, account.dob, TEXTS.es.ok);
    await forgot.locator('#forgotUserSubmit').click();

    const error = forgot.locator('#forgotUserError');
    await expect(error).toBeVisible();
    const lines = (await error.innerText()).split('\n').map((line) => line.trim());
    expect(lines).toEqual([...TEXTS.es.noUser]);
    await expect(forgot.locator('#forgotUserSsn input')).toHaveValue('0000');
    await shot(page, 'forgot-username-not-found-es', edition);
  });
});

test.describe('password change', () => {
  const changePage = (page: Page) => page.locator('page-changepassword');

  async function typePasswords(page: Page, current: string, next: string, confirm = next): Promise<void> {
    await changePage(page).locator('#changePasswordCurrent input').fill(current);
    await changePage(page).locator('#changePasswordNew input').fill(next);
    await changePage(page).locator('#changePasswordConfirm input').fill(confirm);
  }

  for (const language of LANGUAGES) {
    test(`a temporary password leads to the change, which replaces it for the next sign-in (${language})`, async ({ page, mock, log, edition }) => {
      const texts = TEXTS[language];
      const email = ACCOUNTS[edition as Edition].temp;
      await openLogin(page, language);
      await signIn(page, email, PASSWORD);

      const change = changePage(page);
      await expect(change.locator('#changePasswordInstruction')).toHaveText(texts.resetInstruction);
      await expect(change.locator('#changePasswordBack')).toHaveCount(0);

      // The rule texts follow the typing.
      await change.locator('#changePasswordCurrent input').fill(PASSWORD);
      await change.locator('#changePasswordNew input').fill('abcdefgh');
      await expect(change.locator('#changePasswordRules')).toHaveText([texts.rules, texts.noMatch].flat().join(''));
      await shot(page, `change-password-rules-${language}`, edition);

      // Hardware back does nothing here, whatever the fields hold.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await expect(change).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      await typePasswords(page, PASSWORD, NEW_PASSWORD);
      await expect(change.locator('#changePasswordRules')).toHaveCount(0);
      await change.locator('#changePasswordSubmit').click();
      await expect(change.locator('#changePasswordSuccess')).toHaveText(texts.tempChanged);
      await shot(page, `change-password-changed-${language}`, edition);
      await narrowShot(page, `change-password-changed-${language}`, edition);

      const [sent] = await requestsTo(mock, `${AUTH}/claimant/changepassword`);
      expect(sent.status).toBe(200);
      expect(sent.headers['authorization']).not.toMatch(/^Bearer/);
      expect(Object.keys(sent.body)).toEqual(['NewPassword', 'Password', 'Email']);
      expect(sent.body.Email).toBe(email);

      await change.locator('#changePasswordContinue').click();
      await expect(page.locator('page-login #loginEmail input')).toBeVisible();
      expect(await page.evaluate(async () => (await (document.querySelector('ion-nav') as any).getLength()) as number)).toBe(1);

      // The old password no longer works; the new one does, without the password change.
      await signIn(page, email, PASSWORD);
      await expect.poll(async () => (await requestsTo(mock, `${AUTH}/getoauth`)).map((r) => r.status)).toEqual([200, 401]);
      await expect(page.locator('page-login .login-alert .app-error')).toBeVisible();
      await signIn(page, email, NEW_PASSWORD);
      await expect.poll(async () => (await requestsTo(mock, '/api/claimant/userdetails/get')).map((r) => r.status)).toEqual([200, 200]);
      const oauth = await requestsTo(mock, `${AUTH}/getoauth`);
      expect(oauth.map((r) => r.status)).toEqual([200, 401, 200]);
      await expect(changePage(page)).toHaveCount(0);
      expect(log.crashes).toEqual([]);
    });
  }

  test('a guest with a temporary password changes it as a guest; the success text is the same in every language', async ({ page, mock, edition }) => {
    test.skip(edition !== 'kestra', 'the guest with a temporary password belongs to the main edition');
    await openLogin(page, 'es');
    await signIn(page, 'guest.temp@demo.test', PASSWORD);
    const change = changePage(page);
    await expect(change.locator('#changePasswordInstruction')).toHaveText(TEXTS.es.resetInstruction);

    // A 31st character has no effect.
    await change.locator('#changePasswordNew input').pressSequentially('Abcdefghij1234567890abcdefghijK');
    await expect(change.locator('#changePasswordNew input')).toHaveValue('Abcdefghij1234567890abcdefghij');

    await typePasswords(page, PASSWORD, NEW_PASSWORD);
    await change.locator('#changePasswordSubmit').click();
    await expect(change.locator('#changePasswordSuccess')).toHaveText('Please login with your new password');
    const [sent] = await requestsTo(mock, `${AUTH}/claimant/changeguestuserpassword`);
    expect(sent.status).toBe(200);
    expect(sent.body.Email).toBe('guest.temp@demo.test');
    await shot(page, 'change-password-guest-changed-es', edition);

    await change.locator('#changePasswordContinue').click();
    await expect(page.locator('page-login #loginEmail input')).toBeVisible();
    await signIn(page, 'guest.temp@demo.test', NEW_PASSWORD);
    await expect.poll(async () => (await requestsTo(mock, `${AUTH}/getoauth`)).map((r) => r.status)).toEqual([200, 200]);
  });

  test('an expired temporary password is refused in words that bring the Continue button back to sign-in', async ({ page, mock, edition }) => {
    test.skip(edition !== 'kestra', 'the expired temporary password belongs to the main edition');
    await openLogin(page, 'en');
    await signIn(page, 'temp.expired@demo.test', PASSWORD);
    const change = changePage(page);
    await typePasswords(page, PASSWORD, NEW_PASSWORD);
    await change.locator('#changePasswordSubmit').click();

    await expect(change.locator('#changePasswordError')).toContainText('Your temporary password has expired.');
    await expect(change.locator('#changePasswordContinue')).toBeVisible();
    await expect(change.locator('#changePasswordSubmit')).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'change-password-expired-en', edition);

    await change.locator('#changePasswordContinue').click();
    await expect(page.locator('page-login #loginEmail input')).toBeVisible();
    void mock;
  });
});

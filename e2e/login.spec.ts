import type { Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';

const PASSWORD = 'Demo#2025';

/** The seeded account of each sign-in route, per edition: an edition's app signs in only its own users. */
const ACCOUNTS = {
  kestra: {
    claimant: 'claimant@demo.test',
    frozen: 'frozen@demo.test',
    notSupported: 'notsupported@demo.test',
    terms: 'terms@demo.test',
    temporaryPassword: 'temp@demo.test',
  },
  larkspur: {
    claimant: 'larkspur.claimant@demo.test',
    frozen: 'larkspur.frozen@demo.test',
    notSupported: 'larkspur.notsupported@demo.test',
    terms: 'larkspur.terms@demo.test',
    temporaryPassword: 'larkspur.temp@demo.test',
  },
} as const;
type Edition = keyof typeof ACCOUNTS;

const TEXTS = {
  en: {
    validEmail: 'Please enter a valid e-mail address.',
    password: 'Please enter a password.',
    invalid: 'User ID/Password is not valid',
    frozen: 'User ID has been frozen.',
    notSupported: 'Your claim is not supported by KESTRA at this time.',
    terms: 'Terms Of Use and Privacy Policy',
    termsHeading: 'Terms of Use',
    exit: 'Do you want to exit the app?',
    cancel: 'Cancel',
    ok: 'OK',
    offlineTitle: 'No Network Connectivity',
    retry: 'Retry',
  },
  es: {
    validEmail: 'Por favor ingrese una dirección de correo electrónico válida.',
    password: 'Por favor ingrese una contraseña.',
    invalid: 'El ID de usuario o la contraseña no son válidos',
    frozen: 'Su ID de usuario ha sido congelado.',
    notSupported: 'Su reclamo no es compatible con KESTRA en este momento.',
    terms: 'Términos de uso',
    termsHeading: 'Términos de uso',
    exit: '¿Desea salir de la aplicación?',
    cancel: 'Cancelar',
    ok: 'Aceptar',
    offlineTitle: 'No hay conexión de red',
    retry: 'Reintentar',
  },
} as const;
type Language = keyof typeof TEXTS;

const TOKEN_PATH = '/api/auth/getoauth';
const DETAILS_PATH = '/api/claimant/userdetails/get';
const TERMS_ACCEPTANCE_PATH = '/api/claimant/appspecificdetails/updatedisclaimerstatus';
const SIGN_OUT_PATH = '/api/gateway/logout';

/** Starts the app past the onboarding slides, in the given language, and waits for the login page. */
async function openLogin(page: Page, language: Language = 'en'): Promise<void> {
  await page.addInitScript((code) => {
    localStorage.setItem('HAS_COMPLETED_ONBOARDING', 'true');
    localStorage.setItem('LOCALE_CODE', code);
  }, language);
  await page.goto('/');
  await expect(page.locator('page-login #loginEmail input')).toBeVisible();
  await expect(page.locator('page-login .app-title')).not.toHaveText('LOGIN');
}

async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.locator('#loginEmail input').fill(email);
  await page.locator('#loginPassword input').fill(password);
  await page.locator('#loginSubmit').click();
}

const alertLine = (page: Page) => page.locator('page-login .login-alert');
const dialog = (page: Page) => page.locator('ion-alert');
const termsModal = (page: Page) => page.locator('ion-modal disclaimer-modal');

async function requestsTo(
  mock: { requests(): Promise<Array<{ path: string; method: string; headers: Record<string, string> }>> },
  path: string,
) {
  return (await mock.requests()).filter((request) => request.path === path);
}

for (const language of ['en', 'es'] as const) {
  const t = TEXTS[language];

  test.describe(`login page (${language})`, () => {
    test('field checks show their messages, and a focused field takes the message away', async ({ page, mock, log }) => {
      await openLogin(page, language);
      await page.locator('#loginSubmit').click();
      await expect(alertLine(page)).toHaveText(t.validEmail);

      await page.locator('#loginEmail input').fill('casey@demo');
      await page.locator('#loginPassword input').fill(PASSWORD);
      await page.locator('#loginSubmit').click();
      await expect(alertLine(page)).toHaveText(t.validEmail);

      await page.locator('#loginEmail input').fill('casey@demo.test');
      await page.locator('#loginPassword input').fill('');
      // Enter in a field submits the form as the button does.
      await page.locator('#loginPassword input').press('Enter');
      await expect(alertLine(page)).toHaveText(t.password);

      await page.locator('#loginEmail input').focus();
      await expect(alertLine(page)).toHaveText('');
      expect(await requestsTo(mock, TOKEN_PATH)).toEqual([]);
      expect(log.crashes).toEqual([]);
    });

    test('wrong credentials, a frozen account and an unsupported claim show their texts', async ({ page, mock, edition }) => {
      const accounts = ACCOUNTS[edition as Edition];
      await openLogin(page, language);

      await signIn(page, accounts.claimant, 'Wrong#2025');
      await expect(alertLine(page)).toHaveText(t.invalid);
      await expect(page.locator('#loginEmail input')).toHaveValue(accounts.claimant);

      await signIn(page, accounts.frozen);
      await expect(alertLine(page)).toHaveText(t.frozen);

      await signIn(page, accounts.notSupported);
      await expect(alertLine(page)).toContainText(t.notSupported);
      await expect(page.locator('page-login')).toBeVisible();
      expect((await requestsTo(mock, DETAILS_PATH)).length).toBeGreaterThan(0);
      await snapshot(page, `login-not-supported-${language}`, edition);
    });

    test('the hardware back button closes an open modal first, then asks before leaving the app', async ({ page, mock }) => {
      await openLogin(page, language);
      await page.locator('#loginTerms').click();
      await expect(termsModal(page)).toBeVisible();
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await expect(termsModal(page)).toHaveCount(0);
      await expect(dialog(page)).toHaveCount(0);

      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await expect(dialog(page)).toContainText(t.exit);
      await dialog(page).getByRole('button', { name: t.cancel }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.locator('page-login')).toBeVisible();
      void mock;
    });

    test('a claimant with unaccepted terms accepts them and goes on to the dashboard', async ({ page, mock, log, edition }) => {
      await openLogin(page, language);
      await signIn(page, ACCOUNTS[edition as Edition].terms);

      const modal = termsModal(page);
      await expect(modal.locator('#disclaimerReject')).toBeVisible();
      await expect(modal.locator('#disclaimerClose')).toHaveCount(0);
      await snapshot(page, `login-terms-modal-${language}`, edition);
      await modal.locator('#disclaimerAccept').click();

      await expect.poll(async () => (await requestsTo(mock, TERMS_ACCEPTANCE_PATH)).length).toBe(1);
      const [acceptance] = await requestsTo(mock, TERMS_ACCEPTANCE_PATH);
      expect(acceptance.headers['disclaimerstatus']).toBe(`True |${ACCOUNTS[edition as Edition].terms}|Mobile`);
      // The dashboard is not part of the app yet: its push fails, and the error hook names it.
      await expect.poll(() => log.errors.join('\n')).toContain('DashboardComponent');
      expect(log.crashes).toEqual([]);
    });

    test('the terms modal opened after sign-in shows the terms text', async ({ page, mock, edition }) => {
      await openLogin(page, language);
      await signIn(page, ACCOUNTS[edition as Edition].terms);
      await expect(termsModal(page).locator('.disclaimer-text h2').first()).toHaveText(t.termsHeading, { timeout: 3000 });
      void mock;
    });

    test('screenshot of the page', async ({ page, mock, edition }) => {
      await openLogin(page, language);
      await expect(page.locator('#loginTerms')).toHaveText(t.terms);
      await snapshot(page, `login-${language}`, edition);
      await page.setViewportSize({ width: 360, height: 740 });
      await snapshot(page, `login-${language}-360`, edition);
      void mock;
    });
  });
}

test.describe('login page', () => {
  test('remember-me on and off across a return to the login page', async ({ page, mock, edition }) => {
    const claimant = ACCOUNTS[edition as Edition].claimant;
    await openLogin(page);
    const toggle = page.locator('#loginRemember');
    await expect(toggle).toHaveJSProperty('checked', true);

    await signIn(page, claimant);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('remember'))).toBe('Yes');
    await page.reload();
    await expect(page.locator('page-login #loginRemember')).toHaveJSProperty('checked', true);

    await page.locator('#loginRemember').click();
    await expect(page.locator('#loginRemember')).toHaveJSProperty('checked', false);
    // Switching the toggle changes nothing stored until the next successful sign-in.
    expect(await page.evaluate(() => localStorage.getItem('remember'))).toBe('Yes');
    await signIn(page, claimant);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('remember'))).toBe('No');
    await page.reload();
    await expect(page.locator('page-login #loginRemember')).toHaveJSProperty('checked', false);
    void mock;
  });

  test('a claimant with a temporary password goes on to the password change', async ({ page, mock, edition }) => {
    await openLogin(page);
    await signIn(page, ACCOUNTS[edition as Edition].temporaryPassword);
    await expect(page.locator('page-changepassword')).toBeVisible();
    await expect(page.locator('page-login')).toHaveCount(0);
    void mock;
  });

  test('the register and forgotten-password links open their pages; coming back signs out and starts clean', async ({ page, mock, edition }) => {
    const claimant = ACCOUNTS[edition as Edition].claimant;
    await openLogin(page);
    await page.locator('#loginRegister').click();
    await expect(page.locator('page-on-boarding-register')).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('page-on-boarding-register')).toHaveCount(0);

    // Signed in, but the dashboard is not part of the app yet, so the login page stays.
    await signIn(page, claimant);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('remember'))).toBe('Yes');
    expect(await requestsTo(mock, SIGN_OUT_PATH)).toEqual([]);

    await page.locator('#loginForgotPassword').click();
    await expect(page.locator('page-forgotpassword')).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('page-forgotpassword')).toHaveCount(0);
    await expect.poll(async () => (await requestsTo(mock, SIGN_OUT_PATH)).length).toBe(1);
    await expect(page.locator('#loginEmail input')).toHaveValue(claimant);
    await expect(page.locator('#loginPassword input')).toHaveValue('');
    await expect(page.locator('#loginRemember')).toHaveJSProperty('checked', true);
  });

  test('offline, the sign-in button opens the network dialog, and Retry signs in once the network is back', async ({ page, context, mock, edition }) => {
    await openLogin(page);
    await page.locator('#loginEmail input').fill(ACCOUNTS[edition as Edition].claimant);
    await page.locator('#loginPassword input').fill('Wrong#2025');
    // On the phone the app's files are on the device; here the dialog's code must be fetched before the network goes.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await dialog(page).getByRole('button', { name: TEXTS.en.cancel }).click();
    await expect(dialog(page)).toHaveCount(0);
    await context.setOffline(true);
    await page.locator('#loginSubmit').click();
    await expect(dialog(page)).toContainText(TEXTS.en.offlineTitle);
    expect(await requestsTo(mock, TOKEN_PATH)).toEqual([]);

    await context.setOffline(false);
    await dialog(page).getByRole('button', { name: TEXTS.en.retry }).click();
    await expect(alertLine(page)).toHaveText(TEXTS.en.invalid);
    expect(await requestsTo(mock, TOKEN_PATH)).toHaveLength(1);
  });

  test('a tap while a sign-in runs starts nothing, and the waiting text ends with the sign-in', async ({ page, mock, edition }) => {
    await mock.fault({ path: TOKEN_PATH, delayMs: 1500, times: 1 });
    await openLogin(page);
    await signIn(page, ACCOUNTS[edition as Edition].claimant, 'Wrong#2025');
    await expect(alertLine(page)).toHaveText('Please wait while we locate your account...');
    await page.locator('#loginSubmit').click();
    await page.locator('#loginSubmit').click();
    await expect(alertLine(page)).toHaveText(TEXTS.en.invalid);
    expect(await requestsTo(mock, TOKEN_PATH)).toHaveLength(1);
  });

  test('a failure text from the back end shows as formatted text, never as active content', async ({ page, mock }) => {
    await mock.fault({
      path: TOKEN_PATH,
      status: 500,
      body: '<b>Sign-in is paused</b><img src="x" onerror="window.__ran = true"> for maintenance',
      times: 1,
    });
    await openLogin(page);
    await signIn(page, 'someone@demo.test');
    await expect(alertLine(page).locator('b')).toHaveText('Sign-in is paused');
    await expect(alertLine(page)).toContainText('for maintenance');
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
  });
});

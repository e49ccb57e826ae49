import type { Page } from '@playwright/test';

import { expect, snapshot, test, type MockControl } from './fixtures';

const TEXTS = {
  en: {
    start: 'Get Started',
    slides: [
      'The convenient way to|carry your medical cards.',
      'Keep track of your|payments on the go.',
      'Stay up-to-date with|appointment reminders.',
      'Quick & easy way to send|attachments to your|Resolution Manager',
      'View the app in Spanish',
    ],
    createLogin: 'Create Username and Password',
    rules: {
      eightChars: 'Password must be at least 8 characters.',
      upper: 'Password must have 1 uppercase character.',
      digit: 'Password must have 1 numeric digit.',
      white: 'Password must not contain white space.',
      confirm: 'Please confirm the new Password.',
      match: 'Passwords do not match',
    },
    invalidEmail: 'Invalid email',
    emailTaken: 'An account with this email address already exists. Please log in or use another email address.',
    badTaxId: 'Please enter the last four digits of your SSN.',
    unknown: 'An unknown error has occured',
    ok: 'OK',
  },
  es: {
    start: 'Comenzar',
    slides: [
      'La forma práctica de|llevar sus tarjetas médicas.',
      'Siga de cerca sus|pagos dondequiera que esté.',
      'Manténgase al día con|recordatorios de citas.',
      'Forma rápida y fácil de enviar|archivos adjuntos a su Gerente de Resolución',
      'Vea la aplicación en español',
    ],
    createLogin: 'Cree su nombre de usuario y contraseña',
    rules: {
      eightChars: 'La contraseña debe contener al menos 8 caracteres',
      upper: 'La contraseña debe contener al menos 1 letra mayúscula',
      digit: 'La contraseña debe contener al menos 1 número',
      white: 'La contraseña no debe contener espacios en blanco',
      confirm: 'Confirme la nueva contraseña.',
      match: 'Las contraseñas no coinciden',
    },
    invalidEmail: 'Correo electrónico no válido',
    emailTaken: 'Ya existe una cuenta con este correo electrónico. Inicie sesión o use otro correo electrónico.',
    badTaxId: 'Ingrese los últimos cuatro dígitos de su SSN.',
    unknown: 'An unknown error has occured',
    ok: 'Aceptar',
  },
} as const;
type Language = keyof typeof TEXTS;

/** An e-mail address the seed already holds, per edition (one back end serves both, so either would do). */
const TAKEN_EMAIL = { kestra: 'guest@demo.test', larkspur: 'larkspur.claimant@demo.test' } as Record<string, string>;

const REGISTER_PATH = '/api/auth/claimant/registerguestuser';
const PASSWORD = 'Welcome2Reg';

const slidesPage = (page: Page) => page.locator('page-on-boarding-splash');
const registerPage = (page: Page) => page.locator('page-on-boarding-register');
const activeDot = (page: Page) =>
  slidesPage(page)
    .locator('.slide-show__dot')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('slide-show__dot--active')) + 1);
/** The loading indicator on screen (one asked for and closed before it showed stays in the document, hidden). */
const loading = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
const messages = (page: Page) => registerPage(page).locator('#registrationMessages p');

async function startIn(page: Page, language: Language, onboardingDone: boolean): Promise<void> {
  await page.addInitScript(
    ([code, done]) => {
      localStorage.setItem('LOCALE_CODE', code as string);
      if (done) localStorage.setItem('HAS_COMPLETED_ONBOARDING', 'true');
    },
    [language, onboardingDone] as const,
  );
}

/** From the login page's register link, as the app gets there. */
async function openRegistration(page: Page, language: Language): Promise<void> {
  await startIn(page, language, true);
  await page.goto('/');
  await page.locator('page-login #loginRegister').click();
  await expect(registerPage(page).locator('#registrationForm')).toBeVisible();
  await expect(registerPage(page).locator('.app-title')).not.toHaveText('REGISTER');
  // The terms load on entry behind the loading indicator.
  await expect(loading(page)).toHaveCount(0);
}

async function typeInto(page: Page, id: string, text: string): Promise<void> {
  const field = registerPage(page).locator(`#${id} input`);
  await field.fill('');
  await field.pressSequentially(text);
}

/** Picks the first day of the current month: a date the picker always offers. */
async function pickFirstOfMonth(page: Page, language: Language): Promise<string> {
  await registerPage(page).locator('#inRegDob').click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toBeVisible();
  const now = new Date();
  await picker.locator(`.calendar-day[data-day="1"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`).first().click();
  await picker.getByRole('button', { name: TEXTS[language].ok }).click();
  await expect(page.locator('ion-modal.register-dob-modal:not(.overlay-hidden)')).toHaveCount(0);
  return `${String(now.getMonth() + 1).padStart(2, '0')}/01/${now.getFullYear()}`;
}

async function fillStepOne(page: Page, language: Language, ssn = '1234'): Promise<string> {
  await typeInto(page, 'inRegFirstName', 'Robin');
  await typeInto(page, 'inRegLastName', 'Vale');
  await typeInto(page, 'inRegSSN', ssn);
  const dob = await pickFirstOfMonth(page, language);
  await typeInto(page, 'inRegZip', '30301');
  return dob;
}

async function toStepTwo(page: Page, language: Language, ssn = '1234'): Promise<string> {
  const dob = await fillStepOne(page, language, ssn);
  await registerPage(page).locator('#btnRegister').click();
  await expect(registerPage(page).locator('#registrationStep2Form')).toBeVisible();
  return dob;
}

async function submitStepTwo(page: Page, email: string, password = PASSWORD): Promise<void> {
  await typeInto(page, 'inRegEmail', email);
  await typeInto(page, 'inRegPassword', password);
  await typeInto(page, 'inRegConfirmPassword', password);
  await registerPage(page).locator('#btnRegisterEmail').click();
}

/** A recorded request; the record also carries the status the stand-in answered. */
type Recorded = Awaited<ReturnType<MockControl['requests']>>[number] & { status?: number };

async function registrations(mock: MockControl): Promise<Recorded[]> {
  return (await mock.requests()).filter((request) => request.path === REGISTER_PATH);
}

test.describe('onboarding slides', () => {
  for (const language of ['en', 'es'] as const) {
    test(`a first start shows the slides; Get Started opens the login page, and so does every restart (${language})`, async ({
      page,
      log,
      mock,
      edition,
    }) => {
      await startIn(page, language, false);
      await page.goto('/');
      const slides = slidesPage(page);
      await expect(slides.locator('#onboardingSplashStart')).toHaveText(TEXTS[language].start);
      // One entry per slide, its shown lines joined by "|".
      await expect
        .poll(() =>
          slides
            .locator('[data-slide] .onboarding__text')
            .evaluateAll((texts) => texts.map((p) => (p as HTMLElement).innerText.split('\n').map((line) => line.trim()).filter(Boolean).join('|'))),
        )
        .toEqual([...TEXTS[language].slides]);
      await expect(slides.locator('[data-slide="1"]')).toBeInViewport();
      expect(await activeDot(page)).toBe(1);
      await expect(slides.locator('.onboarding__picture').first()).toHaveJSProperty('complete', true);
      expect(await page.evaluate(() => localStorage.getItem('HAS_COMPLETED_ONBOARDING'))).toBeNull();
      await snapshot(page, `onboarding-slides-${language}`, edition);

      await slides.locator('#onboardingSplashStart').click();
      expect(await page.evaluate(() => localStorage.getItem('HAS_COMPLETED_ONBOARDING'))).toBe('true');
      await expect(page.locator('page-login #loginEmail')).toBeVisible();

      // A restart without signing in goes straight to the login page.
      await page.reload();
      await expect(page.locator('page-login #loginEmail')).toBeVisible();
      await expect(slidesPage(page)).toHaveCount(0);
      expect(log.crashes).toEqual([]);
      void mock;
    });
  }

  test('closing the app on the slides shows them again, and a stored value other than "true" counts as not done', async ({ page }) => {
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('started')) localStorage.setItem('HAS_COMPLETED_ONBOARDING', 'yes');
      sessionStorage.setItem('started', '1');
    });
    await page.goto('/');
    await expect(slidesPage(page).locator('#onboardingSplashStart')).toBeVisible();
    await page.reload();
    await expect(slidesPage(page).locator('#onboardingSplashStart')).toBeVisible();
    await expect(page.locator('page-login')).toHaveCount(0);
  });

  test('the show rests 5000 ms on a slide, moves in 3000 ms, and goes on from the last slide to the first', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(slidesPage(page).locator('#onboardingSplashStart')).toBeVisible();
    const track = slidesPage(page).locator('.slide-show__track');

    // The installed clock also runs on by itself, so the first rest is partly over by the time the slides show: find
    // the first turn, then time every later one from it.
    let waited = 0;
    while ((await activeDot(page)) === 1 && waited < 10_000) {
      await page.clock.runFor(100);
      waited += 100;
    }
    expect(await activeDot(page)).toBe(2);
    expect(waited).toBeLessThanOrEqual(5000);
    await expect(track).toHaveCSS('transition-duration', '3s');

    // Each later turn comes 3000 ms of moving plus 5000 ms of rest after the one before.
    await page.clock.runFor(7800);
    expect(await activeDot(page)).toBe(2);
    await page.clock.runFor(400);
    expect(await activeDot(page)).toBe(3);

    const seen: number[] = [];
    for (let move = 0; move < 4; move++) {
      await page.clock.runFor(8000);
      seen.push(await activeDot(page));
    }
    expect(seen).toEqual([4, 5, 1, 2]);
  });

  test('a swipe turns to the next slide', async ({ page }) => {
    await page.goto('/');
    const viewport = slidesPage(page).locator('.slide-show__viewport');
    await expect(viewport).toBeVisible();
    const box = (await viewport.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => activeDot(page)).toBe(2);
    await expect(slidesPage(page).locator('[data-slide="2"]')).toBeInViewport({ ratio: 0.9 });
  });
});

test.describe('guest registration', () => {
  for (const language of ['en', 'es'] as const) {
    test(`from the slides through both steps, with the password rules, to the guest dashboard (${language})`, async ({
      page,
      log,
      mock,
      edition,
    }) => {
      const texts = TEXTS[language];
      await startIn(page, language, false);
      await page.goto('/');
      await slidesPage(page).locator('#onboardingSplashStart').click();
      await page.locator('page-login #loginRegister').click();
      const form = registerPage(page);
      await expect(form.locator('#registrationForm')).toBeVisible();
      await expect(loading(page)).toHaveCount(0);

      // Step one: the button waits for all five entries; the names keep to their limits.
      await expect(form.locator('#btnRegister')).toHaveAttribute('disabled', '');
      await typeInto(page, 'inRegFirstName', 'Maximilianusxy');
      await expect(form.locator('#inRegFirstName input')).toHaveValue('Maximilianusx');
      await expect(form.locator('#inRegFirstNameCount')).toHaveText('(13/13)');
      await snapshot(page, `register-step1-${language}`, edition);
      const dob = await toStepTwo(page, language);
      await expect(form).toContainText(texts.createLogin);

      // Step two: the rules in their order, then the confirmation.
      await typeInto(page, 'inRegEmail', `robin.vale.${language}@demo.test`);
      await typeInto(page, 'inRegPassword', 'abcdefg');
      await expect(messages(page)).toHaveText([texts.rules.eightChars, texts.rules.upper, texts.rules.digit]);
      await expect(form.locator('#btnRegisterEmail')).toHaveAttribute('disabled', '');
      await typeInto(page, 'inRegPassword', PASSWORD);
      await expect(messages(page)).toHaveText([texts.rules.confirm]);
      await typeInto(page, 'inRegConfirmPassword', 'Welcome2Rex');
      await expect(messages(page)).toHaveText([texts.rules.match]);
      await snapshot(page, `register-step2-rules-${language}`, edition);
      await typeInto(page, 'inRegConfirmPassword', PASSWORD);
      await expect(messages(page)).toHaveCount(0);
      await expect(form.locator('#btnRegisterEmail')).not.toHaveAttribute('disabled', '');
      await snapshot(page, `register-step2-${language}`, edition);
      await form.locator('#btnRegisterEmail').click();

      // The guest dashboard comes with its own page; until then the push of it is what the log shows.
      await expect.poll(() => log.errors.join('\n')).toContain('GuestDashboardComponent');
      const [sent] = await registrations(mock);
      expect(sent.status).toBe(200);
      expect(sent.headers['accept-language']).toBe(`${language}-US`);
      expect(sent.headers['authorization']).toBeTruthy();
      expect(Object.keys(sent.body as object)).toEqual([
        'Email',
        'Password',
        'UniqueId',
        'ApplicationName',
        'TaxId',
        'DOB',
        'PostalCode',
        'FirstName',
        'LastName',
        'NotificationId',
      ]);
      expect(sent.body).toMatchObject({
        Email: `robin.vale.${language}@demo.test`,
        ApplicationName: 'Kestra 2.0',
        TaxId: '1234',
        DOB: dob,
        PostalCode: '30301',
        FirstName: 'Robin',
        LastName: 'Vale',
        NotificationId: 'test',
      });
      expect((sent.body as { UniqueId: string }).UniqueId).toMatch(/^uniqueDeviceID/);

      // The password stays in memory only.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
      expect(stored).not.toContain(PASSWORD);
      expect(log.messages.filter((message) => message.includes(PASSWORD))).toEqual([]);
      expect(log.crashes).toEqual([]);
    });

    test(`an e-mail address already registered is refused with the back end's text; step and entries stay (${language})`, async ({
      page,
      mock,
      edition,
    }) => {
      await openRegistration(page, language);
      await toStepTwo(page, language);
      await submitStepTwo(page, TAKEN_EMAIL[edition]);
      const error = registerPage(page).locator('#registrationError');
      await expect(error).toHaveText(TEXTS[language].emailTaken);
      await expect(registerPage(page).locator('#inRegEmail input')).toHaveValue(TAKEN_EMAIL[edition]);
      await expect(registerPage(page).locator('#btnRegisterEmail')).not.toHaveAttribute('disabled', '');
      await expect(loading(page)).toHaveCount(0);
      await snapshot(page, `register-refused-${language}`, edition);

      // A new submission checks again and sends again.
      await typeInto(page, 'inRegEmail', `robin.${language}.second@demo.test`);
      await registerPage(page).locator('#btnRegisterEmail').click();
      await expect.poll(async () => (await registrations(mock)).map((request) => request.status)).toEqual([409, 200]);
    });
  }

  test('a three-digit SSN passes step one, is sent as it is, and the refusal record shows its message', async ({ page, mock }) => {
    await openRegistration(page, 'en');
    await fillStepOne(page, 'en', '123');
    await expect(registerPage(page).locator('#inRegSSN .app-field-mark')).toHaveAttribute('name', 'close-circle');
    await registerPage(page).locator('#btnRegister').click();
    await submitStepTwo(page, 'robin.ssn@demo.test');
    await expect(registerPage(page).locator('#registrationError')).toHaveText(TEXTS.en.badTaxId);
    const [sent] = await registrations(mock);
    expect(sent.body).toMatchObject({ TaxId: '123' });
  });

  test('refusal texts are shown as sanitised formatted text; an empty refusal shows the unknown-error text', async ({ page, mock }) => {
    await openRegistration(page, 'en');
    await toStepTwo(page, 'en');
    await page.evaluate(() => ((window as unknown as { hacked: boolean }).hacked = false));
    await mock.fault({
      path: REGISTER_PATH,
      status: 400,
      body: 'Account <b>closed</b><img src="x" onerror="window.hacked = true"><script>window.hacked = true</script>',
      times: 1,
    });
    await submitStepTwo(page, 'robin.html@demo.test');
    const error = registerPage(page).locator('#registrationError');
    await expect(error).toHaveText('Account closed');
    await expect(error.locator('b')).toHaveText('closed');
    expect(await error.innerHTML()).not.toContain('onerror');
    expect(await page.evaluate(() => (window as unknown as { hacked: boolean }).hacked)).toBe(false);

    await mock.fault({ path: REGISTER_PATH, status: 500, times: 1 });
    await registerPage(page).locator('#btnRegisterEmail').click();
    await expect(error).toHaveText(TEXTS.en.unknown);
    await mock.fault({ path: REGISTER_PATH, status: 400, body: { code: 7 }, times: 1 });
    await registerPage(page).locator('#btnRegisterEmail').click();
    await expect(error).toHaveText(TEXTS.en.unknown);
  });

  test('an address only the loose pattern allows stops before sending; one without a full stop is listed as invalid', async ({ page, mock }) => {
    await openRegistration(page, 'en');
    await toStepTwo(page, 'en');
    await submitStepTwo(page, 'robin vale@demo.test');
    await expect(registerPage(page).locator('#registrationError')).toHaveText('Please enter a valid e-mail address.');
    await typeInto(page, 'inRegEmail', 'robin@demo');
    await registerPage(page).locator('#btnRegisterEmail').click();
    await expect(messages(page)).toHaveText([TEXTS.en.invalidEmail]);
    expect(await registrations(mock)).toEqual([]);
  });

  test('the terms link opens the terms to read; the back button closes them, and then leaves for the login page', async ({ page, edition }) => {
    await openRegistration(page, 'en');
    await registerPage(page).locator('#registrationOpenTC').click();
    const modal = page.locator('ion-modal disclaimer-modal');
    await expect(modal).toBeVisible();
    await expect(modal.locator('.disclaimer-text')).not.toBeEmpty();
    await expect(modal.locator('#disclaimerAccept')).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
    await snapshot(page, 'register-terms', edition);

    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(modal).toHaveCount(0);
    await expect(registerPage(page)).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('page-login #loginEmail')).toBeVisible();
    await expect(registerPage(page)).toHaveCount(0);
  });

  test('"Login" returns to the login page in the stack, on either step', async ({ page }) => {
    await openRegistration(page, 'es');
    await toStepTwo(page, 'es');
    await registerPage(page).locator('#registrationLoginAlreadyAccount').click();
    await expect(page.locator('page-login #loginEmail')).toBeVisible();
    await expect(registerPage(page)).toHaveCount(0);
    // The next visit starts anew on step one.
    await page.locator('page-login #loginRegister').click();
    await expect(registerPage(page).locator('#registrationForm')).toBeVisible();
  });

  test('the page reads well at 360 px in Spanish', async ({ page, edition }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openRegistration(page, 'es');
    await registerPage(page).locator('#btnRegister').scrollIntoViewIfNeeded();
    await snapshot(page, 'register-step1-es-360', edition);
    await registerPage(page).locator('#inRegDob').click();
    await expect(page.locator('ion-modal ion-datetime')).toBeVisible();
    // Once its opening animation is over.
    await expect(page.locator('ion-modal.register-dob-modal .modal-wrapper')).toHaveCSS('opacity', '1');
    await snapshot(page, 'register-dob-picker-es-360', edition);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('ion-modal.register-dob-modal:not(.overlay-hidden)')).toHaveCount(0);
    await expect(registerPage(page)).toBeVisible();
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
    expect(overflow).toBe(false);
  });
});

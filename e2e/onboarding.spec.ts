/*
 * Covers a guest's way into the app: the slides of the first start, the pager and timing of their
 * show, and the two-step registration that ends on the guest dashboard. Timing tests install the
 * browser's fake clock before the app starts and then move it by hand, so turns can be placed to
 * within a tenth of a second. Registration tests fill the form through its page object and read
 * from the mock what was really sent. Most steps are followed by an accessibility check, and many
 * by a snapshot taken only once the page has settled.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, snapshot, test } from './fixtures';
import { GuestDashboardPage } from './pages/guest-dashboard.page';
import type { AppShell } from './pages/app-shell';
import type { OnboardingSlidesPage } from './pages/onboarding-slides.page';
import { contrast, parseColour } from './support/colour';
import { ACCOUNTS, LANGUAGES, PATHS, TEXTS, type Language, NEW_ADDRESSES } from './support/data';
import { swipeToNext } from './pages/swipe';

/** The password of the guests these tests register. */
const PASSWORD = 'Welcome2Reg';

/** What screen readers call the show and its slides (and the pager's buttons). */
const SLIDE_NAMES: Record<Language, { show: string; slide: (n: number) => string }> = {
  en: { show: 'Introduction to the app', slide: (n) => `Slide ${n} of 5` },
  es: { show: 'Introducción a la aplicación', slide: (n) => `Diapositiva ${n} de 5` },
};

/**
 * Starts the app on the slides with the page's clock in the test's hands, and runs that clock until the show's first
 * turn; answers how long it ran. From the pause on only the test moves the clock: on a busy machine the real time
 * between two steps would otherwise count as well. The jump to the pause lies well inside the first rest, which is
 * partly over by the time the slides show: later turns are timed from the first.
 */
async function untilFirstTurn(page: Page, shell: AppShell, slides: OnboardingSlidesPage): Promise<number> {
  // The clock must be installed before the app starts, or the show would set its timers on the
  // real one.
  await page.clock.install();
  await shell.start();
  await expect(slides.start).toBeVisible();
  // The target is taken from the page's own `Date.now()`, since the page's time and the test's
  // need not agree.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  let waited = 0;
  // Steps of 100 ms find the turn to within 100 ms, and the answer is a multiple of 100. The cap
  // ends the loop when the show never turns: the answer is then 10,000 and the dot is still 1,
  // which the callers' check for dot 2 catches.
  while ((await slides.activeDot()) === 1 && waited < 10_000) {
    await page.clock.runFor(100);
    waited += 100;
  }
  return waited;
}

test.describe('onboarding slides', () => {
  for (const language of LANGUAGES) {
    test(`a first start shows the slides; Get Started opens the login page, and so does every restart (${language})`, async ({
      page,
      shell,
      slides,
      login,
      log,
      edition,
    }) => {
      await shell.start({ language });
      await expect(slides.start).toHaveText(TEXTS[language].slides.start);
      // Polled because the lines are a plain read without a retry of its own. The spread makes an
      // ordinary array of the constant list for the comparison.
      await expect.poll(() => slides.shownLines()).toEqual([...TEXTS[language].slides.lines]);
      await expect(slides.slide(1)).toBeInViewport();
      expect(await slides.activeDot()).toBe(1);
      // The snapshot below would otherwise catch the picture half loaded.
      await expect(slides.pictures.first()).toHaveJSProperty('complete', true);
      // Showing the slides must store nothing; only the tap on Get Started writes the mark, which
      // is checked right after the click.
      expect(await shell.stored('HAS_COMPLETED_ONBOARDING')).toBeNull();
      await snapshot(page, `onboarding-slides-${language}`, edition);
      await expectAccessible(page, 'slides: first slide');

      await slides.start.click();
      expect(await shell.stored('HAS_COMPLETED_ONBOARDING')).toBe('true');
      await expect(login.emailField).toBeVisible();

      // A restart without signing in goes straight to the login page.
      await page.reload();
      // The login field is awaited before the slides are counted, because an app that has not
      // drawn yet has no slides either.
      await expect(login.emailField).toBeVisible();
      await expect(slides.root).toHaveCount(0);
      expect(log.crashes).toEqual([]);
    });
  }

  test('closing the app on the slides shows them again, and a stored value other than "true" counts as not done', async ({
    page,
    slides,
    login,
  }) => {
    // An init script runs before the page's own scripts on every load, the reload included.
    // `sessionStorage` outlives a reload, so 'started' limits the write to the first load, and the
    // second start sees whatever the app itself left in `localStorage`.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('started')) localStorage.setItem('HAS_COMPLETED_ONBOARDING', 'yes');
      sessionStorage.setItem('started', '1');
    });
    await page.goto('/');
    await expect(slides.start).toBeVisible();
    await page.reload();
    await expect(slides.start).toBeVisible();
    await expect(login.root).toHaveCount(0);
  });

  test('the show rests 5000 ms on a slide, moves in 3000 ms, and goes on from the last slide to the first', async ({
    page,
    shell,
    slides,
  }) => {
    const waited = await untilFirstTurn(page, shell, slides);
    expect(await slides.activeDot()).toBe(2);
    // Not exactly 5000: part of the first rest had passed before the clock was paused.
    expect(waited).toBeLessThanOrEqual(5000);
    await expect(slides.track).toHaveCSS('transition-duration', '3s');

    // Each later turn comes 3000 ms of moving plus 5000 ms of rest after the one before.
    await page.clock.runFor(7800);
    expect(await slides.activeDot()).toBe(2);
    await page.clock.runFor(400);
    expect(await slides.activeDot()).toBe(3);

    const seen: number[] = [];
    for (let move = 0; move < 4; move++) {
      // Whole cycles of 8000 ms keep each reading 200 to 300 ms behind a turn, so a drift in the
      // rhythm would show as a wrong number. The four turns from slide 3 pass the end and come
      // round to 1 and 2.
      await page.clock.runFor(8000);
      seen.push(await slides.activeDot());
    }
    expect(seen).toEqual([4, 5, 1, 2]);
  });

  test('a move cut short by the page being hidden still ends, and the show turns on once the page shows again', async ({
    page,
    shell,
    slides,
  }) => {
    await untilFirstTurn(page, shell, slides);
    expect(await slides.activeDot()).toBe(2);

    // Mid-move the navigation stack hides the page as it does under a pushed page (display: none), which cancels the
    // move's transition: the browser never reports its end, not even once the page shows again.
    await slides.root.evaluate((root) => root.classList.add('ion-page-hidden'));
    // Real waiting is needed here: the installed clock drives timers and dates, but CSS
    // transitions run on the browser's own time. 300 ms falls well inside the 3000 ms move.
    await page.waitForTimeout(300);
    await slides.root.evaluate((root) => root.classList.remove('ion-page-hidden'));
    // Together with the 300 ms before, this is longer than the whole move, so a late end of the
    // transition would have come by now.
    await page.waitForTimeout(3500);

    // One cycle of 8000 ms plus a margin: enough for a single turn, not for two.
    await page.clock.runFor(8200);
    expect(await slides.activeDot()).toBe(3);
    await expect(slides.slide(3)).toBeInViewport({ ratio: 0.9 });
  });

  test('the show holds while a pager button has the keyboard focus, and turns on once the focus leaves it', async ({
    page,
    shell,
    slides,
  }) => {
    await page.clock.install();
    await shell.start();
    // The dots must exist before the clock stops, since `focus` and the Tab order below depend on
    // them.
    await expect(slides.dots).toHaveCount(5);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await slides.dots.first().focus();
    // Moving on with Tab makes the focus one that came from the keyboard, which the script's
    // `focus()` alone does not.
    await page.keyboard.press('Tab');
    await expect(slides.dots.nth(1)).toBeFocused();
    // More than two full cycles of 8000 ms, so a show that did not hold would have moved on.
    await page.clock.runFor(20_000);
    expect(await slides.activeDot()).toBe(1);
    // While the show holds, changes may be announced; once it turns by itself again the region
    // goes back to 'off', so that screen readers are not interrupted at every slide.
    await expect(slides.viewport).toHaveAttribute('aria-live', 'polite');

    // On along the pager and out of the show, to Get Started.
    for (let press = 0; press < 4; press++) await page.keyboard.press('Tab');
    await expect(slides.start.locator('.button-native')).toBeFocused();
    // A full rest from there (the page redraws on the clock too).
    await page.clock.runFor(4900);
    expect(await slides.activeDot()).toBe(1);
    await expect(slides.viewport).toHaveAttribute('aria-live', 'off');
    // 4900 ms stay short of the 5000 ms rest and 5100 pass it. The rest therefore starts anew when
    // the focus leaves, and the 20 seconds held before do not count towards it.
    await page.clock.runFor(200);
    expect(await slides.activeDot()).toBe(2);
  });

  test('the pager draws a dot per slide, each the size of a fingertip, the lit one in the accent', async ({ shell, slides }) => {
    await shell.start();
    await expect(slides.dots).toHaveCount(5);
    // `evaluateAll` does not wait, which is why the count is asserted first. `toJSON` makes plain
    // objects of the rectangles, fit to be passed from the page to the test.
    const boxes = await slides.dots.evaluateAll((dots) => dots.map((dot) => dot.getBoundingClientRect().toJSON() as DOMRect));
    for (const box of boxes) {
      expect(box.width).toBeGreaterThanOrEqual(24);
      expect(box.height).toBeGreaterThanOrEqual(24);
    }
    // Side by side, none over another.
    for (let n = 1; n < boxes.length; n++) expect(boxes[n].left).toBeGreaterThanOrEqual(boxes[n - 1].right);
    const colours = await slides.dots.evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).backgroundColor));
    // A custom property reads back as it was written, for instance as a hex value, while computed
    // colours come in the browser's own form. Giving the value to a probe element and reading its
    // computed colour makes the two comparable as text. The probe must be in the document for
    // that, and is removed again.
    const accent = await slides.root.evaluate((root) => {
      const probe = document.createElement('div');
      probe.style.color = getComputedStyle(root.querySelector('.onboarding')!).getPropertyValue('--onboarding-accent');
      document.body.appendChild(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });
    expect(colours[0]).toBe(accent);
    // The four other dots share one colour, so comparing the second with the accent covers them
    // all.
    expect(new Set(colours.slice(1)).size).toBe(1);
    expect(colours[1]).not.toBe(accent);
  });

  for (const language of LANGUAGES) {
    test(`a swipe turns to the next slide (${language})`, async ({ page, shell, slides }) => {
      await shell.start({ language });
      await expect(slides.viewport).toBeVisible();
      await swipeToNext(slides.viewport);
      await expect.poll(() => slides.activeDot()).toBe(2);
      // The dot can change before the slide has arrived; this waits until nine tenths of the slide
      // are on screen, so the accessibility check sees it at rest.
      await expect(slides.slide(2)).toBeInViewport({ ratio: 0.9 });
      await expectAccessible(page, 'slides: second slide');
    });

    test(`the show, its slides and its pager buttons have names; a pager button turns to its slide (${language})`, async ({
      page,
      shell,
      slides,
    }) => {
      const names = SLIDE_NAMES[language];
      await shell.start({ language });
      await expect(page.getByRole('region', { name: names.show })).toBeVisible();
      await expect(slides.slide(1)).toHaveAccessibleName(names.slide(1));
      await expect(slides.dots).toHaveCount(5);
      // Slide numbers start at 1 and `nth` at 0, so slide 5 is `nth(4)`.
      for (let n = 1; n <= 5; n++) await expect(slides.dots.nth(n - 1)).toHaveAccessibleName(names.slide(n));
      // An empty `alt` marks the picture as decoration, and screen readers pass over it.
      await expect(slides.pictures.first()).toHaveAttribute('alt', '');

      await page.getByRole('button', { name: names.slide(4) }).click();
      await expect.poll(() => slides.activeDot()).toBe(4);
      await expect(slides.dots.nth(3)).toHaveAttribute('aria-current', 'true');
      await expect(slides.slide(4)).toBeInViewport({ ratio: 0.9 });
      await expectAccessible(page, 'slides: picked from the pager');
    });
  }

  test('the Get Started button keeps 4.5:1 between its text and its colour', async ({ shell, slides }) => {
    await shell.start();
    // The colours are on the native button inside the Ionic component, not on its host element.
    // Playwright's locators reach into open shadow roots.
    const native = slides.start.locator('.button-native');
    await expect(native).toBeVisible();
    // Read before the text's colour, which is parsed against it.
    const background = parseColour(await native.evaluate((el) => getComputedStyle(el).backgroundColor));
    const text = parseColour(await native.evaluate((el) => getComputedStyle(el).color), background);
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});

test.describe('guest registration', () => {
  for (const language of LANGUAGES) {
    test(`from the slides through both steps, with the password rules, to the guest dashboard (${language})`, async ({
      page,
      shell,
      slides,
      login,
      registration: form,
      mock,
      log,
      edition,
    }) => {
      const texts = TEXTS[language].registration;
      await shell.start({ language });
      await slides.start.click();
      await login.registerLink.click();
      await expect(form.stepOne).toBeVisible();
      await expect(shell.loading).toHaveCount(0);
      await expectAccessible(page, 'registration: step one, empty');

      // Step one: the button waits for all five entries; the names keep to their limits.
      await expect(form.submitStepOne).toHaveAttribute('disabled', '');
      // 14 letters are typed and 13 kept, so the last one is dropped and the counter stands at its
      // limit.
      await form.typeInto(form.firstName, 'Maximilianusxy');
      await expect(form.firstName).toHaveValue('Maximilianusx');
      await expect(form.firstNameCount).toHaveText('(13/13)');
      await snapshot(page, `register-step1-${language}`, edition);
      await expectAccessible(page, 'registration: step one, first name at its limit');
      // Fills in the rest of step one and answers the birth date, which is compared below with the
      // `DOB` that was sent.
      const dob = await form.toStepTwo(language);
      await expect(form.root).toContainText(texts.createLogin);
      await expectAccessible(page, 'registration: step two, empty');

      // Step two: the rules in their order, then the confirmation.
      await form.typeInto(form.email, NEW_ADDRESSES.registering(language));
      // Seven lower-case letters break three rules at once: the length, the capital and the digit.
      // The array comparison also fixes their order.
      await form.typeInto(form.password, 'abcdefg');
      await expect(form.messages).toHaveText([texts.rules.eightChars, texts.rules.upper, texts.rules.digit]);
      await expect(form.submitStepTwo).toHaveAttribute('disabled', '');
      await expectAccessible(page, 'registration: step two, password rules broken');
      await form.typeInto(form.password, PASSWORD);
      // The password itself now passes, and only then does the list ask for the confirmation.
      await expect(form.messages).toHaveText([texts.rules.confirm]);
      // Differs from `PASSWORD` in the last letter only, so a comparison of length or beginning
      // would not notice it.
      await form.typeInto(form.confirmPassword, 'Welcome2Rex');
      await expect(form.messages).toHaveText([texts.rules.match]);
      await snapshot(page, `register-step2-rules-${language}`, edition);
      await expectAccessible(page, 'registration: step two, passwords differ');
      await form.typeInto(form.confirmPassword, PASSWORD);
      await expect(form.messages).toHaveCount(0);
      await expect(form.submitStepTwo).not.toHaveAttribute('disabled', '');
      await snapshot(page, `register-step2-${language}`, edition);
      await expectAccessible(page, 'registration: step two, complete');
      await form.submitStepTwo.click();

      // The new guest lands on the guest dashboard, greeted by the first and the last name.
      const guestDashboard = new GuestDashboardPage(page);
      // Waiting for the greeting also makes sure that the registration has been answered before
      // the mock is asked for it.
      await expect(guestDashboard.slideQuestions.first()).toContainText('Robin Vale');
      await expectAccessible(page, 'guest dashboard after registration');
      const [sent] = await mock.requests(PATHS.register);
      expect(sent.status).toBe(200);
      expect(sent.headers['accept-language']).toBe(`${language}-US`);
      expect(sent.headers['authorization']).toBeTruthy();
      // Fixes the exact set of fields and their order. `toMatchObject` below would let an extra
      // field pass.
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
        Email: NEW_ADDRESSES.registering(language),
        ApplicationName: 'Kestra 2.0',
        TaxId: '1234',
        DOB: dob,
        PostalCode: '30301',
        FirstName: 'Robin',
        LastName: 'Vale',
        NotificationId: 'test',
      });
      // Only the beginning is fixed; what follows may differ from run to run.
      expect((sent.body as { UniqueId: string }).UniqueId).toMatch(/^uniqueDeviceID/);

      // The password stays in memory only.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
      expect(stored).not.toContain(PASSWORD);
      // Filtering instead of counting makes a failure print the messages concerned.
      expect(log.messages.filter((message) => message.includes(PASSWORD))).toEqual([]);
      expect(log.crashes).toEqual([]);
    });

    test(`an e-mail address already registered is refused with the back end's text; step and entries stay (${language})`, async ({
      page,
      shell,
      registration: form,
      mock,
      edition,
    }) => {
      const taken = ACCOUNTS[edition].taken;
      await form.openOnStepTwo(language);
      await form.submitAccount(taken, PASSWORD);
      await expect(form.error).toHaveText(TEXTS[language].registration.emailTaken);
      await expect(form.email).toHaveValue(taken);
      // The button has to stay usable after a refusal, or the second submission below could not be
      // made.
      await expect(form.submitStepTwo).not.toHaveAttribute('disabled', '');
      await expect(shell.loading).toHaveCount(0);
      await snapshot(page, `register-refused-${language}`, edition);
      await expectAccessible(page, 'registration: address already registered');

      // A new submission checks again and sends again.
      await form.typeInto(form.email, NEW_ADDRESSES.registeringAgain(language));
      await form.submitStepTwo.click();
      // Polled, since the click returns before the second answer is in. The passwords were not
      // typed again, so a 200 also shows that the form had kept them.
      await expect.poll(async () => (await mock.requests(PATHS.register)).map((request) => request.status)).toEqual([409, 200]);
    });
  }

  for (const language of LANGUAGES) {
    test(`a three-digit SSN passes step one, is sent as it is, and the refusal record shows its message (${language})`, async ({
      page,
      registration: form,
      mock,
    }) => {
      await form.open(language);
      // One digit short of the four the field takes. The mark beside the field shows it, but step
      // one does not stop it.
      await form.fillStepOne(language, '123');
      await expect(form.ssnMark).toHaveAttribute('name', 'close-circle');
      await expectAccessible(page, 'registration: step one, SSN too short');
      await form.submitStepOne.click();
      await form.submitAccount(NEW_ADDRESSES.shortSsn, PASSWORD);
      await expect(form.error).toHaveText(TEXTS[language].registration.badTaxId);
      // The request is read only after the refusal is on screen, when it is certain to have been
      // recorded.
      const [sent] = await mock.requests(PATHS.register);
      expect(sent.body).toMatchObject({ TaxId: '123' });
    });

    test(`refusal texts are shown as sanitised formatted text; an empty refusal shows the unknown-error text (${language})`, async ({
      page,
      registration: form,
      mock,
    }) => {
      await form.openOnStepTwo(language);
      // Set on the page that will show the refusal, because a later load would give a new
      // `window`. The final check expects exactly `false`, which an unset value would not meet.
      await page.evaluate(() => ((window as unknown as { hacked: boolean }).hacked = false));
      await mock.fault({
        path: PATHS.register,
        status: 400,
        body: 'Account <b>closed</b><img src="x" onerror="window.hacked = true"><script>window.hacked = true</script>',
        times: 1,
      });
      await form.submitAccount(NEW_ADDRESSES.refusedInHtml, PASSWORD);
      // The bold tag survives as an element, while neither the script nor the image's handler may
      // leave a trace in the text, the markup or the flag.
      await expect(form.error).toHaveText('Account closed');
      await expect(form.error.locator('b')).toHaveText('closed');
      expect(await form.error.innerHTML()).not.toContain('onerror');
      expect(await page.evaluate(() => (window as unknown as { hacked: boolean }).hacked)).toBe(false);

      // No body at all. With `times: 1`, a request repeated by the app itself would not meet the
      // fault again.
      await mock.fault({ path: PATHS.register, status: 500, times: 1 });
      await form.submitStepTwo.click();
      await expect(form.error).toHaveText(TEXTS[language].registration.unknown);
      await expectAccessible(page, 'registration: unknown error');
      // A body that is present but carries no text to show must end in the same message as none.
      await mock.fault({ path: PATHS.register, status: 400, body: { code: 7 }, times: 1 });
      await form.submitStepTwo.click();
      await expect(form.error).toHaveText(TEXTS[language].registration.unknown);
    });

    test(`an address only the loose pattern allows stops before sending; one without a full stop is listed as invalid (${language})`, async ({
      page,
      registration: form,
      mock,
    }) => {
      await form.openOnStepTwo(language);
      await form.submitAccount(NEW_ADDRESSES.blankInside, PASSWORD);
      // This refusal appears in the error text after the submission, whereas the address without a
      // full stop below is reported in the list of rule messages.
      await expect(form.error).toHaveText(TEXTS[language].validEmail);
      await expectAccessible(page, 'registration: address refused before sending');
      await form.typeInto(form.email, NEW_ADDRESSES.noFullStopRegistering);
      await form.submitStepTwo.click();
      await expect(form.messages).toHaveText([TEXTS[language].registration.invalidEmail]);
      await expectAccessible(page, 'registration: address listed as invalid');
      // An empty list covers both attempts: neither address left the app.
      expect(await mock.requests(PATHS.register)).toEqual([]);
    });

    test(`the terms link opens the terms to read; the back button closes them, and then leaves for the login page (${language})`, async ({
      page,
      shell,
      login,
      registration: form,
      terms,
      edition,
    }) => {
      await form.open(language);
      await form.termsLink.click();
      await expect(terms.root).toBeVisible();
      // Once the text is there the page is drawn, so the missing accept button below is really
      // absent and not merely late.
      await expect(terms.text).not.toBeEmpty();
      await expect(terms.accept).toHaveCount(0);
      await expect(shell.loading).toHaveCount(0);
      await snapshot(page, `register-terms-${language}`, edition);
      await expectAccessible(page, 'terms to read, from registration');

      // Back has to close only what lies on top: first the terms, with the form still beneath
      // them, and then the form.
      await shell.backUntilGone(terms.root);
      await expect(form.root).toBeVisible();
      await shell.backUntilGone(form.root);
      await expect(login.emailField).toBeVisible();
    });
  }

  test('"Login" returns to the login page in the stack, on either step', async ({ login, registration: form }) => {
    await form.openOnStepTwo('es');
    await form.loginLink.click();
    await expect(login.emailField).toBeVisible();
    // Leaving removes the form from the document instead of hiding it, so none of its entries can
    // come back on the next visit.
    await expect(form.root).toHaveCount(0);
    // The next visit starts anew on step one.
    await login.registerLink.click();
    await expect(form.stepOne).toBeVisible();
  });

  for (const language of LANGUAGES) {
    test(`the birth date picker fits at 320 px, its buttons wholly on screen (${language})`, async ({
      page,
      registration: form,
      edition,
    }) => {
      // Set before the page opens, so that the first layout is already the narrow one.
      await page.setViewportSize({ width: 320, height: 568 });
      await form.open(language);
      const picker = await form.openBirthDatePicker();
      // Waits for the end of the opening animation; a snapshot in between would differ from run to
      // run.
      await expect(form.birthDateModal.locator('.modal-wrapper')).toHaveCSS('opacity', '1');
      await snapshot(page, `register-dob-picker-${language}-320`, edition);
      for (const name of [TEXTS[language].ok, TEXTS[language].cancel]) {
        // `ratio: 1` asks for the whole button, and `exact` keeps a name from matching as part of
        // a longer one.
        await expect(picker.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 });
      }
      // The calendar itself is not cut either: its last weekday column lies inside the picker.
      const pickerBox = (await picker.boundingBox())!;
      const saturday = (await picker.locator('.calendar-days-of-week > *').last().boundingBox())!;
      // `x` plus `width` is the right edge: a picker at 10 that is 300 wide ends at 310, within
      // the 320 of the screen, and the last weekday must end no further right than that.
      expect(pickerBox.x + pickerBox.width).toBeLessThanOrEqual(320);
      expect(saturday.x + saturday.width).toBeLessThanOrEqual(pickerBox.x + pickerBox.width);
      await expectAccessible(page, 'registration: birth date picker at 320 px');
    });
  }

  for (const language of LANGUAGES) {
    test(`the page reads well at 360 px (${language})`, async ({ page, shell, registration: form, edition }) => {
      await page.setViewportSize({ width: 360, height: 740 });
      await form.open(language);
      await form.submitStepOne.scrollIntoViewIfNeeded();
      await snapshot(page, `register-step1-${language}-360`, edition);
      await expectAccessible(page, 'registration: step one at 360 px');
      await form.openBirthDatePicker();
      // Once its opening animation is over.
      await expect(form.birthDateModal.locator('.modal-wrapper')).toHaveCSS('opacity', '1');
      await snapshot(page, `register-dob-picker-${language}-360`, edition);
      await expectAccessible(page, 'registration: birth date picker at 360 px');
      // The hardware back key closes the picker alone; the form beneath it has to remain.
      await shell.hardwareBack();
      await expect(form.birthDateModal).toHaveCount(0);
      await expect(form.root).toBeVisible();
      // Content wider than the window would make the page scroll sideways: a scroll width of 372
      // at 360 px gives true.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
      expect(overflow).toBe(false);
    });
  }

  test('the last name keeps 18 characters on screen as its counter says; SSN and ZIP open the telephone keypad and keep their limits', async ({
    page,
    registration: form,
  }) => {
    await form.open('en');
    // 19 letters, one more than are kept.
    await form.typeInto(form.lastName, 'Featherstonehaughsz');
    await expect(form.lastName).toHaveValue('Featherstonehaughs');
    await expect(form.lastNameCount).toHaveText('(18/18)');
    // Pasted text is cut as well.
    await form.lastName.fill('Wolfeschlegelsteinhausen');
    await expect(form.lastName).toHaveValue('Wolfeschlegelstein');
    await expect(form.lastNameCount).toHaveText('(18/18)');

    // Each row holds the field, what is typed and what must remain; both entries are two digits
    // too long.
    for (const [field, typed, kept] of [
      [form.ssn, '123456', '1234'],
      [form.zip, '3030112', '30301'],
    ] as const) {
      await expect(field).toHaveAttribute('inputmode', 'tel');
      await form.typeInto(field, typed);
      await expect(field).toHaveValue(kept);
    }
    await expectAccessible(page, 'registration: step one, fields at their limits');
  });

  test('the e-mail address is sent without the blanks a phone keyboard adds, and a double tap registers once', async ({
    page,
    registration: form,
    mock,
  }) => {
    await form.openOnStepTwo('en');
    await form.typeInto(form.email, NEW_ADDRESSES.withBlanks);
    await form.typeInto(form.password, PASSWORD);
    await form.typeInto(form.confirmPassword, PASSWORD);
    // Two clicks in quick succession, the second coming before the first can be answered. The list
    // below must then hold a single request.
    await form.submitStepTwo.dblclick();

    await expect(new GuestDashboardPage(page).linkClaim).toBeVisible();
    const sent = await mock.requests(PATHS.register);
    // The status and the address are compared together: one success, with the blanks around the
    // address gone.
    expect(sent.map((request) => [request.status, (request.body as { Email: string }).Email])).toEqual([
      [200, NEW_ADDRESSES.withBlanks.trim()],
    ]);
  });

  for (const language of LANGUAGES) {
    test(`the help line under the form keeps 4.5:1 against the page (${language})`, async ({ registration: form }) => {
      await form.open(language);
      await expect(form.footer).toBeVisible();
      // `page` is the tint's colour as text here, not the browser page.
      const [text, page] = await form.footer.evaluate((footer) => {
        // The tint behind the page body, as the theme sets it.
        const probe = document.createElement('div');
        probe.style.background = 'var(--app-page-tint)';
        document.body.appendChild(probe);
        // The computed value resolves the theme's variable to a real colour, which works only
        // while the probe is in the document.
        const tint = getComputedStyle(probe).backgroundColor;
        probe.remove();
        return [getComputedStyle(footer).color, tint];
      });
      const tint = parseColour(page);
      expect(contrast(parseColour(text, tint), tint)).toBeGreaterThanOrEqual(4.5);
      // `all` takes the links present at that moment, which is why the footer was awaited first.
      // Links can have a colour of their own, so the footer's result does not cover them.
      for (const link of await form.footer.locator('a').all()) {
        const colour = await link.evaluate((el) => getComputedStyle(el).color);
        expect(contrast(parseColour(colour, tint), tint)).toBeGreaterThanOrEqual(4.5);
      }
    });
  }
});

/*
 * Follows feedback from opening a form to what the back end receives, including leaving with
 * unsaved answers, refused requests and sends that fail. openAppFeedback reaches the app form
 * through the side menu and the feedback home, while the claim form is opened by openClaimFeedback
 * right after sign-in. Each fault is placed on the mock before the request it is meant to hit.
 * Posted bodies are compared whole, so entries for unanswered questions matter as much as the
 * answered ones.
 */
import type { Page } from '@playwright/test';

import type { FaultSpec } from '../mock-server/control/faults';
import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { expect, expectAccessible, snapshot, test } from './fixtures';
import { AppShell } from './pages/app-shell';
import { FeedbackFormPage, FeedbackHomePage } from './pages/feedback.page';
import type { LoginPage } from './pages/login.page';
import { SideMenuPage } from './pages/side-menu.page';
import { PORTAL_FAULT, outlastTimeOut } from './support/broken-answers';
import { ACCOUNTS, type Language, LANGUAGES, TEXTS } from './support/data';
import type { Edition } from './support/stand-in';

const BASE = DEMO_SETTINGS.API_URL_Tidewell_v2;
/**
 * Claimants and users with a loss ask the same address; the application header tells them apart,
 * 'Mobile' for the first and 'IsLoss' for the second.
 */
const QUESTIONS = `${BASE}/feedback/feedbackdetails`;
const ANSWERS = `${BASE}/feedback/insertuserresponsefromfeedback`;
/**
 * Expected on each posted entry when the account has a loss and no claim.
 */
const NO_CLAIM = '000000-000000-WC-01';
/**
 * Typed over Edition, so a new edition does not compile until its claim number is added here.
 */
const CLAIM: Record<Edition, string> = { kestra: '204518-330917-WC-01', larkspur: '610233-702145-LQ-01' };

/**
 * The cancel and ok texts are also how the dialog's buttons are found, so they have to equal the
 * labels on screen.
 */
const T = {
  en: {
    home: 'FEEDBACK',
    title: 'APP FEEDBACK',
    first: 'How would you rate the app overall?',
    thanks: 'Thank you for your feedback!',
    unsaved: 'Unsaved Changes',
    cancel: 'Cancel',
    ok: 'OK',
  },
  es: {
    home: 'COMENTARIOS',
    title: 'COMENTARIOS SOBRE LA APLICACIÓN',
    first: '¿Cómo calificaría la aplicación en general?',
    thanks: '¡Gracias por sus comentarios!',
    unsaved: 'Cambios no guardados',
    cancel: 'Cancelar',
    ok: 'Aceptar',
  },
} as const;

/** Signs in and opens the app feedback page through the side menu and the feedback home. */
async function openAppFeedback(page: Page, login: LoginPage, email: string, language: Language): Promise<FeedbackFormPage> {
  await login.signInToDashboard(email, language);
  const menu = new SideMenuPage(page);
  await menu.open();
  await menu.panel.locator('#menuFeedback').click();
  const home = new FeedbackHomePage(page);
  await expect(home.title).toHaveText(T[language].home);
  // Checked inside the helper, so the tests that go through it cover the feedback home in the
  // language they use.
  await expectAccessible(page, `feedback home (${language})`);
  await home.appFeedback.click();
  const form = new FeedbackFormPage(page);
  await expect(form.title).toHaveText(T[language].title);
  return form;
}

test.describe('feedback', () => {
  for (const language of LANGUAGES) {
    const t = T[language];

    test(`every answer kind reaches the back end with the claim, and the thanks show after the page closed (${language})`, async ({
      page,
      login,
      mock,
      edition,
    }) => {
      const form = await openAppFeedback(page, login, ACCOUNTS[edition].claimant, language);
      // Waits for the first question to render, because evaluateAll below reads the blocks once
      // and does not wait for them.
      await expect(form.question(301)).toContainText(t.first);
      // The app's questions and the suggestion; the claim's questions and the unknown kind stay off this page.
      expect(await form.questions.evaluateAll((blocks) => blocks.map((block) => block.getAttribute('data-question')))).toEqual([
        '301',
        '302',
        '303',
        '304',
        '305',
        '306',
        '0',
      ]);
      // Nothing is answered yet, so there is nothing to send; the answers below have to enable the
      // button.
      await expect(form.submitButton).toBeDisabled();
      await expectAccessible(page, `app feedback (${language})`);

      // Question 306 is left unanswered, which lets the posted body show how the app reports a
      // skipped question.
      await form.rating(301, 4).click();
      await form.rating(302, 2).click();
      await form.thumbUp(303).click();
      await form.thumbDown(304).click();
      await form.text(305).fill('The payment list');
      await form.text(0).fill('A dark mode');
      await expect(form.rating(301, 4)).toHaveAttribute('aria-pressed', 'true');
      // Only the chosen value is expected to be pressed, so the neighbour above it must stay
      // unpressed.
      await expect(form.rating(301, 5)).toHaveAttribute('aria-pressed', 'false');
      await expect(form.thumbDown(304)).toHaveAttribute('aria-pressed', 'true');
      await snapshot(page, `app-feedback-answered-${language}`, edition);
      await expectAccessible(page, `app feedback, answered (${language})`);

      await form.submit.click();
      // The form closes before the thanks are looked for, so the toast has to outlive the page
      // that caused it.
      await expect(form.root).toHaveCount(0);
      await expect(new FeedbackHomePage(page).title).toBeVisible();
      await expect(new AppShell(page).toast).toContainText(t.thanks);

      const claim = CLAIM[edition];
      const [posted] = await mock.requests(ANSWERS);
      // Answers travel as text: a rating of 4 becomes '4', thumb up '1' and thumb down '0'.
      // Skipped questions are sent without Answer. Question 307 is in the list although the page
      // does not show it, and id 0 carries the suggestion.
      expect(posted.body).toEqual({
        smartBars: [
          { QuestionId: 301, Answer: '4', ClaimNumber: claim },
          { QuestionId: 302, Answer: '2', ClaimNumber: claim },
          { QuestionId: 303, Answer: '1', ClaimNumber: claim },
          { QuestionId: 304, Answer: '0', ClaimNumber: claim },
          { QuestionId: 305, Answer: 'The payment list', ClaimNumber: claim },
          { QuestionId: 306, ClaimNumber: claim },
          { QuestionId: 307, ClaimNumber: claim },
          { QuestionId: 0, Answer: 'A dark mode', ClaimNumber: claim },
        ],
      });
      const [asked] = await mock.requests(QUESTIONS);
      expect(asked.headers['application']).toBe('Mobile');
    });

    test(`leaving with answers asks first; Cancel stays, OK leaves (${language})`, async ({ page, login, mock, edition }) => {
      const form = await openAppFeedback(page, login, ACCOUNTS[edition].claimant, language);
      // One rating is enough to make the form count as changed.
      await form.rating(302, 5).click();
      const shell = new AppShell(page);
      await form.back.click();
      await expect(shell.dialog.title).toHaveText(t.unsaved);
      await expectAccessible(page, `app feedback, unsaved-changes question (${language})`);
      await shell.dialog.button(t.cancel).click();
      await expect(shell.dialog.root).toHaveCount(0);
      // Cancel has to leave the form as it was, including the rating given before the question
      // appeared.
      await expect(form.rating(302, 5)).toHaveAttribute('aria-pressed', 'true');

      // The hardware back asks the same.
      await shell.hardwareBack();
      await expect(shell.dialog.title).toHaveText(t.unsaved);
      await shell.dialog.button(t.ok).click();
      await expect(form.root).toHaveCount(0);
      await expect(new FeedbackHomePage(page).title).toBeVisible();
      // Leaving with OK drops the answers; nothing may have been posted on the way out.
      expect(await mock.requests(ANSWERS)).toEqual([]);
    });
  }

  test('a loss files the feedback under the no-claim number, asking with the loss header', async ({ page, login, mock, edition }) => {
    const form = await openAppFeedback(page, login, ACCOUNTS[edition].lossOnly, 'en');
    await expect(form.question(501)).toBeVisible();
    await form.rating(501, 5).click();
    await form.submit.click();
    await expect(new AppShell(page).toast).toContainText(T.en.thanks);
    const [asked] = await mock.requests(QUESTIONS);
    expect(asked.headers['application']).toBe('IsLoss');
    const [posted] = await mock.requests(ANSWERS);
    // All four entries carry the no-claim number, answered or not, and only 501 has an Answer.
    expect(posted.body).toEqual({
      smartBars: [
        { QuestionId: 501, Answer: '5', ClaimNumber: NO_CLAIM },
        { QuestionId: 502, ClaimNumber: NO_CLAIM },
        { QuestionId: 503, ClaimNumber: NO_CLAIM },
        { QuestionId: 0, ClaimNumber: NO_CLAIM },
      ],
    });
  });

  for (const status of [401, 403]) {
    test(`a ${status} on the questions returns to the login page with its text`, async ({ page, login, mock, edition }) => {
      // The text comes as a bare string here and as the message of an object in the answers test
      // below; the toast has to show it from either shape.
      await mock.fault({ path: QUESTIONS, status, body: 'Authorization has been denied for this request.' });
      await login.signInToDashboard(ACCOUNTS[edition].claimant);
      // openAppFeedback cannot be used here, since it waits for the form's title and this load
      // ends on the login page.
      const menu = new SideMenuPage(page);
      await menu.open();
      await menu.panel.locator('#menuFeedback').click();
      await new FeedbackHomePage(page).appFeedback.click();
      await expect(login.root).toBeVisible();
      await expect(new AppShell(page).toast).toContainText('Authorization has been denied for this request.');
      await expectAccessible(page, `login page after a ${status} on the feedback questions`);
    });

    test(`a ${status} on the answers returns to the login page with its text`, async ({ page, login, mock, edition }) => {
      const form = await openAppFeedback(page, login, ACCOUNTS[edition].claimant, 'en');
      await form.thumbUp(303).click();
      // Placed after the form has opened and without a times value; it has to meet all three
      // attempts counted below, or a later one would succeed.
      await mock.fault({ path: ANSWERS, status, body: { message: 'Your session has ended.' } });
      await form.submit.click();
      await expect(login.root).toBeVisible();
      await expect(new AppShell(page).toast).toContainText('Your session has ended.');
      // Even a 401 or 403 is tried three times before the app returns to the login page.
      expect(await mock.requests(ANSWERS)).toHaveLength(3);
    });
  }

  test.describe('claim feedback whose answers fail to go', () => {
    // attempts serves twice: it is how often the fault is placed and how many posts the first send
    // makes. Silence and an empty 200 are tried once, the other faults three times. A 403 keeps
    // the user on the claim form and shows its text there, whereas on the app form it leads to the
    // login page.
    const faults: Array<{ name: string; fault: Omit<FaultSpec, 'path' | 'times'>; attempts: number; text: string; timesOut?: true }> = [
      { name: 'a 500', fault: { status: 500 }, attempts: 3, text: TEXTS.en.unknownError },
      {
        name: 'a 403 with a text',
        fault: { status: 403, body: 'Feedback is closed for this claim.' },
        attempts: 3,
        text: 'Feedback is closed for this claim.',
      },
      { name: 'no answer', fault: { noAnswer: true }, attempts: 1, text: TEXTS.en.unknownError, timesOut: true },
      { name: 'a 200 that is not JSON', fault: { malformed: true }, attempts: 3, text: TEXTS.en.unknownError },
      { name: 'an empty 200', fault: { status: 200 }, attempts: 1, text: TEXTS.en.unknownError },
      { name: "a portal's page with 200", fault: PORTAL_FAULT, attempts: 3, text: TEXTS.en.unknownError },
    ];

    for (const f of faults) {
      test(`${f.name}: says so, keeps the rating and the text, and a second send goes`, async ({ page, login, mock, edition }) => {
        // The app gives up on an answer after a minute; the page's clock is moved on instead of waiting for it.
        if (f.timesOut) await page.clock.install();
        // Sign-in follows the clock's installation, so timers the app starts from here on run on
        // the clock that the test can move.
        await login.signInToDashboard(ACCOUNTS[edition].claimant);
        const form = await FeedbackFormPage.openClaimFeedback(page);
        await form.rating(401, 4).click();
        await form.text(403).fill('Calls came back late');
        // The retried faults fail every attempt of the first send, and the second send finds the back end again.
        await mock.fault({ path: ANSWERS, times: f.attempts, ...f.fault });
        await form.submit.click();
        const shell = new AppShell(page);
        // Has to follow the click, because the app's waiting time only begins once the answers are
        // on their way.
        if (f.timesOut) await outlastTimeOut(page, mock, ANSWERS);
        await expect(form.error).toHaveText(f.text);
        await expect(shell.loading).toHaveCount(0);
        await expect(form.rating(401, 4)).toHaveAttribute('aria-pressed', 'true');
        await expect(form.text(403)).toHaveValue('Calls came back late');
        // The toast is kept for a successful send; a failure is reported inside the form.
        await expect(shell.toast).toHaveCount(0);
        await expectAccessible(page, `claim feedback after ${f.name}`);

        // Nothing is entered again, so this send also proves that the form kept its answers. By
        // now the placed faults are used up.
        await form.submit.click();
        await expect(form.root).toHaveCount(0);
        await expect(shell.toast).toContainText(T.en.thanks);
        const posted = await mock.requests(ANSWERS);
        // The failed posts count too: three attempts and the good one make 4, or 1 + 1 = 2 for
        // faults that are not retried. Only the last body is compared.
        expect(posted).toHaveLength(f.attempts + 1);
        expect(posted.at(-1)?.body).toEqual({
          smartBars: [
            { QuestionId: 401, Answer: '4', ClaimNumber: CLAIM[edition] },
            { QuestionId: 402, ClaimNumber: CLAIM[edition] },
            { QuestionId: 403, Answer: 'Calls came back late', ClaimNumber: CLAIM[edition] },
            { QuestionId: 0, ClaimNumber: CLAIM[edition] },
          ],
        });
      });
    }
  });

  test('app feedback whose answers meet a 500 says so and keeps them for a second send', async ({ page, login, mock, edition }) => {
    const form = await openAppFeedback(page, login, ACCOUNTS[edition].claimant, 'en');
    await form.rating(301, 3).click();
    await form.text(0).fill('Bigger buttons');
    // A 500 gets three attempts, so three faults cover the first send exactly and leave the second
    // one free to succeed.
    await mock.fault({ path: ANSWERS, status: 500, times: 3 });
    await form.submit.click();
    await expect(form.error).toHaveText(TEXTS.en.unknownError);
    // The text has to survive the failure, since the second send below goes out without any new
    // input.
    await expect(form.text(0)).toHaveValue('Bigger buttons');
    await form.submit.click();
    await expect(form.root).toHaveCount(0);
    await expect(new AppShell(page).toast).toContainText(T.en.thanks);
  });
});

/*
 * Drives the app feedback page from outside: a harness opens it on a navigation stack, the test
 * answers its request for the questions, taps and types, then checks the posted answers, the texts
 * on screen and the page left on top. The cache, claim number and token are set before each test,
 * and the loss flag, which is shared by the whole app, is reset before and after. A test that
 * needs questions on screen has to answer the first request before it touches a control, which
 * `openWithList` does.
 */
import type { TestRequest } from '@angular/common/http/testing';

import { environment } from '../../../environments/environment';
import { pageHarness } from '../../shared/page/testing/page-harness';
import { CacheDataService } from '../../shared/services/cache/cache-data.service';
import { MemoryCache } from '../../shared/services/testing/service-test-bed';
import { perUserFacts } from '../../shared/state/per-user-facts';
import { NO_CLAIM_NUMBER } from '../feedback.model';
import { AppFeedbackComponent, AppFeedbackModule } from './app-feedback.component.module';

const QUESTIONS = `${environment.API_URL_Tidewell_v2}/feedback/feedbackdetails`;
const ANSWERS = `${environment.API_URL_Tidewell_v2}/feedback/insertuserresponsefromfeedback`;
const CLAIM = '204518-330917-WC-01';

/**
 * Covers each kind of question plus two special cases: 307 has a kind the page cannot show but
 * still goes into the post, while 401 belongs to the claim and is neither shown nor sent. 303
 * arrives with an answer already filled in.
 */
const FEEDBACK_LIST = [
  { QuestionID: 301, QuestionType: 'Star', Type: 'App', Message: 'Rate the app' },
  { QuestionID: 302, QuestionType: 'Number', Type: 'App', Message: 'How easy?' },
  { QuestionID: 303, QuestionType: 'Boolean', Type: 'App', Message: 'Did it help?', Answer: '1' },
  { QuestionID: 304, QuestionType: 'Boolean', Type: 'App', Message: 'Recommend it?' },
  { QuestionID: 305, QuestionType: 'String', Type: 'App', Message: 'Liked most?' },
  { QuestionID: 306, QuestionType: 'String', Type: 'App', Message: 'Change what?' },
  { QuestionID: 307, QuestionType: 'Slider', Type: 'App', Message: 'Not shown' },
  { QuestionID: 401, QuestionType: 'Star', Type: 'Claim', Message: 'Rate the claim' },
];

/** An overlay as the page framework leaves it in the document while it is open. */
function openOverlay(tag: string): HTMLElement & { dismiss: ReturnType<typeof vi.fn> } {
  // `dismiss` refers to the element it is attached to, which works because it runs only after the
  // assignment is done. It removes the element and then resolves to true.
  const element = Object.assign(document.createElement(tag), {
    overlayIndex: 1,
    dismiss: vi.fn(async () => (element.remove(), true)),
  });
  document.body.appendChild(element);
  return element;
}

describe('AppFeedbackComponent', () => {
  let cache: MemoryCache;
  // The harness is set up once, before any test runs. The factory reads `cache` only when the
  // service is first asked for, so it hands out the instance made for the current test and not an
  // undefined value.
  const h = pageHarness(AppFeedbackComponent, {
    imports: [AppFeedbackModule],
    providers: [{ provide: CacheDataService, useFactory: () => cache }],
    stack: ['DashboardComponent', 'FeedbackComponent', 'AppFeedbackComponent'],
  });

  beforeEach(() => {
    cache = new MemoryCache();
    // Module-level state that outlives the page; a flag left on by the loss test would change the
    // headers and claim number elsewhere.
    perUserFacts.isLoss = false;
    h.state.dashBoardData.ClaimNumber = CLAIM;
    Object.assign(h.state.oauthClaimToken, { access_token: 'ACCESS', access_token_expiry_dt: new Date(Date.now() + 600_000) });
  });

  afterEach(() => {
    perUserFacts.isLoss = false;
    // These are attached to the document body, outside the page's own element, so they would
    // otherwise stay open into the next test.
    document.querySelectorAll('ion-alert').forEach((element) => element.remove());
  });

  // Also used once per retry: it settles pending work first, then claims exactly one open request.
  async function questionsRequest(): Promise<TestRequest> {
    await h.settle();
    return h.http.expectOne(QUESTIONS);
  }

  async function openWithList(list: unknown = FEEDBACK_LIST): Promise<void> {
    await h.open();
    await h.respond(await questionsRequest(), list);
  }

  // Finds a question by its id; 0 is the suggestion the page adds when the list brings none.
  const block = (id: number | string) => `[data-question="${id}"]`;
  const kinds = () => h.$$('.fb-question').map((element) => element.getAttribute('data-kind'));

  // Setting `value` from code fires no event, so the input event is sent by hand; without it the
  // page would not learn of the text.
  async function typeInto(selector: string, text: string): Promise<void> {
    const area = h.$<HTMLTextAreaElement>(selector)!;
    area.value = text;
    area.dispatchEvent(new Event('input'));
    await h.settle();
  }

  it('shows the app questions by kind and the suggestion, hides the menu and reports the view; submit waits for an answer', async () => {
    await openWithList();
    // Eight questions come in and seven show: 307 and 401 drop out, and the added suggestion
    // closes the list.
    expect(kinds()).toEqual(['star', 'number', 'boolean', 'boolean', 'string', 'string', 'suggestion']);
    expect(h.textOf('#feedbackTitle')).toBe(h.text('TITLE_APP_FEEDBACK'));
    expect(h.$$(`${block(301)} .fb-star img`).map((img) => img.getAttribute('src'))).toEqual(
      Array(5).fill('assets/images/feedback/Star-Transparent.svg'),
    );
    // The "1" that came with 303 is not shown as a choice: its thumb has the plain picture, not
    // the selected one.
    expect(h.$(`${block(303)} .fb-thumb-up img`)?.getAttribute('src')).toBe('assets/images/feedback/Thumb-Up.png');
    expect(h.$(`${block(0)} label`)?.textContent).toBe(h.text('TEXT_CLAIM'));
    expect(h.state.rootData.hideNav).toBe(true);
    expect(h.ga.trackView).toHaveBeenCalledWith('Feedback');
    // The answer that came with 303 does not count either; submit waits for the user's own.
    expect(h.$<HTMLIonButtonElement>('#feedbackSubmit')?.disabled).toBe(true);
  });

  it('sends every answer kind in list order, unanswered ones without an answer, then closes on the thanks and toasts them', async () => {
    await openWithList();
    // The position is the value: the fourth star is sent as "4" and the second number as "2". A
    // thumb up is sent as "1" and a thumb down as "0".
    await h.tap(`${block(301)} .fb-star:nth-child(4)`);
    await h.tap(`${block(302)} .fb-number:nth-child(2)`);
    await h.tap(`${block(303)} .fb-thumb-down`);
    await h.tap(`${block(304)} .fb-thumb-up`);
    await typeInto(`${block(305)} textarea`, 'The cards');
    await typeInto(`${block(0)} textarea`, 'A dark mode');
    expect(h.$(`${block(301)} .fb-star:nth-child(4) img`)?.getAttribute('src')).toBe('assets/images/feedback/StarGold.svg');
    expect(h.$(`${block(302)} .fb-number:nth-child(2)`)?.classList).toContain('fb-selected');
    // Two yes/no questions hold opposite thumbs, two text questions their own texts.
    expect(h.$(`${block(303)} .fb-thumb-down img`)?.getAttribute('src')).toBe('assets/images/feedback/ThumbsDownSelected.png');
    expect(h.$(`${block(304)} .fb-thumb-up img`)?.getAttribute('src')).toBe('assets/images/feedback/ThumbUpSelected.png');
    expect(h.$<HTMLTextAreaElement>(`${block(306)} textarea`)?.value).toBe('');

    await h.tap('#feedbackSubmit');
    // A second tap while the first post is under way must send nothing; expectOne below fails if
    // it finds two.
    await h.tap('#feedbackSubmit');
    const post = h.http.expectOne(ANSWERS);
    // The serialised text fixes the order and shows which fields are absent: 306 and 307 have no
    // `Answer` at all, rather than an empty one. The suggestion comes last, under id 0.
    expect(JSON.stringify(post.request.body)).toBe(
      JSON.stringify({
        smartBars: [
          { QuestionId: 301, Answer: '4', ClaimNumber: CLAIM },
          { QuestionId: 302, Answer: '2', ClaimNumber: CLAIM },
          { QuestionId: 303, Answer: '0', ClaimNumber: CLAIM },
          { QuestionId: 304, Answer: '1', ClaimNumber: CLAIM },
          { QuestionId: 305, Answer: 'The cards', ClaimNumber: CLAIM },
          { QuestionId: 306, ClaimNumber: CLAIM },
          { QuestionId: 307, ClaimNumber: CLAIM },
          { QuestionId: 0, Answer: 'A dark mode', ClaimNumber: CLAIM },
        ],
      }),
    );
    expect(h.ga.trackEvent).toHaveBeenCalledWith('App Feedback', 'Submit Feedback', 'Submit', undefined);
    // The page waits for the reply under the indicator; the hardware back does nothing meanwhile.
    expect(h.platformService.loadingText).toBe(h.text('FEEDBACK_SENDING'));
    // There are answers to lose at this point, yet back neither leaves nor asks while the post is
    // on its way.
    await h.back();
    expect(h.nav.pop).not.toHaveBeenCalled();
    expect(h.platformService.notification_confirm).not.toHaveBeenCalled();
    // The page closes only once the reply is in, and the toast shows the server's own message.
    await h.respond(post, { message: 'Thank you for your feedback!' });
    expect(h.nav.pop).toHaveBeenCalledTimes(1);
    expect(h.nav.stack).toEqual(['DashboardComponent', 'FeedbackComponent']);
    expect(h.platformService.loading).toBe(false);
    expect(h.platformService.toast).toHaveBeenCalledWith('Thank you for your feedback!');
  });

  // The expected text is a function so that it is looked up when the test runs, not while the
  // cases are collected. A 500 is tried three times, whereas an empty 200 ends after one.
  it.each([
    ['a 500, three times', 3, () => h.text('ERR_UNKNOWN')],
    ['an empty 200', 1, () => h.text('ERR_UNKNOWN')],
  ] as const)('a post met by %s says so and keeps the answers for another send', async (_case, attempts, text) => {
    await openWithList();
    await h.tap(`${block(301)} .fb-star:nth-child(2)`);
    await typeInto(`${block(0)} textarea`, 'More colours');
    await h.tap('#feedbackSubmit');
    for (let attempt = 0; attempt < attempts; attempt++) {
      const request = h.http.expectOne(ANSWERS);
      if (attempts > 1) await h.respond(request, null, { status: 500, statusText: 'Error' });
      else await h.respond(request, null, { status: 200, statusText: 'OK' });
    }
    expect(h.textOf('#feedbackError')).toBe(text());
    expect(h.platformService.toast).not.toHaveBeenCalled();
    expect(h.nav.stack.at(-1)).toBe('AppFeedbackComponent');
    expect(h.$<HTMLTextAreaElement>(`${block(0)} textarea`)?.value).toBe('More colours');
    // The failed send leaves the page usable: the same answers go out again without being entered
    // anew.
    await h.tap('#feedbackSubmit');
    const again = h.http.expectOne(ANSWERS);
    expect(again.request.body.smartBars[0]).toEqual({ QuestionId: 301, Answer: '2', ClaimNumber: CLAIM });
    await h.respond(again, { message: 'Thanks' });
    expect(h.nav.stack.at(-1)).toBe('FeedbackComponent');
  });

  // The claim number set before each test is still in the state, so the placeholder in the post
  // shows that loss mode leaves it aside.
  it('in loss mode files the answers under the placeholder, not under the claim shown before', async () => {
    perUserFacts.isLoss = true;
    await h.open();
    const request = await questionsRequest();
    expect(request.request.headers.get('Application')).toBe('IsLoss');
    // The star stays unanswered; the typed suggestion alone is enough to allow sending.
    await h.respond(request, [{ QuestionID: 501, QuestionType: 'Star', Type: 'App', Message: 'Rate' }]);
    await typeInto(`${block(0)} textarea`, 'Quick');
    await h.tap('#feedbackSubmit');
    const post = h.http.expectOne(ANSWERS);
    expect(post.request.body).toEqual({
      smartBars: [
        { QuestionId: 501, ClaimNumber: NO_CLAIM_NUMBER },
        { QuestionId: 0, Answer: 'Quick', ClaimNumber: NO_CLAIM_NUMBER },
      ],
    });
    await h.respond(post, { message: 'OK' });
  });

  it('a thumb tapped again turns off, the other thumb takes over, and submit stays enabled', async () => {
    await openWithList();
    await h.tap(`${block(303)} .fb-thumb-up`);
    // The second tap on the same thumb withdraws the answer instead of confirming it.
    await h.tap(`${block(303)} .fb-thumb-up`);
    expect(h.$(`${block(303)} .fb-thumb-up`)?.getAttribute('aria-pressed')).toBe('false');
    await h.tap(`${block(303)} .fb-thumb-down`);
    expect(h.$(`${block(303)} .fb-thumb-down`)?.getAttribute('aria-pressed')).toBe('true');
    expect(h.$(`${block(303)} .fb-thumb-up`)?.getAttribute('aria-pressed')).toBe('false');
    await typeInto(`${block(305)} textarea`, 'x');
    // Emptying the text does not disable submit; at this point 303 still holds its thumb down.
    await typeInto(`${block(305)} textarea`, '');
    expect(h.$<HTMLIonButtonElement>('#feedbackSubmit')?.disabled).toBe(false);
  });

  it('a list that brings its own suggestion gets none added; its answer goes under its own id', async () => {
    await openWithList([
      { QuestionID: 301, QuestionType: 'Star', Type: 'App', Message: 'Rate' },
      { QuestionID: 90, QuestionType: 'feedbacktext', Type: 'App' },
    ]);
    // Two blocks and not three: the list's own suggestion takes the place of the one the page
    // would add, so the post has no entry with id 0.
    expect(kinds()).toEqual(['star', 'suggestion']);
    await typeInto(`${block(90)} textarea`, 'Idea');
    await h.tap('#feedbackSubmit');
    const post = h.http.expectOne(ANSWERS);
    expect(post.request.body.smartBars).toEqual([
      { QuestionId: 301, ClaimNumber: CLAIM },
      { QuestionId: 90, Answer: 'Idea', ClaimNumber: CLAIM },
    ]);
    await h.respond(post, { message: 'OK' });
  });

  describe('leaving', () => {
    it.each([
      ['the back button', '#feedbackBack', 'Return To Previous Screen', 'Back'],
      ['the cancel button', '#feedbackCancel', 'Cancel Feedback', 'Tap'],
    ])('by %s without answers closes at once', async (_case, button, action, label) => {
      await openWithList();
      await h.tap(button);
      expect(h.ga.trackEvent).toHaveBeenCalledWith('App Feedback', action, label, undefined);
      // With nothing entered there is nothing to lose, so the page leaves without a question.
      expect(h.platformService.notification_confirm).not.toHaveBeenCalled();
      expect(h.nav.stack).toEqual(['DashboardComponent', 'FeedbackComponent']);
    });

    it.each(['en', 'es'] as const)('with answers asks first; Cancel stays, OK leaves (%s)', async (language) => {
      // Opened directly because `openWithList` takes no language.
      await h.open({}, { language });
      await h.respond(await questionsRequest(), FEEDBACK_LIST);
      await h.tap(`${block(301)} .fb-star`);
      await h.tap('#feedbackCancel');
      // The gap skips the second argument, which is not compared here; the title comes after it.
      const [message, , title, labels] = h.platformService.notification_confirm.mock.lastCall!;
      expect([title, message, labels]).toEqual([h.text('TITLE_UNSAVE'), h.text('MSG_LOST'), [h.text('CANCEL'), h.text('OK')]]);
      // Buttons count from 1 in the order of the labels, so 1 is Cancel and 2 is OK.
      h.platformService.confirm(1);
      await h.settle();
      expect(h.nav.pop).not.toHaveBeenCalled();
      // The page is not tapped again in between; the same question now gets the other answer.
      h.platformService.confirm(2);
      await h.settle();
      expect(h.nav.stack).toEqual(['DashboardComponent', 'FeedbackComponent']);
    });

    it('the hardware back closes an open question and asks again at once', async () => {
      await openWithList();
      await h.tap(`${block(302)} .fb-number`);
      await h.back();
      expect(h.platformService.notification_confirm).toHaveBeenCalledTimes(1);
      const dialog = openOverlay('ion-alert');
      await h.back();
      expect(dialog.dismiss).toHaveBeenCalled();
      // One press does both: it dismisses the open dialog and asks anew, so the count goes from 1
      // to 2 while the page stays.
      expect(h.platformService.notification_confirm).toHaveBeenCalledTimes(2);
      expect(h.nav.pop).not.toHaveBeenCalled();
    });
  });

  describe('refusals', () => {
    it.each([401, 403])('a %s on the questions shows its text and returns to the login page', async (status) => {
      await h.open();
      // A refusal is also tried three times; the page goes to the login only after the last one.
      for (let attempt = 0; attempt < 3; attempt++) {
        await h.respond(await questionsRequest(), 'Authorization has been denied for this request.', { status, statusText: 'Refused' });
      }
      expect(h.platformService.toast).toHaveBeenCalledWith('Authorization has been denied for this request.');
      expect(h.nav.stack.at(-1)).toBe('LoginComponent');
      // Nothing may be left in the cache once the user is sent back to the login page.
      expect(cache.entries.size).toBe(0);
    });

    it.each([401, 403])('a %s on the answers returns to the login page with its text', async (status) => {
      await openWithList();
      await h.tap(`${block(301)} .fb-star`);
      await h.tap('#feedbackSubmit');
      for (let attempt = 0; attempt < 3; attempt++) {
        // Here the text comes from the `message` field of an object, while the refused questions
        // send it as a plain string.
        await h.respond(h.http.expectOne(ANSWERS), { message: 'Session ended' }, { status, statusText: 'Refused' });
      }
      expect(h.platformService.toast).toHaveBeenCalledWith('Session ended');
      expect(h.nav.stack.at(-1)).toBe('LoginComponent');
    });

    it('another failure of the questions is logged and shown; back and cancel still work', async () => {
      await h.open();
      for (let attempt = 0; attempt < 3; attempt++) {
        await h.respond(await questionsRequest(), 'Down', { status: 500, statusText: 'Error' });
      }
      expect(h.errors.handleError).toHaveBeenCalled();
      // The server's own text is shown when there is one; the general message is for answers that
      // bring none that can be used.
      expect(h.textOf('#feedbackError')).toBe('Down');
      expect(h.$$('.fb-question')).toHaveLength(0);
      expect(h.$<HTMLIonButtonElement>('#feedbackSubmit')?.disabled).toBe(true);
      await h.tap('#feedbackBack');
      expect(h.nav.stack).toEqual(['DashboardComponent', 'FeedbackComponent']);
    });

    it.each([
      ['an empty 200', null],
      ['a portal page', '<html><body>Sign in to the network</body></html>'],
    ])('questions answered with %s are a failure: the text shows and nothing is kept', async (_case, body) => {
      await h.open();
      // A single answer is enough, since a 200 with an unusable body is not tried again.
      await h.respond(await questionsRequest(), body, { status: 200, statusText: 'OK' });
      expect(h.textOf('#feedbackError')).toBe(h.text('ERR_UNKNOWN'));
      expect(h.$$('.fb-question')).toHaveLength(0);
      expect(cache.entries.size).toBe(0);
    });

    it('offline, opens the network dialog and asks for nothing', async () => {
      // Set before opening, because the page checks the connection as it opens.
      h.network.connected = false;
      await h.open();
      await h.settle();
      expect(h.network.verifyNetwork).toHaveBeenCalled();
      // Settled first, so a request sent late would be noticed too.
      h.http.expectNone(QUESTIONS);
    });
  });
});

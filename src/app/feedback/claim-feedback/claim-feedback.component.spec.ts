/*
 * Drives the claim feedback page through a harness that opens it, answers its HTTP requests by
 * hand and records navigation, toasts and analytics. Before each test the page is opened and given
 * its question list, so a test starts with an unanswered questionnaire. The tests then tap and
 * type, submit, and check the posted body against the screen and the page stack. The claim number
 * and the loss flag live in state outside the page, so they are set before it opens.
 */
import type { TestRequest } from '@angular/common/http/testing';

import { environment } from '../../../environments/environment';
import { REQUEST_TIMEOUT_MS } from '../../shared/services/requests/base-api';
import { pageHarness } from '../../shared/page/testing/page-harness';
import { CacheDataService } from '../../shared/services/cache/cache-data.service';
import { MemoryCache } from '../../shared/services/testing/service-test-bed';
import { perUserFacts } from '../../shared/state/per-user-facts';
import { ClaimFeedbackComponent, ClaimFeedbackModule } from './claim-feedback.component.module';

const QUESTIONS = `${environment.API_URL_Tidewell_v2}/feedback/feedbackdetails`;
const ANSWERS = `${environment.API_URL_Tidewell_v2}/feedback/insertuserresponsefromfeedback`;
const CLAIM = '204518-330917-WC-01';
/**
 * The one App question is there to be left out: the page filters by type, so 301 must appear
 * neither on screen nor in the post.
 */
const LIST = [
  { QuestionID: 301, QuestionType: 'Star', Type: 'App', Message: 'Rate the app' },
  { QuestionID: 401, QuestionType: 'Star', Type: 'Claim', Message: 'Rate the claim' },
  { QuestionID: 402, QuestionType: 'Boolean', Type: 'Claim', Message: 'Calls returned?' },
  { QuestionID: 403, QuestionType: 'String', Type: 'Claim', Message: 'Anything else?' },
  { QuestionID: 404, QuestionType: 'Number', Type: 'Claim', Message: 'Informed?' },
];

describe('ClaimFeedbackComponent', () => {
  // The provider's factory reads this variable only when the service is created, so each test gets
  // the cache assigned just before its page opens and no question list carries over.
  let cache: MemoryCache;
  const h = pageHarness(ClaimFeedbackComponent, {
    imports: [ClaimFeedbackModule],
    providers: [{ provide: CacheDataService, useFactory: () => cache }],
    stack: ['DashboardComponent', 'FeedbackComponent', 'ClaimFeedbackComponent'],
  });

  beforeEach(async () => {
    cache = new MemoryCache();
    // With a loss current, the answers would be filed under the placeholder claim number instead
    // of CLAIM.
    perUserFacts.isLoss = false;
    h.state.dashBoardData.ClaimNumber = CLAIM;
    h.state.rootData.hideNav = false;
    await h.open();
    await h.settle();
    await h.respond(h.http.expectOne(QUESTIONS), LIST);
  });

  // The flag belongs to a shared object that outlives the page, so it is put back for whatever
  // runs next.
  afterEach(() => (perUserFacts.isLoss = false));

  const block = (id: number) => `[data-question="${id}"]`;

  it('shows the claim questions and the claim suggestion, leaving the side menu as it was', () => {
    expect(h.textOf('#feedbackTitle')).toBe(h.text('TITLE_CLAIM_FEEDBACK'));
    // The list brings no suggestion of its own, so one for App and one for Claim are appended. The
    // type filter keeps the Claim one, which comes last.
    expect(h.$$('.fb-question').map((element) => element.getAttribute('data-kind'))).toEqual([
      'star',
      'boolean',
      'string',
      'number',
      'suggestion',
    ]);
    expect(h.$(block(301))).toBeNull();
    expect(h.state.rootData.hideNav).toBe(false);
    expect(h.ga.trackView).not.toHaveBeenCalled();
  });

  // Nothing has been answered, so each way out pops at once without the unsaved-changes question.
  it.each([
    ['its back button', () => h.tap('#feedbackBack')],
    ['the hardware back', () => h.back()],
    ['its cancel button', () => h.tap('#feedbackCancel')],
  ])('%s pops without an error', async (_case, leave) => {
    await leave();
    expect(h.errors.handleError).not.toHaveBeenCalled();
    expect(h.nav.stack).toEqual(['DashboardComponent', 'FeedbackComponent']);
  });

  it('rates, types and sends the claim answers, asking first before it leaves with answers', async () => {
    await h.tap(`${block(401)} .fb-star:nth-child(5)`);
    await h.tap(`${block(402)} .fb-thumb-up`);
    await h.tap(`${block(404)} .fb-number:nth-child(3)`);
    const area = h.$<HTMLTextAreaElement>(`${block(403)} textarea`)!;
    area.value = 'Fast';
    // Setting a value from script fires no input event, so the test sends one; without it the page
    // would not learn of the text.
    area.dispatchEvent(new Event('input'));
    await h.settle();

    await h.tap('#feedbackBack');
    expect(h.platformService.notification_confirm).toHaveBeenCalledTimes(1);
    // Button 1 keeps the page and its answers; button 2 would drop the changes and pop.
    h.platformService.confirm(1);
    // The event is recorded before the question is asked, so it counts even though the user stays.
    expect(h.ga.trackEvent).toHaveBeenCalledWith('Claim Feedback', 'Return To Previous Screen', 'Back', undefined);

    await h.tap('#feedbackSubmit');
    const post = h.http.expectOne(ANSWERS);
    // Answers follow list order, not tap order: 404 was tapped before 403 was typed, yet comes
    // after it. The untouched suggestion goes as id 0 without an answer.
    expect(post.request.body).toEqual({
      smartBars: [
        { QuestionId: 401, Answer: '5', ClaimNumber: CLAIM },
        { QuestionId: 402, Answer: '1', ClaimNumber: CLAIM },
        { QuestionId: 403, Answer: 'Fast', ClaimNumber: CLAIM },
        { QuestionId: 404, Answer: '3', ClaimNumber: CLAIM },
        { QuestionId: 0, ClaimNumber: CLAIM },
      ],
    });
    // The page stays on top while the post is under way; only a reply with a message pops it.
    expect(h.nav.stack.at(-1)).toBe('ClaimFeedbackComponent');
    await h.respond(post, { message: 'Thanks' });
    expect(h.nav.stack).toEqual(['DashboardComponent', 'FeedbackComponent']);
    expect(h.platformService.toast).toHaveBeenCalledWith('Thanks');
  });

  describe('a post that fails', () => {
    type Reply = (request: TestRequest) => Promise<void>;
    // Builds a reply with a given status, 200 included. In the rows below, the number is how many
    // requests are expected before the page reports the failure, for example three for a 500 but
    // one for an empty 200. The expected text is a function, so it is looked up when the test runs
    // and not while the rows are collected.
    const refuse =
      (status: number, body: unknown = null): Reply =>
      (r) =>
        h.respond(r, body, { status, statusText: 'Refused' });
    // prettier-ignore
    const cases: Array<[string, number, Reply, () => string]> = [
      ['a 500', 3, refuse(500), () => h.text('ERR_UNKNOWN')],
      ['a 403 with a text', 3, refuse(403, 'Feedback is closed for this claim.'), () => 'Feedback is closed for this claim.'],
      ['no answer in time', 1, async () => h.wait(REQUEST_TIMEOUT_MS), () => h.text('ERR_UNKNOWN')],
      ['a 200 that is not JSON', 3, (r) => h.respond(r, '{"message":', { headers: { 'Content-Type': 'application/json' } }), () => h.text('ERR_UNKNOWN')],
      ['an empty 200', 1, refuse(200), () => h.text('ERR_UNKNOWN')],
      ['a portal page with 200', 1, refuse(200, '<!DOCTYPE html><html><body>Guest Wi-Fi</body></html>'), () => h.text('ERR_UNKNOWN')],
      ['a 200 with an empty message', 1, refuse(200, { message: ' ' }), () => h.text('ERR_UNKNOWN')],
    ];

    it.each(cases)('%s says so, keeps the rating and the text, and sends again', async (_case, attempts, reply, text) => {
      await h.tap(`${block(401)} .fb-star:nth-child(4)`);
      const area = h.$<HTMLTextAreaElement>(`${block(403)} textarea`)!;
      area.value = 'Slow to call back';
      area.dispatchEvent(new Event('input'));
      await h.settle();
      await h.tap('#feedbackSubmit');
      // Each request has to be answered before the next attempt can be found, so the replies go
      // one at a time; the check after the loop proves that no further attempt follows.
      for (let attempt = 0; attempt < attempts; attempt++) await reply(h.http.expectOne(ANSWERS));
      h.http.expectNone(ANSWERS);

      // The 403 row shows its own text here because this page signs out on 401 only.
      expect(h.textOf('#feedbackError')).toBe(text());
      expect(h.platformService.loading).toBe(false);
      expect(h.platformService.toast).not.toHaveBeenCalled();
      expect(h.nav.stack.at(-1)).toBe('ClaimFeedbackComponent');
      expect(h.$(`${block(401)} .fb-star:nth-child(4)`)?.getAttribute('aria-pressed')).toBe('true');
      expect(h.$<HTMLTextAreaElement>(`${block(403)} textarea`)?.value).toBe('Slow to call back');
      // Submit needs changes present and no post under way, so an enabled button shows that the
      // failure ended the sending state and kept the changes.
      expect(h.$<HTMLIonButtonElement>('#feedbackSubmit')?.disabled).toBe(false);

      await h.tap('#feedbackSubmit');
      // The old error goes as soon as the new post starts, before any reply.
      expect(h.$('#feedbackError')).toBeNull();
      const again = h.http.expectOne(ANSWERS);
      expect(again.request.body.smartBars.slice(0, 1)).toEqual([{ QuestionId: 401, Answer: '4', ClaimNumber: CLAIM }]);
      await h.respond(again, { message: 'Thanks' });
      expect(h.platformService.toast).toHaveBeenCalledWith('Thanks');
      expect(h.nav.stack).toEqual(['DashboardComponent', 'FeedbackComponent']);
    });

    it('a 401 is an expired sign-in: its text, then the login page', async () => {
      await h.tap(`${block(402)} .fb-thumb-up`);
      await h.tap('#feedbackSubmit');
      // A 401 is also attempted three times before the page gives up; then the reply's message is
      // shown as a toast and the login page takes over.
      for (let attempt = 0; attempt < 3; attempt++) {
        await h.respond(h.http.expectOne(ANSWERS), { message: 'Session ended' }, { status: 401, statusText: 'Unauthorized' });
      }
      expect(h.platformService.toast).toHaveBeenCalledWith('Session ended');
      expect(h.nav.stack.at(-1)).toBe('LoginComponent');
    });
  });
});

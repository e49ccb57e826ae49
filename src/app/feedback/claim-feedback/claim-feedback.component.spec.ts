import { environment } from '../../../environments/environment';
import { pageHarness } from '../../shared/page/testing/page-harness';
import { CacheDataService } from '../../shared/services/cache-data.service';
import { MemoryCache } from '../../shared/services/testing/service-test-bed';
import { perUserFacts } from '../../shared/state/per-user-facts';
import { ClaimFeedbackComponent, ClaimFeedbackModule } from './claim-feedback.component.module';

const QUESTIONS = `${environment.API_URL_Tidewell_v2}/feedback/feedbackdetails`;
const ANSWERS = `${environment.API_URL_Tidewell_v2}/feedback/insertuserresponsefromfeedback`;
const CLAIM = '204518-330917-WC-01';
const LIST = [
  { QuestionID: 301, QuestionType: 'Star', Type: 'App', Message: 'Rate the app' },
  { QuestionID: 401, QuestionType: 'Star', Type: 'Claim', Message: 'Rate the claim' },
  { QuestionID: 402, QuestionType: 'Boolean', Type: 'Claim', Message: 'Calls returned?' },
  { QuestionID: 403, QuestionType: 'String', Type: 'Claim', Message: 'Anything else?' },
  { QuestionID: 404, QuestionType: 'Number', Type: 'Claim', Message: 'Informed?' },
];

describe('ClaimFeedbackComponent', () => {
  let cache: MemoryCache;
  const h = pageHarness(ClaimFeedbackComponent, {
    imports: [ClaimFeedbackModule],
    providers: [{ provide: CacheDataService, useFactory: () => cache }],
    stack: ['DashboardComponent', 'FeedbackComponent', 'ClaimFeedbackComponent'],
  });

  beforeEach(async () => {
    cache = new MemoryCache();
    perUserFacts.isLoss = false;
    h.state.dashBoardData.ClaimNumber = CLAIM;
    h.state.rootData.hideNav = false;
    await h.open();
    await h.settle();
    await h.respond(h.http.expectOne(QUESTIONS), LIST);
  });

  afterEach(() => (perUserFacts.isLoss = false));

  const block = (id: number) => `[data-question="${id}"]`;

  it('shows the claim questions and the claim suggestion, leaving the side menu as it was', () => {
    expect(h.textOf('#feedbackTitle')).toBe(h.text('TITLE_CLAIM_FEEDBACK'));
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
    area.dispatchEvent(new Event('input'));
    await h.settle();

    await h.tap('#feedbackBack');
    expect(h.platformService.notification_confirm).toHaveBeenCalledTimes(1);
    h.platformService.confirm(1);
    expect(h.ga.trackEvent).toHaveBeenCalledWith('Claim Feedback', 'Return To Previous Screen', 'Back', undefined);

    await h.tap('#feedbackSubmit');
    const post = h.http.expectOne(ANSWERS);
    expect(post.request.body).toEqual({
      smartBars: [
        { QuestionId: 401, Answer: '5', ClaimNumber: CLAIM },
        { QuestionId: 402, Answer: '1', ClaimNumber: CLAIM },
        { QuestionId: 403, Answer: 'Fast', ClaimNumber: CLAIM },
        { QuestionId: 404, Answer: '3', ClaimNumber: CLAIM },
        { QuestionId: 0, ClaimNumber: CLAIM },
      ],
    });
    expect(h.nav.stack).toEqual(['DashboardComponent', 'FeedbackComponent']);
    await h.respond(post, { message: 'Thanks' });
    expect(h.platformService.toast).toHaveBeenCalledWith('Thanks');
  });
});

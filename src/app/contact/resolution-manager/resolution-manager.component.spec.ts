/*
 * Drives the resolution-manager page through a page harness, with the payments endpoint answered
 * by hand and a cache that each test seeds or leaves empty. A seeded cache lets the page fill
 * itself during `open` without a request; an empty one leaves a request that the test must answer.
 * Later loads go through `requestPayments(true)`, which skips the kept answer. Assertions read the
 * rendered elements by id and the harness's recorded calls. Seeding, the edition and the client
 * name must come before `open`, because the page reads them while it is built or first entered.
 */
import { environment } from '../../../environments/environment';
import { AppName } from '../../shared/constants';
import { forgetPerUserFacts } from '../../shared/state/per-user-facts';
import { pageHarness } from '../../shared/page/testing/page-harness';
import { CacheDataService } from '../../shared/services/cache/cache-data.service';
import { CacheKeys } from '../../shared/services/cache/cache-keys';
import { ClaimsService } from '../../shared/services/claim/claims.service';
import { CognitoService } from '../../shared/services/session/cognito.service';
import { EmitterService } from '../../shared/services/ui/emitter.service';
import { DroppingCache } from '../testing/dropping-cache';
import { ResolutionManagerComponent, ResolutionManagerModule } from './resolution-manager.component.module';

const PAYMENTS = `${environment.API_URL_Tidewell_v2}/paymentdetails/getpaymentdetailsofuser`;
/**
 * The ten-digit telephone has no country code: the page's link puts a 1 in front, so 5105550188
 * becomes `tel:15105550188`. Tests spread this record and replace single fields.
 */
const details = {
  ClaimNum: '204518-330917-WC-01',
  AdjFirstName: 'Jordan',
  AdjLastName: 'Pike',
  EmailId: 'jordan.pike@kestra.demo.invalid',
  PhoneNum: '5105550188',
  BranchName: 'Oakland',
  BranchAddress1: '200 Harbor Way',
  BranchAddress2: '',
  BranchCity: 'Oakland',
  BranchState: 'CA',
  BranchPostal: '94607',
};

describe('ResolutionManagerComponent', () => {
  let cache: DroppingCache;
  // The harness is set up while `cache` is still undefined; the factory reads the variable only at
  // injection, so each test gets the instance its `beforeEach` made.
  const h = pageHarness(ResolutionManagerComponent, {
    imports: [ResolutionManagerModule],
    providers: [CognitoService, ClaimsService, EmitterService, { provide: CacheDataService, useFactory: () => cache }],
    stack: ['DashboardComponent', 'ContactComponent', 'ResolutionManagerComponent'],
  });

  beforeEach(() => {
    cache = new DroppingCache();
    // The page copies this number into its model on first entry; it equals `ClaimNum` in the
    // payment details.
    h.state.dashBoardData.ClaimNumber = '204518-330917-WC-01';
    h.state.oauthClaimToken.access_token = 'access-token';
    h.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 3_600_000);
  });

  it('a kept answer shows the adjuster without a request; a pull always asks, without the indicator', async () => {
    await cache.setData(CacheKeys.PAYMENTS_DATA, { status: 200, body: details });
    await h.open();
    h.http.expectNone(PAYMENTS);
    expect(h.textOf('#rmName')).toBe('Jordan Pike');
    expect(h.$('#rmCall')?.getAttribute('href')).toBe('tel:15105550188');
    expect(h.$('#rmEmail')?.getAttribute('href')).toBe(
      `mailto:jordan.pike@kestra.demo.invalid?subject=${encodeURIComponent('KESTRA tidewell - Claim #204518-330917-WC-01')}`,
    );
    // Returns nothing, which the page accepts: it wraps the result of `complete` in a promise
    // before attaching its catch.
    const complete = { complete: () => undefined };
    // The unforced load in `open` has already shown the indicator once; without clearing that call
    // the last expectation would fail.
    h.platformService.showLoading.mockClear();
    h.page.requestPayments(true, complete);
    // Only the first name differs from the kept answer, so "Dana Pike" can come only from the new
    // response.
    await h.respond(h.http.expectOne(PAYMENTS), { ...details, AdjFirstName: 'Dana' });
    expect(h.textOf('#rmName')).toBe('Dana Pike');
    expect(h.platformService.showLoading).not.toHaveBeenCalled();
  });

  it('loads and reports once per visit: a return from a page above shows what it had, with the one back action', async () => {
    await cache.setData(CacheKeys.PAYMENTS_DATA, { status: 200, body: details });
    await h.open();
    expect(h.platformService.showLoading).toHaveBeenCalledTimes(1);
    expect(h.platformService.loading).toBe(false);
    expect(h.state.rootData.hideNav).toBe(false);
    h.page.ionViewWillLeave();
    // Set by hand as a page above might leave it, so that the expectation of false below proves
    // the re-entry resets it.
    h.state.rootData.hideNav = true;
    h.page.ionViewWillEnter();
    await h.settle();
    expect(h.platformService.showLoading).toHaveBeenCalledTimes(1);
    expect(h.ga.trackView).toHaveBeenCalledTimes(1);
    expect(h.ga.trackView).toHaveBeenCalledWith('My Resolution Manager');
    expect(h.state.rootData.hideNav).toBe(false);
    // The back action is registered on first entry only and stays through the leave; registering
    // it at each entry would make this two.
    expect(h.platform.backActions).toHaveLength(1);
    expect(h.textOf('#rmName')).toBe('Jordan Pike');
  });

  // In turn: a name without an @, an address carrying a mail parameter and a second @, another
  // scheme, and an empty text.
  it.each([['Jordan Pike'], ['jordan@x.test?cc=a@b.test'], ['javascript:alert(1)'], ['']])(
    'an adjuster address %j that is not one e-mail address hides the mail action',
    async (address) => {
      await cache.setData(CacheKeys.PAYMENTS_DATA, { status: 200, body: { ...details, EmailId: address } });
      await h.open();
      expect(h.$('#rmEmail')).toBeNull();
      // The attachment action proves the details were rendered, so the missing mail link is due to
      // the address and not to a failed load.
      expect(h.$('#rmAttach')).not.toBeNull();
    },
  );

  it('a failed load closes the indicator and says so under the FAQ link; a pull tries again', async () => {
    await h.open();
    // One load sends its request up to three times, and the failure reaches the page only after
    // the third. The empty body offers no text, so the general error text shows.
    for (let i = 0; i < 3; i++) await h.respond(h.http.expectOne(PAYMENTS), '', { status: 500, statusText: 'Server Error' });
    expect(h.platformService.loading).toBe(false);
    expect(h.$('#rmManager')).toBeNull();
    expect(h.$('#rmFaqLink')).not.toBeNull();
    expect(h.textOf('#rmFailure')).toBe(h.text('ERR_UNKNOWN'));

    h.page.requestPayments(true);
    // Status 200 is not enough: a text is not a details record, so this too is asked three times
    // and ends as a failure. The forced load cleared the earlier message first, so the text
    // checked below is new.
    for (let i = 0; i < 3; i++) {
      await h.respond(h.http.expectOne(PAYMENTS), '<html>Portal</html>', { headers: { 'Content-Type': 'text/html' } });
    }
    expect(h.platformService.loading).toBe(false);
    expect(h.textOf('#rmFailure')).toBe(h.text('ERR_UNKNOWN'));
    expect(h.$('#rmManager')).toBeNull();
    // An unreadable answer must not be kept, or the next unforced load would take it from the
    // cache.
    expect(cache.read(CacheKeys.PAYMENTS_DATA)).toBeUndefined();

    h.page.requestPayments(true);
    await h.respond(h.http.expectOne(PAYMENTS), details);
    expect(h.$('#rmFailure')).toBeNull();
    expect(h.textOf('#rmName')).toBe('Jordan Pike');
  });

  it('an answer other than 200 and 401 closes the indicator and leaves only the FAQ link; a 401 goes to sign-in', async () => {
    await h.open();
    for (let i = 0; i < 3; i++) await h.respond(h.http.expectOne(PAYMENTS), 'Down', { status: 500, statusText: 'Server Error' });
    expect(h.platformService.loading).toBe(false);
    expect(h.$('#rmManager')).toBeNull();
    expect(h.$('#rmFaqLink')).not.toBeNull();
    expect(h.errors.handleError).toHaveBeenCalled();
    h.page.requestPayments(true);
    // A 401 is also retried until the third answer. The page then toasts the body's text and
    // returns before its error report; sign-in is not in the harness's stack, so it is pushed.
    for (let i = 0; i < 3; i++) await h.respond(h.http.expectOne(PAYMENTS), 'Session expired', { status: 401, statusText: 'Unauthorized' });
    expect(h.platformService.toast).toHaveBeenCalledWith('Session expired');
    expect(h.nav.push).toHaveBeenCalledWith('LoginComponent');
  });

  it('names the administrator in the main edition and the claim’s client in the client edition', async () => {
    const built = environment.APP_NAME;
    try {
      // The component copies the static into a field when it is constructed, so setting it after
      // `open` would not change the subtitle.
      ResolutionManagerComponent.ClientName = 'Bay Freight';
      await cache.setData(CacheKeys.PAYMENTS_DATA, { status: 200, body: details });
      environment.APP_NAME = AppName.QUILLON;
      await h.open();
      expect(h.textOf('#rmSubtitle')?.replace(/\s+/g, ' ')).toBe(`${h.text('MANG_CLAIM')} Bay Freight`);
    } finally {
      // `environment` and the per-user facts outlive the test; restoring them in `finally` keeps a
      // failed expectation from passing this edition and client on to later tests.
      environment.APP_NAME = built;
      forgetPerUserFacts();
    }
  });

  it('in the main edition the subtitle names the administrator', async () => {
    await cache.setData(CacheKeys.PAYMENTS_DATA, { status: 200, body: details });
    await h.open();
    expect(h.textOf('#rmSubtitle')?.replace(/\s+/g, ' ')).toBe(`${h.text('MANG_CLAIM')} Halden Vorst`);
  });

  it('in Spanish both mail links ask for English, and the support one has a blank before the claim', async () => {
    await cache.setData(CacheKeys.PAYMENTS_DATA, { status: 200, body: details });
    await h.open({}, { language: 'es' });
    const body = `&body=${encodeURIComponent('(Please enter text in English only)')}`;
    // `encodeURIComponent` leaves parentheses as they are, so they are escaped to match literally
    // in the pattern; the closing `$` requires the body to end the link.
    expect(h.$('#rmEmail')?.getAttribute('href')).toMatch(new RegExp(`${body.replace(/[()]/g, '\\$&')}$`));
    const support = decodeURIComponent(h.$('#rmEmailUs')!.getAttribute('href')!);
    // Here a blank follows the #, "Claim # 204518…", while the adjuster's subject has "Claim
    // #204518…".
    expect(support).toContain('Claim # 204518-330917-WC-01&body=(Please enter text in English only)');
  });
});

/*
 * Tests the claims client and the merge of its two lists against a fake HTTP back end and an
 * in-memory cache. A typical case calls the service, records what its stream yields, lets the
 * cache read finish, answers the request by hand and then compares the stream, the cache and the
 * shared state. The order matters: the list calls send nothing until their cache read has settled,
 * whereas the status, white-label and outside-JSON calls send at once. The merge cases at the end
 * need no test bed, as they call a plain function on plain records.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import type { lossDetail } from '../../models/loss-detail';
import type { claimDetail } from '../../state/claim-detail';
import { StateService } from '../../state/state.service';
import { ClaimRecord, ClaimsService, mergeClaimRecords } from './claims.service';
import { EmitterService } from '../ui/emitter.service';
import { MemoryCache, flushPromises, headersOf, record, serviceTestBed } from '../testing/service-test-bed';

const CLAIMS = `${environment.API_URL_Claims}/list`;
const LOSSES = `${environment.API_URL_Intake}/list`;
const STATUS = `${environment.API_URL_Tidewell_v2}/appspecificdetails/getclaimrelatedstatus`;
const WHITE_LABEL = `${environment.API_URL_Tidewell_v2}/whitelabel/validate`;

/**
 * Three records that differ only in number and status. The service lists only "OP" and "CL", so
 * the "RO" record is the one whose presence or absence shows whether the filter ran.
 */
const open = { claimNumber: '123456-000001-WC-01', claimStatus: 'OP' };
const closed = { claimNumber: '123456-000002-WC-01', claimStatus: 'CL' };
const reopened = { claimNumber: '123456-000003-WC-01', claimStatus: 'RO' };

/**
 * Answers one attempt only. A call that tries three times needs three of these, each on a newly
 * expected request.
 */
function refuse(request: TestRequest, status = 401): void {
  request.flush('Authorization has been denied for this request.', { status, statusText: 'Refused' });
}

describe('ClaimsService', () => {
  let service: ClaimsService;
  let http: HttpTestingController;
  let cache: MemoryCache;
  let state: StateService;
  // Read while the suite is being set up, before any test overwrites the name, so that it can be
  // put back after each one.
  const appName = environment.APP_NAME;

  // The cache is made first because the test bed is built around it, and the service is injected
  // last, once its providers are in place. New objects for each test keep a stored answer or a
  // current claim from leaking into the next one.
  beforeEach(() => {
    cache = new MemoryCache();
    const bed = serviceTestBed({ providers: [ClaimsService, EmitterService], cache });
    http = bed.http;
    state = bed.state;
    service = TestBed.inject(ClaimsService);
  });

  // The verification fails a test that leaves a request nobody expected, so it also catches a
  // surplus retry. The build name lives in a shared module object that the test bed does not
  // recreate, hence the manual restore.
  afterEach(() => {
    http.verify();
    environment.APP_NAME = appName;
  });

  describe('requestClaims', () => {
    // The answer arrives as closed, reopened, open. Dropping the "RO" record in place leaves
    // closed, open, and that one shortened array is what the stream, the cache and the cards
    // holder are all checked for.
    it('keeps only open and closed claims, in order, in the answer, the cache and the cards holder', async () => {
      const seen = record(service.requestClaims());
      // The request is sent from the continuation of the cache read, so without this wait there
      // would be nothing to expect yet.
      await flushPromises();
      const request = http.expectOne(CLAIMS);
      expect(request.request.method).toBe('POST');
      // Comparing the serialized text fixes the order of the properties as well, which a deep
      // comparison of objects would ignore.
      expect(JSON.stringify(request.request.body)).toBe('{"AccidentDate":"12/31/2100","ClientType":""}');
      expect(headersOf(request)['Content-Type']).toContain('application/json');
      request.flush({ claims: [closed, reopened, open] });
      // The service does not wait for its cache write, so pending promises must run before the
      // cache is inspected.
      await flushPromises();

      expect(seen.values).toHaveLength(1);
      expect(seen.completed).toBe(true);
      expect(seen.values[0].body).toEqual({ claims: [closed, open] });
      expect(cache.read('CLAIMS_CACHE')).toMatchObject({ status: 200, body: { claims: [closed, open] } });
      expect(state.claimDetails.claimList).toEqual([closed, open]);
    });

    // A current record switches off the whole keeping branch: the filter, the cache write and the
    // holder are skipped together, so the reopened claim is still in the answer.
    it('hands on all claims and keeps nothing while a record is current', async () => {
      service.setSelectedClaim(open);
      const seen = record(service.requestClaims());
      await flushPromises();
      http.expectOne(CLAIMS).flush({ claims: [closed, reopened, open] });
      await flushPromises();
      expect(seen.values[0].body).toEqual({ claims: [closed, reopened, open] });
      expect(cache.read('CLAIMS_CACHE')).toBeUndefined();
      expect(state.claimDetails.claimList).toBeUndefined();
    });

    // The first answer must be stored before the second call starts, because a call made too early
    // would miss it and ask again. The flush after the second call gives a wrongly sent request
    // time to show up before its absence is asserted.
    it('answers a second call from the cache without asking', async () => {
      record(service.requestClaims());
      await flushPromises();
      http.expectOne(CLAIMS).flush({ claims: [open] });
      await flushPromises();
      const second = record(service.requestClaims());
      await flushPromises();
      http.expectNone(CLAIMS);
      expect(second.values[0]).toMatchObject({ status: 200, body: { claims: [open] } });
    });

    // None of these bodies has an array under "claims", which the service requires besides status
    // 200 before it filters or stores. Such an answer is still a value for the caller, not an
    // error.
    it.each([
      ['an empty body', null],
      ['the "No Claims Found" text', 'No Claims Found'],
      ['a body without a list', { message: 'nothing' }],
    ])('hands on a 200 answer with %s unchanged and keeps nothing', async (_case, body) => {
      const seen = record(service.requestClaims());
      await flushPromises();
      // The null row is sent as an empty string and is expected back as a null body.
      http.expectOne(CLAIMS).flush(body ?? '', { status: 200, statusText: 'OK' });
      await flushPromises();
      expect(seen.errors).toEqual([]);
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body })]);
      expect(cache.entries.size).toBe(0);
    });

    it('tries a refused request three times, yields the third failure without a body, keeps nothing', async () => {
      const seen = record(service.requestClaims());
      await flushPromises();
      // No wait stands between the attempts, so the loop also shows that each retry goes out
      // synchronously when the previous attempt is refused.
      for (let attempt = 0; attempt < 3; attempt++) refuse(http.expectOne(CLAIMS));
      await flushPromises();
      expect(seen.errors).toEqual([]);
      expect(seen.values).toEqual([expect.objectContaining({ status: 401 })]);
      expect(seen.values[0].body).toBeUndefined();
      expect(cache.entries.size).toBe(0);

      // Nothing of the failure stands in for the list: the next call asks again.
      record(service.requestClaims());
      // The request expected next is the proof: had the 401 been stored, this call would have been
      // answered from the cache. Answering it lets the test end with nothing pending.
      await flushPromises();
      http.expectOne(CLAIMS).flush({ claims: [] });
    });

    // A failing read is turned into a miss, so a broken store costs a request but never the
    // answer.
    it('asks the back end when the cache cannot be read', async () => {
      cache.failReads = true;
      const seen = record(service.requestClaims());
      await flushPromises();
      http.expectOne(CLAIMS).flush({ claims: [open] });
      await flushPromises();
      expect(seen.values[0].body).toEqual({ claims: [open] });
    });

    // The service subscribes to the request itself and only replays the outcome, so dropping the
    // returned stream does not cancel the call.
    it('is sent although nobody observes it', async () => {
      service.requestClaims();
      await flushPromises();
      http.expectOne(CLAIMS).flush({ claims: [] });
    });
  });

  describe('requestLosses', () => {
    // Unlike the claims, losses are stored on the status alone without a look at the list. An
    // empty list is therefore a real answer, and the second call must come from the cache.
    it('posts the placeholder number and keeps a 200 answer, an empty list included', async () => {
      const seen = record(service.requestLosses());
      await flushPromises();
      const request = http.expectOne(LOSSES);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ claimantSSN: '0000' });
      request.flush({ losses: [] });
      await flushPromises();
      expect(seen.values[0]).toMatchObject({ status: 200, body: { losses: [] } });
      expect(cache.read('LOSS_CACHE')).toMatchObject({ status: 200, body: { losses: [] } });

      const second = record(service.requestLosses());
      await flushPromises();
      http.expectNone(LOSSES);
      expect(second.values[0].body).toEqual({ losses: [] });
    });

    // Each row gives a way to answer one attempt and the part of the failure that must come out.
    // The second row matters most: its status is 200, yet the web page is treated as a failure,
    // retried and not stored.
    it.each<[string, (request: TestRequest) => void, object]>([
      ['a refusal', (request) => refuse(request, 500), { status: 500 }],
      [
        "a portal's page of status 200",
        (request) => request.flush('<html><body>Sign in to continue</body></html>', { headers: { 'Content-Type': 'text/html' } }),
        { status: 200, malformed: true, error: null },
      ],
    ])('keeps no failure: %s, on each of the three tries', async (_case, answer, failure) => {
      const seen = record(service.requestLosses());
      await flushPromises();
      for (let attempt = 0; attempt < 3; attempt++) {
        answer(http.expectOne(LOSSES));
        await flushPromises();
      }
      // After three answers no fourth attempt may be waiting.
      http.expectNone(LOSSES);
      expect(seen.values).toEqual([expect.objectContaining(failure)]);
      expect(cache.entries.size).toBe(0);
    });
  });

  describe('getClaimDetails', () => {
    // This call does not consult the cache, so its request exists as soon as the method returns
    // and no wait is needed before expecting it.
    it('posts the date, client type and claim number in that order and keeps nothing', async () => {
      const seen = record(service.getClaimDetails(open.claimNumber));
      const request = http.expectOne(STATUS);
      expect(JSON.stringify(request.request.body)).toBe(
        `{"AccidentDate":"12/31/2100","ClientType":"","ClaimNumber":"${open.claimNumber}"}`,
      );
      request.flush({ DirectDepositStatus: 'EL', StatusCode: 'OP' });
      await flushPromises();
      expect(seen.values[0]).toMatchObject({ status: 200, body: { DirectDepositStatus: 'EL', StatusCode: 'OP' } });
      expect(cache.entries.size).toBe(0);
    });

    it('yields the third failure as a value', async () => {
      const seen = record(service.getClaimDetails(open.claimNumber));
      for (let attempt = 0; attempt < 3; attempt++) refuse(http.expectOne(STATUS), 500);
      expect(seen.errors).toEqual([]);
      expect(seen.values).toEqual([expect.objectContaining({ status: 500 })]);
    });
  });

  describe('requestWhiteLabelCSS', () => {
    const STORAGE = { AzureBlobDomain: 'http://127.0.0.1:9/blob', AzureWhiteLabelContainer: 'larkspur', WhiteLabelFilename: 'styles.json' };

    // A claim and a loss are identified by different properties, and the service must pass either
    // shape through without adding or reordering anything.
    it.each([
      ['a claim', { ClaimNumber: open.claimNumber }],
      ['a loss', { ClientNumber: '610233', LossNumber: 'LQ200001' }],
    ])('posts the body of %s unchanged, with the signed-in headers, and yields a 200 answer', async (_case, body) => {
      const seen = record(service.requestWhiteLabelCSS(body));
      const request = http.expectOne(WHITE_LABEL);
      expect(request.request.method).toBe('POST');
      expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(body));
      expect(headersOf(request)['Content-Type']).toContain('application/json');
      request.flush(STORAGE);
      await flushPromises();
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: STORAGE })]);
      expect(seen.completed).toBe(true);
      expect(cache.entries.size).toBe(0);
    });

    // Here a failure fails the stream instead of arriving as a value, as it does for the lists.
    // The error is the body of the 404 itself, not the answer around it.
    it('tries three times and fails with the last answer’s body on any other status', async () => {
      const seen = record(service.requestWhiteLabelCSS({ ClaimNumber: open.claimNumber }));
      for (let attempt = 0; attempt < 3; attempt++) {
        http.expectOne(WHITE_LABEL).flush({ message: 'No white label' }, { status: 404, statusText: 'Not Found' });
      }
      await flushPromises();
      expect(seen.values).toEqual([]);
      expect(seen.errors).toEqual([{ message: 'No white label' }]);
    });

    // A 204 has no failure body, so the stream fails with the whole answer, and after a single
    // attempt, since it is a success status. A lost connection is tried three times and then
    // surfaces with status 0.
    it('fails, with the answer to read, on another success status and on no answer', async () => {
      const other = record(service.requestWhiteLabelCSS({ ClaimNumber: open.claimNumber }));
      http.expectOne(WHITE_LABEL).flush(null, { status: 204, statusText: 'No Content' });
      await flushPromises();
      expect(other.values).toEqual([]);
      expect(other.errors).toEqual([expect.objectContaining({ status: 204 })]);

      const none = record(service.requestWhiteLabelCSS({ ClaimNumber: open.claimNumber }));
      for (let attempt = 0; attempt < 3; attempt++) http.expectOne(WHITE_LABEL).error(new ProgressEvent('error'));
      await flushPromises();
      expect(none.errors).toEqual([expect.objectContaining({ status: 0 })]);
    });
  });

  // The first build sends an empty code and the second sends "LQ", whatever the user's own type
  // is. Only a build of another name passes on the user's "from-login".
  it.each([
    ['Wayfarer.Mobile', 'from-login', ''],
    ['LarkspurClaims', 'from-login', 'LQ'],
    ['Another.Build', 'from-login', 'from-login'],
  ])('in the %s build sends the client type %s as "%s"', async (name, userType, sent) => {
    // The name is changed after the service was created, so the row passes only if the code is
    // worked out at call time.
    environment.APP_NAME = name;
    state.loginData.clientType = userType;
    expect(service.getClientType(userType)).toBe(sent);
    // This request is matched but never answered. That is enough for the final verification, which
    // objects only to requests that no expectation has claimed.
    record(service.getClaimDetails('1'));
    expect(http.expectOne(STATUS).request.body.ClientType).toBe(sent);
    record(service.requestClaims());
    await flushPromises();
    const request = http.expectOne(CLAIMS);
    expect(request.request.body.ClientType).toBe(sent);
    request.flush({ claims: [] });
  });

  // The channel must hold one entry: choosing the claim signals, while forgetting it does not send
  // a null after it. The index survives because the reset touches the record alone.
  it('keeps the switcher index when the current record is forgotten, and tells the switch channel of a choice', () => {
    const switched: unknown[] = [];
    TestBed.inject(EmitterService).switchClaim$.subscribe((claim: unknown) => switched.push(claim));
    service.setSelectedIndex(2);
    service.setSelectedClaim(open);
    expect(service.getSelectedClaim()).toBe(open);
    service.clearSelectedClaim();
    expect(service.getSelectedClaim()).toBeNull();
    expect(service.getSelectedIndex()).toBe(2);
    expect(switched).toEqual([open]);
  });

  // The empty header set shows that nothing of the app, such as its token, goes along to an
  // outside address. The single 404 ends the second stream in an error at once, so this call has
  // no retry.
  it('fetches outside JSON with no header of the app and fails on a failed fetch', async () => {
    const url = 'http://127.0.0.1:9/styles/client.json';
    const good = record(service.getJSONResponse(url));
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    expect(headersOf(request)).toEqual({});
    request.flush({ styles: [] });
    expect(good.values[0].body).toEqual({ styles: [] });

    const bad = record(service.getJSONResponse(url));
    http.expectOne(url).flush('gone', { status: 404, statusText: 'Not Found' });
    expect(bad.values).toEqual([]);
    expect(bad.errors).toEqual([expect.objectContaining({ status: 404 })]);
  });
});

describe('mergeClaimRecords', () => {
  // Passing flags replaces the default set instead of adding to it, so an empty object gives a
  // record with no flag at all. The cast allows dates that are missing or unreadable.
  const claim = (id: string, accidentDate: unknown, flags: Record<string, string> = { tidewellFlag: 'Y' }) =>
    ({ claimNumber: id, accidentDate, ...flags }) as claimDetail;
  const loss = (id: string, accidentDate: unknown, flags: Record<string, string> = { tidewellFlag: 'Y' }) =>
    ({ isLoss: true, lossReferenceNumber: id, accidentDate, ...flags }) as lossDetail;
  const ids = (records: ClaimRecord[]) => records.map((record) => record.claimNumber ?? record.lossReferenceNumber);

  // Each row lists claims, losses, the losses-only switch and the expected order. In the undated
  // row c1, c2 and l1 all rank as minus infinity; they compare as equal, so they follow c3 (2020)
  // in merged order. In the flag row c2 drops out for its lowercase "y" and l1 for having no flag,
  // while c3 stays because one spelling holding "Y" is enough.
  it.each<[string, claimDetail[] | undefined, lossDetail[] | undefined, boolean, string[]]>([
    [
      'newest accident first',
      [claim('c1', '2021-06-01T00:00:00'), claim('c2', '2024-10-28T00:00:00')],
      [loss('l1', '2023-01-01')],
      false,
      ['c2', 'l1', 'c1'],
    ],
    [
      'equal dates keep claims before losses, each in answer order',
      [claim('c1', '2024-01-01'), claim('c2', '2024-01-01')],
      [loss('l1', '2024-01-01'), loss('l2', '2024-01-01')],
      false,
      ['c1', 'c2', 'l1', 'l2'],
    ],
    [
      "a claim's zone-less midnight and a loss's bare date of the same day are equal in any zone",
      [claim('c1', '2024-01-01T00:00:00')],
      [loss('l1', '2024-01-01')],
      false,
      ['c1', 'l1'],
    ],
    ['a loss a day later comes first in any zone', [claim('c1', '2024-01-01T00:00:00')], [loss('l1', '2024-01-02')], false, ['l1', 'c1']],
    ['a claim later the same day comes first', [claim('c1', '2024-01-01T09:30:00')], [loss('l1', '2024-01-01')], false, ['c1', 'l1']],
    [
      'either flag spelling enables a record, exactly "Y" only',
      [
        claim('c1', '2024-01-01', { tideWellFlag: 'Y' }),
        claim('c2', '2024-01-02', { tidewellFlag: 'y' }),
        claim('c3', '2024-01-03', { tidewellFlag: 'N', tideWellFlag: 'Y' }),
      ],
      [loss('l1', '2024-01-04', {})],
      false,
      ['c3', 'c1'],
    ],
    [
      'undated and unreadable dates go last, in merged order',
      [claim('c1', undefined), claim('c2', 'not a date'), claim('c3', '2020-01-01')],
      [loss('l1', '')],
      false,
      ['c3', 'c1', 'c2', 'l1'],
    ],
    ['the losses-only flag drops the claims', [claim('c1', '2025-01-01')], [loss('l1', '2020-01-01')], true, ['l1']],
    ['absent lists count as empty', undefined, undefined, false, []],
    ['nothing enabled leaves nothing', [claim('c1', '2024-01-01', { tidewellFlag: 'N' })], [], false, []],
  ])('%s', (_case, claims, losses, onlyLosses, expected) => {
    expect(ids(mergeClaimRecords(claims, losses, onlyLosses))).toEqual(expected);
  });

  // Identity matters because the current record is meant to be the very object of the merged list.
  // The 2024 claim moves to the front of the result, while the input still reads c1, c2, since the
  // sort works on a new array.
  it('keeps the very records, not copies, and leaves the inputs as they were', () => {
    const claims = [claim('c1', '2020-01-01'), claim('c2', '2024-01-01')];
    const merged = mergeClaimRecords(claims, []);
    expect(merged[0]).toBe(claims[1]);
    expect(ids(claims)).toEqual(['c1', 'c2']);
  });
});

/*
 * Checks the upload body builder on its own, then the attachment service against a mocked HTTP
 * back end and an in-memory cache. The two list operations run through one parameterised block,
 * since they differ in URL, method, cache key and body but not in caching rules; upload and delete
 * have their own cases. A list operation reads the cache before it asks, so its tests flush
 * promises between the call and the expected request. Upload and delete go straight to HTTP and
 * need no such wait before the request is matched.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiResponse } from '../shared/models/api-response';
import { CacheKeys } from '../shared/services/cache/cache-keys';
import { MemoryCache, flushPromises, headersOf, record, serviceTestBed } from '../shared/services/testing/service-test-bed';
import { type AttachmentDetails, UPLOAD_ORDER, toUploadBody } from './attachment-records';
import { AttachmentService } from './attachment.service';

const BASE = `${environment.API_URL_Tidewell_v2}/attachment`;
const LIST = `${BASE}/getattachmentdetails`;
const CATEGORIES = `${BASE}/getattachmentcategories`;
const PUT = `${BASE}/put`;
const DELETE = `${BASE}/delete`;
const CLAIM = '204518-330917-WC-01';

const ROWS = [{ Id: 12, ImageTypeName: 'Medical Bill', FileName: 'Bill', TStamp: '03/02/2025 10:14 AM', RMName: 'Dana Kim', Notes: '' }];

/**
 * Its keys already stand in the order the upload expects, so this record shows which fields go
 * out, while the next one shows the reordering.
 */
const LIST_DETAILS: AttachmentDetails = {
  ImageTypeId: '3',
  FileName: 'Receipt',
  Notes: '',
  CustomImageType: '',
  ImageBytes: '/9j/4AAQ',
  IsRTW: false,
  ClaimNumber: CLAIM,
};

/**
 * Starts with ClaimNumber and ends with ImageTypeId, the reverse of their places in the body, so a
 * plain copy of the record would fail the order check.
 */
const RTW_DETAILS: AttachmentDetails = {
  ClaimNumber: CLAIM,
  IsRTW: true,
  rtwPhoneNumber: '4155550142',
  Restrictions: 'Light duty',
  DoctorName: 'Dr. Omar Haddad',
  RTWDate: '2025-03-14 09:30:00',
  ImageBytes: '/9j/4AAQ',
  CustomImageType: 'Work slip',
  Notes: 'Released',
  FileName: 'Release',
  ImageTypeId: '7',
};

describe('toUploadBody', () => {
  it.each([
    [
      'from the list or the resolution manager',
      LIST_DETAILS,
      ['ImageTypeId', 'FileName', 'Notes', 'CustomImageType', 'ImageBytes', 'IsRTW', 'ClaimNumber'],
    ],
    ['from the return-to-work page, whatever order the record was filled in', RTW_DETAILS, [...UPLOAD_ORDER]],
  ])('puts the fields in the back end order and leaves out those without a value (%s)', (_case, details, order) => {
    expect(Object.keys(toUploadBody(details))).toEqual(order);
    expect(JSON.stringify(toUploadBody(details))).not.toContain('null');
  });

  it('keeps empty texts, false and a null-valued return-to-work field is left out', () => {
    // The cast gets a null past the compiler. Empty text and false must survive while null and
    // undefined go, so a plain truthiness test in the builder would break this case.
    const body = toUploadBody({ ...LIST_DETAILS, RTWDate: null as unknown as undefined, DoctorName: undefined });
    expect(body).toEqual({ ...LIST_DETAILS });
    expect(body.IsRTW).toBe(false);
    expect(body.Notes).toBe('');
  });
});

describe('AttachmentService', () => {
  let service: AttachmentService;
  let http: HttpTestingController;
  let cache: MemoryCache;
  let bed: ReturnType<typeof serviceTestBed>;

  beforeEach(() => {
    cache = new MemoryCache();
    bed = serviceTestBed({ cache });
    bed.state.oauthClaimToken.access_token = 'access-token';
    // One hour ahead (3,600,000 ms), so the token has not expired while a test runs.
    bed.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 3_600_000);
    bed.state.dashBoardData.ClaimNumber = CLAIM;
    http = bed.http;
    service = TestBed.inject(AttachmentService);
  });

  // Fails a test that sent a request no expectation matched, such as an unplanned second call.
  afterEach(() => http.verify());

  describe.each([
    ['requestUserAttachments', LIST, 'POST', CacheKeys.MY_ATTACHMENTS, { ClaimNumber: CLAIM }],
    ['requestAttachmentCategories', CATEGORIES, 'GET', CacheKeys.ATTACHMENT_CATEGORIES, null],
  ] as const)('%s', (operation, url, method, key, body) => {
    // Without a value the operation is called with no argument at all, which puts the default of
    // `forceRefresh` under test too.
    const call = (force?: boolean): Observable<ApiResponse> => (force === undefined ? service[operation]() : service[operation](force));

    it('asks once with the signed-in headers only, keeps a 200 answer and then answers from the cache', async () => {
      const first = record(call());
      await flushPromises();
      const request = http.expectOne(url);
      expect(request.request.method).toBe(method);
      expect(request.request.body).toEqual(body);
      expect(Object.keys(headersOf(request)).sort()).toEqual(['Accept-Language', 'Authorization', 'Content-Type']);
      request.flush(ROWS);
      await flushPromises();
      expect(first.values.map((v) => v.body)).toEqual([ROWS]);
      expect(first.completed).toBe(true);
      expect((cache.read(key) as { body: unknown }).body).toEqual(ROWS);

      // The second call must yield the same body although no request goes out, so it can only come
      // from the cache.
      const second = record(call());
      await flushPromises();
      http.expectNone(url);
      expect(second.values.map((v) => v.body)).toEqual([ROWS]);
    });

    // All three arrive with status 200, yet none has an array as its body, which is the condition
    // for keeping an answer.
    it.each([
      ['an empty 200', null],
      ['a portal page', '<!doctype html><html><body>Sign in to the network</body></html>'],
      ['a record instead of the list', { message: 'ok' }],
    ])('yields %s without keeping it, so the next read asks again', async (_case, answer) => {
      const first = record(call());
      await flushPromises();
      http.expectOne(url).flush(answer, { status: 200, statusText: 'OK' });
      await flushPromises();
      // The unreadable body still comes through as a value, not a failure; judging it is left to
      // the caller.
      expect(first.values.map((v) => v.status)).toEqual([200]);
      expect(cache.read(key)).toBeUndefined();
      record(call());
      await flushPromises();
      http.expectOne(url).flush(ROWS);
    });

    it('asks again when forced, and when the cache cannot be read', async () => {
      // A kept empty list is a valid answer, so without the force flag no request would follow.
      await cache.setData(key, { status: 200, body: [] });
      record(call(true));
      await flushPromises();
      http.expectOne(url).flush(ROWS);
      // The cache still holds a list here, so the new request shows that a failed read falls back
      // to the back end.
      cache.failReads = true;
      record(call());
      await flushPromises();
      http.expectOne(url).flush(ROWS);
    });

    it('yields a 204 answer without keeping it, and passes a failure on unkept, once', async () => {
      const empty = record(call());
      await flushPromises();
      http.expectOne(url).flush(null, { status: 204, statusText: 'No Content' });
      await flushPromises();
      expect(empty.values.map((v) => v.status)).toEqual([204]);
      expect(cache.read(key)).toBeUndefined();

      const failed = record(call());
      await flushPromises();
      http.expectOne(url).flush('Session expired', { status: 401, statusText: 'Unauthorized' });
      await flushPromises();
      // Comparing the whole array also proves that the failure was delivered once, with the back
      // end's text in `error`.
      expect(failed.errors.map((e) => [e.status, e.error])).toEqual([[401, 'Session expired']]);
      expect(cache.read(key)).toBeUndefined();
    });
  });

  it('the list asks for the claim current at the time of the request', async () => {
    // Changed after the service was created; a claim number read once at construction would fail
    // here.
    bed.state.dashBoardData.ClaimNumber = '204518-322045-WC-01';
    record(service.requestUserAttachments(true));
    await flushPromises();
    expect(http.expectOne(LIST).request.body).toEqual({ ClaimNumber: '204518-322045-WC-01' });
  });

  it('uploads the body in order, never touching the cache, and passes status 0 on as a failure', async () => {
    // Seeded so that an upload which cleared or replaced the kept list would show in the last
    // expectation.
    await cache.setData(CacheKeys.MY_ATTACHMENTS, { status: 200, body: ROWS });
    const sent = record(service.addUserAttachment(RTW_DETAILS));
    const request = http.expectOne(PUT);
    expect(request.request.method).toBe('POST');
    expect(Object.keys(request.request.body)).toEqual(Object.keys(toUploadBody(RTW_DETAILS)));
    expect(request.request.body.IsRTW).toBe(true);
    request.error(new ProgressEvent('error'), { status: 0, statusText: '' });
    await flushPromises();
    expect(sent.errors.map((e) => e.status)).toEqual([0]);
    expect((cache.read(CacheKeys.MY_ATTACHMENTS) as { body: unknown }).body).toEqual(ROWS);
  });

  it('deletes by the row Id, unchanged, and the current claim, in that order', async () => {
    const done = record(service.deleteUserAttachment('A-12'));
    const request = http.expectOne(DELETE);
    // Compared as text because `toEqual` ignores key order. The Id with a letter shows that it is
    // not turned into a number.
    expect(JSON.stringify(request.request.body)).toBe(JSON.stringify({ Id: 'A-12', ClaimNumber: CLAIM }));
    request.flush(true);
    await flushPromises();
    expect(done.values.map((v) => v.status)).toEqual([200]);
  });
});

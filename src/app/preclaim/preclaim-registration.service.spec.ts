/*
 * Checks the pre-claim calls against Angular's fake HTTP backend: the address, method, body and
 * headers that go out, and what the caller's stream yields after a success, a refusal or no answer
 * at all. The tests follow one path: make the call, let pending promises run so the request
 * reaches the backend, answer it by hand, let promises run again and read what `record` collected.
 * Local storage is emptied around each test because the language header follows it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { flushPromises, headersOf, record, serviceTestBed } from '../shared/services/testing/service-test-bed';
import { PreClaimRegistrationService } from './preclaim-registration.service';

const VALIDATE = `${environment.API_URL_Intake}/arbor/validatearboruser`;
const CARD = `${environment.API_URL_Intake}/arbor/getmaccard`;
const PREFERENCE = `${environment.API_URL_Tidewell_v2}/preferences/update`;
const TERMS = `${environment.API_URL_Tidewell_v2}/appspecificdetails/getpreclaimdisclaimercontent`;

describe('PreClaimRegistrationService', () => {
  let service: PreClaimRegistrationService;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    http = serviceTestBed({ providers: [PreClaimRegistrationService] }).http;
    service = TestBed.inject(PreClaimRegistrationService);
  });

  afterEach(() => {
    // Fails the test if a request is still open, so an extra attempt already sent after the third
    // one shows up here although no assertion counts it.
    http.verify();
    localStorage.clear();
  });

  it.each([
    {
      name: 'validation',
      call: (s: PreClaimRegistrationService) =>
        s.verifyPreClaimDetails({ VelmarNumber: 'VM100001', ClientNumber: '600001', DOB: '19800314' }),
      url: VALIDATE,
      body: { VelmarNumber: 'VM100001', ClientNumber: '600001', DOB: '19800314' },
    },
    {
      name: 'card',
      call: (s: PreClaimRegistrationService) => s.getMACCard({ VelmarNumber: 'VM100001', ClientNumber: '600001', LocaleCode: 'es-US' }),
      url: CARD,
      body: { VelmarNumber: 'VM100001', ClientNumber: '600001', LocaleCode: 'es-US' },
    },
    {
      name: 'preference',
      call: (s: PreClaimRegistrationService) =>
        s.updateUserPreference({ VelmarNumber: 'VM100001', ClientNumber: '600001', PrefValue: 'es', PrefId: 2 }),
      url: PREFERENCE,
      body: { VelmarNumber: 'VM100001', ClientNumber: '600001', PrefValue: 'es', PrefId: 2 },
    },
  ])('posts the $name record as it is given, with the pre-login headers only', async ({ call, url, body }) => {
    // Stored before the call, since the header is built from it: "es" must go out as "es-US".
    localStorage.setItem('LOCALE_CODE', 'es');
    const seen = record(call(service));
    await flushPromises();
    const request = http.expectOne(url);
    expect(request.request.method).toBe('POST');
    // Compared as text because the order of the members counts too; `toEqual` on the objects would
    // accept them in any order.
    expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(body));
    const headers = headersOf(request);
    // The exact list catches a surplus header as well as a missing one; sorting makes the order
    // irrelevant.
    expect(Object.keys(headers).sort()).toEqual(['Accept-Language', 'Authorization']);
    expect(headers['Accept-Language']).toBe('es-US');
    // Three parts joined by dots are the shape of a JSON Web Token; the test checks the shape and
    // not the value.
    expect(headers['Authorization'].split('.')).toHaveLength(3);
    request.flush({ done: true });
    await flushPromises();
    // A list of exactly one element: a second emission would fail here as much as none.
    expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: { done: true } })]);
    expect(seen.completed).toBe(true);
  });

  it('asks for the terms with "ClientType" empty in the main edition', async () => {
    const seen = record(service.getDisclaimerContent());
    await flushPromises();
    const request = http.expectOne(TERMS);
    expect(request.request.method).toBe('GET');
    const headers = headersOf(request);
    expect(Object.keys(headers).sort()).toEqual(['Accept-Language', 'Authorization', 'ClientType']);
    // The header must be sent even when empty, so its presence above and its value here are
    // checked apart.
    expect(headers['ClientType']).toBe('');
    request.flush({ message: '<p>Terms</p>' });
    await flushPromises();
    expect(seen.values[0].body).toEqual({ message: '<p>Terms</p>' });
  });

  it('sends the request at the call, before anyone subscribes', async () => {
    // The returned stream is dropped on purpose. `once` subscribes to the request itself; if it
    // handed on the cold HTTP stream instead, nothing would be sent and `expectOne` below would
    // fail.
    service.getMACCard({ VelmarNumber: 'VM100001', ClientNumber: '600001', LocaleCode: 'en-US' });
    await flushPromises();
    http.expectOne(CARD).flush({ macCard: 'x', macCardEncoded: 'AAAA' });
  });

  it('yields one failure after three refusals, on the value channel, with the body in `error`', async () => {
    const seen = record(service.verifyPreClaimDetails({ VelmarNumber: 'VM999999', ClientNumber: '600001', DOB: '19800314' }));
    await flushPromises();
    // A new attempt goes out only after the previous one was refused, so each round finds exactly
    // one open request. The flush inside the loop gives the retry its chance to start.
    for (let attempt = 0; attempt < 3; attempt++) {
      http.expectOne(VALIDATE).flush({ message: 'No record' }, { status: 403, statusText: 'Forbidden' });
      await flushPromises();
    }
    // A refusal arrives through `next`, so a caller has to look at `status`; an error callback
    // would not hear of it.
    expect(seen.errors).toEqual([]);
    expect(seen.values).toEqual([expect.objectContaining({ status: 403, error: { message: 'No record' } })]);
    expect(seen.completed).toBe(true);
  });

  it('yields status 0 after three attempts without an answer', async () => {
    const seen = record(service.updateUserPreference({ PrefValue: 'en', PrefId: 2 }));
    await flushPromises();
    for (let attempt = 0; attempt < 3; attempt++) {
      // A bare error event means that the connection failed, which Angular reports as status 0.
      http.expectOne(PREFERENCE).error(new ProgressEvent('error'));
      await flushPromises();
    }
    expect(seen.values).toEqual([expect.objectContaining({ status: 0 })]);
  });

  it('keeps nothing: the same call twice sends two requests', async () => {
    for (let round = 0; round < 2; round++) {
      const seen = record(service.getDisclaimerContent());
      await flushPromises();
      // Were the first answer cached, the second round would find no request here.
      http.expectOne(TERMS).flush({ message: 'T' });
      await flushPromises();
      expect(seen.values).toHaveLength(1);
    }
  });
});

/*
 * Runs the registration service against Angular's mock HTTP backend and checks the exact requests
 * it sends and the results its streams give. Registration depends on a push id, so those tests
 * start the call, settle the id by hand, let pending promises run and only then look for the
 * request. The claim validation needs no such wait, because its request leaves on subscription.
 * The date formatting is tested as a plain function with no HTTP involved.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { Plugins } from '../../shared/device/plugins';
import { CommonService } from '../../shared/services/requests/common.service';
import { flushPromises, record, serviceTestBed } from '../../shared/services/testing/service-test-bed';
import { OnBoardingRegisterService, formatDob } from './on-boarding-register.service';

const REGISTER_URL = `${environment.API_URL_Auth}/claimant/registerguestuser`;
const VALIDATE_URL = `${environment.API_URL_Auth}/claimant/validateclaimantdetails`;

/**
 * Gives the names of the headers set on the request, so comparing the whole list also catches an
 * extra header.
 */
function headerNames(request: TestRequest): string[] {
  return request.request.headers.keys();
}

describe('OnBoardingRegisterService', () => {
  let service: OnBoardingRegisterService;
  let http: HttpTestingController;
  // Stands in for the push service's answer; each test decides when, or whether, the id arrives.
  let pushId: { resolve(id: string): void; promise: Promise<string> };
  let appName: string;

  beforeEach(() => {
    localStorage.clear();
    // The promise executor runs at once, so the resolver is assigned before a test can call it.
    let resolve!: (id: string) => void;
    pushId = { promise: new Promise<string>((r) => (resolve = r)), resolve: (id) => resolve(id) };
    appName = '';
    // The fakes read the push id and application name through closures when called, so a test may
    // still change the name after this setup.
    http = serviceTestBed({
      providers: [
        OnBoardingRegisterService,
        { provide: Plugins, useValue: { getUniqueDeviceId: () => 'HV-0042', onSignalId: () => pushId.promise } },
        { provide: CommonService, useValue: { getAppNameForAPICall: () => appName } },
      ],
    }).http;
    service = TestBed.inject(OnBoardingRegisterService);
  });

  // Fails a test that leaves a request unclaimed, which catches a duplicate sent after the
  // expected one.
  afterEach(() => http.verify());

  describe('register', () => {
    // Blanks and short numbers are deliberate: an added trim or length check in the service would
    // change the posted body. Each call starts a new registration.
    const register = () => service.register(' 123', 'Ann@Example.com ', 'Pass word1', '1985-05-07', '0210', 'Ann ', 'Lee-Smith');

    it('waits for the push user id, then posts every entry as typed, with the fields in order and NotificationId last', async () => {
      const seen = record(register());
      await flushPromises();
      // Promises have already been flushed here, so a request that did not wait for the id would
      // show up.
      http.expectNone(REGISTER_URL);

      pushId.resolve('push-7');
      await flushPromises();
      const request = http.expectOne(REGISTER_URL);
      expect(request.request.method).toBe('POST');
      // Comparing entries rather than the object makes field order count. The id comes last
      // because it is assigned after the body literal is built.
      expect(Object.entries(request.request.body)).toEqual([
        ['Email', 'Ann@Example.com '],
        ['Password', 'Pass word1'],
        ['UniqueId', 'HV-0042'],
        ['ApplicationName', 'Kestra 2.0'],
        ['TaxId', ' 123'],
        ['DOB', '05/07/1985'],
        ['PostalCode', '0210'],
        ['FirstName', 'Ann '],
        ['LastName', 'Lee-Smith'],
        ['NotificationId', 'push-7'],
      ]);
      // A pre-login call: the signed token and the language, nothing else.
      expect(headerNames(request)).toEqual(['Authorization', 'Accept-Language']);
      expect(request.request.headers.get('Authorization')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);

      request.flush({ message: 'ok' }, { status: 201, statusText: 'Created' });
      // The result passes through an AsyncSubject, which emits its last value only on completion,
      // hence one value together with completion.
      expect(seen).toEqual({ values: [expect.objectContaining({ status: 201, body: { message: 'ok' } })], errors: [], completed: true });
    });

    it('sends "test" when the push service has no id', async () => {
      record(register());
      pushId.resolve('test');
      await flushPromises();
      expect(http.expectOne(REGISTER_URL).request.body.NotificationId).toBe('test');
    });

    it.each([
      ['a refusal with a text', 'An account with this email address already exists.', { status: 409, statusText: 'Conflict' }, 409],
      ['a refusal with a record', { message: 'The date of birth is not valid.' }, { status: 400, statusText: 'Bad Request' }, 400],
    ])('fails with the failure form on %s, after one attempt', async (_case, body, options, status) => {
      const seen = record(register());
      pushId.resolve('push-7');
      await flushPromises();
      http.expectOne(REGISTER_URL).flush(body, options);
      await flushPromises();
      // A second flush gives a promise-based retry the chance to appear before its absence is
      // checked.
      http.expectNone(REGISTER_URL);
      expect(seen.values).toEqual([]);
      expect(seen.errors).toEqual([expect.objectContaining({ status, error: body })]);
    });

    it('fails with status 0 when no answer comes', async () => {
      const seen = record(register());
      pushId.resolve('push-7');
      await flushPromises();
      http.expectOne(REGISTER_URL).error(new ProgressEvent('error'), { status: 0 });
      expect(seen.errors).toEqual([expect.objectContaining({ status: 0, error: null })]);
    });

    it('sends even when nobody listens, and once however many listen', async () => {
      const stream = register();
      pushId.resolve('push-7');
      await flushPromises();
      const request = http.expectOne(REGISTER_URL);
      // Both listeners join after the request is out but before its answer; they share the one
      // result instead of posting again.
      const late = [record(stream), record(stream)];
      request.flush({});
      expect(late.map((seen) => seen.values.length)).toEqual([1, 1]);
    });
  });

  describe('validateClaim', () => {
    it.each([
      ['the main edition', '', ''],
      ['the client edition', 'LarkspurClaims', 'LarkspurClaims'],
    ])('posts the identity data, the application name of %s and an empty Email', (_case, name, expected) => {
      // Must be set before the call, since the service reads the name while building the body.
      appName = name;
      record(service.validateClaim('204518-330917-WC-01', '4321', '1980-03-14', '30301'));
      const request = http.expectOne(VALIDATE_URL);
      expect(Object.entries(request.request.body)).toEqual([
        ['ClaimNumber', '204518-330917-WC-01'],
        ['TaxId', '4321'],
        ['DOB', '03/14/1980'],
        ['PostalCode', '30301'],
        ['ApplicationName', expected],
        ['Email', ''],
      ]);
      expect(headerNames(request)).toEqual(['Authorization', 'Accept-Language']);
      request.flush({});
    });
  });

  describe('formatDob', () => {
    // Text keeps its first ten characters' day: "1985-12-31T00:15:00-08:00" gives 12/31/1985 even
    // where the local clock still shows 30 December. The Date case sits a minute before midnight
    // because a UTC reading would move it to 3 January in zones behind UTC; its month 0 becomes
    // "01".
    it.each([
      ['1985-05-07', '05/07/1985'],
      ['1985-05-07T23:30:00', '05/07/1985'],
      ['1985-12-31T00:15:00-08:00', '12/31/1985'],
      [new Date(1985, 0, 2, 23, 59), '01/02/1985'],
      ['', ''],
      [undefined, ''],
    ])('writes %s as "%s"', (dob, expected) => {
      expect(formatDob(dob)).toBe(expected);
    });
  });
});

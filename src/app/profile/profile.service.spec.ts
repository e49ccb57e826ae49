/*
 * Tests how the profile service asks for, keeps and changes personal information and preferences,
 * against a fake HTTP backend and an in-memory cache. Reads yield their final answer as a value,
 * even a 401, and keep it only when it is usable; failed changes end in an error instead. Requests
 * mostly start after asynchronous work, so the tests flush promises before they look for one and
 * again before they read the outcome.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { PersonalInfo } from '../shared/models/personal-info';
import { flushPromises, headersOf, record, serviceTestBed } from '../shared/services/testing/service-test-bed';
import { ProfileService } from './profile.service';
import { ProfileCache } from './testing/profile-cache';

const BASE = environment.API_URL_Tidewell_v1;
const INFO = `${BASE}/personalinfo/personalinfodetails`;
const UPDATE = `${BASE}/personalinfo/updatepersonalinfo`;
const PREFS = `${BASE}/preferences/get`;
const PREF_UPDATE = `${BASE}/preferences/update`;
const GUEST_UPDATE = `${BASE}/preferences/updateguestuserpreference`;
/**
 * Two fields are enough for an answer to count as a record and be kept.
 */
const record200 = { ClaimantFirstName: 'Casey', ClaimantLastName32: 'Marlow' };

describe('ProfileService', () => {
  let service: ProfileService;
  let http: HttpTestingController;
  let cache: ProfileCache;

  beforeEach(() => {
    cache = new ProfileCache();
    const bed = serviceTestBed({ providers: [ProfileService], cache });
    http = bed.http;
    service = TestBed.inject(ProfileService);
    bed.state.oauthClaimToken.access_token = 'access-token';
    // Valid for ten more minutes (600,000 ms), so the signed-in requests can use this token as it
    // is.
    bed.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 600_000);
    bed.state.dashBoardData.ClaimNumber = '204518-330917-WC-01';
  });

  // Fails a test that leaves a request unanswered, which also catches a repeat nobody expected.
  afterEach(() => http.verify());

  // Answers one call's three tries alike. Each try appears only after the previous answer has been
  // processed, hence the flush inside the loop; the last flush lets the outcome reach the
  // subscriber.
  async function answerThrice(url: string, status: number, body: string = 'down'): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await flushPromises();
      http.expectOne(url).flush(body, { status, statusText: 'x' });
    }
    await flushPromises();
  }

  describe('personal information', () => {
    it('posts the current claim only, signed in, and keeps a 200 answer', async () => {
      const seen = record(service.requestPersonalInfo());
      await flushPromises();
      const request = http.expectOne(INFO);
      // An exact match, so any further field in the body would fail the test.
      expect(request.request.body).toEqual({ ClaimNumber: '204518-330917-WC-01' });
      expect(headersOf(request)).toMatchObject({ Authorization: 'access-token' });
      request.flush(record200);
      await flushPromises();
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: record200 })]);
      expect(cache.read('PersonalInfoCache')).toMatchObject({ body: record200 });
    });

    it('a kept answer comes without a request; forced, it asks again and rewrites it', async () => {
      // Puts an answer in the cache directly, with a name the server never sends here, so that the
      // source of each result can be told apart.
      await cache.setData('PersonalInfoCache', { status: 200, body: { ClaimantFirstName: 'Old' } });
      const kept = record(service.requestPersonalInfo());
      await flushPromises();
      http.expectNone(INFO);
      expect(kept.values[0].body).toEqual({ ClaimantFirstName: 'Old' });
      // Forcing skips the kept answer but still stores the new one, so later unforced reads get
      // Casey and not Old.
      record(service.requestPersonalInfo(true));
      await flushPromises();
      http.expectOne(INFO).flush(record200);
      await flushPromises();
      expect(cache.read('PersonalInfoCache')).toMatchObject({ body: record200 });
    });

    // Status 200 alone does not make an answer worth keeping: the body must be a single object
    // with at least one of the record's fields. The last case is an object, yet has none of them.
    it.each([
      ['a portal page', '<html><body>Sign in</body></html>'],
      ['no body', null],
      ['a list', [{ ClaimantFirstName: 'Casey' }]],
      ['a record without any of its fields', { Status: 'OK' }],
    ])('a 200 answer with %s is yielded but not kept, so the next read asks again', async (_case, body) => {
      const seen = record(service.requestPersonalInfo());
      await flushPromises();
      http.expectOne(INFO).flush(body, { status: 200, statusText: 'OK' });
      await flushPromises();
      // The unusable body still reaches the caller as a 200, so the caller has to check it; the
      // profile page does so by passing its own record test to the answer reader.
      expect(seen.values).toEqual([expect.objectContaining({ status: 200 })]);
      expect(cache.entries.has('PersonalInfoCache')).toBe(false);
      // Unforced on purpose: it reaches the server only if the bad answer was not kept.
      record(service.requestPersonalInfo());
      await flushPromises();
      http.expectOne(INFO).flush(record200);
      await flushPromises();
      expect(cache.read('PersonalInfoCache')).toMatchObject({ body: record200 });
    });

    it('three 401 answers yield the third as a value and keep nothing', async () => {
      const seen = record(service.requestPersonalInfo());
      await answerThrice(INFO, 401, 'Expired');
      // The failure comes as a value, not an error, and that is how the page can read status 401
      // from it and go to the login page.
      expect(seen.values).toEqual([expect.objectContaining({ status: 401, error: 'Expired' })]);
      expect(seen.errors).toEqual([]);
      expect(cache.entries.has('PersonalInfoCache')).toBe(false);
    });
  });

  describe('updatePersonalInfo', () => {
    it('sends once with the current claim last, over any the caller set, and drops the kept record first', async () => {
      await cache.setData('PersonalInfoCache', { status: 200, body: record200 });
      // The foreign claim number must be overridden. The phone stays as bare digits, because
      // masking belongs to the form's rules and not to this service.
      const change = Object.assign(new PersonalInfo(), { ClaimNumber: 'other', ClaimantCity: 'DENVER', ClaimantPhone: '3035550100' });
      const seen = record(service.updatePersonalInfo(change));
      const request = http.expectOne(UPDATE);
      // Compared as text to pin the order, with the claim number at the end; the record's unset
      // fields drop out of the JSON.
      expect(JSON.stringify(request.request.body)).toBe(
        '{"ClaimantCity":"DENVER","ClaimantPhone":"3035550100","ClaimNumber":"204518-330917-WC-01"}',
      );
      // The answer to a change need not be an object: a bare number is passed on as the body.
      request.flush(99);
      await flushPromises();
      // A record kept from before the change would show the old city on the next unforced read.
      expect(cache.entries.has('PersonalInfoCache')).toBe(false);
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: 99 })]);
    });

    it('a refusal fails once with its answer, is not repeated and leaves the kept record', async () => {
      await cache.setData('PersonalInfoCache', { status: 200, body: record200 });
      const seen = record(service.updatePersonalInfo(new PersonalInfo()));
      http.expectOne(UPDATE).flush('Refused', { status: 400, statusText: 'Bad' });
      // Gives a repeat the chance to appear, so that finding none afterwards means something.
      await flushPromises();
      http.expectNone(UPDATE);
      expect(seen.errors).toEqual([expect.objectContaining({ status: 400, error: 'Refused' })]);
      // Nothing was changed on the server, so the kept record is still good and must survive the
      // refusal.
      expect(cache.entries.has('PersonalInfoCache')).toBe(true);
    });
  });

  describe('preferences', () => {
    it('gets the list with no body or query; two 500 then a 200 yield the 200 and keep it', async () => {
      const list = [{ Id: 2, Title: 'PREF_LOCALE', TextKey: 'pref_locale' }];
      const seen = record(service.requestPreferences());
      // Two failures followed by a success use up all three tries; only the last answer reaches
      // the subscriber.
      for (const [status, body] of [
        [500, 'x'],
        [500, 'x'],
        [200, list],
      ] as const) {
        await flushPromises();
        const request = http.expectOne(PREFS);
        expect(request.request.method).toBe('GET');
        // The URL with its parameters equals the bare address, which shows that no query was
        // added.
        expect(request.request.urlWithParams).toBe(PREFS);
        request.flush(body, { status, statusText: 'x' });
      }
      await flushPromises();
      expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: list })]);
      expect(cache.read('Preferences')).toMatchObject({ body: list });
    });

    it('a 200 answer without a list is yielded but not kept', async () => {
      const seen = record(service.requestPreferences());
      await flushPromises();
      // A string with status 200 is passed on but not kept, since only a list counts as
      // preferences.
      http.expectOne(PREFS).flush('<html>portal</html>');
      await flushPromises();
      expect(seen.values).toHaveLength(1);
      expect(cache.entries.has('Preferences')).toBe(false);
    });

    it('a change answered 500 three times fails once with status 500; a 200 yields once', async () => {
      const failed = record(service.updatePreference({ UserId: 'a@b.c', PreferenceId: 2, PreferenceValue: 'es' }));
      // Unlike a change of personal information, which is sent once, a preference change is
      // repeated up to three tries.
      await answerThrice(PREF_UPDATE, 500, 'Down');
      expect(failed.values).toEqual([]);
      // A change that fails must end in an error and yield nothing, so a caller cannot take it for
      // a saved one.
      expect(failed.errors).toEqual([expect.objectContaining({ status: 500, error: 'Down' })]);
      const ok = record(service.updatePreference({ UserId: 'a@b.c', PreferenceId: 2, PreferenceValue: 'en' }));
      await flushPromises();
      http.expectOne(PREF_UPDATE).flush({});
      await flushPromises();
      expect(ok.values).toHaveLength(1);
      expect(ok.completed).toBe(true);
    });

    // For a read, a portal's page is yielded as a 200; for a change the same answer counts as a
    // failure and is tried again, because nothing shows that the change was made.
    it("a change met on every try by a portal's page with status 200 fails; it never counts as made", async () => {
      const seen = record(service.updatePreference({ UserId: 'a@b.c', PreferenceId: 2, PreferenceValue: 'es' }));
      for (let i = 0; i < 3; i++) {
        await flushPromises();
        http.expectOne(PREF_UPDATE).flush('<html><body>Sign in</body></html>', { headers: { 'Content-Type': 'text/html' } });
      }
      await flushPromises();
      expect(seen.values).toEqual([]);
      // The status stays 200, so the malformed flag is what tells this failure from a success; the
      // error is null, so the page's markup is not passed on.
      expect(seen.errors).toEqual([expect.objectContaining({ status: 200, malformed: true, error: null })]);
    });

    it("the guest's change goes with a pre-login token, never the access token", async () => {
      const seen = record(service.updateGuestUserPreference({ UserId: 'guest@demo.test', PreferenceId: 2, PreferenceValue: 'es' }));
      await flushPromises();
      const request = http.expectOne(GUEST_UPDATE);
      expect(request.request.body).toEqual({ UserId: 'guest@demo.test', PreferenceId: 2, PreferenceValue: 'es' });
      expect(headersOf(request)['Authorization']).not.toBe('access-token');
      // The check above would also pass with no header at all, so this one makes sure that some
      // token is sent.
      expect(headersOf(request)['Authorization']).toBeTruthy();
      request.flush({});
      await flushPromises();
      expect(seen.values).toHaveLength(1);
    });
  });
});

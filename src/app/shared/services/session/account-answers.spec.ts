/*
 * Checks that four account services treat unusual answers alike: a plain-text 200 is a success
 * value, and broken JSON is a failure whose shown text gives nothing of the body away. One table
 * of senders drives both tests. Each test records what the observable delivers, lets pending
 * promises run, answers the request through the HTTP mock and then compares the recorded values
 * and errors.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ForgotPasswordService } from '../../../forgotpassword/forgot-password.service';
import { ForgotUsernameService } from '../../../forgotusername/forgot-username.service';
import { OnBoardingRegisterService } from '../../../onboarding/onboarding-register/on-boarding-register.service';
import { ChangePasswordService } from '../../../profile/changepassword/change-password.service';
import { Plugins } from '../../device/plugins';
import { failureText } from '../../failures/failure-text';
import { CommonService } from '../requests/common.service';
import { flushPromises, record, serviceTestBed } from '../testing/service-test-bed';

const AUTH = environment.API_URL_Auth;
const UNKNOWN = 'An unknown error has occurred.';
/**
 * Declares the cut-off body as JSON; the success test declares its body as plain text instead.
 */
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

/** The account requests that the back end may answer with plain text, each as its page sends it. */
const REQUESTS: Array<[string, string, () => Observable<unknown>]> = [
  [
    'the forgotten password',
    `${AUTH}/claimant/forgotpassword`,
    () => TestBed.inject(ForgotPasswordService).forgotPassword('claimant@demo.test'),
  ],
  [
    'the user-name search',
    `${AUTH}/claimant/getusername`,
    () => TestBed.inject(ForgotUsernameService).getUsername('123456-000001-WC-01', '1234', '1980-01-02'),
  ],
  [
    'the guest registration',
    `${AUTH}/claimant/registerguestuser`,
    () => TestBed.inject(OnBoardingRegisterService).register('1234', 'guest@demo.test', 'Demo#2025', '1980-01-02', '43215', 'Ann', 'Lee'),
  ],
  [
    'the password change',
    `${AUTH}/claimant/changepassword`,
    () => TestBed.inject(ChangePasswordService).changePassword('New#2025x', 'Demo#2025', 'claimant@demo.test'),
  ],
];

describe('answers to the account requests', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    http = serviceTestBed({
      providers: [
        ForgotPasswordService,
        ForgotUsernameService,
        OnBoardingRegisterService,
        ChangePasswordService,
        { provide: Plugins, useValue: { getUniqueDeviceId: () => 'HV-0042', onSignalId: async () => 'push-42' } },
        { provide: CommonService, useValue: { getAppNameForAPICall: () => '' } },
      ],
    }).http;
  });

  // Fails a test that leaves a request unanswered, such as a second attempt after the first
  // answer.
  afterEach(() => http.verify());

  it.each(REQUESTS)('%s: a plain-text 200 is a success carrying the text', async (_name, url, send) => {
    // The table holds functions because `TestBed.inject` has to run after `beforeEach` has set up
    // the providers, not while the table is built.
    const seen = record(send());
    // `onSignalId` is asynchronous, so a service that waits for it sends its request only once
    // pending promises have run; `expectOne` would find nothing before that.
    await flushPromises();
    http.expectOne(url).flush('Done. Check your mail.', { status: 200, statusText: 'OK', headers: { 'Content-Type': 'text/plain' } });
    await flushPromises();

    expect(seen.errors).toEqual([]);
    // Exactly one value is allowed, but it may carry more fields than the two named here.
    expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: 'Done. Check your mail.' })]);
  });

  it.each(REQUESTS)('%s: a malformed JSON answer fails and shows the unknown-error text, never the body', async (_name, url, send) => {
    const seen = record(send());
    await flushPromises();
    http.expectOne(url).flush('{"malformed": tru', { status: 200, statusText: 'OK', headers: JSON_TYPE });
    await flushPromises();

    expect(seen.values).toEqual([]);
    // `UNKNOWN` is passed as the fallback, so getting exactly that text back shows that no piece
    // of the malformed body reaches the user.
    expect(failureText(seen.errors[0], UNKNOWN)).toBe(UNKNOWN);
  });
});

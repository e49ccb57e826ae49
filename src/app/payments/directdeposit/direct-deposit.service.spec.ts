import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import type { DirectDepositSend } from '../../shared/models/direct-deposit-send';
import { headersOf, record, serviceTestBed } from '../../shared/services/testing/service-test-bed';
import { StateService } from '../../shared/state/state.service';
import { DirectDepositService } from './direct-deposit.service';

const ANNOTATE = `${environment.TEXT_RECOGNITION_URL}/v1/images:annotate`;
const LOOKUP = `${environment.ROUTING_LOOKUP_URL}/api/data.json`;
const ENROL = `${environment.API_URL_Tidewell_v2}/directdeposit/setdirectdepositaccount`;
const CANCEL = `${environment.API_URL_Tidewell_v2}/directdeposit/canceldirectdeposit`;

const CLAIM = '204518-330917-WC-01';
const ACCESS_TOKEN = 'ACCESS-TOKEN-1';

describe('DirectDepositService', () => {
  let service: DirectDepositService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The language tag comes from the stored language, which another test file may have left.
    localStorage.clear();
    http = serviceTestBed({ providers: [DirectDepositService] }).http;
    service = TestBed.inject(DirectDepositService);
    const state = TestBed.inject(StateService);
    state.dashBoardData.ClaimNumber = CLAIM;
    Object.assign(state.oauthClaimToken, {
      access_token: ACCESS_TOKEN,
      access_token_expiry_dt: new Date(Date.now() + 3_600_000),
      refresh_token_expiry_dt: new Date(Date.now() + 7_200_000),
    });
  });

  afterEach(() => http.verify());

  const annotateRequest = (): TestRequest => http.expectOne((request) => request.url === ANNOTATE);

  describe('getChequeImageDetails', () => {
    it('posts the published request form to the recognition service, with the key and nothing of the back end', () => {
      service.getChequeImageDetails('SlBFRw==').subscribe();
      const request = annotateRequest();
      expect(request.request.method).toBe('POST');
      expect(request.request.params.keys()).toEqual(['key']);
      expect(request.request.params.get('key')).toBe(environment.MAPS_KEY);
      expect(request.request.body).toEqual({
        requests: [{ image: { content: 'SlBFRw==' }, features: [{ type: 'DOCUMENT_TEXT_DETECTION' }] }],
      });
      expect(Object.keys(headersOf(request))).toEqual([]);
      request.flush({ responses: [{}] });
    });

    it('yields the text of the first response and completes', () => {
      const seen = record(service.getChequeImageDetails('SlBFRw=='));
      annotateRequest().flush({
        responses: [{ fullTextAnnotation: { text: 'PAY TO\n1:121000358 1:' } }, { fullTextAnnotation: { text: 'later' } }],
      });
      expect(seen).toEqual({ values: ['PAY TO\n1:121000358 1:'], errors: [], completed: true });
    });

    it.each([
      ['no readable text', { responses: [{}] }],
      ['an empty list', { responses: [] }],
      ['no list', {}],
      ['a list that is no list', { responses: { 0: { fullTextAnnotation: { text: 'x' } } } }],
      ['an empty answer', null],
    ])('yields no text after a single request for %s', (_case, body) => {
      const seen = record(service.getChequeImageDetails('SlBFRw=='));
      annotateRequest().flush(body);
      expect(seen).toEqual({ values: [undefined], errors: [], completed: true });
    });

    it('tries three times in a row after failures, then yields no text and never fails', () => {
      const seen = record(service.getChequeImageDetails('SlBFRw=='));
      annotateRequest().flush({ error: { message: 'API key not valid' } }, { status: 400, statusText: 'Bad Request' });
      annotateRequest().error(new ProgressEvent('error'));
      annotateRequest().flush('', { status: 503, statusText: 'Unavailable' });
      http.expectNone((request) => request.url === ANNOTATE);
      expect(seen).toEqual({ values: [undefined], errors: [], completed: true });
    });

    it('yields the text of a second attempt that succeeds', () => {
      const seen = record(service.getChequeImageDetails('SlBFRw=='));
      annotateRequest().flush('', { status: 500, statusText: 'Error' });
      annotateRequest().flush({ responses: [{ fullTextAnnotation: { text: '1:121000358 1:' } }] });
      expect(seen.values).toEqual(['1:121000358 1:']);
    });
  });

  describe('getBankDetails', () => {
    const lookup = (): TestRequest => http.expectOne((request) => request.url === LOOKUP);

    it('asks once, with the number as "rn" and no headers, and yields an answer of status 200 whole', () => {
      const seen = record(service.getBankDetails('121000358'));
      const request = lookup();
      expect(request.request.method).toBe('GET');
      expect(request.request.params.get('rn')).toBe('121000358');
      expect(Object.keys(headersOf(request))).toEqual([]);
      request.flush({ customer_name: 'Harbor Credit Union', city: 'Sacramento' });
      expect(seen.values).toEqual([
        expect.objectContaining({ status: 200, body: { customer_name: 'Harbor Credit Union', city: 'Sacramento' } }),
      ]);
      expect(seen.completed).toBe(true);
    });

    it.each([undefined, null, ''])('sends no "rn" without a number (%j)', (routingNumber) => {
      service.getBankDetails(routingNumber).subscribe();
      const request = lookup();
      expect(request.request.params.keys()).toEqual([]);
      request.flush({});
    });

    it('yields nothing for another success status', () => {
      const seen = record(service.getBankDetails('121000358'));
      lookup().flush(null, { status: 204, statusText: 'No Content' });
      expect(seen).toEqual({ values: [], errors: [], completed: true });
    });

    it('fails with a failure, once, without trying again', () => {
      const seen = record(service.getBankDetails('999999999'));
      lookup().flush({ message: 'No bank has routing number 999999999' }, { status: 404, statusText: 'Not Found' });
      http.expectNone((request) => request.url === LOOKUP);
      expect(seen.values).toEqual([]);
      expect(seen.errors).toEqual([expect.objectContaining({ status: 404, error: { message: 'No bank has routing number 999999999' } })]);
    });
  });

  describe.each([
    ['setDirectDepositAccount', ENROL, { AccountHolder: 'Marlow Casey', TypeOfRequest: 'New', RMId: 'ADJ-0042' }],
    ['validatePassword', CANCEL, { TypeOfRequest: 'Cancel', Password: 'Demo#2025', AccountHolder: 'Marlow Casey', RMId: '' }],
  ] as const)('%s', (operation, url, fields) => {
    const send = (details: DirectDepositSend) => service[operation](details);

    it("adds the current claim number last, to the caller's own record, and posts it once with the signed-in headers", () => {
      const details: DirectDepositSend = { ...fields };
      const seen = record(send(details));
      const request = http.expectOne(url);
      expect(request.request.method).toBe('POST');
      expect(Object.keys(request.request.body)).toEqual([...Object.keys(fields), 'ClaimNumber']);
      expect(request.request.body).toEqual({ ...fields, ClaimNumber: CLAIM });
      expect(details.ClaimNumber).toBe(CLAIM);
      expect(headersOf(request)).toMatchObject({ Authorization: ACCESS_TOKEN, 'Accept-Language': 'en-US' });
      request.flush({ message: 'accepted' });
      expect(seen.values).toEqual([expect.objectContaining({ status: 200 })]);
      expect(seen.completed).toBe(true);
    });

    it('replaces a claim number the record already holds, and still sends it last', () => {
      send({ ClaimNumber: 'OLD-CLAIM', ...fields }).subscribe();
      const request = http.expectOne(url);
      expect(Object.keys(request.request.body).at(-1)).toBe('ClaimNumber');
      expect(request.request.body.ClaimNumber).toBe(CLAIM);
      request.flush({});
    });

    it('yields any success status whole, its body unread', () => {
      const seen = record(send({ ...fields }));
      http.expectOne(url).flush('Accepted', { status: 202, statusText: 'Accepted' });
      expect(seen.values).toEqual([expect.objectContaining({ status: 202, body: 'Accepted' })]);
    });

    it.each([
      [401, { message: 'Token expired' }],
      [400, { message: 'The password is incorrect.' }],
      [500, null],
    ])('fails with a %s once, without trying again', (status, body) => {
      const seen = record(send({ ...fields }));
      http.expectOne(url).flush(body, { status, statusText: 'Refused' });
      http.expectNone(url);
      expect(seen.values).toEqual([]);
      expect(seen.errors).toEqual([expect.objectContaining({ status, error: body })]);
    });
  });
});

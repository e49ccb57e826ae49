/*
 * Checks that each note is posted once to its own base address, and where its outcome goes. The
 * service subscribes to its own request, so a note leaves as soon as the method is called; a
 * success reaches the returned stream, while a failure goes to Angular's ErrorHandler, replaced
 * here by a mock.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { NotesService } from './notes.service';
import { flushPromises, record, serviceTestBed } from '../testing/service-test-bed';

/**
 * The two addresses share a path and differ only in their base, so a mix-up of the bases is what
 * these constants expose.
 */
const LOSS_NOTE = `${environment.API_URL_Intake}/note/add`;
const CLAIM_NOTE = `${environment.API_URL_Claims}/note/add`;

const lossNote = {
  noteSubject: '001',
  noteText: 'Registered on the app',
  clientNumber: '123456',
  lossReferenceNumber: 'L-0042',
  tradingPartnerCode: 'TP1',
  tradingPartnerCodeType: 'C',
};
const claimNote = { noteSubject: '001', noteText: 'Registered on the app', claimNumber: '123456-000001-WC-01' };

describe('NotesService', () => {
  let service: NotesService;
  let http: HttpTestingController;
  const handleError = vi.fn();

  beforeEach(() => {
    // The mock is created once for the whole suite, so calls from an earlier test would otherwise
    // still count.
    handleError.mockReset();
    // NotesService is not provided in root, so it has to be listed here before it can be injected.
    http = serviceTestBed({ providers: [NotesService, { provide: ErrorHandler, useValue: { handleError } }] }).http;
    service = TestBed.inject(NotesService);
  });

  afterEach(() => http.verify());

  // The calls are wrapped in functions because this table is built before beforeEach has assigned
  // `service`.
  it.each([
    ['loss', LOSS_NOTE, () => service.addLossNote(lossNote), lossNote],
    ['claim', CLAIM_NOTE, () => service.addClaimNote(claimNote), claimNote],
  ])('sends the %s note once, at once, to its own base, with the body unchanged', async (_kind, url, send, body) => {
    send();
    const request = http.expectOne(url);
    expect(request.request.method).toBe('POST');
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(body));
    request.flush('OK');
    await flushPromises();
    http.expectNone(LOSS_NOTE);
    http.expectNone(CLAIM_NOTE);
  });

  it('yields the answer and completes', () => {
    const seen = record(service.addClaimNote(claimNote));
    http.expectOne(CLAIM_NOTE).flush({ result: 'added' });
    expect(seen.values).toEqual([expect.objectContaining({ status: 200, body: { result: 'added' } })]);
    expect(seen.completed).toBe(true);
  });

  it('sends a failed note once, yields nothing and hands the failure to the global handler', () => {
    const seen = record(service.addLossNote(lossNote));
    http.expectOne(LOSS_NOTE).flush('boom', { status: 500, statusText: 'Server Error' });
    http.expectNone(LOSS_NOTE);
    // The stream completes empty, so an observer sees neither a value nor an error.
    expect(seen.values).toEqual([]);
    expect(seen.errors).toEqual([]);
    expect(handleError).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
  });
});

/*
 * Drives the link-my-claim dialog through its rendered fields and buttons, then checks what it
 * leaves in the opener's model, what it passes to the modal's dismiss and what it sends. The setup
 * hands the dialog a fresh model and a check that goes through the guest dashboard's service, so a
 * tap on the check button ends in a request the test can inspect. That request stays pending until
 * the test answers it, which is why the cases run in the order type, tap, answer, assert. The
 * model and the harness are the state shared between the helpers and the cases.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { GuestDashboardService } from '../../../dashboard/guestdashboard/guestdashboard.service';
import { pageHarness } from '../../page/testing/page-harness';
import { CacheDataService } from '../../services/cache/cache-data.service';
import { ClaimsService } from '../../services/claim/claims.service';
import { CommonService } from '../../services/requests/common.service';
import { EmitterService } from '../../services/ui/emitter.service';
import { DialogMarkup } from '../../services/ui/platform.service';
import { EnterSSNORClaimNumberComponent, type LinkClaimCheck, type LinkClaimModel } from './enterssnorclaimnumber.component';
import { EnterSSNORClaimNumberComponentModule } from './enterssnorclaimnumber.component.module';

const LINK_URL = `${environment.API_URL_Auth}/claimant/validatedetailsforguestuser`;
const SSN = '#linkClaimSsn';
const CLAIM = '#linkClaimNumber';
const CHECK = '#linkClaimCheck';

describe('EnterSSNORClaimNumberComponent', () => {
  // Held by the tests and the dialog alike, so assertions read the dialog's writes straight from
  // this object; replacing it after opening would cut that link.
  let model: LinkClaimModel;
  const h = pageHarness(EnterSSNORClaimNumberComponent, {
    imports: [EnterSSNORClaimNumberComponentModule],
    providers: [CommonService, ClaimsService, EmitterService, { provide: CacheDataService, useValue: { clearAll: async () => undefined } }],
  });

  beforeEach(async () => {
    // The old values make the emptying on entry visible: with blank fields here, the first test
    // would pass even if ngOnInit did nothing.
    model = { taxId: '123-45-6789', claimNumber: 'old', errorMessage: 'old' };
    // The dialog reads this address when a check starts and passes it on as the third argument; it
    // comes back as Email in the posted body.
    h.state.loginData.loggedInEmail = 'guest.link@demo.test';
    // The guest dashboard's own check, so that the dialog's requests are the ones the app sends.
    const guest = TestBed.inject(GuestDashboardService);
    // The arrow keeps the service as the receiver. The dialog calls this as its own member, so a
    // bare method reference would run with the dialog as "this".
    const check: LinkClaimCheck = (taxId, claimNumber, email) => guest.validateDetailsExists(taxId, claimNumber, email);
    await h.open({ model, check });
  });

  const disabled = () => h.$<HTMLElement & { disabled: boolean }>(CHECK)!.disabled;
  // Lists the first argument of every dismiss call, so an empty list means the dialog is still
  // open and a single entry also proves that it closed only once.
  const closedWith = () => h.modals.dismiss.mock.calls.map(([data]) => data);

  // Taps the button and plays the back end's answer. A status other than 200 has to be given three
  // times, because the request is sent again after the first two failures and the dialog hears
  // only of the last. Each answer is awaited before the next expectOne, which needs exactly one
  // pending request.
  async function check(status: number, body: unknown): Promise<void> {
    await h.tap(CHECK);
    const tries = status === 200 ? 1 : 3;
    for (let i = 0; i < tries; i++) await h.respond(h.http.expectOne(LINK_URL), body, { status, statusText: 'Answer' });
  }

  it('empties the opener’s own model on entry', () => {
    // Identity, not equality: a copy with the same values would leave the opener blind to what the
    // dialog writes.
    expect(h.page.model).toBe(model);
    expect(model).toEqual({ taxId: '', claimNumber: '', errorMessage: '' });
  });

  it('offers the telephone keypad for the SSN and a keyboard for the claim number', () => {
    const modeOf = (id: string) => h.$<HTMLElement & { inputmode?: string }>(id)!.inputmode;
    expect([modeOf(SSN), modeOf(CLAIM)]).toEqual(['tel', undefined]);
  });

  describe('the checks', () => {
    // prettier-ignore
    it.each([
      { case: 'nothing typed', ssn: '', claim: '', shown: { taxId: '', claimNumber: '' }, disabled: true },
      { case: 'a part of an SSN', ssn: '12345', claim: null, shown: { taxId: '123-45', claimNumber: '' }, disabled: true },
      { case: 'the SSN 000-00-0000', ssn: '000000000', claim: null, shown: { taxId: '000-00-0000' }, disabled: true },
      { case: 'a full SSN', ssn: '123456789', claim: null, shown: { taxId: '123-45-6789' }, disabled: false },
      { case: 'an SSN too long', ssn: '1234567890', claim: null, shown: { taxId: '123-45-6789' }, disabled: false },
      { case: 'an SSN with a stray hyphen', ssn: '123-45-67-8', claim: null, shown: { taxId: '123-45-678' }, disabled: true },
      { case: 'an SSN with a stray hyphen, then its last digit', ssn: '123-45-67-89', claim: null, shown: { taxId: '123-45-6789' }, disabled: false },
      { case: 'a claim number in lower case', ssn: null, claim: '205130331260wc01', shown: { claimNumber: '205130-331260-WC-01' }, disabled: false },
      { case: 'a claim number too long', ssn: null, claim: '205130331260wc0123', shown: { claimNumber: '205130-331260-WC-01' }, disabled: false },
      { case: 'a claim number with a wrong character', ssn: null, claim: '2051303312x0wc01', shown: { claimNumber: '205130-3312X0-WC-01' }, disabled: true },
      { case: 'an SSN, then a claim number (which empties it)', ssn: '123456789', claim: '205130331260', shown: { taxId: '', claimNumber: '205130-331260' }, disabled: true },
      { case: 'a claim number, then an SSN (which empties it)', ssn: '123456789', claim: '205130331260wc01', first: 'claim', shown: { taxId: '123-45-6789', claimNumber: '' }, disabled: false },
    ])('$case', async ({ ssn, claim, shown, disabled: off, first }) => {
      // The order matters because typing in one field empties the other. With SSN 123456789 and
      // claim 205130331260, SSN first leaves only 205130-331260, which is incomplete and keeps the
      // button disabled. A null leaves a field untouched, so it cannot wipe the one typed before
      // it.
      const steps: Array<[string, string | null]> = first === 'claim' ? [[CLAIM, claim], [SSN, ssn]] : [[SSN, ssn], [CLAIM, claim]];
      for (const [field, text] of steps) if (text !== null) await h.type(field, text);
      // Only the keys a row names are compared, so a row may leave out the field it says nothing
      // about.
      expect(model).toMatchObject(shown);
      expect(disabled()).toBe(off);
    });

    it('typing takes away the error line', async () => {
      model.errorMessage = 'Old refusal';
      await h.type(CLAIM, '2');
      expect(model.errorMessage).toBe('');
    });
  });

  it('posts the SSN of the guest and closes with "" for a claim of this edition; the SSN is not kept', async () => {
    await h.type(SSN, '321549876');
    await h.tap(CHECK);
    expect(h.platformService.loadingText).toBe(h.text('VERIFYING_DETAILS'));
    // A second tap while the first check is unanswered must send nothing; a second request would
    // make the expectOne below fail.
    await h.tap(CHECK);
    const request = h.http.expectOne(LINK_URL);
    expect(request.request.body).toEqual({ ClaimNumber: '', TaxId: '321-54-9876', ApplicationName: '', Email: 'guest.link@demo.test' });
    await h.respond(request, { isLARKSPUR: false, androidStoreLink: '', iosStoreLink: '' });
    // The SSN is emptied before the dialog looks at the status, so this holds for refusals as well
    // as for a match.
    expect(model.taxId).toBe('');
    expect(closedWith()).toEqual([{ error: '' }]);
    expect(h.platformService.loading).toBe(false);
    expect(h.ga.trackEvent).toHaveBeenCalledWith('GuestDashboard', 'Validate SSN or Claimnumber', 'Submit');
  });

  it('shows the other edition’s message with its store link and stays open; the SSN is not kept', async () => {
    await h.type(SSN, '555123456');
    await check(200, { isLARKSPUR: true, androidStoreLink: 'https://store.test/larkspur', iosStoreLink: 'https://store.test/ios' });
    expect(model.taxId).toBe('');
    expect(h.textOf('#linkClaimError')).toContain(h.text('TIDEWELL_ERROR').trim());
    expect(h.$('#linkClaimError a')?.textContent).toBe(h.text('CLICK_HERE'));
    expect(closedWith()).toEqual([]);
  });

  it('shows a refusal’s own text, sanitised, empties both fields and stays open', async () => {
    await h.type(CLAIM, '205150331280wc01');
    // A 403 with a text of its own puts that text in the error line and does not count towards the
    // help dialog, hence the check below that no confirmation was asked for.
    await check(403, { message: 'Already <b>linked</b><img src="x" onerror="alert(1)">' });
    const line = h.$('#linkClaimError')!;
    expect(line.querySelector('b')?.textContent).toBe('linked');
    expect(line.innerHTML).not.toContain('onerror');
    expect(model).toMatchObject({ taxId: '', claimNumber: '' });
    expect(closedWith()).toEqual([]);
    expect(h.platformService.notification_confirm).not.toHaveBeenCalled();
  });

  describe('no records', () => {
    // The empty body gives the 403 no text to show, which is what turns a refusal into a "no
    // records" answer and raises the dialog's count.
    async function noRecords(): Promise<void> {
      await h.type(SSN, '999999999');
      await check(403, {});
    }

    it('asks to try again first; the second time points to support, whose OK closes with "403"', async () => {
      await noRecords();
      expect(h.platformService.notification_confirm).toHaveBeenLastCalledWith(h.text('NO_RECORDS_FOUND'), expect.any(Function), '', [
        h.text('TRY_AGAIN'),
        h.text('CANCEL'),
      ]);
      // Button 1 is "try again" here and merely returns to the emptied form. After the second
      // answer the same index belongs to the lone OK button and closes the dialog.
      h.platformService.confirm(1);
      expect(closedWith()).toEqual([]);
      expect(model).toMatchObject({ taxId: '', claimNumber: '' });
      expect(disabled()).toBe(true);

      // The count goes from 1 to 2, which resets it to 0 and sets the flag that selects the help
      // text. Both answers must fall within one opening, as the count lives on the component.
      await noRecords();
      const [help, , title, labels] = h.platformService.notification_confirm.mock.lastCall!;
      expect(title).toBe('');
      expect(labels).toEqual([h.text('OK')]);
      const html = (help as DialogMarkup).html;
      expect(html).toContain(`${h.text('NO_RECORDS_FOUND')}<br/><br/>${h.text('Please')}`);
      expect(html).toContain(`<a href="mailto:${environment.SUPPORT_EMAIL_KESTRA}">${h.text('EMAIL_US')}</a>`);
      // Accepts a telephone link or an empty href, so the test does not depend on a support number
      // being configured.
      expect(html).toMatch(new RegExp(`<a href="(tel:[^"]*)?">${h.text('CALL_US')}</a> ${h.text('FOR_ASSISTANCE')}<br/>$`));
      h.platformService.confirm(1);
      expect(closedWith()).toEqual([{ error: '403' }]);
    });

    it('closes with "403" on Cancel', async () => {
      await noRecords();
      h.platformService.confirm(2);
      expect(closedWith()).toEqual([{ error: '403' }]);
    });
  });

  // 500 has a branch of its own that sets a fixed message before closing; 401 falls to the default
  // branch, which closes with the status as text and leaves the message empty. The body "Refused"
  // appears in neither.
  it.each([
    [500, 'Server Error', '500'],
    [401, '', '401'],
  ])('closes on %s with its status', async (status, message, result) => {
    await h.type(SSN, '123456789');
    await check(status, 'Refused');
    expect(model.errorMessage).toBe(message);
    expect(model.taxId).toBe('');
    expect(closedWith()).toEqual([{ error: result }]);
    expect(h.platformService.loading).toBe(false);
  });

  it('sends nothing without a network, and checks on the dialog’s retry', async () => {
    await h.type(SSN, '123456789');
    h.network.connected = false;
    await h.tap(CHECK);
    h.http.expectNone(LINK_URL);
    // The connection must be back before the retry, since the retry runs validateDetails from its
    // start and would otherwise stop at the network check again.
    h.network.connected = true;
    h.inZone(() => h.network.retry());
    await h.respond(h.http.expectOne(LINK_URL), { isLARKSPUR: false });
    expect(closedWith()).toEqual([{ error: '' }]);
  });

  it('closes with "200" by its close button', async () => {
    await h.tap('#linkClaimClose');
    // "200" here means closed by the user without a result; a claim that was found closes with an
    // empty string instead.
    expect(closedWith()).toEqual([{ error: '200' }]);
  });
});

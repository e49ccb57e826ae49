import type { TestRequest } from '@angular/common/http/testing';
import { vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { HelpComponent } from '../../../shared/components/help/help.component';
import { pageHarness } from '../../../shared/page/testing/page-harness';
import { CognitoService } from '../../../shared/services/session/cognito.service';
import { forgetPerUserFacts } from '../../../shared/state/per-user-facts';
import { DirectDepositConfirmationComponent } from '../directdepositconfirmation/directdepositconfirmation.component';
import { DirectDepositFormComponent, DirectDepositFormComponentModule } from './directdepositform.component.module';

const ANNOTATE = `${environment.TEXT_RECOGNITION_URL}/v1/images:annotate`;
const LOOKUP = `${environment.ROUTING_LOOKUP_URL}/api/data.json`;
const ENROL = `${environment.API_URL_Tidewell_v2}/directdeposit/setdirectdepositaccount`;

const PHOTO = 'L9j/4AAQSkZJRgABAQ-cheque-photo';
const CLAIM = '204518-330917-WC-01';
const ROUTING = '121000358';
const ACCOUNT = '000123456789';
const CATEGORY = 'Direct Deposit Form';

type Field = HTMLElement & { inputmode?: string };

const CLEAN_TEXT = 'HARBOR CREDIT UNION\nPAY TO THE ORDER OF\n1:121000358 1: 000123456789 2:0101';
const BANK = { customer_name: 'Harbor Credit Union', address: '100 Main St', city: 'Sacramento', state: 'CA' };

/** What the payments page stores for the first user. */
function storeFirstUsersFacts(): void {
  DirectDepositFormComponent.ClaimantName = 'Marlow Casey';
  DirectDepositFormComponent.RMName = 'Reyes Dana';
  DirectDepositFormComponent.RMEmail = 'dana.reyes@demo.test';
  DirectDepositFormComponent.RMPhone = '5555550142';
  DirectDepositFormComponent.RMBranchName = 'Sacramento';
  DirectDepositFormComponent.RMId = 'ADJ-0042';
}

describe('DirectDepositFormComponent', () => {
  const cognito = { updateCognitoCred: vi.fn() };
  const h = pageHarness(DirectDepositFormComponent, {
    imports: [DirectDepositFormComponentModule],
    providers: [{ provide: CognitoService, useValue: cognito }],
    stack: ['DashboardComponent', 'PaymentsComponent', 'DirectDepositEnrollComponent', 'DirectDepositFormComponent'],
  });

  beforeEach(() => {
    cognito.updateCognitoCred.mockReset();
    forgetPerUserFacts();
    storeFirstUsersFacts();
  });
  afterEach(() => forgetPerUserFacts());

  const annotateRequest = (): TestRequest => h.http.expectOne((request) => request.url === ANNOTATE);
  const lookupRequest = (): TestRequest => h.http.expectOne((request) => request.url === LOOKUP);
  const recognition = (text: string | undefined) =>
    text === undefined ? { responses: [{}] } : { responses: [{ fullTextAnnotation: { text } }] };
  const submitButton = () => h.$<HTMLElement & { disabled: boolean }>('#ddFormSubmit')!;
  const input = (selector: string) => h.$<HTMLInputElement>(`${selector} input`)!;

  /** Opens the form with the photograph and answers the recognition with the text (none: no readable text). */
  async function openWith(text: string | undefined, language: 'en' | 'es' = 'en'): Promise<void> {
    await h.open({ imageBytes: PHOTO, imageUploaded: true }, { language });
    await h.respond(annotateRequest(), recognition(text));
  }

  /** Opens the form from a clean cheque and answers the lookup of its routing number. */
  async function openFromCleanCheque(bank: object = BANK): Promise<void> {
    await openWith(CLEAN_TEXT);
    await h.respond(lookupRequest(), bank);
  }

  async function chooseAccountType(value: string): Promise<void> {
    const select = h.$<HTMLSelectElement>('#ddAccountType')!;
    h.inZone(() => {
      select.value = value;
      select.dispatchEvent(new Event('change', { bubbles: true }));
    });
    await h.settle();
  }

  async function toggleConsent(on = true): Promise<void> {
    const toggle = h.$<HTMLElement & { checked: boolean }>('#ddConsent')!;
    h.inZone(() => {
      toggle.checked = on;
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: on } }));
    });
    await h.settle();
  }

  /** Types into a field as the user does: focus, keys, leaving it. */
  async function enter(field: string, text: string): Promise<void> {
    await h.focus(field);
    await h.type(field, text);
    await h.blur(field);
  }

  /** Fills what the clean cheque leaves open and consents. */
  async function completeForm(): Promise<void> {
    await chooseAccountType('SAVINGS');
    await enter('#ddAccountNumber', ACCOUNT);
    await toggleConsent();
  }

  describe('entry and recognition', () => {
    it('reports the view, hides the side menu, lets the status bar overlay, renews credentials and titles the page', async () => {
      await openWith(undefined);
      expect(h.ga.trackView).toHaveBeenCalledWith('Direct Deposit Form');
      expect(h.state.rootData.hideNav).toBe(true);
      expect(h.plugins.statusBar.overlaysWebView).toHaveBeenCalledWith(true);
      expect(cognito.updateCognitoCred).toHaveBeenCalledOnce();
      expect(h.textOf('#ddFormTitle')).toBe(h.text('DD_FORM_HEADING'));
      expect(h.platform.backActions).toHaveLength(0);
    });

    it('hides the loading indicator as soon as the recognition is asked, before its answer', async () => {
      await h.open({ imageBytes: PHOTO, imageUploaded: true });
      expect(h.platformService.showLoading).toHaveBeenCalledWith(h.text('LOADING'));
      expect(h.platformService.loading).toBe(false);
      const request = annotateRequest();
      expect(request.request.body.requests[0].image.content).toBe(PHOTO);
      await h.respond(request, recognition(undefined));
    });

    it('shows the photograph and the payee, and counts the photograph as unsaved input', async () => {
      await openWith(undefined);
      expect(h.$<HTMLImageElement>('#ddChequePicture')!.getAttribute('src')).toBe(`data:image/jpeg;base64,${PHOTO}`);
      expect(h.textOf('#ddFormPayee')).toBe('Marlow Casey');
      expect(h.page.model.changes).toBe(true);
    });

    it('fills the routing number and the institution from a clean cheque, and leaves the account number to the user', async () => {
      await openWith(CLEAN_TEXT);
      const request = lookupRequest();
      expect(request.request.params.get('rn')).toBe(ROUTING);
      await h.respond(request, BANK);

      expect(h.page.model).toMatchObject({
        routingNumber: ROUTING,
        accountNumber: '',
        finInstitueName: 'HARBOR CREDIT UNION',
        finInstitueAdd: '100 Main St',
        finInstitueCity: 'Sacramento',
        finInstitueState: 'CA',
      });
      expect(input('#ddRoutingNumber').value).toBe(ROUTING);
      expect(input('#ddInstitution').value).toBe('HARBOR CREDIT UNION');
      expect(input('#ddAccountNumber').value).toBe('');
      expect(DirectDepositFormComponent.BankName).toBe('HARBOR CREDIT UNION');
    });

    it('keeps an account number typed while the lookup was awaited', async () => {
      await openWith(CLEAN_TEXT);
      const request = lookupRequest();
      await enter('#ddAccountNumber', ACCOUNT);
      await h.respond(request, BANK);
      expect(h.page.model.accountNumber).toBe(ACCOUNT);
    });

    it('without a routing number in the text empties the number fields and shows the last lookup of the session', async () => {
      DirectDepositFormComponent.BankName = 'EARLIER BANK';
      await openWith('PAY TO THE ORDER OF\n1:1210 #### 1:');
      h.http.expectNone((request) => request.url === LOOKUP);
      expect(h.page.model).toMatchObject({ routingNumber: undefined, accountNumber: '', finInstitueName: 'EARLIER BANK' });
    });

    it('leaves the form as it is when the photograph holds no text', async () => {
      await openWith(undefined);
      expect(h.page.model.routingNumber).toBeUndefined();
      expect(h.page.model.accountNumber).toBeUndefined();
      expect(h.page.model.finInstitueName).toBeUndefined();
    });

    it('leaves the form as it is after three failed recognitions', async () => {
      await h.open({ imageBytes: PHOTO, imageUploaded: true });
      for (let attempt = 0; attempt < 3; attempt++) await h.respond(annotateRequest(), '', { status: 503, statusText: 'Unavailable' });
      expect(h.page.model.routingNumber).toBeUndefined();
      expect(h.$('#ddFormError')).toBeNull();
    });

    it('offers the network dialog without a connection, hides the indicator and sends nothing; its retry reads the photograph', async () => {
      h.network.connected = false;
      await h.open({ imageBytes: PHOTO, imageUploaded: true });
      expect(h.platformService.loading).toBe(false);
      expect(h.network.verifyNetwork).toHaveBeenCalledOnce();
      h.http.expectNone((request) => request.url === ANNOTATE);

      h.network.connected = true;
      h.inZone(() => h.network.retry());
      await h.respond(annotateRequest(), recognition(undefined));
      expect(h.page.model.image).toBe(PHOTO);
    });

    it('asks the recognition again each time the page comes back to the top', async () => {
      await openWith(undefined);
      h.inZone(() => h.page.ionViewWillEnter());
      await h.respond(annotateRequest(), recognition(undefined));
    });

    it.each([
      ['a body without a message', 404, { code: 404 }, 'ERR_UNKNOWN'],
      ['its message', 404, { message: 'No bank has routing number 121000358' }, 'No bank has routing number 121000358'],
      ['no answer', 0, undefined, 'ERR_UNKNOWN'],
    ])('shows %s when the lookup fails, and keeps the number out of the form', async (_case, status, body, shown) => {
      DirectDepositFormComponent.BankName = 'EARLIER BANK';
      await openWith(CLEAN_TEXT);
      if (status === 0) await h.fail(lookupRequest());
      else await h.respond(lookupRequest(), body, { status, statusText: 'Not Found' });
      expect(h.textOf('#ddFormError')).toBe(shown === 'ERR_UNKNOWN' ? h.text('ERR_UNKNOWN') : shown);
      expect(h.page.model.routingNumber).toBeUndefined();
      expect(h.page.model.finInstitueName).toBe('');
      expect(DirectDepositFormComponent.BankName).toBe('');
      expect(h.nav.popTo).not.toHaveBeenCalled();
    });

    it('returns to the login page with a toast when the lookup answers 401', async () => {
      await openWith(CLEAN_TEXT);
      await h.respond(lookupRequest(), 'Session expired', { status: 401, statusText: 'Unauthorized' });
      expect(h.platformService.toast).toHaveBeenCalledWith('Session expired');
      expect(h.nav.stack).toEqual([
        'DashboardComponent',
        'PaymentsComponent',
        'DirectDepositEnrollComponent',
        'DirectDepositFormComponent',
        'LoginComponent',
      ]);
    });
  });

  describe('field edits on leaving', () => {
    it('looks up nine digits typed into the routing field and replaces a typed institution with the bank, upper case', async () => {
      await openWith(undefined);
      await enter('#ddInstitution', 'my bank');
      await enter('#ddRoutingNumber', ROUTING);
      await h.respond(lookupRequest(), BANK);
      expect(input('#ddInstitution').value).toBe('HARBOR CREDIT UNION');
    });

    describe("a number the lookup does not know never stands beside another bank's name", () => {
      const UNKNOWN = '999999999';
      type Answer = (request: TestRequest) => Promise<void>;
      // prettier-ignore
      const answers: Array<[string, Answer, string]> = [
        ['refused with its message', (r) => h.respond(r, { code: 404, message: 'No bank was found for routing number 999999999.' }, { status: 404, statusText: 'Not Found' }), 'No bank was found for routing number 999999999.'],
        ['refused without a text', (r) => h.respond(r, '', { status: 500, statusText: 'Error' }), 'ERR_UNKNOWN'],
        ['not answered', (r) => h.fail(r), 'ERR_UNKNOWN'],
        ['answered 200 without a bank', (r) => h.respond(r, { code: 200, message: 'OK' }), 'DD_BANK_NOT_FOUND'],
        ['answered 200 with an empty body', (r) => h.respond(r, null), 'DD_BANK_NOT_FOUND'],
        ["answered 200 with a portal's page", (r) => h.respond(r, '<html><body>Sign in</body></html>'), 'DD_BANK_NOT_FOUND'],
        ['answered 204', (r) => h.respond(r, null, { status: 204, statusText: 'No Content' }), 'DD_BANK_NOT_FOUND'],
      ];

      it.each(answers)('lookup %s: the institution is emptied, with a line that says why', async (_case, answer, shown) => {
        await openFromCleanCheque();
        expect(input('#ddInstitution').value).toBe('HARBOR CREDIT UNION');
        await completeForm();
        await enter('#ddRoutingNumber', UNKNOWN);
        await answer(lookupRequest());

        expect(input('#ddRoutingNumber').value).toBe(UNKNOWN);
        expect(input('#ddInstitution').value).toBe('');
        expect(h.textOf('#ddFormError')).toBe(shown.includes(' ') ? shown : h.text(shown));
        expect(submitButton().disabled).toBe(true);
        // Nor does a later filling of the form bring the earlier bank back.
        h.inZone(() => h.page.populateDirectDepositFormFields(undefined));
        expect(h.page.model.finInstitueName).toBe('');
      });

      it('a lookup that answers after a later one is dropped', async () => {
        await openWith(undefined);
        await enter('#ddRoutingNumber', ROUTING);
        const first = lookupRequest();
        await enter('#ddRoutingNumber', UNKNOWN);
        const second = lookupRequest();
        await h.respond(second, { code: 404 }, { status: 404, statusText: 'Not Found' });
        await h.respond(first, BANK);
        expect(input('#ddRoutingNumber').value).toBe(UNKNOWN);
        expect(input('#ddInstitution').value).toBe('');
      });
    });

    it('drops an asterisk after eight digits, looks nothing up, and the submission asks for a valid number', async () => {
      await openFromCleanCheque();
      await completeForm();
      await enter('#ddRoutingNumber', '12100035*');
      h.http.expectNone((request) => request.url === LOOKUP);
      expect(input('#ddRoutingNumber').value).toBe('12100035');
      await h.tap('#ddFormSubmit');
      h.http.expectNone(ENROL);
      expect(h.textOf('#ddFormError')).toBe(h.text('DD_REQ_ROUTING_NUM_LEN'));
    });

    it('cuts the fields at their limits as the user types: 9, 17 and 62 characters', async () => {
      await openWith(undefined);
      await enter('#ddRoutingNumber', '1210003581234');
      await h.respond(lookupRequest(), BANK);
      await enter('#ddAccountNumber', '1234567890123456789');
      await enter('#ddInstitution', 'N'.repeat(70));
      expect([h.page.model.routingNumber, h.page.model.accountNumber, h.page.model.finInstitueName]).toEqual([
        ROUTING,
        '12345678901234567',
        'N'.repeat(62),
      ]);
    });

    it('keeps a longer institution name from the lookup whole until the user edits the field', async () => {
      const long = 'FIRST COMMUNITY CREDIT UNION OF THE GREATER SACRAMENTO VALLEY AND FOOTHILLS';
      await openFromCleanCheque({ ...BANK, customer_name: long });
      expect(h.page.model.finInstitueName).toBe(long);
      await h.focus('#ddInstitution');
      await h.blur('#ddInstitution');
      expect(h.page.model.finInstitueName).toBe(long);
      await h.focus('#ddInstitution');
      h.inZone(() => {
        h.page.model.finInstitueName = `${long}S`;
      });
      await h.blur('#ddInstitution');
      expect(h.page.model.finInstitueName).toBe(long.slice(0, 62));
    });

    it("holds each field the user left changed to its form, by the field's name", async () => {
      await openWith(undefined);
      // prettier-ignore
      const edits = [
        ['accountNumber', ' 123456789012345678 ', '12345678901234567'],
        ['finInstitueName', 'N'.repeat(63), 'N'.repeat(62)],
        ['routingNumber', '12100035*', '12100035'],
      ] as const;
      for (const [field, typed, kept] of edits) {
        h.inZone(() => {
          h.page.onFieldFocus(field, 'Entry');
          h.page.model[field] = typed;
          h.page.maxLength(field);
        });
        expect(h.page.model[field]).toBe(kept);
      }
      // Eight digits are no routing number to look up.
      h.http.expectNone((request) => request.url === LOOKUP);
    });

    it('leaving a field unchanged runs no edit and no lookup', async () => {
      await openFromCleanCheque();
      await h.focus('#ddRoutingNumber');
      await h.blur('#ddRoutingNumber');
      h.http.expectNone((request) => request.url === LOOKUP);
    });

    it('clears the message when the routing number is edited', async () => {
      await openFromCleanCheque();
      await completeForm();
      await enter('#ddRoutingNumber', '1210');
      await h.tap('#ddFormSubmit');
      expect(h.$('#ddFormError')).not.toBeNull();
      await enter('#ddRoutingNumber', '12100');
      expect(h.$('#ddFormError')).toBeNull();
    });
  });

  describe('submission', () => {
    it('is possible only with consent and every field filled', async () => {
      await openFromCleanCheque();
      expect(submitButton().disabled).toBe(true);
      await chooseAccountType('CHECKING');
      await enter('#ddAccountNumber', ACCOUNT);
      expect(submitButton().disabled).toBe(true);
      await toggleConsent();
      expect(submitButton().disabled).toBe(false);
      await enter('#ddInstitution', '');
      expect(submitButton().disabled).toBe(true);
    });

    it("sends the record in order with the photograph, the joined address and the payments page's facts, the claim last", async () => {
      h.state.dashBoardData.ClaimNumber = CLAIM;
      await openFromCleanCheque();
      await completeForm();
      await h.tap('#ddFormSubmit');
      const request = h.http.expectOne(ENROL);
      expect(Object.entries(request.request.body)).toEqual([
        ['AccountHolder', 'Marlow Casey'],
        ['AccountType', 'SAVINGS'],
        ['RoutingNumber', ROUTING],
        ['AccountNumber', ACCOUNT],
        ['FinInstitueName', 'HARBOR CREDIT UNION'],
        ['FinInstitueAdd', '100 Main St, Sacramento, CA'],
        ['FinInstitueCity', 'Sacramento'],
        ['FinInstitueState', 'CA'],
        ['ImageBytes', PHOTO],
        ['TypeOfRequest', 'New'],
        ['RMName', 'Reyes Dana'],
        ['RMEmail', 'dana.reyes@demo.test'],
        ['RMPhone', '5555550142'],
        ['BranchName', 'Sacramento'],
        ['ClaimantName', 'Marlow Casey'],
        ['RMId', 'ADJ-0042'],
        ['ClaimNumber', CLAIM],
      ]);
      expect(h.platformService.loadingText).toBe(h.text('DD_SUBMITTING_FORM'));
      expect([
        DirectDepositConfirmationComponent.AccountType,
        DirectDepositConfirmationComponent.RoutingNumber,
        DirectDepositConfirmationComponent.AccountNumber,
        DirectDepositConfirmationComponent.FinancialInstitutionName,
      ]).toEqual(['SAVINGS', ROUTING, ACCOUNT, 'HARBOR CREDIT UNION']);
      await h.respond(request, { message: 'Accepted' });
    });

    it('sends a hand-filled form without city and state, and the address as two commas', async () => {
      await openWith(undefined);
      await chooseAccountType('CHECKING');
      await enter('#ddRoutingNumber', '12100035');
      await enter('#ddAccountNumber', ACCOUNT);
      await enter('#ddRoutingNumber', ROUTING);
      await h.fail(lookupRequest());
      await enter('#ddInstitution', 'My Bank');
      await toggleConsent();
      await h.tap('#ddFormSubmit');
      const request = h.http.expectOne(ENROL);
      expect(request.request.body.FinInstitueAdd).toBe(', , ');
      expect(Object.keys(request.request.body)).not.toContain('FinInstitueCity');
      expect(Object.keys(request.request.body)).not.toContain('FinInstitueState');
      await h.respond(request, {});
    });

    it('on acceptance records the enrolment for the claim, removes the form and back button, and opens the confirmation', async () => {
      h.state.dashBoardData.ClaimNumber = CLAIM;
      await openFromCleanCheque();
      await completeForm();
      await h.tap('#ddFormSubmit');
      await h.respond(h.http.expectOne(ENROL), null);

      expect(h.ga.trackEvent).toHaveBeenCalledWith(CATEGORY, 'Submit Direct Deposit Form', 'Submit', undefined);
      expect(h.platformService.loading).toBe(false);
      expect([DirectDepositFormComponent.DDSubmitted, DirectDepositFormComponent.DDSubmittedClaim]).toEqual([true, CLAIM]);
      expect(h.nav.stack.at(-1)).toBe('DirectDepositConfirmationComponent');
      expect(h.$('#ddForm')).toBeNull();
      expect(h.$('#ddFormBack')).toBeNull();
      expect(h.textOf('#ddFormTitle')).toBe(h.text('DD_FORM_HEADING'));
    });

    it.each([
      ['a blank inside', '0001 23456789'],
      ['a minus sign', '-1'],
      ['letters', '000123ABC'],
      ['a point', '1234.56'],
    ])('refuses an account number with %s, saying so, and sends nothing', async (_case, typed) => {
      await openFromCleanCheque();
      await completeForm();
      await enter('#ddAccountNumber', typed);
      await h.tap('#ddFormSubmit');
      h.http.expectNone(ENROL);
      expect(h.textOf('#ddFormError')).toBe(h.text('DD_REQ_ACC_NUM_DIGITS'));
      expect(input('#ddAccountNumber').value).toBe(typed);
    });

    it('sends the account number without the blanks around it', async () => {
      await openFromCleanCheque();
      await completeForm();
      h.inZone(() => (h.page.model.accountNumber = ` ${ACCOUNT}  `));
      await h.tap('#ddFormSubmit');
      const request = h.http.expectOne(ENROL);
      expect(request.request.body.AccountNumber).toBe(ACCOUNT);
      expect(DirectDepositConfirmationComponent.AccountNumber).toBe(ACCOUNT);
      await h.respond(request, {});
    });

    it('ignores further taps while the enrolment is being sent', async () => {
      await openFromCleanCheque();
      await completeForm();
      await h.tap('#ddFormSubmit');
      expect(submitButton().disabled).toBe(true);
      h.inZone(() => h.page.submitDirectDepositDetails());
      h.$('#ddForm')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
      await h.settle();
      const requests = h.http.match(ENROL);
      expect(requests).toHaveLength(1);
      await h.respond(requests[0], '', { status: 500, statusText: 'Error' });
      expect(submitButton().disabled).toBe(false);
    });

    it.each([
      ["the back end's message", { message: 'The account could not be verified.' }, 'The account could not be verified.'],
      ['the unknown-error text without one', null, 'ERR_UNKNOWN'],
    ])('on refusal shows %s and keeps the form to send again', async (_case, body, shown) => {
      await openFromCleanCheque();
      await completeForm();
      await h.tap('#ddFormSubmit');
      await h.respond(h.http.expectOne(ENROL), body, { status: 400, statusText: 'Bad Request' });
      expect(h.textOf('#ddFormError')).toBe(shown === 'ERR_UNKNOWN' ? h.text('ERR_UNKNOWN') : shown);
      expect(h.platformService.loading).toBe(false);
      expect(DirectDepositFormComponent.DDSubmitted).toBe(false);
      expect(input('#ddAccountNumber').value).toBe(ACCOUNT);
      await h.tap('#ddFormSubmit');
      await h.respond(h.http.expectOne(ENROL), {});
    });

    it('returns to the login page with a toast when the enrolment answers 401', async () => {
      await openFromCleanCheque();
      await completeForm();
      await h.tap('#ddFormSubmit');
      await h.respond(h.http.expectOne(ENROL), 'Session expired', { status: 401, statusText: 'Unauthorized' });
      expect(h.platformService.toast).toHaveBeenCalledWith('Session expired');
      expect(h.nav.stack.at(-1)).toBe('LoginComponent');
    });

    it('without a network offers the dialog, whose retry sends the same form', async () => {
      await openFromCleanCheque();
      await completeForm();
      h.network.connected = false;
      await h.tap('#ddFormSubmit');
      h.http.expectNone(ENROL);
      h.network.connected = true;
      h.inZone(() => h.network.retry());
      await h.settle();
      const request = h.http.expectOne(ENROL);
      expect(request.request.body.AccountNumber).toBe(ACCOUNT);
      await h.respond(request, {});
    });

    it('never writes the recognition address, the photograph or the account number to the log', async () => {
      const logged: unknown[] = [];
      for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
        vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args));
      }
      await h.open({ imageBytes: PHOTO, imageUploaded: true });
      for (let attempt = 0; attempt < 3; attempt++) await h.respond(annotateRequest(), '', { status: 400, statusText: 'Bad' });
      await chooseAccountType('SAVINGS');
      await enter('#ddAccountNumber', ACCOUNT);
      await enter('#ddRoutingNumber', ROUTING);
      await h.respond(lookupRequest(), 'down', { status: 500, statusText: 'Error' });
      await enter('#ddInstitution', 'My Bank');
      await toggleConsent();
      await h.tap('#ddFormSubmit');
      await h.respond(h.http.expectOne(ENROL), { message: 'refused' }, { status: 500, statusText: 'Error' });
      await h.tap('#ddFormSubmit');
      await h.respond(h.http.expectOne(ENROL), 'expired', { status: 401, statusText: 'Unauthorized' });

      const text = logged.map((entry) => (typeof entry === 'string' ? entry : (JSON.stringify(entry) ?? String(entry)))).join('\n');
      expect(logged.length).toBeGreaterThan(0);
      for (const secret of [environment.MAPS_KEY, PHOTO, ACCOUNT, ANNOTATE]) expect(text).not.toContain(secret);
    });
  });

  describe('leaving', () => {
    it('asks before dropping a form opened with a photograph; Cancel keeps every field', async () => {
      await openFromCleanCheque();
      await h.tap('#ddFormBack');
      expect(h.platformService.notification_confirm).toHaveBeenCalledWith(
        h.text('MSG_UNSAVE'),
        expect.any(Function),
        h.text('TITLE_UNSAVE'),
        [h.text('CANCEL'), h.text('OK')],
      );
      h.inZone(() => h.platformService.confirm(1));
      await h.settle();
      expect(h.nav.popTo).not.toHaveBeenCalled();
      expect(input('#ddRoutingNumber').value).toBe(ROUTING);
    });

    it('OK returns to the enrolment start', async () => {
      await openFromCleanCheque();
      await h.tap('#ddFormBack');
      h.inZone(() => h.platformService.confirm(2));
      await h.settle();
      expect(h.nav.stack).toEqual(['DashboardComponent', 'PaymentsComponent', 'DirectDepositEnrollComponent']);
    });

    it('goes back at once when the form holds nothing unsent, reporting each tap once', async () => {
      await h.open({ imageBytes: '' });
      await h.respond(annotateRequest(), recognition(undefined));
      await h.tap('#ddFormBack');
      expect(h.platformService.notification_confirm).not.toHaveBeenCalled();
      expect(h.nav.stack.at(-1)).toBe('DirectDepositEnrollComponent');
      expect(h.ga.trackEvent.mock.calls.filter(([, action]) => action === 'Return To Previous Screen')).toEqual([
        [CATEGORY, 'Return To Previous Screen', 'Back', undefined],
      ]);
    });
  });

  it.each([
    ['#ddAccountType', 'change', 'Account Type Selection', 'Select'],
    ['#ddRoutingNumber', 'focus', 'Routing Number Entry', 'Enter Field'],
    ['#ddRoutingHelp', 'tap', 'Help - Routing Number', 'Enter Field'],
    ['#ddAccountNumber', 'focus', 'Account Number Entry', 'Enter Field'],
    ['#ddAccountHelp', 'tap', 'Help - Account Number', 'Enter Field'],
    ['#ddInstitution', 'focus', 'Financial Institution Name Entry', 'Enter Field'],
    ['#ddConsent', 'toggle', 'EFT Enrollment Toggle', 'Tap'],
    ['#ddFormBack', 'tap', 'Return To Previous Screen', 'Back'],
  ])('%s on %s reports "%s"', async (selector, how, action, label) => {
    await openWith(undefined);
    if (how === 'focus') await h.focus(selector);
    else if (how === 'change') await chooseAccountType('CHECKING');
    else if (how === 'toggle') await toggleConsent();
    else await h.tap(selector);
    expect(h.ga.trackEvent).toHaveBeenCalledWith(CATEGORY, action, label, undefined);
  });

  it.each([
    ['#ddRoutingHelp', 'routing', 'en', false],
    ['#ddAccountHelp', 'account', 'es', true],
  ] as const)('%s opens the help on "%s" in the pictures of the language (%s)', async (selector, topic, language, spanish) => {
    await openWith(undefined, language);
    await h.tap(selector);
    expect(h.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: HelpComponent, componentProps: { data: h.page.model } }),
    );
    expect(h.page.model).toMatchObject({ popupname: topic, IsSpanish: spanish });
  });

  it('offers the telephone keypad for the routing and account numbers, and a keyboard for the institution', async () => {
    await openWith(undefined);
    expect(['#ddRoutingNumber', '#ddAccountNumber', '#ddInstitution'].map((field) => h.$<Field>(field)!.inputmode)).toEqual([
      'tel',
      'tel',
      undefined,
    ]);
  });

  it('names its controls for screen readers', async () => {
    await openWith(undefined);
    expect(h.$('#ddFormBack')!.getAttribute('aria-label')).toBe(h.text('DD_BACK'));
    expect(submitButton().getAttribute('aria-label')).toBe(h.text('DD_SUBMIT'));
    expect(h.$('label[for="ddAccountType"]')!.textContent).toContain(h.text('DD_ACCOUNT_TYPE'));
    expect(h.$('#ddRoutingNumber')!.getAttribute('aria-label')).toBe(h.text('ROUTING_NUM'));
    expect(h.$('#ddChequePicture')!.getAttribute('alt')).toBe(h.text('DD_CHEQUE_PICTURE'));
  });

  it('in Spanish lists the account types and shows the checks in Spanish', async () => {
    await openWith(undefined, 'es');
    const options = h.$$<HTMLOptionElement>('#ddAccountType option').map((option) => [option.value, option.textContent?.trim()]);
    expect(options).toEqual([
      ['', ''],
      ['CHECKING', 'CHEQUES'],
      ['SAVINGS', 'AHORROS'],
    ]);
    await chooseAccountType('CHECKING');
    await enter('#ddRoutingNumber', '1234');
    await enter('#ddAccountNumber', ACCOUNT);
    await enter('#ddInstitution', 'Mi Banco');
    await toggleConsent();
    await h.tap('#ddFormSubmit');
    expect(h.textOf('#ddFormError')).toBe('Por favor ingrese un Número de Ruta válido');
  });

  describe('a second user in the same run', () => {
    it("sees and sends none of the first user's payee, resolution manager or bank", async () => {
      await openFromCleanCheque();
      h.fixture.destroy();
      // The sign-out between the two users.
      forgetPerUserFacts();

      await openWith(CLEAN_TEXT.replace('121000358', 'xxxxxxxxx'));
      expect(h.textOf('#ddFormPayee')).toBe('');
      expect(h.page.model.finInstitueName).toBe('');
      await chooseAccountType('CHECKING');
      await enter('#ddAccountNumber', '42');
      await enter('#ddInstitution', 'Second Bank');
      await enter('#ddRoutingNumber', '12100035');
      await toggleConsent();
      await enter('#ddRoutingNumber', '021000021');
      await h.respond(lookupRequest(), { customer_name: 'Second Bank' });
      await h.tap('#ddFormSubmit');
      const request = h.http.expectOne(ENROL);
      const body = request.request.body as Record<string, string>;
      expect(body).toMatchObject({ AccountHolder: '', RMName: '', RMEmail: '', RMPhone: '', BranchName: '', ClaimantName: '', RMId: '' });
      expect(JSON.stringify(body)).not.toMatch(/Marlow|Reyes|ADJ-0042|HARBOR|Sacramento/);
      await h.respond(request, {});
    });
  });
});

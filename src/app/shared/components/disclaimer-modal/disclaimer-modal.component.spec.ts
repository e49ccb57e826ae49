import { Observable, Subject, of, throwError } from 'rxjs';

import { OUTSIDE_LINK_ADDRESS, OUTSIDE_LINK_HTML, tapLink } from '../../directives/testing/links';
import { ApiResponse } from '../../models/api-response';
import type { NavService } from '../../navigation/nav.service';
import { pageHarness } from '../../page/testing/page-harness';
import { CommonService } from '../../services/requests/common.service';
import { type DisclaimerParams, termsDialogAttributes } from './disclaimer-modal.component';
import { DisclaimerModalComponent, DisclaimerModalModule } from './disclaimer-modal.module';

const TERMS_HTML = '<h2>Terms</h2><p>Please read.</p>';
const PRE_CLAIM = { VelmarNumber: 'V1234567', ClientNumber: '123456', DOB: '19800131', DisclaimerStatus: true };

const failure = (status: number, error: unknown = null): Observable<ApiResponse> =>
  throwError(() => ({ status, error, message: `Failed with ${status}` }));

describe('DisclaimerModalComponent', () => {
  let common: { updateDisclaimer: ReturnType<typeof vi.fn>; updatePreclaimTermsOfUse: ReturnType<typeof vi.fn> };

  const h = pageHarness(DisclaimerModalComponent, {
    imports: [DisclaimerModalModule],
    providers: [{ provide: CommonService, useFactory: () => common }],
  });

  beforeEach(() => {
    common = { updateDisclaimer: vi.fn(), updatePreclaimTermsOfUse: vi.fn() };
  });

  /** Opens the modal as the modal controller does: the opener's parameters copied on, then drawn and entered. */
  async function open(params: DisclaimerParams): Promise<void> {
    await h.open({ disclaimerContent: TERMS_HTML, navCtrl: h.nav as unknown as NavService, ...params });
  }

  const button = (id: string) => h.$(`#${id}`);
  const shownText = () => h.$('.disclaimer-text')?.innerHTML ?? '';
  const onIos = (osVersion: string) => {
    h.platform.names = ['ios'];
    h.plugins.device.getInfo.mockResolvedValue({
      platform: 'ios',
      model: '',
      operatingSystem: 'ios',
      osVersion,
      manufacturer: '',
      isVirtual: false,
    });
  };

  describe('the screen', () => {
    it('to read: the title and the close cross, no footer', async () => {
      await open({});
      expect(h.textOf('ion-title')).toBe(h.text('TERMS_OF_USE'));
      expect(button('disclaimerClose')).not.toBeNull();
      expect(button('disclaimerAccept')).toBeNull();
      expect(button('disclaimerReject')).toBeNull();
      expect(shownText()).toBe(TERMS_HTML);
    });

    it("to accept or reject: both buttons in the theme's colours, and no close cross", async () => {
      await open({ showAcceptRejectButton: true });
      expect(button('disclaimerClose')).toBeNull();
      expect(button('disclaimerReject')?.getAttribute('color')).toBe('danger');
      // Not the page framework's own green, which is too light for the white mark on it.
      expect(button('disclaimerAccept')?.getAttribute('color')).toBe('primary');
    });

    it('opens a link of the terms outside the app; the modal stays open', async () => {
      await open({ disclaimerContent: `<p>Read the ${OUTSIDE_LINK_HTML} policy.</p>` });
      expect(tapLink(h.$('.disclaimer-text a'))).toEqual({ navigated: false, opened: [OUTSIDE_LINK_ADDRESS] });
      expect(h.modals.dismiss).not.toHaveBeenCalled();
    });

    it.each([
      ['to read', {}, [['disclaimerClose', 'TERMS_CLOSE']]],
      [
        'to accept or reject',
        { showAcceptRejectButton: true },
        [
          ['disclaimerAccept', 'TERMS_ACCEPT'],
          ['disclaimerReject', 'TERMS_REJECT'],
        ],
      ],
    ])('%s: every button has a name, and its mark is hidden from screen readers', async (_case, params, names) => {
      await open(params);
      for (const [id, key] of names) {
        expect(button(id)?.getAttribute('aria-label'), id).toBe(h.text(key));
        expect(button(id)?.querySelector('ion-icon')?.getAttribute('aria-hidden'), id).toBe('true');
      }
    });

    it('puts its title in a line that may wrap', async () => {
      await open({});
      expect(h.$('ion-title')!.classList).toContain('disclaimer-title');
      expect(h.textOf('ion-title .disclaimer-title__text')).toBe(h.text('TERMS_OF_USE'));
    });

    it('shows the back end HTML only after Angular has sanitised it', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await open({
        disclaimerContent: '<p>Terms</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>',
      });
      const html = shownText();
      expect(html).toContain('<p>Terms</p>');
      expect(html).not.toMatch(/onerror|<script/);
      expect(h.$('.disclaimer-text a')?.getAttribute('href')).toMatch(/^unsafe:/);
    });

    it.each([
      ['Android', 'android', '14.0'],
      ['iOS 13', 'ios', '13.7'],
    ])('on %s puts the text in place at once', async (_case, platform, version) => {
      if (platform === 'ios') onIos(version);
      else h.platform.names = [platform];
      await open({});
      expect(shownText()).toBe(TERMS_HTML);
    });

    it.each(['14.0', '17.4.1'])('on iOS %s keeps the content empty for 500 ms', async (version) => {
      onIos(version);
      await open({});
      await h.wait(499);
      expect(shownText()).toBe('');
      await h.wait(1);
      expect(shownText()).toBe(TERMS_HTML);
    });
  });

  describe('closing', () => {
    it.each([
      ['the close cross', { disclaimer: 2 }, 'disclaimerClose', { disclaimer: 2, clearPasword: false }],
      ['the close cross without a value of the opener', {}, 'disclaimerClose', { disclaimer: undefined, clearPasword: false }],
      ['the reject button', { disclaimer: 2, showAcceptRejectButton: true }, 'disclaimerReject', { disclaimer: 2, clearPasword: true }],
    ])('%s closes with %j', async (_case, params, id, result) => {
      await open(params);
      await h.tap(`#${id}`);
      expect(h.modals.dismiss).toHaveBeenCalledExactlyOnceWith(result);
    });

    it.each([
      ['the close cross', {}, 'disclaimerClose'],
      ['the reject button', { showAcceptRejectButton: true }, 'disclaimerReject'],
    ])('with pre-claim details, %s closes without a result', async (_case, params, id) => {
      await open({ ...params, preClaimDetails: PRE_CLAIM, disclaimer: 2 });
      await h.tap(`#${id}`);
      expect(h.modals.dismiss).toHaveBeenCalledExactlyOnceWith();
    });
  });

  describe('accepting as a signed-in user', () => {
    const accept = () => h.tap('#disclaimerAccept');

    it('records the acceptance, reports it and closes with isAccept', async () => {
      common.updateDisclaimer.mockReturnValue(of({ status: 204, body: null }));
      await open({ showAcceptRejectButton: true, shouldContinueToDashboard: true, disclaimer: 2 });
      await accept();
      expect(common.updateDisclaimer).toHaveBeenCalledExactlyOnceWith(true);
      expect(h.ga.trackEvent).toHaveBeenCalledExactlyOnceWith('Login', 'Accepted Terms of Use', 'Tap');
      expect(h.modals.dismiss).toHaveBeenCalledExactlyOnceWith({ isAccept: true });
      expect(common.updatePreclaimTermsOfUse).not.toHaveBeenCalled();
    });

    it('stays open after an answer of 500, says why, reports nothing, and may be tapped again', async () => {
      common.updateDisclaimer.mockReturnValueOnce(failure(500, { message: 'down' })).mockReturnValueOnce(of({ status: 200, body: {} }));
      await open({ showAcceptRejectButton: true, shouldContinueToDashboard: true });
      await accept();
      expect(h.modals.dismiss).not.toHaveBeenCalled();
      expect(h.platformService.toast).not.toHaveBeenCalled();
      expect(h.ga.trackEvent).not.toHaveBeenCalled();
      expect(h.errors.handleError).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ status: 500 }));
      expect(h.textOf('#disclaimerError')).toBe('down');
      expect(h.$('[role="alert"]')?.contains(h.$('#disclaimerError'))).toBe(true);

      await accept();
      expect(common.updateDisclaimer).toHaveBeenCalledTimes(2);
      expect(h.modals.dismiss).toHaveBeenCalledExactlyOnceWith({ isAccept: true });
    });

    it.each([
      ['no answer', failure(0)],
      ['an answer without a text', failure(500, {})],
    ])('after %s shows the unknown-error text, and the next tap takes it away', async (_case, outcome) => {
      const next = new Subject<ApiResponse>();
      common.updateDisclaimer.mockReturnValueOnce(outcome).mockReturnValueOnce(next);
      await open({ showAcceptRejectButton: true, shouldContinueToDashboard: true });
      await accept();
      expect(h.textOf('#disclaimerError')).toBe(h.text('ERR_UNKNOWN'));
      await accept();
      expect(h.$('#disclaimerError')).toBeNull();
      h.inZone(() => next.next({ status: 200, body: {} }));
    });

    it("opens a link of the back end's refusal text outside the app", async () => {
      common.updateDisclaimer.mockReturnValueOnce(failure(500, { message: `Down. ${OUTSIDE_LINK_HTML}` }));
      await open({ showAcceptRejectButton: true, shouldContinueToDashboard: true });
      await accept();
      expect(tapLink(h.$('#disclaimerError a'))).toEqual({ navigated: false, opened: [OUTSIDE_LINK_ADDRESS] });
    });

    it('ignores taps while an acceptance is on its way: one tap, one request', async () => {
      const answer = new Subject<ApiResponse>();
      common.updateDisclaimer.mockReturnValue(answer);
      await open({ showAcceptRejectButton: true, shouldContinueToDashboard: true });
      await accept();
      await accept();
      expect(common.updateDisclaimer).toHaveBeenCalledTimes(1);
      h.inZone(() => answer.next({ status: 200, body: {} }));
      await h.settle();
      expect(h.modals.dismiss).toHaveBeenCalledExactlyOnceWith({ isAccept: true });
    });
  });

  describe('accepting as a pre-claim user', () => {
    const accept = async (outcome: Observable<ApiResponse>) => {
      common.updatePreclaimTermsOfUse.mockReturnValue(outcome);
      await open({ showAcceptRejectButton: true, preClaimDetails: PRE_CLAIM });
      await h.tap('#disclaimerAccept');
      expect(common.updatePreclaimTermsOfUse).toHaveBeenCalledExactlyOnceWith(PRE_CLAIM);
    };

    it('on 200 reports it and closes with isAccept', async () => {
      await accept(of({ status: 200, body: {} }));
      expect(h.ga.trackEvent).toHaveBeenCalledExactlyOnceWith('Pre-claim Login', 'Terms Of Use Accept', 'Submit');
      expect(h.modals.dismiss).toHaveBeenCalledExactlyOnceWith({ isAccept: true });
      expect(common.updateDisclaimer).not.toHaveBeenCalled();
    });

    it.each([
      ['a text body', 'Your session has expired.', 'Your session has expired.'],
      ['a JSON body', { message: 'Please sign in again.' }, 'Please sign in again.'],
      ['no body', null, 'ERR_UNKNOWN'],
      ['a blank text', '  ', 'ERR_UNKNOWN'],
      ['a record without a message', { code: 17 }, 'ERR_UNKNOWN'],
    ])(
      'on 401 with %s: a toast, the login page pushed on the opener stack, no indicator left, the modal open',
      async (_case, body, toast) => {
        await accept(failure(401, body));
        expect(h.platformService.toast).toHaveBeenCalledExactlyOnceWith(toast === 'ERR_UNKNOWN' ? h.text(toast) : toast);
        expect(h.nav.push).toHaveBeenCalledExactlyOnceWith('LoginComponent');
        expect(h.platformService.loading).toBe(false);
        expect(h.modals.dismiss).not.toHaveBeenCalled();
        expect(h.ga.trackEvent).not.toHaveBeenCalled();
      },
    );

    it('reads a 401 handed on as an answer like a failed one', async () => {
      await accept(of({ status: 401, body: 'Your session has expired.' }));
      expect(h.platformService.toast).toHaveBeenCalledExactlyOnceWith('Your session has expired.');
      expect(h.nav.push).toHaveBeenCalledExactlyOnceWith('LoginComponent');
      expect(h.modals.dismiss).not.toHaveBeenCalled();
    });

    it.each([
      ['204', of({ status: 204, body: null }), 'ERR_UNKNOWN'],
      ['200', of({ status: 200, body: null, error: null, malformed: true as const }), 'ERR_UNKNOWN'],
      ['500', failure(500, { message: 'down' }), 'down'],
    ])('on %s raises an error for the error handler, says so and stays open', async (status, outcome, text) => {
      await accept(outcome);
      expect(h.errors.handleError).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ status: Number(status) }));
      expect(h.modals.dismiss).not.toHaveBeenCalled();
      expect(h.nav.push).not.toHaveBeenCalled();
      expect(h.ga.trackEvent).not.toHaveBeenCalled();
      expect(h.textOf('#disclaimerError')).toBe(text === 'ERR_UNKNOWN' ? h.text(text) : text);
    });
  });

  it('accept does nothing without shouldContinueToDashboard or pre-claim details', async () => {
    await open({ showAcceptRejectButton: true, shouldContinueToDashboard: false, fromGuest: true });
    await h.tap('#disclaimerAccept');
    expect(common.updateDisclaimer).not.toHaveBeenCalled();
    expect(common.updatePreclaimTermsOfUse).not.toHaveBeenCalled();
    expect(h.modals.dismiss).not.toHaveBeenCalled();
  });

  it('given both, sends both acceptances', async () => {
    common.updateDisclaimer.mockReturnValue(of({ status: 200, body: {} }));
    common.updatePreclaimTermsOfUse.mockReturnValue(of({ status: 200, body: {} }));
    await open({ showAcceptRejectButton: true, shouldContinueToDashboard: true, preClaimDetails: PRE_CLAIM });
    await h.tap('#disclaimerAccept');
    expect(common.updateDisclaimer).toHaveBeenCalledOnce();
    expect(common.updatePreclaimTermsOfUse).toHaveBeenCalledOnce();
    expect(h.modals.dismiss).toHaveBeenNthCalledWith(1, { isAccept: true });
  });
});

describe('termsDialogAttributes', () => {
  it('names the dialog by the title it is given', () => {
    expect(termsDialogAttributes('Términos de uso')).toEqual({ 'aria-label': 'Términos de uso' });
  });
});

describe('DisclaimerModalComponent in Spanish', () => {
  const h = pageHarness(DisclaimerModalComponent, {
    imports: [DisclaimerModalModule],
    providers: [{ provide: CommonService, useValue: { updateDisclaimer: () => failure(0) } }],
  });

  it('shows its title, button names and failure text from the Spanish table', async () => {
    await h.open({ disclaimerContent: TERMS_HTML, showAcceptRejectButton: true, shouldContinueToDashboard: true }, { language: 'es' });
    expect(h.textOf('ion-title')).toBe(h.text('TERMS_OF_USE'));
    expect(h.$('#disclaimerAccept')?.getAttribute('aria-label')).toBe(h.text('TERMS_ACCEPT'));
    await h.tap('#disclaimerAccept');
    expect(h.textOf('#disclaimerError')).toBe(h.text('ERR_UNKNOWN'));
  });
});

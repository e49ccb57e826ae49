import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController, Platform } from '@ionic/angular';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { Plugins } from '../../device/plugins';
import { ApiResponse } from '../../models/api-response';
import type { NavService } from '../../navigation/nav.service';
import { CommonService } from '../../services/common.service';
import { GAService } from '../../services/ga.service';
import { PlatformService } from '../../services/platform.service';
import type { DisclaimerParams } from './disclaimer-modal.component';
import { DisclaimerModalComponent, DisclaimerModalModule } from './disclaimer-modal.module';

class TableLoader implements TranslateLoader {
  getTranslation() {
    return of({ TERMS_OF_USE: 'Terms Of Use and Privacy Policy' });
  }
}

const TERMS_HTML = '<h2>Terms</h2><p>Please read.</p>';
const PRE_CLAIM = { VelmarNumber: 'V1234567', ClientNumber: '123456', DOB: '19800131', DisclaimerStatus: true };

const failure = (status: number, error: unknown = null): Observable<ApiResponse> =>
  throwError(() => ({ status, error, message: `Failed with ${status}` }));

describe('DisclaimerModalComponent', () => {
  let fixture: ComponentFixture<DisclaimerModalComponent>;
  let modal: DisclaimerModalComponent;
  let dismiss: ReturnType<typeof vi.fn>;
  let platformIs: ReturnType<typeof vi.fn>;
  let osVersion: string;
  let common: { updateDisclaimer: ReturnType<typeof vi.fn>; updatePreclaimTermsOfUse: ReturnType<typeof vi.fn> };
  let platformService: { toast: ReturnType<typeof vi.fn>; hideLoading: ReturnType<typeof vi.fn> };
  let trackEvent: ReturnType<typeof vi.fn>;
  let handleError: ReturnType<typeof vi.fn>;
  let nav: { push: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    platformIs = vi.fn().mockReturnValue(false);
    osVersion = '14.0';
    common = { updateDisclaimer: vi.fn(), updatePreclaimTermsOfUse: vi.fn() };
    platformService = { toast: vi.fn(), hideLoading: vi.fn() };
    trackEvent = vi.fn();
    handleError = vi.fn();
    nav = { push: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [DisclaimerModalModule],
      providers: [
        provideTranslateService({ loader: { provide: TranslateLoader, useClass: TableLoader }, fallbackLang: 'en', lang: 'en' }),
        { provide: ModalController, useValue: { dismiss } },
        { provide: Platform, useValue: { is: platformIs } },
        { provide: Plugins, useValue: { device: { getInfo: async () => ({ platform: 'ios', osVersion }) } } },
        { provide: CommonService, useValue: common },
        { provide: PlatformService, useValue: platformService },
        { provide: GAService, useValue: { trackEvent } },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Opens the modal as the modal controller does: parameters copied on, then drawn, then the enter hook. */
  function open(params: DisclaimerParams): HTMLElement {
    fixture = TestBed.createComponent(DisclaimerModalComponent);
    modal = fixture.componentInstance;
    Object.assign(modal, { disclaimerContent: TERMS_HTML, navCtrl: nav as unknown as NavService, ...params });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const button = (page: HTMLElement, id: string) => page.querySelector<HTMLElement>(`#${id}`);
  const shownText = (page: HTMLElement) => page.querySelector('.disclaimer-text')?.innerHTML ?? '';

  async function enter(page: HTMLElement): Promise<void> {
    modal.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
    void page;
  }

  describe('the screen', () => {
    it('to read: the title and the close cross, no footer', async () => {
      const page = open({});
      await enter(page);
      expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('Terms Of Use and Privacy Policy');
      expect(button(page, 'disclaimerClose')).not.toBeNull();
      expect(button(page, 'disclaimerAccept')).toBeNull();
      expect(button(page, 'disclaimerReject')).toBeNull();
      expect(shownText(page)).toBe(TERMS_HTML);
    });

    it('to accept or reject: both buttons, and no close cross', () => {
      const page = open({ showAcceptRejectButton: true });
      expect(button(page, 'disclaimerClose')).toBeNull();
      expect(button(page, 'disclaimerReject')?.getAttribute('color')).toBe('danger');
      expect(button(page, 'disclaimerAccept')?.getAttribute('color')).toBe('success');
    });

    it('shows the back end HTML only after Angular has sanitised it', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const page = open({ disclaimerContent: '<p>Terms</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>' });
      await enter(page);
      const html = shownText(page);
      expect(html).toContain('<p>Terms</p>');
      expect(html).not.toMatch(/onerror|<script/);
      expect(page.querySelector('.disclaimer-text a')?.getAttribute('href')).toMatch(/^unsafe:/);
    });

    it.each([
      ['Android', 'android', '14.0'],
      ['iOS 13', 'ios', '13.7'],
    ])('on %s puts the text in place at once', async (_case, platform, version) => {
      platformIs.mockImplementation((asked: string) => asked === platform);
      osVersion = version;
      const page = open({});
      await enter(page);
      expect(shownText(page)).toBe(TERMS_HTML);
    });

    it.each(['14.0', '17.4.1'])('on iOS %s keeps the content empty for 500 ms', async (version) => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      platformIs.mockImplementation((asked: string) => asked === 'ios');
      osVersion = version;
      const page = open({});
      modal.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(499);
      fixture.detectChanges();
      expect(shownText(page)).toBe('');
      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(shownText(page)).toBe(TERMS_HTML);
    });
  });

  describe('closing', () => {
    it.each([
      ['the close cross', { disclaimer: 2 }, 'disclaimerClose', { disclaimer: 2, clearPasword: false }],
      ['the close cross without a value of the opener', {}, 'disclaimerClose', { disclaimer: undefined, clearPasword: false }],
      ['the reject button', { disclaimer: 2, showAcceptRejectButton: true }, 'disclaimerReject', { disclaimer: 2, clearPasword: true }],
    ])('%s closes with %j', (_case, params, id, result) => {
      const page = open(params);
      button(page, id)?.click();
      expect(dismiss).toHaveBeenCalledExactlyOnceWith(result);
    });

    it.each([
      ['the close cross', {}, 'disclaimerClose'],
      ['the reject button', { showAcceptRejectButton: true }, 'disclaimerReject'],
    ])('with pre-claim details, %s closes without a result', (_case, params, id) => {
      const page = open({ ...params, preClaimDetails: PRE_CLAIM, disclaimer: 2 });
      button(page, id)?.click();
      expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    });
  });

  describe('accepting as a signed-in user', () => {
    it('records the acceptance, reports it and closes with isAccept', () => {
      common.updateDisclaimer.mockReturnValue(of({ status: 204, body: null }));
      const page = open({ showAcceptRejectButton: true, shouldContinueToDashboard: true, disclaimer: 2 });
      button(page, 'disclaimerAccept')?.click();
      expect(common.updateDisclaimer).toHaveBeenCalledExactlyOnceWith(true);
      expect(trackEvent).toHaveBeenCalledExactlyOnceWith('Login', 'Accepted Terms of Use', 'Tap');
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ isAccept: true });
      expect(common.updatePreclaimTermsOfUse).not.toHaveBeenCalled();
    });

    it('stays open after an answer of 500, shows nothing, reports nothing, and may be tapped again', () => {
      common.updateDisclaimer.mockReturnValueOnce(failure(500, { message: 'down' })).mockReturnValueOnce(of({ status: 200, body: {} }));
      const page = open({ showAcceptRejectButton: true, shouldContinueToDashboard: true });
      button(page, 'disclaimerAccept')?.click();
      expect(dismiss).not.toHaveBeenCalled();
      expect(platformService.toast).not.toHaveBeenCalled();
      expect(trackEvent).not.toHaveBeenCalled();
      expect(handleError).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ status: 500 }));

      button(page, 'disclaimerAccept')?.click();
      expect(common.updateDisclaimer).toHaveBeenCalledTimes(2);
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ isAccept: true });
    });
  });

  describe('accepting as a pre-claim user', () => {
    const accept = (outcome: Observable<ApiResponse>) => {
      common.updatePreclaimTermsOfUse.mockReturnValue(outcome);
      const page = open({ showAcceptRejectButton: true, preClaimDetails: PRE_CLAIM });
      button(page, 'disclaimerAccept')?.click();
      expect(common.updatePreclaimTermsOfUse).toHaveBeenCalledExactlyOnceWith(PRE_CLAIM);
    };

    it('on 200 reports it and closes with isAccept', () => {
      accept(of({ status: 200, body: {} }));
      expect(trackEvent).toHaveBeenCalledExactlyOnceWith('Pre-claim Login', 'Terms Of Use Accept', 'Submit');
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ isAccept: true });
      expect(common.updateDisclaimer).not.toHaveBeenCalled();
    });

    it.each([
      ['a text body', 'Your session has expired.', 'Your session has expired.'],
      ['a JSON body', { message: 'Please sign in again.' }, 'Please sign in again.'],
    ])('on 401 with %s: a toast, the login page pushed on the opener stack, the indicator hidden, the modal open', (_case, body, toast) => {
      accept(failure(401, body));
      expect(platformService.toast).toHaveBeenCalledExactlyOnceWith(toast);
      expect(nav.push).toHaveBeenCalledExactlyOnceWith('LoginComponent');
      expect(platformService.hideLoading).toHaveBeenCalledOnce();
      expect(dismiss).not.toHaveBeenCalled();
      expect(trackEvent).not.toHaveBeenCalled();
    });

    it.each([
      ['204', of({ status: 204, body: null })],
      ['500', failure(500, { message: 'down' })],
    ])('on %s raises an error for the error handler and stays open', (status, outcome) => {
      accept(outcome);
      expect(handleError).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ status: Number(status) }));
      expect(dismiss).not.toHaveBeenCalled();
      expect(nav.push).not.toHaveBeenCalled();
      expect(trackEvent).not.toHaveBeenCalled();
    });
  });

  it('accept does nothing without shouldContinueToDashboard or pre-claim details', () => {
    const page = open({ showAcceptRejectButton: true, shouldContinueToDashboard: false, fromGuest: true });
    button(page, 'disclaimerAccept')?.click();
    expect(common.updateDisclaimer).not.toHaveBeenCalled();
    expect(common.updatePreclaimTermsOfUse).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('given both, sends both acceptances', () => {
    common.updateDisclaimer.mockReturnValue(of({ status: 200, body: {} }));
    common.updatePreclaimTermsOfUse.mockReturnValue(of({ status: 200, body: {} }));
    const page = open({ showAcceptRejectButton: true, shouldContinueToDashboard: true, preClaimDetails: PRE_CLAIM });
    button(page, 'disclaimerAccept')?.click();
    expect(common.updateDisclaimer).toHaveBeenCalledOnce();
    expect(common.updatePreclaimTermsOfUse).toHaveBeenCalledOnce();
    expect(dismiss).toHaveBeenNthCalledWith(1, { isAccept: true });
  });
});

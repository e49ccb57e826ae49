import { vi } from 'vitest';

import { DDCancelValidatePasswordComponent } from '../../../shared/components/ddcancelvalidatepassword/ddcancelvalidatepassword.component';
import { pageHarness } from '../../../shared/page/testing/page-harness';
import { CognitoService } from '../../../shared/services/session/cognito.service';
import { forgetPerUserFacts } from '../../../shared/state/per-user-facts';
import { DirectDepositCancelRequestComponent, DirectDepositCancelRequestComponentModule } from './directdepositcancel.component.module';

const CATEGORY = 'Direct Deposit Cancellation Request';

describe('DirectDepositCancelRequestComponent', () => {
  const cognito = { updateCognitoCred: vi.fn() };
  const h = pageHarness(DirectDepositCancelRequestComponent, {
    imports: [DirectDepositCancelRequestComponentModule],
    providers: [{ provide: CognitoService, useValue: cognito }],
    stack: ['DashboardComponent', 'SettingsComponent', 'DirectDepositCancelRequestComponent'],
  });

  beforeEach(() => {
    cognito.updateCognitoCred.mockReset();
    forgetPerUserFacts();
  });
  afterEach(() => forgetPerUserFacts());

  const submit = () => h.$<HTMLElement & { disabled: boolean }>('#ddCancelSubmit')!;

  async function toggleConsent(on = true): Promise<void> {
    const toggle = h.$<HTMLElement & { checked: boolean }>('#ddCancelConsent')!;
    h.inZone(() => {
      toggle.checked = on;
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: on } }));
    });
    await h.settle();
  }

  /** Consents, opens the modal and closes it with `result`, as the modal would. */
  async function openAndClose(result: unknown): Promise<void> {
    await toggleConsent();
    await h.tap('#ddCancelSubmit');
    h.inZone(() => h.modals.latest.close(result));
    await h.settle();
  }

  it("on entry reports the view, hides the side menu, fetches the modal's text and renews credentials", async () => {
    await h.open();
    expect(h.ga.trackView).toHaveBeenCalledWith(CATEGORY);
    expect(h.state.rootData.hideNav).toBe(true);
    expect(h.page.model.cancelPasswordText).toBe(h.text('DD_CANCEL_REQ_PASSWORD'));
    expect(cognito.updateCognitoCred).toHaveBeenCalledOnce();
    expect(h.plugins.statusBar.overlaysWebView).toHaveBeenCalledWith(true);
  });

  it('registers its back action once, when made, however often it is entered', async () => {
    await h.open();
    h.inZone(() => h.page.ionViewWillEnter());
    expect(h.platform.backActions).toHaveLength(1);
    await h.back();
    expect(h.nav.stack).toEqual(['DashboardComponent', 'SettingsComponent']);
  });

  it('enables its button only while the consent is on, reporting every switch', async () => {
    await h.open();
    expect(submit().disabled).toBe(true);
    await toggleConsent(true);
    expect(submit().disabled).toBe(false);
    await toggleConsent(false);
    expect(submit().disabled).toBe(true);
    expect(h.ga.trackEvent.mock.calls.filter(([, action]) => action === 'Direct Deposit Cancellation Toggle')).toHaveLength(2);
  });

  it('opens the password modal with its own view model, over a backdrop that closes it', async () => {
    await h.open();
    await toggleConsent();
    await h.tap('#ddCancelSubmit');
    expect(h.ga.trackEvent).toHaveBeenCalledWith(CATEGORY, 'Pre-submit Direct Deposit Cancellation Request', 'Tap', undefined);
    expect(h.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: DDCancelValidatePasswordComponent,
        componentProps: { data: h.page.model, send: expect.any(Function) },
        showBackdrop: true,
        backdropDismiss: true,
      }),
    );
    expect(h.modals.latest.present).toHaveBeenCalledOnce();
    h.inZone(() => h.modals.latest.close());
    await h.settle();
  });

  it('opens one modal for taps that come before it has closed', async () => {
    await h.open();
    await toggleConsent();
    await h.tap('#ddCancelSubmit');
    h.inZone(() => h.page.openModal());
    await h.settle();
    expect(h.modals.create).toHaveBeenCalledOnce();
    h.inZone(() => h.modals.latest.close());
    await h.settle();
    await h.tap('#ddCancelSubmit');
    expect(h.modals.create).toHaveBeenCalledTimes(2);
    h.inZone(() => h.modals.latest.close());
    await h.settle();
  });

  it('after an accepted cancellation opens the confirmation above itself', async () => {
    await h.open();
    await openAndClose({ status: true });
    expect(h.platformService.loading).toBe(false);
    expect(h.nav.stack).toEqual([
      'DashboardComponent',
      'SettingsComponent',
      'DirectDepositCancelRequestComponent',
      'DirectDepositConfirmationComponent',
    ]);
  });

  it('after a lapsed sign-in opens the login page, without a message', async () => {
    await h.open();
    await openAndClose({ error: '401' });
    expect(h.nav.stack.at(-1)).toBe('LoginComponent');
    expect(h.platformService.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['the cross', { status: false }],
    ['the backdrop or the back button', undefined],
  ])('stays as it was after %s', async (_case, result) => {
    DDCancelValidatePasswordComponent.DDCancelSubmitted = true;
    await h.open();
    await openAndClose(result);
    expect(h.nav.push).not.toHaveBeenCalled();
    expect(h.nav.stack.at(-1)).toBe('DirectDepositCancelRequestComponent');
  });

  it.each(['en', 'es'] as const)('in %s shows its texts and names its back button', async (language) => {
    await h.open({}, { language });
    expect(h.textOf('#ddCancelTitle')).toBe(h.text('DD_CANCEL_REQ_HEADER'));
    expect(h.textOf('#ddCancelIntro')).toBe(h.text('DD_CANCEL_TITLE'));
    expect(h.textOf('#ddCancelConsent')).toBe(h.text('DD_CANCEL_REQ_DISCLAIMER'));
    expect(h.textOf('#ddCancelSubmit')).toBe(h.text('DD_CANCEL_REQ'));
    expect(h.$('#ddCancelBack')!.getAttribute('aria-label')).toBe(h.text('DD_BACK'));
    await h.tap('#ddCancelBack');
    expect(h.ga.trackEvent).toHaveBeenCalledWith('Settings', 'Return To Previous Screen', 'Tap', undefined);
  });
});

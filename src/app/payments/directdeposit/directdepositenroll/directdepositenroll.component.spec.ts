import { vi } from 'vitest';

import { DDCancelValidatePasswordComponent } from '../../../shared/components/ddcancelvalidatepassword/ddcancelvalidatepassword.component';
import { HelpComponent } from '../../../shared/components/help/help.component';
import { pageHarness } from '../../../shared/page/testing/page-harness';
import { ActionSheetService } from '../../../shared/services/ui/action-sheet.service';
import { CognitoService } from '../../../shared/services/session/cognito.service';
import { forgetPerUserFacts } from '../../../shared/state/per-user-facts';
import { DirectDepositFormComponent } from '../directdepositform/directdepositform.component';
import { DirectDepositEnrollComponent, DirectDepositEnrollComponentModule } from './directdepositenroll.component.module';

const CATEGORY = 'Enroll In Direct Deposit';

describe('DirectDepositEnrollComponent', () => {
  const cognito = { updateCognitoCred: vi.fn() };
  const actionSheet = { requestCameraPermission: vi.fn() };
  const h = pageHarness(DirectDepositEnrollComponent, {
    imports: [DirectDepositEnrollComponentModule],
    providers: [
      { provide: CognitoService, useValue: cognito },
      { provide: ActionSheetService, useValue: actionSheet },
    ],
    stack: ['DashboardComponent', 'PaymentsComponent', 'DirectDepositEnrollComponent'],
  });

  beforeEach(() => {
    cognito.updateCognitoCred.mockReset();
    actionSheet.requestCameraPermission.mockReset();
    forgetPerUserFacts();
  });
  afterEach(() => {
    forgetPerUserFacts();
    ActionSheetService.fromAttachment = false;
  });

  it('on entry reports the view, hides the side menu, overlays the status bar and renews credentials', async () => {
    await h.open();
    expect(h.ga.trackView).toHaveBeenCalledWith(CATEGORY);
    expect(h.state.rootData.hideNav).toBe(true);
    expect(h.plugins.statusBar.overlaysWebView).toHaveBeenCalledWith(true);
    expect(cognito.updateCognitoCred).toHaveBeenCalledOnce();
    expect(h.platform.backActions).toHaveLength(0);
    expect(h.textOf('#ddEnrollTitle')).toBe(h.text('ENROLL_DD_HEADING'));
  });

  it('shows the payee the payments page stored last, and an empty line when it stored none', async () => {
    DirectDepositFormComponent.ClaimantName = 'Marlow Casey';
    await h.open();
    expect(h.textOf('#ddEnrollPayee')).toBe('Marlow Casey');
    forgetPerUserFacts();
    h.inZone(() => h.page.ionViewWillEnter());
    await h.settle();
    expect(h.textOf('#ddEnrollPayee')).toBe('');
  });

  it('forgets that the last accepted request was a cancellation, so the next confirmation shows the enrolment', async () => {
    DDCancelValidatePasswordComponent.fromCancelRequest = true;
    await h.open();
    expect(DDCancelValidatePasswordComponent.fromCancelRequest).toBe(false);
    expect(h.page.model.submitSuccess).toBe(false);
  });

  it('takes the cheque photograph through the photo service with the page stack, for the form and not an attachment', async () => {
    ActionSheetService.fromAttachment = true;
    await h.open();
    await h.tap('#ddEnrollCamera');
    expect(ActionSheetService.fromAttachment).toBe(false);
    expect(actionSheet.requestCameraPermission).toHaveBeenCalledWith(h.nav);
    expect(h.ga.trackEvent).toHaveBeenCalledWith(CATEGORY, 'Take A Picture', 'Tap', undefined);
  });

  it('goes back to the payments page by its back button', async () => {
    await h.open();
    await h.tap('#ddEnrollBack');
    expect(h.ga.trackEvent).toHaveBeenCalledWith('Settings', 'Return To Previous Screen', 'Tap', undefined);
    expect(h.nav.stack).toEqual(['DashboardComponent', 'PaymentsComponent']);
  });

  it.each([
    ['#ddPayeeHelp', 'payee', 'Help - Payee', 'en', false],
    ['#ddChequeHelp', 'cheque', 'Help - Other', 'en', false],
    ['#ddPayeeHelp', 'payee', 'Help - Payee', 'es', true],
    ['#ddChequeHelp', 'cheque', 'Help - Other', 'es', true],
  ] as const)('%s opens the help on "%s" (%s), in %s', async (selector, topic, action, language, spanish) => {
    await h.open({}, { language });
    await h.tap(selector);
    expect(h.ga.trackEvent).toHaveBeenCalledWith(CATEGORY, action, 'Tap', undefined);
    expect(h.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: HelpComponent, componentProps: { data: h.page.model }, backdropDismiss: true }),
    );
    expect(h.page.model).toMatchObject({ popupname: topic, IsSpanish: spanish, localeCode: language });
  });

  it.each(['en', 'es'] as const)(
    'in %s shows the instructions with the word to write in bold italics and names its buttons',
    async (language) => {
      await h.open({}, { language });
      expect(h.textOf('#ddEnrollDisclaimer')).toBe(h.text('DD_DISCLAIMER'));
      expect(h.$('.dd-block b i')!.textContent).toBe(`“${h.text('DD_TAP_CAMERA_INSTR_2')}”`);
      expect(h.$('#ddEnrollCamera')!.getAttribute('aria-label')).toBe(h.text('TAKE_PICTURE'));
      expect(h.$('#ddEnrollBack')!.getAttribute('aria-label')).toBe(h.text('DD_BACK'));
    },
  );
});

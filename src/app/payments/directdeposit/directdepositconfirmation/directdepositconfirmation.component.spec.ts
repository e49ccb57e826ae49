import { vi } from 'vitest';

import { DDCancelValidatePasswordComponent } from '../../../shared/components/ddcancelvalidatepassword/ddcancelvalidatepassword.component';
import { pageHarness } from '../../../shared/page/testing/page-harness';
import { CognitoService } from '../../../shared/services/session/cognito.service';
import { forgetPerUserFacts } from '../../../shared/state/per-user-facts';
import { DirectDepositFormComponent } from '../directdepositform/directdepositform.component';
import { DirectDepositConfirmationComponent, DirectDepositConfirmationComponentModule } from './directdepositconfirmation.component.module';

const CATEGORY = 'Direct Deposit Submit Confirmation';

function enrolmentSent(): void {
  DirectDepositFormComponent.DDSubmitted = true;
  DirectDepositFormComponent.ClaimantName = 'Marlow Casey';
  DirectDepositConfirmationComponent.AccountType = 'SAVINGS';
  DirectDepositConfirmationComponent.RoutingNumber = '121000358';
  DirectDepositConfirmationComponent.AccountNumber = '000123456789';
  DirectDepositConfirmationComponent.FinancialInstitutionName = 'HARBOR CREDIT UNION';
}

describe('DirectDepositConfirmationComponent', () => {
  const cognito = { updateCognitoCred: vi.fn() };
  const h = pageHarness(DirectDepositConfirmationComponent, {
    imports: [DirectDepositConfirmationComponentModule],
    providers: [{ provide: CognitoService, useValue: cognito }],
    stack: [
      'DashboardComponent',
      'PaymentsComponent',
      'DirectDepositEnrollComponent',
      'DirectDepositFormComponent',
      'DirectDepositConfirmationComponent',
    ],
  });

  beforeEach(() => {
    vi.setSystemTime(new Date(2026, 2, 5, 9, 30));
    forgetPerUserFacts();
  });
  afterEach(() => forgetPerUserFacts());

  const dates = () => h.$$('.dd-date').map((date) => date.textContent?.trim());

  it('on entry reports the view, shows the side menu and sends nothing', async () => {
    enrolmentSent();
    await h.open();
    expect(h.ga.trackView).toHaveBeenCalledWith(CATEGORY);
    expect(h.state.rootData.hideNav).toBe(false);
    expect(cognito.updateCognitoCred).toHaveBeenCalledOnce();
    expect(h.plugins.statusBar.overlaysWebView).toHaveBeenCalledWith(true);
  });

  it('shows the loading indicator while it fills the page, and hides it once filled', async () => {
    enrolmentSent();
    const filling = vi.spyOn(DirectDepositConfirmationComponent.prototype, 'populateConfirmationForm');
    await h.open();
    expect(h.platformService.showLoading).toHaveBeenCalledExactlyOnceWith(h.text('LOADING'));
    expect(h.platformService.showLoading.mock.invocationCallOrder[0]).toBeLessThan(filling.mock.invocationCallOrder[0]);
    expect(h.platformService.hideLoading.mock.invocationCallOrder[0]).toBeGreaterThan(filling.mock.invocationCallOrder[0]);
    expect(h.platformService.loading).toBe(false);
    expect(h.page.model.submitSuccess).toBe(true);
  });

  it('after an enrolment thanks the user and summarises what was sent, the account number masked', async () => {
    enrolmentSent();
    await h.open();
    expect(h.textOf('#ddConfirmationTitle')).toBe(h.text('DD_CONFIRMATION_HEADING'));
    expect(h.textOf('#ddConfirmationThanks')).toBe(h.text('DD_SUBMIT_FORM_THANK_1'));
    expect(h.$('#ddConfirmationCancelThanks')).toBeNull();
    expect(dates()).toEqual(['Mar 05, 2026']);
    expect(
      ['Payee', 'AccountType', 'RoutingNumber', 'AccountNumber', 'Institution'].map((row) => h.textOf(`#ddConfirmation${row}`)),
    ).toEqual(['Marlow Casey', 'SAVINGS', '121000358', '********6789', 'HARBOR CREDIT UNION']);
  });

  it('after a cancellation alone shows its thanks and one date, and no summary', async () => {
    DDCancelValidatePasswordComponent.fromCancelRequest = true;
    await h.open();
    expect(h.textOf('#ddConfirmationCancelThanks')).toBe(`${h.text('DD_SUBMIT_FORM_CANCEL')}${h.text('DD_SUBMIT_FORM_CANCEL_1')}`);
    expect(h.$('#ddConfirmationThanks')).toBeNull();
    expect(h.$('#ddConfirmationSummary')).toBeNull();
    expect(dates()).toEqual(['Mar 05, 2026']);
    expect(h.$('#ddConfirmationHome')).not.toBeNull();
  });

  it('after an enrolment and a cancellation shows both texts, two dates and the enrolment summary', async () => {
    enrolmentSent();
    DDCancelValidatePasswordComponent.fromCancelRequest = true;
    await h.open();
    expect(h.$('#ddConfirmationThanks')).not.toBeNull();
    expect(h.$('#ddConfirmationCancelThanks')).not.toBeNull();
    expect(dates()).toEqual(['Mar 05, 2026', 'Mar 05, 2026']);
    expect(h.$('#ddConfirmationSummary')).not.toBeNull();
  });

  it('with neither shows only its title and no way home but the side menu', async () => {
    await h.open();
    expect(h.textOf('#ddConfirmationTitle')).toBe(h.text('DD_CONFIRMATION_HEADING'));
    expect(h.$('.app-card')).toBeNull();
    expect(h.$('#ddConfirmationHome')).toBeNull();
  });

  it('goes home to the dashboard in the stack, reporting the tap', async () => {
    enrolmentSent();
    await h.open();
    await h.tap('#ddConfirmationHome');
    expect(h.ga.trackEvent).toHaveBeenCalledWith(CATEGORY, 'Return To Main Dashboard', 'Home', undefined);
    expect(h.nav.stack).toEqual(['DashboardComponent']);
  });

  it('opens a dashboard when the stack holds none', async () => {
    enrolmentSent();
    h.nav.stackOf('SettingsComponent', 'DirectDepositCancelRequestComponent', 'DirectDepositConfirmationComponent');
    await h.open();
    await h.tap('#ddConfirmationHome');
    expect(h.nav.push).toHaveBeenCalledWith('DashboardComponent');
  });

  it.each([
    ['CHECKING', 'CHEQUES'],
    ['SAVINGS', 'AHORROS'],
  ])('in Spanish shows %s as %s, with the Spanish title and the month still in English', async (accountType, shown) => {
    enrolmentSent();
    DirectDepositConfirmationComponent.AccountType = accountType;
    await h.open({}, { language: 'es' });
    expect(h.textOf('#ddConfirmationTitle')).toBe('CONFIRMACIÓN DE ENVÍO DE DEPÓSITO DIRECTO');
    expect(h.textOf('#ddConfirmationAccountType')).toBe(shown);
    expect(dates()).toEqual(['Mar 05, 2026']);
  });

  it('in English shows the account type as sent', async () => {
    enrolmentSent();
    DirectDepositConfirmationComponent.AccountType = 'CHECKING';
    await h.open();
    expect(h.textOf('#ddConfirmationAccountType')).toBe('CHECKING');
  });
});

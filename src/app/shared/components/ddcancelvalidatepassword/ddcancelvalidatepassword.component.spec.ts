import { provideHttpClient } from '@angular/common/http';
import type { TestRequest } from '@angular/common/http/testing';
import { EnvironmentInjector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { DirectDepositService } from '../../../payments/directdeposit/direct-deposit.service';
import { DirectDepositFormComponent } from '../../../payments/directdeposit/directdepositform/directdepositform.component';
import { DirectDepositViewModel } from '../../models/direct-deposit-view-model';
import { pageHarness } from '../../page/testing/page-harness';
import { AuthService } from '../../services/session/auth.service';
import { Configuration } from '../../services/edition/configuration';
import { GAService } from '../../services/ui/ga.service';
import { Hmac } from '../../services/session/hmac';
import { NetworkConnectivityService } from '../../services/ui/network-connectivity.service';
import { PlatformService } from '../../services/ui/platform.service';
import { StateService } from '../../state/state.service';
import { forgetPerUserFacts } from '../../state/per-user-facts';
import { DDCancelValidatePasswordComponent, DDCancelValidatePasswordComponentModule } from './ddcancelvalidatepassword.component.module';

const CANCEL = `${environment.API_URL_Tidewell_v2}/directdeposit/canceldirectdeposit`;
const CATEGORY = 'Direct Deposit Cancellation Request';
const CLAIM = '204518-330917-WC-01';

/** What the app provides from its root: the shared services, not the direct-deposit pages' own. */
const APP_SERVICES = [
  StateService,
  AuthService,
  Configuration,
  Hmac,
  GAService,
  PlatformService,
  NetworkConnectivityService,
  ModalController,
].map((provide) => ({ provide, useValue: {} }));

describe('DDCancelValidatePasswordComponent', () => {
  const h = pageHarness(DDCancelValidatePasswordComponent, {
    imports: [DDCancelValidatePasswordComponentModule],
    providers: [DirectDepositService],
  });

  let model: DirectDepositViewModel;

  beforeEach(() => {
    forgetPerUserFacts();
    model = new DirectDepositViewModel();
    model.cancelPasswordText = 'Please enter your <b>password</b>';
  });
  afterEach(() => forgetPerUserFacts());

  /** The modal's inputs as the cancellation page hands them over. */
  const props = (data: DirectDepositViewModel) => ({
    data,
    send: (password: string) => TestBed.inject(DirectDepositService).cancelDirectDeposit(password),
  });

  const send = () => h.$<HTMLElement & { disabled: boolean }>('#ddCancelPasswordSend')!;

  async function openAndSend(password: string): Promise<TestRequest> {
    await h.open(props(model));
    await h.type('#ddCancelPassword', password);
    await h.tap('#ddCancelPasswordSend');
    return h.http.expectOne(CANCEL);
  }

  it("shows the page's request as formatted text over a masked field", async () => {
    await h.open(props(model));
    expect(h.$('#ddCancelPasswordText b')?.textContent).toBe('password');
    expect(
      h.$<HTMLElement & { type?: string }>('#ddCancelPassword ion-input, ion-input#ddCancelPassword')?.getAttribute('aria-label'),
    ).toBe(h.text('PASSWORD'));
  });

  it('enables sending only while a password is typed, and sends blanks unchanged', async () => {
    await h.open(props(model));
    expect(send().disabled).toBe(true);
    await h.type('#ddCancelPassword', '   ');
    expect(send().disabled).toBe(false);
    await h.tap('#ddCancelPasswordSend');
    const request = h.http.expectOne(CANCEL);
    expect(request.request.body.Password).toBe('   ');
    await h.respond(request, {}, { status: 200, statusText: 'OK' });
  });

  it('sends exactly the five fields, the payee of the profile first and the claim last, under the submitting text', async () => {
    h.state.dashBoardData.ClaimNumber = CLAIM;
    DDCancelValidatePasswordComponent.ClaimantName = 'Marlow C.';
    DirectDepositFormComponent.ClaimantName = 'Marlow Casey';
    DirectDepositFormComponent.RMId = 'ADJ-0042';
    const request = await openAndSend('Demo#2025');
    expect(Object.entries(request.request.body)).toEqual([
      ['TypeOfRequest', 'Cancel'],
      ['Password', 'Demo#2025'],
      ['AccountHolder', 'Marlow C.'],
      ['RMId', 'ADJ-0042'],
      ['ClaimNumber', CLAIM],
    ]);
    expect(h.platformService.loadingText).toBe(h.text('DD_SUBMITTING_FORM'));
    await h.respond(request, {});
  });

  it("falls back to the payments page's payee, and sends empty texts when neither page read one", async () => {
    DirectDepositFormComponent.ClaimantName = 'Marlow Casey';
    let request = await openAndSend('a');
    expect(request.request.body).toMatchObject({ AccountHolder: 'Marlow Casey', RMId: '' });
    await h.respond(request, {});
    h.fixture.destroy();
    forgetPerUserFacts();
    request = await openAndSend('a');
    expect(request.request.body).toMatchObject({ AccountHolder: '', RMId: '' });
    await h.respond(request, {});
  });

  it('on acceptance records the cancellation for the claim, forgets the password and closes with success', async () => {
    h.state.dashBoardData.ClaimNumber = CLAIM;
    await h.respond(await openAndSend('Demo#2025'), { message: 'Accepted' });
    expect(h.ga.trackEvent).toHaveBeenCalledWith(CATEGORY, 'Submit Direct Deposit Cancellation Request', 'Submit', undefined);
    expect(h.platformService.loading).toBe(false);
    expect([
      DDCancelValidatePasswordComponent.fromCancelRequest,
      DDCancelValidatePasswordComponent.DDCancelSubmitted,
      DDCancelValidatePasswordComponent.DDCancelSubmittedClaim,
    ]).toEqual([true, true, CLAIM]);
    expect(model.password).toBe('');
    expect(h.modals.dismiss).toHaveBeenCalledWith({ status: true });
  });

  it('ignores further taps while the cancellation is being sent', async () => {
    const request = await openAndSend('Demo#2025');
    expect(send().disabled).toBe(true);
    h.inZone(() => h.page.validatePassword('Demo#2025'));
    h.http.expectNone(CANCEL);
    await h.respond(request, {});
  });

  it.each([
    ["the back end's message", { message: 'The password you entered is incorrect.' }, 'The password you entered is incorrect.'],
    ['a fallback text when the answer carries none', { code: 17 }, 'ERR_UNKNOWN'],
    ['a fallback text for an empty answer', null, 'ERR_UNKNOWN'],
  ])('on refusal shows %s under the emptied field and stays open', async (_case, body, shown) => {
    await h.respond(await openAndSend('wrong'), body, { status: 400, statusText: 'Bad Request' });
    const text = shown === 'ERR_UNKNOWN' ? h.text('ERR_UNKNOWN') : shown;
    expect(h.textOf('#ddCancelPasswordError')).toBe(text);
    expect(model).toMatchObject({ password: '', message: text, messageType: 'error' });
    expect(h.$<HTMLInputElement>('#ddCancelPassword input')!.value).toBe('');
    expect(send().disabled).toBe(true);
    expect(h.platformService.loading).toBe(false);
    expect(h.modals.dismiss).not.toHaveBeenCalled();
    expect(DDCancelValidatePasswordComponent.DDCancelSubmitted).toBe(false);
  });

  it('shows the fallback text when no answer arrives', async () => {
    await h.fail(await openAndSend('Demo#2025'));
    expect(h.textOf('#ddCancelPasswordError')).toBe(h.text('ERR_UNKNOWN'));
  });

  it("keeps a refusal's message for the next opening from the same page, with the field empty", async () => {
    await h.respond(await openAndSend('wrong'), { message: 'Incorrect password.' }, { status: 400, statusText: 'Bad Request' });
    h.fixture.destroy();
    await h.open(props(model));
    expect(h.textOf('#ddCancelPasswordError')).toBe('Incorrect password.');
    expect(send().disabled).toBe(true);
  });

  it('clears the message when a changed password is committed by leaving the field', async () => {
    await h.respond(await openAndSend('wrong'), { message: 'Incorrect password.' }, { status: 400, statusText: 'Bad Request' });
    await h.focus('#ddCancelPassword');
    await h.type('#ddCancelPassword', 'again');
    expect(h.$('#ddCancelPasswordError')).not.toBeNull();
    await h.blur('#ddCancelPassword');
    expect(h.$('#ddCancelPasswordError')).toBeNull();
  });

  it('closes with the sign-in error on 401, forgetting the password and showing nothing', async () => {
    await h.respond(await openAndSend('Demo#2025'), 'Token expired', { status: 401, statusText: 'Unauthorized' });
    expect(h.modals.dismiss).toHaveBeenCalledWith({ error: '401' });
    expect(model.password).toBe('');
    expect(h.$('#ddCancelPasswordError')).toBeNull();
    expect(h.platformService.loading).toBe(false);
  });

  it('offers the network dialog without a connection, whose retry sends the same password', async () => {
    h.network.connected = false;
    await h.open(props(model));
    await h.type('#ddCancelPassword', 'Demo#2025');
    await h.tap('#ddCancelPasswordSend');
    h.http.expectNone(CANCEL);
    expect(h.modals.dismiss).not.toHaveBeenCalled();
    h.network.connected = true;
    h.inZone(() => h.network.retry());
    await h.settle();
    const request = h.http.expectOne(CANCEL);
    expect(request.request.body.Password).toBe('Demo#2025');
    await h.respond(request, {});
  });

  it('closes by the cross without sending and without success, even after a cancellation earlier in the session', async () => {
    DDCancelValidatePasswordComponent.DDCancelSubmitted = true;
    await h.open(props(model));
    await h.type('#ddCancelPassword', 'Demo#2025');
    await h.tap('#ddCancelPasswordClose');
    h.http.expectNone(CANCEL);
    expect(h.ga.trackEvent).toHaveBeenCalledWith(CATEGORY, 'Direct Deposit Cancellation Request Password Entry - Cancel', 'Tap', undefined);
    expect(h.modals.dismiss).toHaveBeenCalledWith({ status: false });
  });

  it("leaves no typed password in the page's view model once closed, by the cross or any other way", async () => {
    await h.open(props(model));
    await h.type('#ddCancelPassword', 'Demo#2025');
    await h.tap('#ddCancelPasswordClose');
    expect(model.password).toBe('');
    // The backdrop and the hardware back dismiss the modal without a button: it is destroyed with the text typed.
    const other = new DirectDepositViewModel();
    await h.open(props(other));
    await h.type('#ddCancelPassword', 'Demo#2025');
    expect(other.password).toBe('Demo#2025');
    h.fixture.destroy();
    expect(other.password).toBe('');
    h.http.expectNone(CANCEL);
  });

  it('reports the focus of the password field and names its buttons', async () => {
    await h.open(props(model));
    await h.focus('#ddCancelPassword');
    expect(h.ga.trackEvent).toHaveBeenCalledWith(CATEGORY, 'Direct Deposit Cancellation Request Password Entry', 'Enter Field', undefined);
    expect(h.$('#ddCancelPasswordClose')!.getAttribute('aria-label')).toBe(h.text('CANCEL'));
    expect(send().getAttribute('aria-label')).toBe(h.text('DD_SUBMIT'));
  });

  it('never writes the password to the log', async () => {
    const logged: unknown[] = [];
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void logged.push(...args));
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(...args));
    await h.respond(await openAndSend('S3cret!pass'), { message: 'Incorrect password.' }, { status: 400, statusText: 'Bad Request' });
    expect(JSON.stringify(logged)).not.toContain('S3cret!pass');
  });
});

describe('DDCancelValidatePasswordComponent made as a modal', () => {
  it("needs no service of the opener's module, since a modal gets the app's injectors", () => {
    // Only the app's root services, as the modal controller of the root hands them on: no page module's.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideTranslateService({ fallbackLang: 'en' }), ...APP_SERVICES],
    });
    const modal = createComponent(DDCancelValidatePasswordComponent, { environmentInjector: TestBed.inject(EnvironmentInjector) });
    expect(modal.instance).toBeInstanceOf(DDCancelValidatePasswordComponent);
    modal.destroy();
  });
});

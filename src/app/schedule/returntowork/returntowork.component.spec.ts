import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { ActionSheetService } from '../../shared/services/action-sheet.service';
import { pageHarness } from '../../shared/page/testing/page-harness';
import { CacheDataService } from '../../shared/services/cache-data.service';
import { ClaimsService } from '../../shared/services/claims.service';
import { CognitoService } from '../../shared/services/cognito.service';
import { EmitterService } from '../../shared/services/emitter.service';
import { MemoryCache } from '../../shared/services/testing/service-test-bed';
import { ReturnToWorkComponent, ReturnToWorkComponentModule } from './returntowork.component.module';

const CONTACTS = `${environment.API_URL_Tidewell_v2}/contact/getusercontacts`;
const RTW = `${environment.API_URL_Claims}/getrtwdate`;
const UPDATE = `${environment.API_URL_Claims}/updatertwdate`;
const whitfield = {
  ContactId: 7101,
  ContactName: 'Dr. Rosa Whitfield',
  PhoneNumber: '4155550142',
  Network: 'In-Network',
  CoventryRecordId: 'CV-1',
};

class Cache extends MemoryCache {
  async deleteCache(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

describe('ReturnToWorkComponent', () => {
  let cache: Cache;
  const h = pageHarness(ReturnToWorkComponent, {
    imports: [ReturnToWorkComponentModule],
    providers: [
      CognitoService,
      ClaimsService,
      EmitterService,
      { provide: CacheDataService, useFactory: () => cache },
      { provide: ActionSheetService, useValue: { showActionsheet: vi.fn() } },
    ],
    stack: ['DashboardComponent', 'ScheduleComponent', 'ReturnToWorkComponent'],
  });

  beforeEach(() => {
    cache = new Cache();
    h.state.dashBoardData.ClaimNumber = '204518-330917-WC-01';
    h.state.oauthClaimToken.access_token = 'access-token';
    h.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 3_600_000);
  });

  it('a 401 on the contacts ends the entry: one toast, one way back, no record request', async () => {
    await h.open();
    for (let i = 0; i < 3; i++) await h.respond(h.http.expectOne(CONTACTS), 'Session expired', { status: 401, statusText: 'Unauthorized' });
    await h.settle();
    h.http.expectNone(RTW);
    expect(h.platformService.toast).toHaveBeenCalledTimes(1);
    // The sign-in page is not in the stack, so going back to it opens it, once.
    expect(h.nav.push.mock.calls.map((call) => call[0])).toEqual(['LoginComponent']);
  });

  it('edit mode fills the form from the record with the contact’s telephone in the mask form, and sends the picked day', async () => {
    await cache.setData('ProviderContacts', { status: 200, body: { Contacts: [whitfield] } });
    await cache.setData('RTWCache', {
      status: 200,
      body: {
        rtwDate: '2099-01-01',
        restrictions: 'None',
        doctorName: 'Dr. Rosa Whitfield',
        ContactId: 7101,
        networkId: 7101,
        network: 'In-Network',
        coventoryRecordId: 'CV-1',
      },
    });
    const page = await h.open();
    expect(page.model.isEditMode).toBe(true);
    expect(page.model.phone).toBe('(415) 555-0142');
    expect(page.phoneReadonly).toBe(true);
    const day = new Date(Date.now() + 5 * 86_400_000).toISOString().slice(0, 10);
    page.model.date = day;
    page.updateRTWDate();
    await h.settle();
    const request = h.http.expectOne(UPDATE);
    expect(request.request.body).toEqual({
      rtwDate: `${day} 00:00:00`,
      restrictions: 'None',
      doctorName: 'Dr. Rosa Whitfield',
      PhoneNumber: '4155550142',
      coventoryRecordId: 'CV-1',
      ClaimNumber: '204518-330917-WC-01',
      ContactId: 7101,
    });
    await h.respond(request, true);
    expect(page.model.successMessage).not.toBe('');
    expect(h.platformService.notification_confirm.mock.lastCall?.[0]).toBe(h.text('MSG_ATTACHMENT'));
    expect(cache.read('RTWCache')).toBeUndefined();
    expect(cache.read('ProviderContacts')).toBeUndefined();
  });

  describe('saving an edited record', () => {
    const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
    const record = (rtwDate: string) => ({
      rtwDate,
      restrictions: 'None',
      doctorName: 'Dr. Rosa Whitfield',
      ContactId: 7101,
      networkId: 7101,
      network: 'In-Network',
      coventoryRecordId: 'CV-1',
    });

    // This file runs again in a zone ahead of UTC and one behind it: the recorded time never moves.
    it('sends the recorded date and time back as they came while the date is not touched, also to the attachment', async () => {
      await cache.setData('ProviderContacts', { status: 200, body: { Contacts: [whitfield] } });
      await cache.setData('RTWCache', { status: 200, body: record(`${day(2)}T14:30:00`) });
      const page = await h.open();
      expect((h.$('#rtwDate') as HTMLInputElement).value).toBe(day(2));
      await h.tap('#rtwSave');
      const request = h.http.expectOne(UPDATE);
      expect(request.request.body.rtwDate).toBe(`${day(2)} 14:30:00`);
      await h.respond(request, true);
      h.platformService.confirm(2);
      expect(TestBed.inject(ActionSheetService).showActionsheet).toHaveBeenCalledWith(
        h.nav,
        expect.objectContaining({ rtwDate: `${day(2)} 14:30:00` }),
      );
      expect(page.model.successMessage).not.toBe('');
    });

    it('rebuilds only a changed date: another day goes as that day at midnight', async () => {
      await cache.setData('ProviderContacts', { status: 200, body: { Contacts: [whitfield] } });
      await cache.setData('RTWCache', { status: 200, body: record(`${day(2)}T14:30:00`) });
      const page = await h.open();
      page.model.date = day(3);
      page.updateRTWDate();
      await h.settle();
      const request = h.http.expectOne(UPDATE);
      expect(request.request.body.rtwDate).toBe(`${day(3)} 00:00:00`);
      await h.respond(request, true);
    });
  });

  describe('a contacts answer that cannot be read', () => {
    // A portal's page fails each attempt of the contacts load; the record waits for the last one.
    it.each([
      ['a 200 without its list', 1, {}, undefined],
      ["a portal's page with status 200", 3, '<html>Sign in</html>', { headers: { 'Content-Type': 'text/html' } }],
    ])(
      '%s: the indicator goes, the form shows with the failure, the record still loads and back works',
      async (_, attempts, body, init) => {
        await h.open();
        for (let i = 0; i < attempts; i++) await h.respond(h.http.expectOne(CONTACTS), body, init);
        await h.respond(h.http.expectOne(RTW), 'null');
        expect(cache.read('ProviderContacts')).toBeUndefined();
        expect(h.platformService.loading).toBe(false);
        expect(h.$('#rtwForm')).not.toBeNull();
        expect(h.textOf('#rtwError')).toBe(h.text('ERR_UNKNOWN'));
        expect(h.textOf('#rtwTitle')).toBe(h.text('TITLE_ADD_RTW'));
        await h.back();
        expect(h.nav.popTo).toHaveBeenCalled();
        expect(h.nav.stack.at(-1)).toBe('ScheduleComponent');
      },
    );

    it.each([
      ['a refusal with its text', 'Claims service down', { status: 503, statusText: 'Unavailable' }, 'Claims service down'],
      ["a portal's page with status 200", '<html>Sign in</html>', { headers: { 'Content-Type': 'text/html' } }, null],
    ])('a record that fails with %s shows its text on the form in add mode', async (_, body, init, text) => {
      await cache.setData('ProviderContacts', { status: 200, body: '[]' });
      await h.open();
      for (let i = 0; i < 3; i++) await h.respond(h.http.expectOne(RTW), body, init);
      expect(h.platformService.loading).toBe(false);
      expect(h.textOf('#rtwError')).toBe(text ?? h.text('ERR_UNKNOWN'));
      expect(h.$('#rtwForm')).not.toBeNull();
      expect(h.textOf('#rtwTitle')).toBe(h.text('TITLE_ADD_RTW'));
      expect(cache.read('RTWCache')).toBeUndefined();
    });
  });

  it('a typed provider sends contact type 3 with both ids 0 and no contact id', async () => {
    await cache.setData('ProviderContacts', { status: 200, body: '[]' });
    await cache.setData('RTWCache', { status: 200, body: null });
    const page = await h.open();
    expect(page.model.isEditMode).toBe(false);
    page.showProviderScreen();
    page.filterContacts('Dr. Typed');
    page.populateEnteredDoctorName();
    Object.assign(page.model, { date: new Date().toISOString().slice(0, 10), restrictions: 'Light duty', phone: '(510) 555-0100' });
    page.updateRTWDate();
    await h.settle();
    const request = h.http.expectOne(UPDATE);
    expect(request.request.body).toMatchObject({ PhoneNumber: '5105550100', providerEnteredId: 0, coventoryRecordId: 0, ContactType: 3 });
    expect(request.request.body.ContactId).toBeUndefined();
    await h.respond(request, true);
  });
  it('an update without a network offers another try and sends only when taken', async () => {
    await cache.setData('ProviderContacts', { status: 200, body: '[]' });
    await cache.setData('RTWCache', { status: 200, body: null });
    const page = await h.open();
    page.showProviderScreen();
    page.filterContacts('Dr. Typed');
    page.populateEnteredDoctorName();
    Object.assign(page.model, { date: new Date().toISOString().slice(0, 10), restrictions: 'Light duty', phone: '(510) 555-0100' });
    h.platformService.showLoading.mockClear();
    h.network.connected = false;
    page.updateRTWDate();
    expect(h.network.verifyNetwork).toHaveBeenCalledWith(page, page.updateRTWDate);
    h.http.expectNone(UPDATE);
    expect(h.platformService.showLoading).not.toHaveBeenCalled();

    h.network.connected = true;
    h.inZone(() => h.network.retry());
    await h.settle();
    const request = h.http.expectOne(UPDATE);
    expect(request.request.body).toMatchObject({ restrictions: 'Light duty', ContactType: 3 });
    await h.respond(request, true);
    expect(page.model.successMessage).not.toBe('');
  });
});

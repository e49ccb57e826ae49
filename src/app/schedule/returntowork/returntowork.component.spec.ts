/*
 * Opens the return-to-work page through the page harness, with requests answered by hand and an
 * in-memory cache in place of the real one. A test that seeds ProviderContacts and RTWCache before
 * opening starts from those answers, while one that leaves a key empty must answer the request for
 * it. Tests then act on the page by tapping elements or by writing to the model and calling its
 * methods, and check the update body, the messages, the analytics events and the page stack. The
 * seeding has to come before the open, because the page loads contacts and record as it is
 * entered.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { environment } from '../../../environments/environment';
import { ActionSheetService } from '../../shared/services/ui/action-sheet.service';
import { pageHarness } from '../../shared/page/testing/page-harness';
import { CacheDataService } from '../../shared/services/cache/cache-data.service';
import { ClaimsService } from '../../shared/services/claim/claims.service';
import { CognitoService } from '../../shared/services/session/cognito.service';
import { EmitterService } from '../../shared/services/ui/emitter.service';
import { MemoryCache } from '../../shared/services/testing/service-test-bed';
import { Utility } from '../../shared/services/format/utility';
import { PickerFieldComponent } from '../../shared/components/picker-field/picker-field.component';
import { ReturnToWorkComponent, ReturnToWorkComponentModule } from './returntowork.component.module';

/**
 * The contacts address sits under another base than the two record addresses, so each needs its
 * own expectation in a test.
 */
const CONTACTS = `${environment.API_URL_Tidewell_v2}/contact/getusercontacts`;
const RTW = `${environment.API_URL_Claims}/getrtwdate`;
const UPDATE = `${environment.API_URL_Claims}/updatertwdate`;
/**
 * The held records point at this contact by 7101 in networkId, and the page takes the telephone
 * from here. The number is plain digits, so a test can tell the mask form on the page from the
 * digits that are sent.
 */
const whitfield = {
  ContactId: 7101,
  ContactName: 'Dr. Rosa Whitfield',
  PhoneNumber: '4155550142',
  Network: 'In-Network',
  CoventryRecordId: 'CV-1',
};

/**
 * Adds a delete that drops the entry itself, so that a deleted key reads as undefined, which the
 * edit test checks after a save.
 */
class Cache extends MemoryCache {
  async deleteCache(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

describe('ReturnToWorkComponent', () => {
  // Assigned anew before each test. The provider below uses a factory because this variable is
  // still undefined when the harness is set up; a plain value would capture that undefined.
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

  // Each test starts with an empty cache, a claim number and a token with an hour left (3,600,000
  // ms), so no entry held by one test reaches the next.
  beforeEach(() => {
    cache = new Cache();
    h.state.dashBoardData.ClaimNumber = '204518-330917-WC-01';
    h.state.oauthClaimToken.access_token = 'access-token';
    h.state.oauthClaimToken.access_token_expiry_dt = new Date(Date.now() + 3_600_000);
  });

  it('a 401 on the contacts ends the entry: one toast, one way back, no record request', async () => {
    await h.open();
    // The contacts are asked for three times before the page gets the failure. Each expectOne
    // demands exactly one open request, so the loop also proves that the attempts follow one
    // another and do not overlap.
    for (let i = 0; i < 3; i++) await h.respond(h.http.expectOne(CONTACTS), 'Session expired', { status: 401, statusText: 'Unauthorized' });
    await h.settle();
    // loadContacts returned false on the 401, so the entry stopped before the record was asked
    // for.
    h.http.expectNone(RTW);
    expect(h.platformService.toast).toHaveBeenCalledTimes(1);
    // The sign-in page is not in the stack, so going back to it opens it, once.
    expect(h.nav.push.mock.calls.map((call) => call[0])).toEqual(['LoginComponent']);
  });

  it('edit mode fills the form from the record with the contact’s telephone in the mask form on the telephone keypad, and sends the picked day', async () => {
    // The record below carries no telephone. The page has to find it in this list, by the record's
    // networkId 7101.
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
    // The contact's 4155550142 becomes (415) 555-0142 when checkEditMode formats it, and the
    // update further down sends the plain digits again.
    expect(page.model.phone).toBe('(415) 555-0142');
    expect(h.$<HTMLElement & { inputmode?: string }>('#rtwPhone')!.inputmode).toBe('tel');
    // The telephone came from an in-network contact, so the field is locked against typing.
    expect(page.phoneReadonly).toBe(true);
    // Five days ahead, cut to the first ten characters of the ISO text, which is the UTC day in
    // the YYYY-MM-DD form that the model holds.
    const day = new Date(Date.now() + 5 * 86_400_000).toISOString().slice(0, 10);
    page.model.date = day;
    page.updateRTWDate();
    await h.settle();
    const request = h.http.expectOne(UPDATE);
    // toEqual passes over properties that are undefined, so this body does not show whether the
    // contact type or the entered provider id was passed as undefined.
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
    // A save has to leave neither answer in the cache, or the next entry would show the record as
    // it was before the edit.
    expect(cache.read('RTWCache')).toBeUndefined();
    expect(cache.read('ProviderContacts')).toBeUndefined();
  });

  describe('saving an edited record', () => {
    // The UTC day that many days from now, as YYYY-MM-DD. Days relative to today keep the dates
    // ahead of the clock whenever the tests run.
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
      const [y, m, d] = day(2).split('-');
      // The field turns the parts round: a day held as 2099-01-02 would read 01/02/2099. The time
      // of the record does not show in it.
      expect((h.$('#rtwDate') as HTMLIonInputElement).value).toBe(`${m}/${d}/${y}`);
      await h.tap('#rtwSave');
      const request = h.http.expectOne(UPDATE);
      // The recorded 14:30:00 survives although the form holds the day alone; what changes is the
      // T between day and time, which goes out as a space.
      expect(request.request.body.rtwDate).toBe(`${day(2)} 14:30:00`);
      await h.respond(request, true);
      // Button 2 is OK in the attachment question, and it opens the action sheet with the same
      // date and time as the update just sent.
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
      // Only the form's date moves. The model still holds the recorded value with 14:30:00, and
      // that time must not be carried over to the new day.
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
        // The attempts differ by case: an empty object with status 200 is taken as the answer at
        // once, while the HTML page is asked for again until the third one.
        for (let i = 0; i < attempts; i++) await h.respond(h.http.expectOne(CONTACTS), body, init);
        // The text null is a readable JSON answer that means no record, so the form stays in add
        // mode and the error shown below can only come from the contacts.
        await h.respond(h.http.expectOne(RTW), 'null');
        // An unreadable answer must not be kept, or the next entry would meet it again instead of
        // asking.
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
      // A body that is the text "[]" instead of an object passes as a contacts answer and gives no
      // list, so the error checked below belongs to the record alone.
      await cache.setData('ProviderContacts', { status: 200, body: '[]' });
      await h.open();
      for (let i = 0; i < 3; i++) await h.respond(h.http.expectOne(RTW), body, init);
      expect(h.platformService.loading).toBe(false);
      // A null in the case means that the answer has no text of its own to show, and the general
      // message stands in for it.
      expect(h.textOf('#rtwError')).toBe(text ?? h.text('ERR_UNKNOWN'));
      expect(h.$('#rtwForm')).not.toBeNull();
      expect(h.textOf('#rtwTitle')).toBe(h.text('TITLE_ADD_RTW'));
      expect(cache.read('RTWCache')).toBeUndefined();
    });
  });

  it.each([
    ['en', 'en-US'],
    ['es', 'es-US'],
  ] as const)(
    'the date shows as MM/DD/YYYY and opens a picker in the app’s language (%s) up to the last year',
    async (language, locale) => {
      // Empty contacts and a null record open the page in add mode without a request, which is why
      // the event below carries "Add RTW Status".
      await cache.setData('ProviderContacts', { status: 200, body: '[]' });
      await cache.setData('RTWCache', { status: 200, body: null });
      // Has to be set before the page opens, because the page copies the year when it is entered.
      // 2125 then shows up as the picker's maximum 2125-12-31.
      TestBed.inject(Utility).maxYear = 2125;
      const page = await h.open({}, { language });
      const field = h.fixture.debugElement.query(By.directive(PickerFieldComponent)).componentInstance as PickerFieldComponent;
      // A leftover message, put there to show that it is gone once a date has been picked.
      page.model.errorMessage = 'old';
      await h.tap('#rtwDate');
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Add RTW Status', 'RTW Date Selection', 'Enter Field');
      expect([field.isOpen, field.locale, field.max]).toEqual([true, locale, '2125-12-31']);
      // The picker reports a day with a time; the model must keep only 2099-02-03, and the field
      // shows 02/03/2099.
      h.inZone(() => field.onChange({ detail: { value: '2099-02-03T00:00:00' } }));
      await h.settle();
      await h.render();
      expect(page.model.date).toBe('2099-02-03');
      expect(page.model.errorMessage).toBe('');
      expect((h.$('#rtwDate') as HTMLIonInputElement).value).toBe('02/03/2099');
    },
  );

  it('the provider picker reports the search field’s focus and its back button, but not the hardware back', async () => {
    await cache.setData('ProviderContacts', { status: 200, body: { Contacts: [whitfield] } });
    await cache.setData('RTWCache', { status: 200, body: null });
    const page = await h.open();
    // Keeps the events of the picker's category alone, since the page sends others under its mode.
    // It is a function so that the calls are read at the time of the check.
    const picker = () => h.ga.trackEvent.mock.calls.filter((call) => call[0] === 'RTW Medical Provider Entry');
    page.showProviderScreen();
    await h.render();
    h.$('#rtwDoctorSearch')!.dispatchEvent(new CustomEvent('ionFocus'));
    await h.tap('#rtwPickerBack');
    expect(page.model.pageDisplayMode).toBe('F');
    page.showProviderScreen();
    // The second closing goes through the hardware back, which adds no event: the expected list
    // holds one search focus and one completion, both from the first opening.
    await h.back();
    expect(page.model.pageDisplayMode).toBe('F');
    expect(picker()).toEqual([
      ['RTW Medical Provider Entry', 'Search', 'Enter Field'],
      ['RTW Medical Provider Entry', 'Search Complete', 'Tap'],
    ]);
  });

  describe('leaving', () => {
    // Unlike the record of the edit test, this one holds a telephone, because leaving compares the
    // form's number with it. The form's own number comes from the contact that networkId points
    // to, so with 9999 nothing is found and the two differ although nobody typed.
    const recorded = {
      rtwDate: '2099-01-01',
      restrictions: 'None',
      doctorName: 'Dr. Rosa Whitfield',
      PhoneNumber: '4155550142',
      ContactId: 7101,
      networkId: 7101,
    };
    type Page = ReturnToWorkComponent;
    // prettier-ignore
    const CASES: [string, unknown, (page: Page) => void, boolean][] = [
      ['nothing filled in, no record: leaves at once', null, () => undefined, false],
      ['a record untouched, its telephone found among the contacts: leaves at once', recorded, () => undefined, false],
      ['restrictions typed, no record: asks first', null, (page) => (page.model.restrictions = 'Light duty'), true],
      ['a record whose restrictions changed: asks first', recorded, (page) => (page.model.restrictions = 'Desk work'), true],
      ['a record whose date was moved: asks first', recorded, (page) => (page.model.date = '2099-01-02'), true],
      ['a record whose date carries a time: asks first', { ...recorded, rtwDate: '2099-01-01T09:00:00' }, () => undefined, true],
      ['a record whose provider is not among the contacts: asks first', { ...recorded, networkId: 9999 }, () => undefined, true],
    ];

    // In the case with 09:00:00 the form holds only the day 2099-01-01, which does not equal the
    // recorded text with its time, so the page asks although nothing was edited.
    it.each(CASES)('%s', async (_, record, edit, asks) => {
      await cache.setData('ProviderContacts', { status: 200, body: { Contacts: [whitfield] } });
      await cache.setData('RTWCache', { status: 200, body: record });
      const page = await h.open();
      edit(page);
      await h.tap('#rtwBack');
      expect(h.ga.trackEvent).toHaveBeenCalledWith(page.mode, 'Return To Previous Screen', 'Back');
      if (!asks) {
        expect(h.platformService.notification_confirm).not.toHaveBeenCalled();
        expect(h.nav.stack.at(-1)).toBe('ScheduleComponent');
        return;
      }
      const [message, , title, buttons] = h.platformService.notification_confirm.mock.lastCall!;
      expect([message, title, buttons]).toEqual([h.text('MSG_LOST'), h.text('TITLE_UNSAVE'), [h.text('CANCEL'), h.text('OK')]]);
      // Button 1 is Cancel and must leave the stack alone; the same question is then answered with
      // 2, which goes back to the schedule page.
      h.platformService.confirm(1);
      expect(h.nav.popTo).not.toHaveBeenCalled();
      h.platformService.confirm(2);
      await h.settle();
      expect(h.nav.stack.at(-1)).toBe('ScheduleComponent');
    });

    it('from the picker, back only closes the picker', async () => {
      await cache.setData('ProviderContacts', { status: 200, body: { Contacts: [whitfield] } });
      await cache.setData('RTWCache', { status: 200, body: null });
      const page = await h.open();
      // Unsaved text on the form would bring up the question if back were taken as leaving the
      // page. With the picker open it must not.
      page.model.restrictions = 'Light duty';
      page.showProviderScreen();
      await h.back();
      expect(page.model.pageDisplayMode).toBe('F');
      expect(h.platformService.notification_confirm).not.toHaveBeenCalled();
      expect(h.nav.popTo).not.toHaveBeenCalled();
    });
  });

  describe('the provider ids of a held record', () => {
    // An out-of-network contact with neither a Coventry id nor an entered id, so choosing it
    // clears both on the model and the id sent has to come from the held record.
    const outside = { ...whitfield, ContactId: 7200, ContactName: 'Dr. Outside', Network: 'Out-Network', CoventryRecordId: undefined };
    // The empty rtwDate keeps the page in add mode while the record is still held, so the tests
    // see ids that come from the record and not from the form's fields.
    const base = { rtwDate: '', restrictions: 'None', doctorName: 'Dr. Rosa Whitfield', ContactId: 7101, networkId: 7101 };
    // prettier-ignore
    const CASES: [string, Record<string, unknown>, ((page: ReturnToWorkComponent) => void) | null, Record<string, unknown>][] = [
      ['out of network: the record’s entered id', { ...base, network: 'Out-Network', providerEnteredId: 55, coventoryRecordId: 'CV-1' }, null, { providerEnteredId: 55 }],
      ['out of network without an entered id: 0', { ...base, network: 'Out-Network', coventoryRecordId: 'CV-1' }, null, { providerEnteredId: 0 }],
      ['in the network: the record’s network id', { ...base, network: 'In-Network', providerEnteredId: 55, coventoryRecordId: 'CV-1' }, null, { coventoryRecordId: 'CV-1' }],
      ['an out-of-network contact chosen without an entered id', { ...base, network: 'In-Network', providerEnteredId: 55, coventoryRecordId: 'CV-1' }, (page) => page.populateSelectedDoctorName(outside), { providerEnteredId: 55 }],
    ];

    // In the first two cases the contact found by 7101 is in the network but the record says
    // Out-Network, and the record's word decides which id goes out: 55, or 0 when it has none.
    it.each(CASES)('%s', async (_, record, choose, ids) => {
      await cache.setData('ProviderContacts', { status: 200, body: { Contacts: [whitfield, outside] } });
      await cache.setData('RTWCache', { status: 200, body: record });
      const page = await h.open();
      choose?.(page);
      // A record without a date fills none of the form's fields, so the required ones are set
      // here; otherwise the save's checks would stop the update. A doctor already chosen by the
      // case is kept.
      Object.assign(page.model, {
        date: new Date().toISOString().slice(0, 10),
        phone: '(415) 555-0142',
        doctor: page.model.doctor ?? 'Dr. A',
      });
      page.model.restrictions = 'None';
      page.updateRTWDate();
      await h.settle();
      const request = h.http.expectOne(UPDATE);
      // One of the two ids goes out and the other stays undefined, so both are looked at together.
      const { providerEnteredId, coventoryRecordId } = request.request.body;
      expect(Object.fromEntries(Object.entries({ providerEnteredId, coventoryRecordId }).filter(([, v]) => v !== undefined))).toEqual(ids);
      await h.respond(request, true);
    });
  });

  it('a typed provider sends contact type 3 with both ids 0 and no contact id', async () => {
    await cache.setData('ProviderContacts', { status: 200, body: '[]' });
    await cache.setData('RTWCache', { status: 200, body: null });
    const page = await h.open();
    expect(page.model.isEditMode).toBe(false);
    page.showProviderScreen();
    // The search text doubles as the typed provider's name: populateEnteredDoctorName takes it
    // from the model, so this call has to come first.
    page.filterContacts('Dr. Typed');
    page.populateEnteredDoctorName();
    Object.assign(page.model, { date: new Date().toISOString().slice(0, 10), restrictions: 'Light duty', phone: '(510) 555-0100' });
    page.updateRTWDate();
    await h.settle();
    const request = h.http.expectOne(UPDATE);
    expect(request.request.body).toMatchObject({ PhoneNumber: '5105550100', providerEnteredId: 0, coventoryRecordId: 0, ContactType: 3 });
    // A typed provider is no saved contact, so its update must not name one.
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
    // Opening the page has already shown the indicator; without this reset the check below would
    // count that call.
    h.platformService.showLoading.mockClear();
    h.network.connected = false;
    page.updateRTWDate();
    // The page and its method are handed over separately, so that the retry can call the method on
    // the page.
    expect(h.network.verifyNetwork).toHaveBeenCalledWith(page, page.updateRTWDate);
    h.http.expectNone(UPDATE);
    expect(h.platformService.showLoading).not.toHaveBeenCalled();

    h.network.connected = true;
    // Stands for the claimant taking the offer of another try. It runs the whole update again, and
    // only now does a request go out.
    h.inZone(() => h.network.retry());
    await h.settle();
    const request = h.http.expectOne(UPDATE);
    expect(request.request.body).toMatchObject({ restrictions: 'Light duty', ContactType: 3 });
    await h.respond(request, true);
    expect(page.model.successMessage).not.toBe('');
  });
});

import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { of } from 'rxjs';

import { ContactService } from '../../contact/contact.service';
import type { NewsFeedItem } from '../../shared/models/news-feed-item';
import { pageHarness } from '../../shared/page/testing/page-harness';
import { CacheDataService } from '../../shared/services/cache/cache-data.service';
import { ClaimsService } from '../../shared/services/claim/claims.service';
import { CognitoService } from '../../shared/services/session/cognito.service';
import { CommonService } from '../../shared/services/requests/common.service';
import { EmitterService } from '../../shared/services/ui/emitter.service';
import { NewsFeedService } from '../../shared/services/claim/news-feed.service';
import { MemoryCache } from '../../shared/services/testing/service-test-bed';
import { perUserFacts } from '../../shared/state/per-user-facts';
import type { DoctorAppointment } from '../schedule-records';
import { ScheduleService } from '../schedule.service';
import { Utility } from '../../shared/services/format/utility';
import { PickerFieldComponent } from '../../shared/components/picker-field/picker-field.component';
import { AppointmentComponent, AppointmentComponentModule } from './appointment.component.module';

const CLAIM = '204518-330917-WC-01';
/** The UTC day `n` days from now, as the date picker writes it. */
const inDays = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);
const localAt = (day: string, hours: number, minutes: number) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, hours, minutes);
};
const LATER = inDays(20);
const SOON = inDays(12);
const existing: DoctorAppointment = {
  appointmentId: 9,
  doctorName: 'Dr. Haddad',
  contactId: 7102,
  doctorAppointmentDate: LATER,
  doctorAppointmentTime: '14:30:00',
  notes: '',
  displayDate: 1,
  appointmentType: 'F',
};

describe('AppointmentComponent', () => {
  const log: string[] = [];
  const schedule = {
    requestAppointments: vi.fn(() => of({ status: 200, body: [structuredClone(existing)] })),
    updateDoctorAppointmentCache: vi.fn(() => (log.push('appointment cache'), of(true))),
    saveDoctorAppointment: vi.fn(() => of({ status: 200, body: { appointmentId: 50, contactId: 60, providerEnteredId: 70 } })),
    deleteDoctorAppointment: vi.fn(() => of({ status: 200, body: true })),
  };
  const contacts = {
    requestContacts: vi.fn(() => of({ status: 200, body: { Contacts: [{ ContactId: 7101, ContactName: 'Dr. Whitfield', IsPT: false }] } })),
    updateProviderContactsCache: vi.fn(() => (log.push('contacts cache'), of({ status: 200 }))),
  };
  const common = {
    requestSpecialties: vi.fn(() => of({ status: 200, body: [{ specialtyId: 102, specialtyName: 'Physical Therapy', isPT: true }] })),
  };
  const feed = { updateNewsFeedCache: vi.fn(() => (log.push('feed cache'), of(true))) };
  const createEvent = vi.fn(async () => void log.push('calendar add'));
  const deleteEvent = vi.fn(async () => void log.push('calendar delete'));

  const h = pageHarness(AppointmentComponent, {
    imports: [AppointmentComponentModule],
    providers: [
      CognitoService,
      ClaimsService,
      EmitterService,
      { provide: ScheduleService, useValue: schedule },
      { provide: ContactService, useValue: contacts },
      { provide: NewsFeedService, useValue: feed },
      { provide: CacheDataService, useValue: new MemoryCache() },
    ],
    overrides: [{ provide: CommonService, useValue: common }],
    stack: ['DashboardComponent', 'ScheduleComponent', 'AppointmentComponent'],
  });

  beforeEach(() => {
    log.splice(0);
    vi.clearAllMocks();
    Object.assign(h.plugins, { calendarCtrl: { createEvent, deleteEvent } });
    h.state.dashBoardData.ClaimNumber = CLAIM;
    h.state.dashBoardData.doctorAppointments = [{ DoctorAppointmentId: 9, DoctorAppointmentDate: LATER } as NewsFeedItem];
    h.nav.push.mockImplementation(async () => (log.push('navigate'), true));
    h.platformService.notification_confirm.mockImplementation(() => void log.push('question'));
  });

  it('saves a typed doctor in order: list and feed, contact, caches, calendar, then the new-contact question', async () => {
    const page = await h.open();
    Object.assign(page.model.appointment, { doctorAppointmentDate: SOON, doctorAppointmentTime: '09:15', doctorName: '<b>Dr. New</b>' });
    page.model.changes = true;
    page.createAppointment();
    await h.settle();
    expect(log).toEqual(['contacts cache', 'appointment cache', 'feed cache', 'calendar add', 'question']);
    expect(page.model.appointmentList.map((a) => a.appointmentId)).toEqual([9, 50]);
    expect(h.state.dashBoardData.doctorAppointments.map((item) => item.DoctorAppointmentId)).toEqual([9, 50]);
    expect(contacts.updateProviderContactsCache).toHaveBeenCalledWith([
      { ContactId: 7101, ContactName: 'Dr. Whitfield', IsPT: false },
      { ContactId: 60, ContactType: 3, ContactName: '<b>Dr. New</b>', Specialty: undefined, IsPT: false, ProviderEnteredId: 70 },
    ]);
    // The typed name is handed over as plain text, so the dialog shows it as typed.
    const [message] = h.platformService.notification_confirm.mock.lastCall!;
    expect(message).toBe(`<b>Dr. New</b>${h.text('NEW_CONTACT')}`);
    expect(typeof message).toBe('string');
    expect(createEvent).toHaveBeenCalledWith(
      'Dr. Appointment',
      "<b>Dr. New</b>'s office",
      'Created with Kestra',
      localAt(SOON, 9, 15),
      localAt(SOON, 10, 15),
    );
  });

  describe('answers that cannot be read', () => {
    it.each([
      [
        'contacts without their list',
        () => contacts.requestContacts.mockReturnValueOnce(of({ status: 200, body: { Contacts: 'none' } }) as never),
      ],
      [
        'specialties as a portal page',
        () => common.requestSpecialties.mockReturnValueOnce(of({ status: 200, body: '<html>Sign in</html>' }) as never),
      ],
      [
        'an appointment list as a portal page',
        () => schedule.requestAppointments.mockReturnValueOnce(of({ status: 200, body: '<html>Sign in</html>' }) as never),
      ],
    ])('%s: the indicator goes and the form shows with the failure', async (_, plant) => {
      plant();
      const page = await h.open();
      expect(h.platformService.loading).toBe(false);
      expect(page.model.pageDisplayMode).toBe('F');
      expect(h.textOf('#appointmentError')).toBe(h.text('ERR_UNKNOWN'));
    });

    it('a new appointment’s save answered 200 without its id lists nothing and keeps the form for another try', async () => {
      schedule.saveDoctorAppointment.mockReturnValueOnce(of({ status: 200, body: '<html>Sign in</html>' }) as never);
      const page = await h.open();
      Object.assign(page.model.appointment, { doctorAppointmentDate: SOON, doctorAppointmentTime: '09:15', doctorName: 'Dr. New' });
      page.model.changes = true;
      page.createAppointment();
      await h.settle();
      expect(h.platformService.loading).toBe(false);
      expect(page.model.appointmentList.map((a) => a.appointmentId)).toEqual([9]);
      expect(log).toEqual([]);
      expect(h.textOf('#appointmentError')).toBe(h.text('ERR_UNKNOWN'));
      expect(page.canSave).toBe(true);
    });
  });

  it('opened to change an appointment whose list fails, it says so and asks again on request', async () => {
    schedule.requestAppointments.mockReturnValueOnce(of({ status: 503, error: 'Medical service down' }) as never);
    contacts.requestContacts.mockReturnValueOnce(of({ status: 503, error: 'Contacts down' }) as never);
    const page = await h.open({ appointmentId: 9 });
    expect(page.model.pageDisplayMode).toBeNull();
    expect(h.textOf('#appointmentListFailureText')).toBe('Medical service down');
    expect(h.platformService.loading).toBe(false);
    await h.tap('#appointmentListRetry');
    expect(schedule.requestAppointments).toHaveBeenCalledTimes(2);
    expect(h.$('#appointmentListFailure')).toBeNull();
    expect(h.textOf('#appointmentTitle')).toBe(h.text('TITLE_EDIT_APPT'));
    expect(page.model.appointment.doctorName).toBe('Dr. Haddad');
    expect(h.$('#appointmentError')).toBeNull();
  });

  it('a list that fails again on request leaves up an indicator it never showed', async () => {
    const down = of({ status: 503, error: 'Medical service down' }) as never;
    schedule.requestAppointments.mockReturnValueOnce(down).mockReturnValueOnce(down);
    await h.open({ appointmentId: 9 });
    h.platformService.showLoading('Loading');
    await h.tap('#appointmentListRetry');
    expect(schedule.requestAppointments).toHaveBeenCalledTimes(2);
    expect(h.textOf('#appointmentListFailureText')).toBe('Medical service down');
    expect(h.platformService.loading).toBe(true);
  });

  it('opened with an appointment the list does not hold, it shows only the header', async () => {
    const page = await h.open({ appointmentId: 404 });
    expect(page.model.pageDisplayMode).toBeNull();
    expect(h.$('#appointmentTitle')).toBeNull();
    expect(h.$('#appointmentListFailure')).toBeNull();
    expect(h.$('#appointmentBack')).not.toBeNull();
  });

  it('editing the time moves the calendar event and returns to the schedule at the new time', async () => {
    const page = await h.open({ appointmentId: 9 });
    expect(page.isEdit).toBe(true);
    page.model.appointment.doctorAppointmentTime = '16:00';
    page.model.changes = true;
    page.createAppointment();
    await h.settle();
    expect(log).toEqual(['appointment cache', 'feed cache', 'calendar delete', 'calendar add', 'navigate']);
    expect(deleteEvent).toHaveBeenCalledWith(
      'Dr. Appointment',
      "Dr. Haddad's office",
      'Created with Kestra',
      localAt(LATER, 14, 30),
      localAt(LATER, 15, 30),
    );
    expect(h.nav.push).toHaveBeenCalledWith('ScheduleComponent', { date: localAt(LATER, 16, 0).getTime() });
    expect(h.state.dashBoardData.doctorAppointments[0]).toMatchObject({ DoctorAppointmentTime: '16:00' });
  });

  it('date and time show as MM/DD/YYYY and on the 12-hour clock, and pickers in the app’s language set them', async () => {
    TestBed.inject(Utility).maxYear = 2125;
    const page = await h.open({ appointmentId: 9 }, { language: 'es' });
    const [y, m, d] = LATER.split('-');
    expect((h.$('#appointmentDate') as HTMLIonInputElement).value).toBe(`${m}/${d}/${y}`);
    expect((h.$('#appointmentTime') as HTMLIonInputElement).value).toBe('2:30 PM');
    const [date, time] = h.fixture.debugElement
      .queryAll(By.directive(PickerFieldComponent))
      .map((f) => f.componentInstance as PickerFieldComponent);
    expect([date.kind, date.max, date.locale, time.kind, time.locale]).toEqual(['date', '2125-12-31', 'es-US', 'time', 'es-US']);
    await h.tap('#appointmentTime');
    expect(time.isOpen).toBe(true);
    expect(h.ga.trackEvent).toHaveBeenCalledWith('Edit Appointment', 'Appointment Time Entry', 'Enter Field');
    page.model.errorMessage = 'old';
    h.inZone(() => time.onChange({ detail: { value: '2025-01-01T08:05:00' } }));
    await h.settle();
    await h.render();
    expect(page.model.appointment.doctorAppointmentTime).toBe('08:05');
    expect(page.model.errorMessage).toBe('');
    expect(page.canSave).toBe(true);
    expect((h.$('#appointmentTime') as HTMLIonInputElement).value).toBe('8:05 AM');
  });

  it('a past date is refused with its text and nothing is sent', async () => {
    const page = await h.open();
    Object.assign(page.model.appointment, { doctorAppointmentDate: '2001-01-01', doctorAppointmentTime: '09:15', doctorName: 'Dr. A' });
    page.createAppointment();
    expect(page.model.errorMessage).toBe(h.text('ERR_APPT_DATE_PAST'));
    expect(schedule.saveDoctorAppointment).not.toHaveBeenCalled();
  });

  it('leaving asks first only when something was entered', async () => {
    const page = await h.open();
    page.cancelAppointment('back');
    expect(h.platformService.notification_confirm).not.toHaveBeenCalled();
    page.model.appointment.notes = 'x';
    h.platform.pressBack();
    expect(h.platformService.notification_confirm.mock.lastCall?.[0]).toBe(h.text('MSG_LOST'));
  });

  it('the doctor picker lists saved providers of the kind and hands the working copy to the provider search', async () => {
    const page = await h.open();
    page.togglePageDisplayMode('D');
    expect(page.model.contactListBySpecialty.map((c) => c.ContactName)).toEqual(['Dr. Whitfield']);
    page.filterContacts('x'.repeat(60));
    expect(page.model.contactSearchValue).toHaveLength(50);
    page.filterContacts('Gree');
    page.searchProvider();
    expect(h.nav.push).toHaveBeenCalledWith('ProvidersearchComponent', {
      isRefinedSearch: false,
      currentAppointment: page.model.appointment,
      isFromAppointmentScreen: true,
    });
    expect(page.model.appointment.doctorName).toBe('Gree');
  });

  it('coming back from the provider search reloads the providers and takes the working copy over', async () => {
    const working: DoctorAppointment = {
      doctorAppointmentDate: SOON,
      doctorAppointmentTime: '09:15',
      doctorName: 'Dr. Found',
      contactId: 8101,
      notes: 'n',
    };
    const page = await h.open({ isFromProviderSearchScreen: true, currentAppointment: working });
    expect(contacts.requestContacts).toHaveBeenCalledTimes(2);
    expect(page.model.appointment).toBe(working);
    expect(page.model.changes).toBe(true);
    expect(page.canSave).toBe(true);
  });

  it('the specialty picker leaves out physical therapy and sets the chosen type', async () => {
    common.requestSpecialties.mockReturnValueOnce(
      of({
        status: 200,
        body: [
          { specialtyId: 102, specialtyName: 'Physical Therapy', isPT: true },
          { specialtyId: 101, specialtyName: 'Orthopedic Surgery', isPT: false },
          { specialtyId: 105, specialtyName: 'Pain Management', isPT: false },
        ],
      }),
    );
    const page = await h.open();
    page.togglePageDisplayMode('S');
    expect(page.model.specialtyFilteredList.map((r) => r.specialtyId)).toEqual([101, 105]);
    page.getItems('pain');
    page.populateSelectedSpecialty(page.model.specialtyFilteredList[0]);
    expect(page.model.appointment).toMatchObject({ specialtyId: 105, specialty: 'Pain Management' });
    expect(page.model.pageDisplayMode).toBe('F');
  });
  describe('deleting', () => {
    it('Yes sends the form’s date and time, drops the appointment from the list and feed, moves nothing in the calendar, and leaves', async () => {
      const page = await h.open({ appointmentId: 9 });
      page.model.appointment.doctorAppointmentDate = SOON;
      await h.tap('#appointmentDelete');
      const [message, , title, buttons] = h.platformService.notification_confirm.mock.lastCall!;
      expect([message, title, buttons]).toEqual([h.text('DELETE_MSG'), h.text('TITLE_DELETE'), [h.text('YES'), h.text('NO')]]);
      h.platformService.confirm(1);
      await h.settle();
      expect(schedule.deleteDoctorAppointment).toHaveBeenCalledWith(
        expect.objectContaining({ IsDelete: true, AppointmentId: 9, DoctorAppointmentDateTime: `${SOON} 14:30:00`, ClaimNumber: CLAIM }),
      );
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Edit Appointment', 'Delete Appointment', 'Tap');
      expect(schedule.updateDoctorAppointmentCache).toHaveBeenCalledWith([]);
      expect(h.state.dashBoardData.doctorAppointments).toEqual([]);
      expect(feed.updateNewsFeedCache).toHaveBeenCalledWith(expect.any(String), []);
      expect(deleteEvent).toHaveBeenCalledWith(
        'Dr. Appointment',
        "Dr. Haddad's office",
        'Created with Kestra',
        localAt(SOON, 14, 30),
        localAt(SOON, 15, 30),
      );
      expect(h.platformService.loading).toBe(false);
      expect(h.nav.stack.at(-1)).toBe('ScheduleComponent');
    });

    it('No sends nothing and leaves the save enabled', async () => {
      const page = await h.open({ appointmentId: 9 });
      await h.tap('#appointmentDelete');
      h.platformService.confirm(2);
      await h.settle();
      expect(schedule.deleteDoctorAppointment).not.toHaveBeenCalled();
      expect(page.canSave).toBe(true);
    });
  });

  it('the calendar actions of the model add and delete the event of that date, time and doctor', async () => {
    const page = await h.open();
    page.updatePhoneCalendar(`${SOON} 09:15`, 'Dr. A', page.model.CONST_ADD);
    page.updatePhoneCalendar(`${SOON} 09:15`, 'Dr. A', page.model.CONST_DELETE);
    const event = ['Dr. Appointment', "Dr. A's office", 'Created with Kestra', localAt(SOON, 9, 15), localAt(SOON, 10, 15)];
    expect(createEvent.mock.calls).toEqual([event]);
    expect(deleteEvent.mock.calls).toEqual([event]);
  });

  describe('with the calendar toggle off', () => {
    it.each([
      ['a new appointment', undefined],
      ['a changed time', 9],
    ])('%s is saved without a calendar event', async (_, appointmentId) => {
      const page = await h.open(appointmentId ? { appointmentId } : {});
      page.model.addCalendar = false;
      Object.assign(page.model.appointment, { doctorAppointmentDate: SOON, doctorAppointmentTime: '16:00', doctorName: 'Dr. Haddad' });
      if (!appointmentId) page.model.appointment.contactId = 7101;
      page.model.changes = true;
      page.createAppointment();
      await h.settle();
      expect(schedule.saveDoctorAppointment).toHaveBeenCalledTimes(1);
      expect(createEvent).not.toHaveBeenCalled();
      expect(deleteEvent).not.toHaveBeenCalled();
      expect(h.ga.trackEvent).not.toHaveBeenCalledWith(expect.any(String), expect.stringMatching(/Calendar Toggle/), 'Check');
      expect(h.nav.push).toHaveBeenCalledWith('ScheduleComponent', expect.anything());
    });

    it('a delete leaves the calendar alone', async () => {
      const page = await h.open({ appointmentId: 9 });
      page.model.addCalendar = false;
      page.deleteConfirm(1);
      await h.settle();
      expect(schedule.deleteDoctorAppointment).toHaveBeenCalledTimes(1);
      expect(deleteEvent).not.toHaveBeenCalled();
    });
  });

  describe('physical therapy', () => {
    afterEach(() => {
      perUserFacts.isPTSearchAllowed = false;
      perUserFacts.isPTMedRisk = false;
      perUserFacts.isProviderSearchAllowed = false;
    });

    const turnOn = (page: AppointmentComponent) => {
      page.model.appointment.isPT = true;
      page.togglePT();
    };

    it('the toggle clears the doctor, specialty, contact and telephone, keeps the position, and changes the placeholder', async () => {
      const page = await h.open();
      Object.assign(page.model.appointment, {
        doctorName: 'Dr. Whitfield',
        specialty: 'Orthopedics',
        specialtyId: 101,
        contactId: 7101,
        phoneNumber: '4155550142',
        latitude: 40,
        longitude: -83,
      });
      turnOn(page);
      expect(page.model.appointment).toEqual({ isPT: true, doctorName: '', specialty: '', phoneNumber: '', latitude: 40, longitude: -83 });
      expect(page.model.changes).toBe(true);
      expect(page.model.doctorNamePlaceHolder).toBe(h.text('PT_NAME'));
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Add Appointment', 'Physical Therapy Or Chiropractor Toggle', 'Tap');
      await h.render();
      expect(h.$('#appointmentSpecialty')).toBeNull();
    });

    it('a new one without a doctor takes the first therapy type, is sent as typed and goes straight to the schedule', async () => {
      common.requestSpecialties.mockReturnValueOnce(
        of({
          status: 200,
          body: [
            { specialtyId: 101, specialtyName: 'Orthopedic Surgery', isPT: false },
            { specialtyId: 102, specialtyName: 'Physical Therapy', isPT: true },
            { specialtyId: 103, specialtyName: 'Chiropractic', isPT: true },
          ],
        }),
      );
      const page = await h.open();
      turnOn(page);
      Object.assign(page.model.appointment, { doctorAppointmentDate: SOON, doctorAppointmentTime: '09:15' });
      await h.render();
      expect(page.canSave).toBe(true);
      page.createAppointment();
      await h.settle();
      expect(schedule.saveDoctorAppointment).toHaveBeenCalledWith(
        expect.objectContaining({ ContactType: 3, IsPT: true, DoctorName: '', SpecialtyName: 'Physical Therapy', SpecialtyId: 102 }),
      );
      expect(h.platformService.notification_confirm).not.toHaveBeenCalled();
      expect(h.nav.push).toHaveBeenCalledWith('ScheduleComponent', { date: localAt(SOON, 9, 15).getTime() });
    });

    // prettier-ignore
    const FLAGS: [string, { isPTSearchAllowed: boolean; isPTMedRisk: boolean }, { lines: boolean; search: boolean }][] = [
      ['through MedRisk: the call lines in place of the search', { isPTSearchAllowed: true, isPTMedRisk: true }, { lines: true, search: false }],
      ['searchable: the search, no call lines', { isPTSearchAllowed: true, isPTMedRisk: false }, { lines: false, search: true }],
      ['not searchable: neither', { isPTSearchAllowed: false, isPTMedRisk: true }, { lines: false, search: false }],
    ];

    it.each(FLAGS)('%s', async (_, flags, shown) => {
      Object.assign(perUserFacts, flags);
      contacts.requestContacts.mockReturnValueOnce(of({ status: 200, body: { Contacts: [], MedRiskPhoneNumber: '8005550199' } }) as never);
      const page = await h.open();
      turnOn(page);
      await h.render();
      expect(h.$('#appointmentMedRisk') !== null).toBe(shown.lines);
      if (shown.lines) expect(h.textOf('#appointmentMedRisk')).toContain(`${h.text('PLEASE_CALL_MEDRISK_AT')} 8005550199`);
      await h.tap('#appointmentDoctor');
      expect(page.model.pageDisplayMode).toBe('D');
      expect(h.$('#appointmentSearchProvider') !== null).toBe(shown.search);
      expect(h.$('#appointmentCallMedRisk') !== null).toBe(shown.lines);
      if (shown.lines) {
        expect(h.$('#appointmentCallMedRisk a')?.getAttribute('href')).toBe('tel:18005550199');
        await h.tap('#appointmentCallMedRisk a');
        expect(h.ga.trackEvent).toHaveBeenCalledWith('Add Appointment', 'Call Medrisk', 'Tap');
      }
    });
  });

  it('DONE after a saved contact keeps its telephone and position but drops the contact and its specialty', async () => {
    const page = await h.open();
    page.populateSelectedDoctorName({
      ContactId: 7101,
      ContactName: 'Dr. Whitfield',
      Specialty: 'Orthopedics',
      PhoneNumber: '4155550142',
      Latitude: 40,
      Longitude: -83,
    } as never);
    await h.render();
    expect((h.$('#appointmentSpecialty') as HTMLInputElement).disabled).toBe(true);
    await h.tap('#appointmentDoctor');
    page.filterContacts('Dr. Typed');
    await h.render();
    await h.tap('#appointmentDone');
    expect(page.model.pageDisplayMode).toBe('F');
    expect(page.model.appointment).toMatchObject({
      doctorName: 'Dr. Typed',
      specialty: '',
      phoneNumber: '4155550142',
      latitude: 40,
      longitude: -83,
    });
    expect(page.model.appointment.contactId).toBeUndefined();
    expect((h.$('#appointmentSpecialty') as HTMLInputElement).disabled).toBe(false);
    expect(h.ga.trackEvent).toHaveBeenCalledWith('Enter Or Search Medical Provider', 'Search Complete', 'Tap');
  });

  describe('without a network', () => {
    it('the entry load offers another try and asks for providers and types only when taken', async () => {
      h.network.connected = false;
      const page = await h.open();
      expect(h.network.verifyNetwork).toHaveBeenCalledWith(page, page.loadUserContactsAndSpecialties);
      expect(contacts.requestContacts).not.toHaveBeenCalled();
      expect(common.requestSpecialties).not.toHaveBeenCalled();
      expect(h.platformService.showLoading).not.toHaveBeenCalled();

      h.network.connected = true;
      h.inZone(() => h.network.retry());
      await h.settle();
      expect(contacts.requestContacts).toHaveBeenCalledTimes(1);
      expect(common.requestSpecialties).toHaveBeenCalledTimes(1);
      expect(page.model.contactList?.map((c) => c.ContactName)).toEqual(['Dr. Whitfield']);
    });

    it.each([
      { op: 'createAppointment' as const, sent: () => schedule.saveDoctorAppointment },
      { op: 'deleteDoctorAppointment' as const, sent: () => schedule.deleteDoctorAppointment },
    ])('$op offers another try with the same operation and sends only when taken', async ({ op, sent }) => {
      const page = await h.open({ appointmentId: 9 });
      page.model.appointment.doctorAppointmentTime = '16:00';
      page.model.changes = true;
      h.network.connected = false;
      page[op]();
      expect(h.network.verifyNetwork).toHaveBeenCalledWith(page, page[op]);
      expect(sent()).not.toHaveBeenCalled();

      h.network.connected = true;
      h.inZone(() => h.network.retry());
      await h.settle();
      expect(sent()).toHaveBeenCalledTimes(1);
    });
  });
});

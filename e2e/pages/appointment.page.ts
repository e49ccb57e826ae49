import type { Locator, Page } from '@playwright/test';

/** The appointment page: its form and its doctor and specialty pickers. */
export class AppointmentPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly date: Locator;
  readonly time: Locator;
  readonly doctor: Locator;
  readonly specialty: Locator;
  readonly notes: Locator;
  readonly save: Locator;
  readonly error: Locator;
  readonly deleteButton: Locator;
  readonly doctorSearch: Locator;
  readonly contacts: Locator;
  readonly done: Locator;
  readonly searchProvider: Locator;
  readonly specialties: Locator;
  readonly specialtySearch: Locator;
  readonly specialtySearchCancel: Locator;
  readonly specialtyBack: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('page-appointment').last();
    this.title = this.root.locator('#appointmentTitle');
    this.back = this.root.locator('#appointmentBack');
    this.date = this.root.locator('#appointmentDate');
    this.time = this.root.locator('#appointmentTime');
    this.doctor = this.root.locator('#appointmentDoctor');
    this.specialty = this.root.locator('#appointmentSpecialty');
    this.notes = this.root.locator('#appointmentNotes');
    this.save = this.root.locator('#appointmentSave');
    this.error = this.root.locator('#appointmentError');
    this.deleteButton = this.root.locator('#appointmentDelete');
    this.doctorSearch = this.root.locator('#appointmentDoctorSearch input');
    this.contacts = this.root.locator('.appointment-contact');
    this.done = this.root.locator('#appointmentDone');
    this.searchProvider = this.root.locator('#appointmentSearchProvider');
    this.specialties = this.root.locator('.appointment-specialty');
    this.specialtySearch = this.root.locator('#appointmentSpecialtySearch input');
    this.specialtySearchCancel = this.root.locator('#appointmentSpecialtySearch .searchbar-cancel-button');
    this.specialtyBack = this.root.locator('#appointmentSpecialtyBack');
  }

  /** Date as "YYYY-MM-DD", time as "HH:mm". */
  async when(date: string, time: string): Promise<void> {
    await this.date.fill(date);
    await this.time.fill(time);
  }

  async typeDoctor(name: string): Promise<void> {
    await this.doctor.click();
    await this.doctorSearch.fill(name);
    await this.done.click();
  }

  async chooseContact(name: string): Promise<void> {
    await this.doctor.click();
    await this.contacts.filter({ hasText: name }).click();
  }

  async chooseSpecialty(name: string): Promise<void> {
    await this.specialty.click();
    await this.specialties.filter({ hasText: name }).click();
  }
}

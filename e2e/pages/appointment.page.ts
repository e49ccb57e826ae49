import type { Locator, Page } from '@playwright/test';

import type { Language } from '../support/data';
import { WhenField } from './when-field';

/** The appointment page: its form and its doctor and specialty pickers. */
export class AppointmentPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly date: WhenField;
  readonly time: WhenField;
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
  /** The failure of a list that did not come when the page was opened to change an appointment. */
  readonly listFailure: Locator;
  readonly listRetry: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('page-appointment').last();
    this.title = this.root.locator('#appointmentTitle');
    this.back = this.root.locator('#appointmentBack');
    this.date = new WhenField(page, this.root, 'appointmentDate');
    this.time = new WhenField(page, this.root, 'appointmentTime');
    this.doctor = this.root.locator('#appointmentDoctor input');
    this.specialty = this.root.locator('#appointmentSpecialty input');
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
    this.listFailure = this.root.locator('#appointmentListFailureText');
    this.listRetry = this.root.locator('#appointmentListRetry');
  }

  /** Date as "YYYY-MM-DD", time as "HH:mm", each through its picker. */
  async when(date: string, time: string, language: Language = 'en'): Promise<void> {
    await this.date.pick(date, language);
    await this.time.pick(time, language);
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

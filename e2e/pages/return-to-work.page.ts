/*
 * Gives tests the return-to-work form and its provider picker as locators under one shared root,
 * and enters a provider by typed name through that picker.
 */
import type { Locator, Page } from '@playwright/test';

import { WhenField } from './when-field';

/** The return-to-work page: its form and its provider picker. */
export class ReturnToWorkPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly form: Locator;
  readonly notice: Locator;
  readonly date: WhenField;
  readonly restrictions: Locator;
  readonly doctor: Locator;
  readonly phone: Locator;
  readonly save: Locator;
  readonly error: Locator;
  readonly success: Locator;
  readonly doctorSearch: Locator;
  readonly pickerBack: Locator;
  readonly contacts: Locator;
  readonly done: Locator;

  constructor(readonly page: Page) {
    // Several copies of this page can match at once; the last in document order is used, looked up
    // afresh at each action, so one object follows a newly added copy.
    this.root = page.locator('page-returntowork').last();
    this.title = this.root.locator('#rtwTitle');
    this.back = this.root.locator('#rtwBack');
    this.form = this.root.locator('#rtwForm');
    this.notice = this.root.locator('.rtw-notice');
    this.date = new WhenField(page, this.root, 'rtwDate');
    this.restrictions = this.root.locator('#rtwRestrictions input');
    this.doctor = this.root.locator('#rtwDoctor input');
    this.phone = this.root.locator('#rtwPhone input');
    this.save = this.root.locator('#rtwSave');
    this.error = this.root.locator('#rtwError');
    this.success = this.root.locator('#rtwSuccess');
    this.doctorSearch = this.root.locator('#rtwDoctorSearch input');
    this.pickerBack = this.root.locator('#rtwPickerBack');
    this.contacts = this.root.locator('.rtw-contact');
    this.done = this.root.locator('#rtwDone');
  }

  /**
   * The name goes into the picker's search box, not the form field, and Done is tapped without
   * choosing a contact row. Nothing here waits for the field to show the name, so callers must
   * assert that themselves.
   */
  async typeDoctor(name: string): Promise<void> {
    await this.doctor.click();
    await this.doctorSearch.fill(name);
    await this.done.click();
  }
}

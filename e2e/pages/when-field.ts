import { expect, type Locator, type Page } from '@playwright/test';

import type { Language } from '../support/data';

const OK: Record<Language, string> = { en: 'OK', es: 'Aceptar' };

/** A date or time field of the schedule's forms: it shows the chosen value and opens its picker over the page. */
export class WhenField {
  /** The field's text: "MM/DD/YYYY" for a date, the 12-hour clock for a time. */
  readonly input: Locator;
  readonly picker: Locator;
  private readonly modal: Locator;

  constructor(
    readonly page: Page,
    scope: Locator,
    fieldId: string,
  ) {
    this.input = scope.locator(`#${fieldId} input`);
    this.modal = page.locator('ion-modal.when-field-modal:not(.overlay-hidden)');
    this.picker = this.modal.locator(`#${fieldId}Picker`);
  }

  /** Opens the picker, leaves it at `value` ("YYYY-MM-DD" or "HH:mm") as a finger would, and confirms it. */
  async pick(value: string, language: Language = 'en'): Promise<void> {
    await this.input.click();
    await expect(this.picker).toBeVisible();
    await this.picker.evaluate((element, chosen) => ((element as HTMLIonDatetimeElement).value = chosen), value);
    await this.modal.getByRole('button', { name: OK[language] }).click();
    await expect(this.modal).toHaveCount(0);
  }
}

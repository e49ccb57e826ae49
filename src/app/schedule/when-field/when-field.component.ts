import { Component, EventEmitter, Input, Output, inject } from '@angular/core';

import { Configuration } from '../../shared/services/configuration';
import { pickerLocale } from '../../shared/services/dates';
import { chosenValue, pickerValue, shownDay, shownTime } from './when-field';

interface DatetimeChange {
  detail: { value?: string | string[] | null };
}

/**
 * A date or a time of the schedule's forms: a read-only field that shows "MM/DD/YYYY" (or the 12-hour clock) and
 * opens the app's picker over the page, with month and day names in the app's language rather than the phone's.
 */
@Component({
  selector: 'app-when-field',
  standalone: false,
  templateUrl: 'when-field.component.html',
})
export class WhenFieldComponent {
  private readonly configuration = inject(Configuration);

  /** The id of the field; the picker is `fieldId` + "Picker". */
  @Input({ required: true }) fieldId!: string;
  @Input({ required: true }) kind!: 'date' | 'time';
  /** The placeholder while empty, also the accessible name of the field and its picker. */
  @Input({ required: true }) label!: string;
  /** The stored day ("YYYY-MM-DD", a record's date may carry a time) or time ("HH:mm", seconds may follow). */
  @Input() value: string | null | undefined;
  /** The picker's last day, "YYYY-MM-DD". */
  @Input() max: string | undefined;
  @Input() disabled = false;

  /** A day or time was chosen: "YYYY-MM-DD" or "HH:mm". */
  @Output() readonly valueChange = new EventEmitter<string>();
  /** The picker was opened (the field's focus, for the page's analytics). */
  @Output() readonly opened = new EventEmitter<void>();

  isOpen = false;

  get shown(): string {
    return this.kind === 'date' ? shownDay(this.value) : shownTime(this.value);
  }

  get pickerValue(): string | undefined {
    return pickerValue(this.kind, this.value);
  }

  get locale(): string {
    return pickerLocale(this.configuration.localeCode);
  }

  open(): void {
    if (this.disabled || this.isOpen) return;
    this.opened.emit();
    this.isOpen = true;
  }

  onChange(event: DatetimeChange): void {
    const chosen = chosenValue(this.kind, event.detail.value);
    if (chosen !== undefined && chosen !== pickerValue(this.kind, this.value)) this.valueChange.emit(chosen);
  }
}

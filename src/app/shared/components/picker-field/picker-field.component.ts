import { Component, EventEmitter, Input, Output, inject } from '@angular/core';

import type { MarkWhen } from '../../page/field/field.component';
import { Configuration } from '../../services/edition/configuration';
import { pickerLocale } from '../../services/format/dates';
import { chosenValue, pickedValue, pickerValue, shownDay, shownTime } from './picker-field';

/** The value an `ion-datetime` change carries: one ISO text, or none when cleared. */
interface DatetimeChange {
  detail: { value?: string | string[] | null };
}

/**
 * A date or a time typed by picking it: a read-only field that shows "MM/DD/YYYY" (or the 12-hour clock) and, when
 * tapped or on Enter, opens the app's wheel picker in a dialog over the page, with month and day names in the app's
 * language rather than the phone's. The page keeps the value; the field keeps whether its picker is open.
 */
@Component({
  selector: 'app-picker-field',
  standalone: false,
  templateUrl: 'picker-field.component.html',
  styleUrls: ['picker-field.component.scss'],
})
export class PickerFieldComponent {
  private readonly configuration = inject(Configuration);

  /** The id of the field; the picker is `fieldId` + "Picker". */
  @Input({ required: true }) fieldId!: string;
  @Input({ required: true }) kind!: 'date' | 'time';
  /** The placeholder while empty, also the accessible name of the field and its picker. */
  @Input({ required: true }) label!: string;
  /** The form control's name; the field's id when not given. */
  @Input() name: string | undefined;
  /** The stored day ("YYYY-MM-DD", a record's date may carry a time) or time ("HH:mm", seconds may follow). */
  @Input() value: string | null | undefined;
  /** The picker's last day, "YYYY-MM-DD". */
  @Input() max: string | undefined;
  @Input() disabled = false;
  /** Whether the value is acceptable: true shows a tick, null (the default) no mark; see `app-field`. */
  @Input() valid: boolean | null = null;
  @Input() markWhen: MarkWhen = 'changed';
  /** More classes of the dialog: the page's tests find its picker by them, and a page may need another width. */
  @Input() modalClass = '';

  /** Another day or time was chosen: "YYYY-MM-DD" or "HH:mm". */
  @Output() readonly valueChange = new EventEmitter<string>();
  /**
   * Every confirmed pick, the same day again included, as the picker's own ISO text, or none when it was cleared:
   * for a page that checks the field again on each pick.
   */
  @Output() readonly picked = new EventEmitter<string | undefined>();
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
    this.picked.emit(pickedValue(event.detail.value));
    const chosen = chosenValue(this.kind, event.detail.value);
    if (chosen !== undefined && chosen !== pickerValue(this.kind, this.value)) this.valueChange.emit(chosen);
  }
}

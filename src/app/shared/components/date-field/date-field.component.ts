import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The value an `ion-datetime` change carries: one ISO text, or none when cleared. */
interface DatetimeChange {
  detail: { value?: string | string[] | null };
}

/**
 * A date typed by picking it: a read-only field that shows the picked date and, when tapped, the wheel picker in a
 * dialog. The page keeps the date, the text the field shows and whether the picker is open; the ids stay the page's.
 */
@Component({
  selector: 'app-date-field',
  templateUrl: 'date-field.component.html',
  styleUrls: ['date-field.component.scss'],
  standalone: false,
})
export class DateFieldComponent {
  @Input({ required: true }) fieldId!: string;
  @Input({ required: true }) pickerId!: string;
  @Input({ required: true }) label!: string;
  /** The picked date as the field shows it; empty before a pick. */
  @Input() text = '';
  @Input() valid: boolean | null = null;
  /** The picked date, ISO. */
  @Input() value: string | undefined;
  @Input() max: string | undefined;
  @Input() locale = 'en-US';
  @Input() open = false;
  /** More classes of the dialog, for a page whose picker needs another width. */
  @Input() modalClass = '';

  /** The field was tapped: the page opens the picker (and reports the tap). */
  @Output() readonly opening = new EventEmitter<void>();
  @Output() readonly closed = new EventEmitter<void>();
  /** The date picked, ISO, or none when it was cleared. */
  @Output() readonly picked = new EventEmitter<string | undefined>();

  onChange(event: DatetimeChange): void {
    const value = event.detail.value;
    this.picked.emit((Array.isArray(value) ? value[0] : value) || undefined);
  }
}

import { Directive, EventEmitter, Input, Output } from '@angular/core';
import { ControlValueAccessor } from '@angular/forms';

/**
 * What the one-line field and the note field have in common: bound with `ngModel`, a text the user changes (told
 * apart from a text the page writes), a focus the page hears of, and a length limit with its "(typed/limit)" count.
 */
@Directive()
export abstract class TypedField implements ControlValueAccessor {
  /** The id of the text element itself, which tests, end-to-end tests and labels find it by. */
  @Input({ required: true }) fieldId!: string;
  /** The field's accessible name. */
  @Input({ required: true }) label!: string;
  /** The most characters the field takes; longer text is cut, however it arrives. */
  @Input() maxlength: number | null = null;
  /** Shows "(typed/limit)" with a changed field; needs `maxlength`. */
  @Input() counter = false;

  @Output() readonly fieldFocus = new EventEmitter<void>();
  @Output() readonly fieldBlur = new EventEmitter<void>();

  value = '';
  /** Set by the user's first change, never by the page writing the field. */
  changed = false;
  focused = false;
  disabled = false;

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /** The count belongs beside the field: asked for, with a limit to count against, once the user changed the text. */
  get counts(): boolean {
    return this.counter && this.maxlength !== null && this.changed;
  }

  onTyped(value: string | null | undefined): void {
    this.value = value ?? '';
    this.changed = true;
    this.onChange(this.value);
  }

  onFocused(): void {
    this.focused = true;
    this.fieldFocus.emit();
  }

  onBlurred(): void {
    this.focused = false;
    this.onTouched();
    this.fieldBlur.emit();
  }

  writeValue(value: unknown): void {
    this.value = value === null || value === undefined ? '' : String(value);
  }

  registerOnChange(onChange: (value: string) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }
}

import { Directive, ElementRef, HostListener, Input, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import { Platform } from '@ionic/angular';

import { caretOf, nativeFieldOf, placeCaret, reportModelValue, resolveNativeField, writeFieldText } from './text-field';

/**
 * `cust-maxlength="14"`: limits a field's text. The web view's own limit (set when the field gains focus, except on
 * Android) stops keys, but not text that arrives otherwise: pasted, filled in by the browser or a test driver, or put
 * there by an Android keyboard with word suggestions, which ignores the limit altogether. So whatever the field
 * reports as input is cut to the limit too, and on Android again after every key.
 */
@Directive({
  selector: '[cust-maxlength]',
  standalone: false,
})
export class MaxLengthDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly control = inject(NgControl, { optional: true, self: true });
  private readonly platform = inject(Platform);

  /** The limit, a number written as text. */
  @Input('cust-maxlength') cMaxLength: string | number | null | undefined;

  @HostListener('input', ['$event'])
  onInput(event: Event): void {
    this.cutToLimit(event);
  }

  @HostListener('keyup', ['$event'])
  onKeyUp(event: KeyboardEvent): void {
    if (this.platform.is('android')) this.cutToLimit(event);
  }

  // The native input inside an `ion-input` gains the focus; `focusin` is the focus event that reaches the host.
  @HostListener('focusin', ['$event'])
  onFocus(event: FocusEvent): void {
    if (!this.platform.is('android')) void this.setFieldLimit(event);
  }

  private get limit(): number | null {
    const limit = Number(this.cMaxLength);
    // A missing or unreadable limit must not empty the field.
    return this.cMaxLength !== null && this.cMaxLength !== '' && Number.isInteger(limit) && limit >= 0 ? limit : null;
  }

  private cutToLimit(event: Event): void {
    const limit = this.limit;
    const field = nativeFieldOf(this.host, event);
    // Text within the limit is left alone, and with it the caret.
    if (limit === null || !field || field.value.length <= limit) return;
    const caret = caretOf(field);
    const text = field.value.slice(0, limit);
    writeFieldText(this.host, field, text);
    if (caret !== null) placeCaret(field, Math.min(caret, limit));
    reportModelValue(this.control, text);
  }

  private async setFieldLimit(event: Event): Promise<void> {
    const limit = this.limit;
    if (limit === null) return;
    // An Ionic field redraws its inner input from its own property, so both carry the limit.
    if ('maxlength' in this.host) (this.host as HTMLElement & { maxlength: number }).maxlength = limit;
    const field = await resolveNativeField(this.host, event);
    if (field) field.maxLength = limit;
  }
}

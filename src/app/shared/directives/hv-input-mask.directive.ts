import { Directive, ElementRef, HostListener, Input, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

import { maskText } from './input-masks';
import { caretOf, nativeFieldOf, placeCaret, reportModelValue, writeFieldText } from './text-field';

const ENTER = 13;
const TAB = 9;

/**
 * `hv-inputmask="ClaimNumber" | "FullSsn" | "Zip10" | "Phone"`: re-forms a claim number, ZIP code or telephone number after each
 * key, on a plain input or an `ion-input`. Works after the key rather than before it because phone keyboards report
 * most keys as "unidentified" on key-down; the text is the only reliable witness of what was typed.
 */
@Directive({
  selector: '[hv-inputmask]',
  standalone: false,
})
export class hvInputMaskDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly control = inject(NgControl, { optional: true, self: true });

  /** The mask name, as written on the field. */
  @Input('hv-inputmask') maskName = '';

  @HostListener('keyup', ['$event'])
  onKeyUp(event: KeyboardEvent): void {
    this.applyMask(event);
  }

  private applyMask(event: KeyboardEvent): void {
    const keyCode = event.keyCode || event.charCode;
    if (!this.maskName || keyCode === ENTER || keyCode === TAB) return;
    const field = nativeFieldOf(this.host, event);
    if (!field) return;
    const masked = maskText(this.maskName, field.value);
    if (!masked || masked.value === field.value) return;
    const before = caretOf(field);
    const caret = before === null ? null : masked.shiftCaret(before);
    writeFieldText(this.host, field, masked.value);
    // At the end of the text the caret already sits where writing the text left it.
    if (caret !== null && caret < masked.value.length - 1) placeCaret(field, caret);
    reportModelValue(this.control, masked.value);
  }
}

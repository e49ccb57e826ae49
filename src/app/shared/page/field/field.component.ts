import { AfterViewChecked, Component, Directive, Input, OnChanges, ViewChild, forwardRef } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, NG_VALUE_ACCESSOR, NgModel, ValidationErrors, Validator } from '@angular/forms';

import { TypedField } from './typed-field';

/**
 * What a field holds, which decides its input type and keyboard: `digits` opens the numeric keyboard, `tel` the
 * telephone keypad (digits with the keypad's few signs, for numbers typed as on a phone: SSN, ZIP, client number,
 * bank numbers), `email` the e-mail keyboard, `password` hides the text.
 */
export type FieldKind = 'text' | 'email' | 'password' | 'digits' | 'tel';

/** When the mark shows: once the user has changed the field, or whenever it holds text. */
export type MarkWhen = 'changed' | 'filled';

const INPUT_MODES: Record<FieldKind, string | undefined> = {
  text: undefined,
  email: 'email',
  password: undefined,
  digits: 'numeric',
  tel: 'tel',
};

/**
 * The state of the field's mark as the page framework's field sees it: a field beside a cross counts as invalid,
 * so the framework outlines it in the invalid colour, never the valid one, and tells screen readers that the entry
 * is invalid once the user has left it. The page's own form does not see this state.
 */
@Directive({
  selector: '[appFieldWrong]',
  standalone: false,
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => FieldWrongValidator), multi: true }],
})
export class FieldWrongValidator implements Validator, OnChanges {
  @Input() appFieldWrong = false;
  private revalidate: () => void = () => undefined;

  ngOnChanges(): void {
    this.revalidate();
  }

  validate(_control: AbstractControl): ValidationErrors | null {
    return this.appFieldWrong ? { mark: true } : null;
  }

  registerOnValidatorChange(revalidate: () => void): void {
    this.revalidate = revalidate;
  }
}

/**
 * The app's text field: an outlined field whose label is its placeholder and its accessible name, with a tick or a
 * cross at its end that tells whether the text is acceptable. Bind it with `ngModel` like any form control; the
 * page decides acceptability (`valid`) and the field decides when the mark shows (`markWhen`). A length limit
 * really cuts the text (`maxlength`), masks re-form it (`mask`), and Enter neither submits nor moves on (unless
 * `holdEnter` is false).
 *
 *   <app-field fieldId="forgotPasswordEmail" name="email" kind="email" [label]="'EMAIL_ID' | translate"
 *     [valid]="regEmailValid" [(ngModel)]="model.email" (ngModelChange)="onEmailChange()" (fieldFocus)="…" />
 */
@Component({
  selector: 'app-field',
  standalone: false,
  templateUrl: 'field.component.html',
  styleUrl: 'field.component.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => FieldComponent), multi: true }],
  host: { class: 'app-field' },
})
export class FieldComponent extends TypedField implements AfterViewChecked {
  @Input() kind: FieldKind = 'text';
  /** Hides the text as a password field does, whatever the kind: a secret number still gets the numeric keyboard. */
  @Input() secret = false;
  @Input() autocomplete = 'off';
  @Input() enterkeyhint: string | undefined;
  /** A typing mask of `hv-inputmask`: "ClaimNumber", "FullSsn", "Zip10" or "Phone". */
  @Input() mask = '';
  /** Enter in the field neither submits the form nor moves on; false lets it submit. */
  @Input() holdEnter = true;
  @Input() readonly = false;
  /** Whether the text is acceptable: true shows a tick, false a cross, null no mark at all. */
  @Input() valid: boolean | null = null;
  @Input() markWhen: MarkWhen = 'changed';

  @ViewChild(NgModel) private readonly inner?: NgModel;
  /** The touched state the page framework was last told of. */
  private touchShown = false;

  get type(): string {
    return this.secret || this.kind === 'password' ? 'password' : 'text';
  }

  get inputMode(): string | undefined {
    return INPUT_MODES[this.kind];
  }

  get showsMark(): boolean {
    if (this.valid === null) return false;
    return this.markWhen === 'filled' ? this.value !== '' : this.changed;
  }

  get markOk(): boolean {
    return this.showsMark && this.valid === true;
  }

  get markWrong(): boolean {
    return this.showsMark && this.valid !== true;
  }

  /** The count shows only while the field has the focus, and takes no room without it. */
  get showsCounter(): boolean {
    return this.counts && this.focused;
  }

  /**
   * The framework copies the form state onto its field in the next frame after the user leaves it, which with
   * coalesced change detection comes before the touched state is drawn; once it is drawn, the field is told again.
   */
  ngAfterViewChecked(): void {
    const control = this.inner?.control;
    const touched = !!control?.touched;
    if (touched === this.touchShown) return;
    this.touchShown = touched;
    if (touched) control?.updateValueAndValidity();
  }
}

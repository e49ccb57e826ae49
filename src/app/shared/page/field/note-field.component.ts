import { Component, Input, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { TypedField } from './typed-field';

/**
 * The app's multi-line note: its label shown above it (also its accessible name), bound with `ngModel` like
 * `app-field`. A length limit really cuts the text (`maxlength`); the count (`counter`) keeps its place below the
 * note once the user has changed it, and is hidden in that place while the note has no focus, so that the form
 * does not jump as the focus leaves and a tap lands where it was aimed.
 *
 *   <app-note-field fieldId="appointmentNotes" name="notes" [label]="'NOTES_APPT_REASON' | translate" [rows]="3"
 *     [maxlength]="150" [(ngModel)]="model.appointment.notes" (fieldFocus)="…" />
 */
@Component({
  selector: 'app-note-field',
  standalone: false,
  templateUrl: 'note-field.component.html',
  styleUrl: 'note-field.component.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => NoteFieldComponent), multi: true }],
  host: { class: 'app-note-field' },
})
export class NoteFieldComponent extends TypedField {
  @Input() rows = 3;
  /** Enter in the note neither submits nor moves on, and so starts no new line; a note takes new lines by default. */
  @Input() holdEnter = false;
  /** False turns off the keyboard's suggestions, corrections and capitals and the spelling check. */
  @Input() typingAids = true;
}

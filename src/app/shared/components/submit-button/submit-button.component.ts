import { Component, Input } from '@angular/core';

/**
 * A form's round check-mark button. It submits the form it stands in (the framework's button looks for the nearest
 * form), so the page handles `ngSubmit` as before; its name is given to screen readers only. The id stays the
 * page's own.
 */
@Component({
  selector: 'app-submit-button',
  templateUrl: 'submit-button.component.html',
  styles: ':host { display: block; }',
  standalone: false,
})
export class SubmitButtonComponent {
  @Input({ required: true }) buttonId!: string;
  /** The button's name for screen readers, as shown (already translated). */
  @Input({ required: true }) label!: string;
  @Input() disabled = false;
}

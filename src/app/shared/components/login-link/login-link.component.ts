import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The line over the signed-out forms that leads back to the sign-in: "Return to Login" or "Already have an account?
 * Login". The page decides where the link goes and what it reports; the id stays the page's own.
 */
@Component({
  selector: 'app-login-link',
  templateUrl: 'login-link.component.html',
  styles: ':host { display: block; }',
  standalone: false,
})
export class LoginLinkComponent {
  @Input({ required: true }) linkId!: string;
  /** The text key before the link. */
  @Input() lead = 'RETURN_TO';
  @Output() readonly follow = new EventEmitter<void>();
}

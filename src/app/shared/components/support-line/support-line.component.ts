import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The help line of the sign-in pages: "Need help? Email us or call us", with the two support links. It sits inside
 * the page's own paragraph, which styles it; the page keeps its element ids and its analytics through the inputs
 * and the two tap events.
 */
@Component({
  selector: 'app-support-line',
  templateUrl: 'support-line.component.html',
  standalone: false,
})
export class SupportLineComponent {
  /** The links' ids are this followed by "MailSupport" and "CallSupport". */
  @Input({ required: true }) idPrefix!: string;
  /** The support address with its subject and body, as the page builds it. */
  @Input({ required: true }) mailHref!: string;

  @Output() readonly mailTap = new EventEmitter<void>();
  @Output() readonly callTap = new EventEmitter<void>();
}

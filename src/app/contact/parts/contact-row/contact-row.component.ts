import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * One saved contact of the provider or pharmacy list: its picture with the hand-entry mark, its details (the page's
 * own, projected), the map and dialler icons, greyed without a position or a number, and the swipe's delete.
 * The details open the contact only when `editable`; the icons answer their own taps and never open it.
 *
 *   <app-contact-row [rowId]="'provider-' + contact.ContactId" picture="medkit" ... (opened)="edit(contact)">
 *     <span class="contact-row__name">{{ contact.ContactName }}</span>
 *   </app-contact-row>
 */
@Component({
  selector: 'app-contact-row',
  templateUrl: 'contact-row.component.html',
  styleUrls: ['contact-row.component.scss'],
  standalone: false,
})
export class ContactRowComponent {
  /** The id of the sliding row, which tests and the page find the row by. */
  @Input({ required: true }) rowId!: string;
  /** The icon of the kind of contact. */
  @Input({ required: true }) picture!: string;
  /** Shows the mark of a contact typed in by hand. */
  @Input() manualEntry = false;
  /** A tap on the details opens the contact. */
  @Input() editable = false;
  /** The contact has a position: the map icon is live. */
  @Input() hasPosition = false;
  /** The dialler link; none greys the phone icon. */
  @Input() telHref = '';
  /** White-label styling draws the icons in the other order. */
  @Input() whiteLabel = false;

  /** A tap on the details of an editable contact. */
  @Output() readonly opened = new EventEmitter<void>();
  /** A tap on the live map icon. */
  @Output() readonly map = new EventEmitter<void>();
  /** A tap on the live dialler link, which then opens the dialler itself. */
  @Output() readonly call = new EventEmitter<void>();
  /** A tap on the delete the swipe uncovers. */
  @Output() readonly deleted = new EventEmitter<void>();
}

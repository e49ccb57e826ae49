import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The top of a contact list, inside the page's header: back, the title and home, then the bar with the search
 * (while the claim allows it) and the manual entry. Element ids start with `listId` (`providerContactsBack`,
 * `…Title`, `…Home`, `…Search`, `…Add`).
 */
@Component({
  selector: 'app-contact-list-top',
  templateUrl: 'contact-list-top.component.html',
  styleUrls: ['contact-list-top.component.scss'],
  standalone: false,
})
export class ContactListTopComponent {
  @Input({ required: true }) listId!: string;
  @Input({ required: true }) titleKey!: string;
  /** The side menu stays on the page: the toolbar leaves room for its floating toggle. */
  @Input() menuRoom = false;
  /** The search's label; the table's text may hold a line break. */
  @Input({ required: true }) searchKey!: string;
  @Input() searchShown = false;
  @Input({ required: true }) addKey!: string;

  @Output() readonly backTap = new EventEmitter<void>();
  @Output() readonly homeTap = new EventEmitter<void>();
  @Output() readonly searchTap = new EventEmitter<void>();
  @Output() readonly addTap = new EventEmitter<void>();
}

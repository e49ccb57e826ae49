import { Component, Input, TemplateRef } from '@angular/core';

import type { ContactListSource, ListedContact } from './contact-list-source';

/**
 * The body of a contact list: why the last load failed, the empty text, or the swipe hint and one row per contact.
 * Each row shows the page's own `details` template, with the contact as its implicit value.
 */
@Component({
  selector: 'app-contact-list-body',
  templateUrl: 'contact-list-body.component.html',
  styleUrls: ['contact-list-body.component.scss'],
  standalone: false,
})
export class ContactListBodyComponent {
  @Input({ required: true }) list!: ContactListSource;
  @Input({ required: true }) details!: TemplateRef<{ $implicit: ListedContact }>;
}

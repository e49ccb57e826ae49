import { Component, EventEmitter, Input, Output } from '@angular/core';

import type { ProviderContact } from '../../contact/contact-records';

/**
 * The doctor picker of the appointment and return-to-work forms: a search field over the claimant's saved providers
 * and the list of them, which folds away. The page keeps the search text and the filtered list; the picker only
 * shows them and says what the claimant did.
 */
@Component({
  selector: 'app-contact-picker',
  standalone: false,
  templateUrl: 'contact-picker.component.html',
  styleUrls: ['contact-picker.component.scss'],
})
export class ContactPickerComponent {
  /** The start of the ids: `idPrefix` + "DoctorSearch", "Fold" and "Contacts"; the rows' class is `idPrefix` + "-contact". */
  @Input({ required: true }) idPrefix!: string;
  @Input({ required: true }) placeholder!: string;
  @Input() searchValue = '';
  @Input() open = true;
  @Input() contacts: ProviderContact[] | undefined;

  /** The search text changed; cleared, it is "". */
  @Output() readonly searchChange = new EventEmitter<string>();
  @Output() readonly searchFocus = new EventEmitter<void>();
  /** The fold button was tapped. */
  @Output() readonly fold = new EventEmitter<void>();
  @Output() readonly chosen = new EventEmitter<ProviderContact>();
}

import { Component, Input } from '@angular/core';

import { usStates } from '../../../shared/models/us-states';

/** The fields of a contact's telephone and place: what the form's record calls them, or the text keys of their labels. */
export interface ContactFieldNames {
  phone: string;
  street: string;
  zip: string;
  city: string;
  state: string;
}

/** How a form lays the fields out. */
export interface ContactFieldsLayout {
  /** The start of every field's id: `pharmacy` gives `pharmacyPhone`, `pharmacyAddress`, `pharmacyZip`, … */
  prefix: string;
  /** The analytics name of the contact in the fields' actions: "Pharmacy Phone Number Entry", … */
  what: string;
  names: ContactFieldNames;
  labels: Omit<ContactFieldNames, 'zip'>;
  /** The city comes before the state. */
  cityFirst: boolean;
  /** The state's empty choice stays once a state is chosen, so that it may be chosen again. */
  stateClearable: boolean;
}

/** The form's steps the fields run. */
export interface ContactFieldsForm {
  /** Any field changed by the claimant. */
  myFunc(): void;
  /** The ZIP text the claimant changed, after `myFunc`. */
  getAddressDetails(zip: string | undefined): void;
  phoneChange(): void;
  zipChange(): void;
  /** A field got the focus: its analytics action. */
  trackEntryField(action: string): void;
}

/**
 * The telephone and the place of a contact typed in by hand, provider or pharmacy: telephone, street, ZIP code,
 * city and state, each bound to the form's own field of the record. Fields of the form's own that stand between
 * the telephone and the street (the provider's specialty) are projected there.
 */
@Component({
  selector: 'app-contact-fields',
  templateUrl: 'contact-fields.component.html',
  styleUrls: ['../../contact-form.scss'],
  standalone: false,
})
export class ContactFieldsComponent {
  /** The contact being typed in; its fields are written as the claimant types. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the form's record, whose field names come in the layout
  @Input({ required: true }) record!: Record<string, any>;
  @Input({ required: true }) layout!: ContactFieldsLayout;
  @Input({ required: true }) form!: ContactFieldsForm;

  readonly states = usStates();
}

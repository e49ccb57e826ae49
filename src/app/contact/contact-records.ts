/** One saved medical provider of the claim, as the back end names its members. */
export interface ProviderContact {
  ContactId: number | string;
  ContactName: string;
  Specialty?: string;
  IsPT?: boolean;
  StreetAddress?: string;
  City?: string;
  State?: string;
  Zip?: string;
  PhoneNumber?: string;
  PhoneNumberFormatted?: string;
  Latitude?: number;
  Longitude?: number;
  /** "In-Network" (from the network search) or "Out-Network" (entered by hand). */
  Network?: string;
  ProviderEnteredId?: number;
  CoventryRecordId?: number | string;
  NameOfPractice?: string;
  FirstName?: string;
  /** Present on entries the appointment page adds to the kept list. */
  ContactType?: number;
}

/** The body of a contacts answer; the back end sends the text "[]" instead when there are none. */
export interface UserContacts<C = ProviderContact> {
  Contacts: C[];
  MedRiskPhoneNumber?: string;
}

export type UserContactsBody<C = ProviderContact> = UserContacts<C> | string;

/** "PR" providers, "PH" pharmacies. */
export type ContactSelectionMode = 'PR' | 'PH';

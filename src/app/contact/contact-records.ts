import { type ApiResponse, isOkAnswer } from '../shared/models/api-response';
import { formatPhone } from '../schedule/returntowork/returntowork.model';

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

/** One saved pharmacy of the claim, as the back end names its members. */
export interface PharmacyContact {
  ContactId: number | string;
  PharmacyName: string;
  /** Digits as the back end sends them. */
  PharmacyPhone?: string;
  StreetAddress?: string;
  City?: string;
  State?: string;
  Zip?: string;
  Latitude?: number;
  Longitude?: number;
  /** "In-Network" (from the pharmacy search, not editable) or "Out-Network" (entered by hand, editable). */
  Network?: string;
}

/** Kinds of contact, as the back end numbers them in requests and records. */
export const ContactType = {
  /** A provider saved from the provider-network search. */
  NETWORK_PROVIDER: 1,
  /** A pharmacy saved from the pharmacy search. */
  NETWORK_PHARMACY: 2,
  /** A provider typed in by hand (also a typed doctor of the schedule). */
  MANUAL_PROVIDER: 3,
  /** A pharmacy typed in by hand. */
  MANUAL_PHARMACY: 4,
} as const;

/** The body of "/contact/insertusercontact": a network provider saved as a contact, in the back end's order. */
export interface UserContactSend {
  /** The request's own spelling; the saved record answers it as `CoventryRecordId`. */
  CoventoryRecordId: number | string | undefined;
  ContactType: number;
  ProviderLocationId: unknown;
  ProviderSpecialtyId: unknown;
  ProviderSpecialtyType: unknown;
  VantrelProviderTypeId: unknown;
  VantrelProviderSpecialtyId: unknown;
  StreetAddress: string | undefined;
  City: string | undefined;
  State: string | undefined;
  Zip: string | undefined;
  ContactName: string | undefined;
  Latitude: number | undefined;
  Longitude: number | undefined;
  VantrelSpecialtyDescription: string | undefined;
  PhoneNumber: string | undefined;
  PracticeName: string;
  ClaimNumber?: string;
}

/** The provider search result fields that a contact insert reads (the full record is the provider service's). */
export interface NetworkProviderForInsert {
  cpdid?: number | string;
  plsLocationId?: unknown;
  specialtyId?: unknown;
  specialtyType?: unknown;
  specialty?: Array<{ id?: unknown; text?: string }> | null;
  streetAddress?: string;
  city?: string;
  state?: string;
  zip?: string;
  fullName?: string;
  latitude?: number;
  longitude?: number;
  phoneNumberFormatted?: string;
}

/** The search criteria the results were found with: the mapped specialty's id and the specialty's name. */
export interface ProviderCriteriaForInsert {
  SpecialtyMapId?: unknown;
  SpecialtyName?: string;
}

/**
 * The insert body for one network provider, found with `criteria`. The first `specialty` entry gives the network's
 * specialty id (null without one) and the practice name ("" without one).
 */
export function userContactSendOf(provider: NetworkProviderForInsert, criteria: ProviderCriteriaForInsert): UserContactSend {
  const first = provider.specialty?.[0];
  return {
    CoventoryRecordId: provider.cpdid,
    ContactType: ContactType.NETWORK_PROVIDER,
    ProviderLocationId: provider.plsLocationId,
    ProviderSpecialtyId: provider.specialtyId,
    ProviderSpecialtyType: provider.specialtyType,
    VantrelProviderTypeId: criteria.SpecialtyMapId,
    VantrelProviderSpecialtyId: first ? first.id : null,
    StreetAddress: provider.streetAddress,
    City: provider.city,
    State: provider.state,
    Zip: provider.zip,
    ContactName: provider.fullName,
    Latitude: provider.latitude,
    Longitude: provider.longitude,
    VantrelSpecialtyDescription: criteria.SpecialtyName,
    PhoneNumber: provider.phoneNumberFormatted,
    PracticeName: first?.text ?? '',
  };
}

/**
 * A telephone number as the back end takes it: the form's mask "(555) 555-0100" loses its first hyphen, opening
 * and closing parenthesis and blank, leaving the ten digits; "" for no number.
 */
export const phoneToSend: (phone: string | null | undefined) => string = formatPhone;

/** A list body that stands for none: the back end answers the text "[]" instead of an empty list. */
export function isEmptyListText(body: unknown): boolean {
  return body === '[]';
}

/**
 * The contacts a list body holds: none for the text "[]", else the record's `Contacts`. Undefined for a body that
 * holds no list (nothing, a portal's page, a record without it): such an answer is no list at all, not an empty one.
 */
export function contactsOf<C>(body: unknown): C[] | undefined {
  if (isEmptyListText(body)) return [];
  const contacts = body && typeof body === 'object' ? (body as Partial<UserContacts<C>>).Contacts : undefined;
  return Array.isArray(contacts) ? contacts : undefined;
}

/** A contacts answer that can be shown and kept: status 200 with a body that holds the list. */
export function isContactList(answer: ApiResponse): boolean {
  return isOkAnswer(answer) && contactsOf(answer.body) !== undefined;
}

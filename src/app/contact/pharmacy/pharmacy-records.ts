import { claimparent } from '../../shared/models/claimparent';
import { ContactType, type PharmacyContact, phoneToSend } from '../contact-records';

/** The body of "/pharmacy/getpharmaciesbylocation": the search page's working record, sent whole. */
export class PharmacySearchSend extends claimparent {
  pharmacyName = '';
  /** Emptied when the search goes by the phone's position. */
  zip = '';
  latitude?: number | null;
  longitude?: number | null;
}

/** One pharmacy of a search answer. */
export interface NetworkPharmacy {
  pharmacyName?: string;
  streetAddress?: string;
  city?: string;
  state?: string;
  zip?: string;
  pharmacyPhone?: string;
  formattedDistance?: string;
  latitude?: number;
  longitude?: number;
  npiNumber?: string | number;
  inMyContact?: boolean;
  /** Missing on the first result when the pharmacy named in the search was not found. */
  pharmacyExists?: boolean;
}

/** The body of "/pharmacy/addpharmacy" from the manual page, in the back end's order. */
export interface ManualPharmacySend {
  PharmacyName: string;
  PharmacyPhone: string;
  StreetAddress: string;
  Zip: string;
  State: string;
  City: string;
  ContactType: number;
  ContactId?: number | string;
  Latitude?: number;
  Longitude?: number;
  ClaimNumber?: string;
}

/** The body of "/pharmacy/addpharmacy" from the search results: the same path, the back end's other spelling. */
export interface NetworkPharmacySend {
  pharmacyName: string | undefined;
  pharmacyPhone: string;
  streetAddress: string | undefined;
  zip: string | undefined;
  state: string | undefined;
  city: string | undefined;
  contactType: number;
  npiNumber: string | number | undefined;
  ClaimNumber?: string;
}

export type PharmacyInfoSend = ManualPharmacySend | NetworkPharmacySend;

/** What the manual pharmacy form holds when it is saved. */
export interface ManualPharmacyFields {
  name: string;
  phone: string;
  street: string;
  zip: string;
  state: string;
  city: string;
  latitude?: number | null;
  longitude?: number | null;
}

/** The save body of a new pharmacy, or of `editing` (a hand-entered contact, whose `ContactId` goes back). */
export function manualPharmacySendOf(fields: ManualPharmacyFields, editing?: PharmacyContact | null): ManualPharmacySend {
  const body = {
    PharmacyName: fields.name,
    PharmacyPhone: phoneToSend(fields.phone),
    StreetAddress: fields.street,
    Zip: fields.zip,
    State: fields.state,
    City: fields.city,
    ContactType: ContactType.MANUAL_PHARMACY,
  } as ManualPharmacySend;
  if (editing?.ContactId != null) body.ContactId = editing.ContactId;
  if (fields.latitude != null) body.Latitude = fields.latitude;
  if (fields.longitude != null) body.Longitude = fields.longitude;
  return body;
}

/** The save body of a pharmacy picked from the search results; no position goes with it. */
export function networkPharmacySendOf(pharmacy: NetworkPharmacy): NetworkPharmacySend {
  return {
    pharmacyName: pharmacy.pharmacyName,
    pharmacyPhone: phoneToSend(pharmacy.pharmacyPhone),
    streetAddress: pharmacy.streetAddress,
    zip: pharmacy.zip,
    state: pharmacy.state,
    city: pharmacy.city,
    contactType: ContactType.NETWORK_PHARMACY,
    npiNumber: pharmacy.npiNumber,
  };
}

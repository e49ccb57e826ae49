import { claimparent } from '../../shared/models/claimparent';
import { ContactType, type ProviderContact, phoneToSend } from '../contact-records';

/**
 * The body of "/provider/getvantrelproviders". A first search carries the criteria; a request for more results
 * carries only the paging fields. The service fills `ClaimNumber`, `SessionId` and `ServerURL` as it sends.
 */
export class ProviderSearchSend extends claimparent {
  SpecialtyMapId?: string | number;
  SpecialtyId?: string | number;
  SpecialtyType?: string;
  IsRefinedSearch?: boolean;
  SpecialtyName?: string;
  ZipCode?: string;
  CityStateZip?: string;
  RadiusDistance?: number | string;
  LastName?: string;
  PracticeName?: string;
  UserLatitude?: number | null;
  UserLongitude?: number | null;
  ProviderSearchState?: string;
  BenefitState?: string;
  ClaimMPNFlag?: unknown;
  ClientNumber?: string;
  SessionId?: string;
  ServerURL?: string;
  // Paging of a request for more results.
  AdditionalResults?: boolean;
  PageNum?: number;
  ControlId?: string | number;
  ProviderSearchResultId?: string | number;
}

/** One provider of a search answer. */
export interface NetworkProvider {
  cpdid?: number | string;
  plsLocationId?: number | string;
  specialtyId?: number | string;
  specialtyType?: string;
  specialty?: Array<{ id?: number | string; text?: string }> | null;
  specialtyName?: string;
  fullName?: string;
  streetAddress?: string;
  city?: string;
  state?: string;
  zip?: string;
  phoneNumber?: string;
  phoneNumberFormatted?: string;
  latitude?: number;
  longitude?: number;
  isPT?: boolean;
  isInMyContact?: boolean;
  /** Not sent by the back end: the id the contact insert answered. */
  contactId?: number | string;
}

/** The body of a good search answer; the back end may send the text "[]" instead of `providers`. */
export interface ProviderSearchResponse {
  sessionId?: string;
  controlId?: string | number;
  providerSearchResult?: {
    id?: string | number;
    providers?: NetworkProvider[] | string;
    resultInfoDetails?: { currentPage?: number; pages?: number; serverURL?: string };
  };
}

/** The body of "/provider/saveprovidertouserscontact", in the back end's order; fields without a value are left out. */
export interface ManualProviderSend {
  LastName: string;
  FirstName?: string;
  NameOfPractice: string;
  Phone: string;
  StreetAddress: string;
  Zip: string;
  State: string;
  City: string;
  Latitude?: number;
  Longitude?: number;
  ContactType: number;
  SpecialtyId?: string | number;
  ProviderEnteredId?: number;
  ClaimNumber?: string;
}

/** What the manual provider form holds when it is saved. */
export interface ManualProviderFields {
  name: string;
  practice: string;
  phone: string;
  street: string;
  zip: string;
  state: string;
  city: string;
  latitude?: number | null;
  longitude?: number | null;
  specialtyId?: string | number | null;
}

/**
 * The save body of a new provider, or of `editing` (a hand-entered contact): its `FirstName` and
 * `ProviderEnteredId` go back only when it carries them.
 */
export function manualProviderSendOf(fields: ManualProviderFields, editing?: ProviderContact | null): ManualProviderSend {
  const body: ManualProviderSend = { LastName: fields.name } as ManualProviderSend;
  if (editing?.FirstName) body.FirstName = editing.FirstName;
  body.NameOfPractice = fields.practice;
  body.Phone = phoneToSend(fields.phone);
  body.StreetAddress = fields.street;
  body.Zip = fields.zip;
  body.State = fields.state;
  body.City = fields.city;
  if (fields.latitude != null) body.Latitude = fields.latitude;
  if (fields.longitude != null) body.Longitude = fields.longitude;
  body.ContactType = ContactType.MANUAL_PROVIDER;
  if (fields.specialtyId != null && fields.specialtyId !== '') body.SpecialtyId = fields.specialtyId;
  if (editing?.ProviderEnteredId != null) body.ProviderEnteredId = editing.ProviderEnteredId;
  return body;
}

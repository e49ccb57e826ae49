import { trimmed } from '../../contact-forms';
import type { NetworkPharmacy } from '../pharmacy-records';

/**
 * The pharmacy fields, in lower camel case. The manual page holds the pharmacy being typed in; the search page holds
 * its criteria (`pharmacyName`, `zip`) and origin (`latitude`, `longitude`), posted as the search.
 */
export interface PharmacyInfoModel {
  pharmacyName?: string;
  pharmacyPhone?: string;
  streetAddress?: string;
  zip?: string;
  city?: string;
  state?: string;
  contactId?: number | string;
  latitude?: number | null;
  longitude?: number | null;
}

/** The view model of the manual pharmacy page, which the pharmacy search and results pages use too. */
export class AddPharmacyManualModel {
  pharmacyInfo: PharmacyInfoModel = {};
  /** Results page: the pharmacies found. */
  pharmacyResults: NetworkPharmacy[] = [];
  messageType: 'error' | 'message' = 'message';
  message: string | undefined;
  changes = false;
  /** Search page: search around the phone's position instead of a ZIP code. */
  useLocation = true;
  /** Results page: the named pharmacy was not found; the list shows the ones nearby. */
  isPharmacySearch = false;
  /** Results page: nothing was found. */
  noPharmacyFound = false;
  /** Manual page: the result of the last run of the save checks. */
  error = false;
  locationLatitude: number | null = null;
  locationLongitude: number | null = null;
}

/** The form agrees with the entry copy: name and street trimmed, the rest as it is (missing and empty differ). */
export function isSamePharmacy(info: PharmacyInfoModel, original: PharmacyInfoModel): boolean {
  const textSame = (['pharmacyName', 'streetAddress'] as const).every((field) => trimmed(info[field]) === trimmed(original[field]));
  return textSame && (['pharmacyPhone', 'zip', 'city', 'state'] as const).every((field) => info[field] === original[field]);
}

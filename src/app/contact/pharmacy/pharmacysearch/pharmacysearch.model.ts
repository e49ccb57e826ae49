import { PharmacySearchSend } from '../pharmacy-records';

/** The text shown when the search answers that no pharmacy was found; the same in both languages. */
export const NO_PHARMACIES_FOUND = 'No pharmacies found for selected criteria.';

/** What the pharmacy finder works on: its search record, its toggle, the last position and its message. */
export class PharmacyFinderModel {
  pharmacyInfo = new PharmacySearchSend();
  useLocation = true;
  locationLatitude?: number;
  locationLongitude?: number;
  message = '';
  messageType: 'message' | 'error' = 'message';
}

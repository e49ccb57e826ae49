import type { NetworkPharmacy } from './pharmacy-records';

/** The parameters of the pharmacy results page; the last three go back to the search page. */
export interface PharmacyResultsParams {
  isPharmacySearch: boolean;
  pharmacyResults: NetworkPharmacy[];
  useLocation: boolean;
  pharmaName: string;
  pharmaZip: string;
  userLatitude?: number;
  userLongitude?: number;
}

/** The parameters of the pharmacy search page when the results page opens it again. */
export interface PharmacySearchParams {
  useLocation?: boolean;
  pharmaName?: string;
  pharmaZip?: string;
}

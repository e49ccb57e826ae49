import type { DoctorAppointment } from '../../schedule/schedule-records';
import type { NetworkProvider, ProviderSearchSend } from './provider-records';

/** The first page of a provider search, as the search page hands it to the results page. */
export interface ProviderSearchHandOff {
  providerList: NetworkProvider[];
  resultInfo?: { currentPage?: number; pages?: number; serverURL?: string };
  providerSearchSend: ProviderSearchSend;
  sessionID?: string;
  controlID?: string | number;
  providerSearchResultId?: string | number;
  isRefinedSearch: boolean;
  latitude?: number | null;
  longitude?: number | null;
  distance?: number | string;
}

/** The parameters of the results page. */
export interface ProviderResultsParams {
  providerSearch: ProviderSearchHandOff;
  selectedSearchCriteria: ProviderSearchSend;
  isUseMyLocation: boolean;
  isFromAppointmentScreen?: boolean;
  currentAppointment?: DoctorAppointment;
}

/** One medical specialty, as the specialty list of the medical-management service gives it. */
export interface SpecialtyRecord {
  specialtyId: string | number;
  specialtyName: string;
  /** Sent back with a provider search. */
  specialtyType: string;
  /** True for the physical-therapy specialty. */
  isPT: boolean;
}

/** The provider-network search session: its id and the search server it belongs to. */
export interface ProviderNetworkSession {
  sessionId: string;
  providerSearchResult?: { resultInfoDetails?: { serverURL?: string } };
}

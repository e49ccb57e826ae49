import type { SpecialtyRecord } from '../../../shared/models/specialty-record';
import { ProviderSearchSend } from '../provider-records';

export const CONST_BASIC_SEARCH = 'BS';
export const CONST_REFINED_SEARCH = 'RS';
export const CONST_SPECIALTY_DISPLAY = 'SP';

export type ProviderSearchMode = typeof CONST_BASIC_SEARCH | typeof CONST_REFINED_SEARCH | typeof CONST_SPECIALTY_DISPLAY;

/** One entry of the refined form's distance choice: its label's text key or text, and its miles. */
export interface RadiusDistance {
  label: string;
  /** A text key (the leading entry) rather than a fixed text. */
  translate?: boolean;
  value: number;
}

/** The refined form's distances; the leading entry stands for no choice. */
export const RADIUS_DISTANCES: readonly RadiusDistance[] = [
  { label: 'SELECT_MILES', translate: true, value: 0 },
  ...[5, 10, 15, 25, 50, 100].map((miles) => ({ label: `${miles} mi`, value: miles })),
];

/** The view model of the medical provider finder. */
export class ProviderSearchModel {
  providerSearchSend = new ProviderSearchSend();
  pageDisplayMode: ProviderSearchMode = CONST_BASIC_SEARCH;
  isUseMyLocation = false;
  specialtyList?: SpecialtyRecord[];
  radiusDistanceList: RadiusDistance[] = [];
  message = '';
  messageType: 'message' | 'error' = 'message';
  disclaimerText = '';
}

/** The claim's network flag: missing, false, zero or empty count as not set; anything else as set. */
export function hasNetworkFlag(flag: unknown): boolean {
  if (flag === undefined || flag === null || flag === false || flag === 0 || flag === '') return false;
  return true;
}

/** A claim inside a medical provider network is searched only when its benefit state is California. */
export function networkRuleRefuses(record: Pick<ProviderSearchSend, 'ClaimMPNFlag' | 'BenefitState'>): boolean {
  return hasNetworkFlag(record.ClaimMPNFlag) && (record.BenefitState ?? '').trim().toLowerCase() !== 'ca';
}

/** The specialties whose name holds `text`, letter case ignored, in the list's order; a blank text keeps them all. */
export function filterSpecialties(list: readonly SpecialtyRecord[], text: string | null | undefined): SpecialtyRecord[] {
  const wanted = (text ?? '').trim().toLowerCase();
  if (!wanted) return [...list];
  return list.filter((record) => (record.specialtyName ?? '').toLowerCase().includes(wanted));
}

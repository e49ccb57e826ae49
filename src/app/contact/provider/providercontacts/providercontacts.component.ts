import { perUserFacts } from '../../../shared/state/per-user-facts';

/**
 * The provider contact list. The page itself is still to come; until then this class holds only what the side menu
 * copies from the current claim's status for the provider pages and the appointment page to read on entry. It lives
 * in the per-user holder, which every sign-out empties; nothing here is persisted.
 */
export class ProviderContactsComponent {
  /** The current claim allows the provider-network search. */
  static get IsProviderSearchAllowed(): boolean {
    return perUserFacts.isProviderSearchAllowed;
  }
  static set IsProviderSearchAllowed(value: boolean) {
    perUserFacts.isProviderSearchAllowed = value;
  }

  /** The current claim allows searching physical-therapy providers. */
  static get IsPTSearchAllowed(): boolean {
    return perUserFacts.isPTSearchAllowed;
  }
  static set IsPTSearchAllowed(value: boolean) {
    perUserFacts.isPTSearchAllowed = value;
  }

  /** Physical therapy goes to the MedRisk network: the user is told to call. */
  static get IsPTMedRisk(): boolean {
    return perUserFacts.isPTMedRisk;
  }
  static set IsPTMedRisk(value: boolean) {
    perUserFacts.isPTMedRisk = value;
  }
}

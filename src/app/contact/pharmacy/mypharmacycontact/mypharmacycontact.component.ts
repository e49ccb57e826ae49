import { perUserFacts } from '../../../shared/state/per-user-facts';

/**
 * The pharmacy contact list. The page itself is still to come; until then this class holds only what the side menu
 * copies from the current claim's status for the page to read on entry. It lives in the per-user holder, which
 * every sign-out empties; nothing here is persisted.
 */
export class MyPharmacyContactComponent {
  /** The current claim allows the pharmacy search. */
  static get IsPharmacySearchAllowed(): boolean {
    return perUserFacts.isPharmacySearchAllowed;
  }
  static set IsPharmacySearchAllowed(value: boolean) {
    perUserFacts.isPharmacySearchAllowed = value;
  }
}

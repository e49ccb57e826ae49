import { Injectable } from '@angular/core';

import type { ClaimRecord } from '../shared/services/claim/claims.service';

/** What one side-menu instance shows. Each instance makes its own, so a menu placed again starts afresh. */
@Injectable()
export class FloatingNavModel {
  /** The panel is open. */
  navOpen = false;
  /** The records of the claim switcher. */
  claimList: ClaimRecord[] = [];
  /** The record the menu last selected. */
  selectedClaim?: ClaimRecord;
  /** That record's place in the switcher, which opens centred on it. */
  selectedClaimIndex = 0;
  isPreClaim = false;
  isGuest = false;
  /** The client edition's menu: it offers the "Don't see your claim?" help. */
  clientTypeIsLARKSPUR = false;
  /** The language of the badge and help pictures; "en" when the setting is empty. */
  localeCode?: string;
  /** The current claim's direct-deposit status ("EL", "PR", "CO", "NO"). */
  ddStatus?: string;
  /** The current claim's direct-deposit cancellation status ("Processing", "Completed"). */
  ddCancelStatus?: string;
  multipleDDAccounts = false;
  /** The current claim's status code ("OP", "CL"). */
  claimStatus?: string;
  /** The current claim's payments go through the payment exchange. */
  isCiti = false;
  /** The payment-exchange enrolment status ("EnrollNow", "Pending", "Enrolled", in any case). */
  citiEnrollmentStatus?: string;
  /** The client name handed to the resolution-manager page. */
  clientName?: string;
  /** For the help modal: the topic ("menu") and whether its picture is the Spanish one. */
  popupname?: string;
  IsSpanish?: boolean;
}

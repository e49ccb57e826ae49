import { Component } from '@angular/core';

import { type FeedbackKind, FeedbackQuestionnaire } from '../feedback-questionnaire';

/**
 * The questionnaire about the claim: the "Claim" questions of the current mode and a suggestion of its own. No
 * control of the app leads here; the page opens by its name. It works as the app feedback page does.
 */
@Component({
  selector: 'page-claim-feedback',
  templateUrl: '../feedback-form.html',
  styleUrls: ['../feedback-form.scss'],
  standalone: false,
})
export class ClaimFeedbackComponent extends FeedbackQuestionnaire {
  readonly kind: FeedbackKind = 'claimFeedback';

  /** The side menu's flag stays as the page finds it. */
  protected override readonly hidesSideMenu = null;
  /**
   * Only an expired sign-in leaves for the login page. A 403 on the claim's answers refuses this claim's feedback,
   * which the page shows, keeping the answers, rather than signing the claimant out over it.
   */
  protected override readonly signOutStatuses = [401];
}

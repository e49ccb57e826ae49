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
  readonly titleKey = 'TITLE_CLAIM_FEEDBACK';
  protected readonly category = 'Claim Feedback';

  /** The side menu's flag stays as the page finds it. */
  protected override readonly hidesSideMenu = null;

  protected override onEnter(): void {
    this.getFeedback();
  }
}

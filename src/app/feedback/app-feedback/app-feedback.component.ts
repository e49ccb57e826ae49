import { Component } from '@angular/core';

import { type FeedbackKind, FeedbackQuestionnaire } from '../feedback-questionnaire';

/** The questionnaire about the app: the "App" questions of the current mode and the free suggestion. */
@Component({
  selector: 'page-app-feedback',
  templateUrl: '../feedback-form.html',
  styleUrls: ['../feedback-form.scss'],
  standalone: false,
})
export class AppFeedbackComponent extends FeedbackQuestionnaire {
  readonly kind: FeedbackKind = 'appFeedback';

  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;
  protected override readonly screenName = 'Feedback';
}

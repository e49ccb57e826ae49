import { Directive, ErrorHandler, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { BaseComponent } from '../shared/components/base/base.component';
import { failureText } from '../shared/failures/failure-text';
import { type ApiResponse, isOkAnswer } from '../shared/models/api-response';
import { readAnswer } from '../shared/page/read-answer';
import { withLoading } from '../shared/page/with-loading';
import { GAService } from '../shared/services/ui/ga.service';
import { NetworkConnectivityService } from '../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../shared/services/ui/platform.service';
import { StarRating } from '../shared/services/ratings/star-rating.service';
import { perUserFacts } from '../shared/state/per-user-facts';
import {
  type FeedbackAnswer,
  FeedbackModel,
  type FeedbackQuestion,
  type FeedbackType,
  answersOf,
  feedbackClaimNumber,
  prepareQuestions,
} from './feedback.model';
import { FeedbackService } from './feedback.service';

export type FeedbackKind = 'appFeedback' | 'claimFeedback';
export type RatingKind = 'star' | 'number' | 'thumbsUp' | 'thumbsDown';

const KEEP_BUTTON = 1;
const LEAVE_BUTTON = 2;

/** The two buttons of a yes-or-no question, each with its picture as tapped and as not. */
const THUMBS = [
  {
    kind: 'thumbsUp',
    className: 'fb-thumb fb-thumb-up',
    label: 'FEEDBACK_THUMB_UP',
    selected: 'thumbsUpSelected',
    selectedPicture: 'assets/images/feedback/ThumbUpSelected.png',
    picture: 'assets/images/feedback/Thumb-Up.png',
  },
  {
    kind: 'thumbsDown',
    className: 'fb-thumb fb-thumb-down',
    label: 'FEEDBACK_THUMB_DOWN',
    selected: 'thumbsDownSelected',
    selectedPicture: 'assets/images/feedback/ThumbsDownSelected.png',
    picture: 'assets/images/feedback/Thumbs-Down.png',
  },
] as const;

/**
 * The questionnaire behind the app and claim feedback pages: the list of the current mode with a rating row per
 * question, the taps and texts as answers, the post of one kind's answers, and the way out that asks first when
 * something was answered. Each question keeps its own marks, thumb and text. The pages differ only in the kind of
 * questions they show, their title and their analytics.
 */
@Directive()
export abstract class FeedbackQuestionnaire extends BaseComponent implements OnInit {
  private readonly feedbackService = inject(FeedbackService);
  private readonly starRating = inject(StarRating);
  private readonly network = inject(NetworkConnectivityService);
  private readonly errorHandler = inject(ErrorHandler);
  protected readonly platformService = inject(PlatformService);
  protected readonly translate = inject(TranslateService);
  protected readonly ga = inject(GAService);

  /** The page's own kind, as its cancel and submit buttons name it. */
  abstract readonly kind: FeedbackKind;
  /** The statuses of a refused post that end the sign-in: the login page takes over, with the refusal's text. */
  protected readonly signOutStatuses: readonly number[] = [401, 403];

  readonly model = new FeedbackModel();
  readonly thumbs = THUMBS;
  /** A list loaded by this page brought its own suggestion item; it stays set for the page's life. */
  private hadSuggestion = false;
  /** The answers are on their way: the page waits for the reply and takes no second submit. */
  private sending = false;

  /** The title's text key. */
  get titleKey(): string {
    return this.kind === 'claimFeedback' ? 'TITLE_CLAIM_FEEDBACK' : 'TITLE_APP_FEEDBACK';
  }

  /** The analytics category of the page's events. */
  protected get category(): string {
    return this.kind === 'claimFeedback' ? 'Claim Feedback' : 'App Feedback';
  }

  get type(): FeedbackType {
    return this.getClaimFeedbackType(this.kind);
  }

  /** The questions the page shows: those of its own kind, in list order. */
  get questions(): FeedbackQuestion[] {
    return (this.model.feedbackdata ?? []).filter((question) => question.Type === this.type);
  }

  ngOnInit(): void {
    this.registerBackAction();
  }

  protected override onEnter(): void {
    this.getFeedback();
  }

  /**
   * The hardware back: an open dialog, toast or modal closes first, and the way out runs in every case, so a press
   * while the unsaved-changes question is open closes it and asks again.
   */
  registerBackAction(): void {
    this.registerBack(
      () => {
        // The answers are on their way under the loading indicator: the page waits for their reply.
        if (this.sending) return;
        this.closeModal();
        this.cancelFeedback('back');
      },
      { closesOverlays: false },
    );
  }

  getFeedback(): void {
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.getFeedback);
      return;
    }
    this.feedbackService.requestFeedback().subscribe(
      readAnswer({
        ok: (answer) => this.onQuestions(answer.body as FeedbackQuestion[]),
        failed: (failure) => this.onQuestionsRefused(failure),
        readable: Array.isArray,
      }),
    );
  }

  getClaimFeedbackType(kind: string): FeedbackType {
    return kind === 'claimFeedback' ? 'Claim' : 'App';
  }

  selectRating(index: number, question: FeedbackQuestion, kind: RatingKind): void {
    this.model.changes = true;
    if (kind === 'star' || kind === 'number') {
      this.starRating.selectRating(index, question.rating ?? [], kind);
      question.Answer = String(index + 1);
    } else if (kind === 'thumbsUp') {
      question.booleanType = question.booleanType === 'thumbsUpSelected' ? 'none' : 'thumbsUpSelected';
      question.Answer = '1';
    } else {
      question.booleanType = question.booleanType === 'thumbsDownSelected' ? 'none' : 'thumbsDownSelected';
      question.Answer = '0';
    }
  }

  /** A text question's area changed: its whole text is the answer. */
  myText(question: FeedbackQuestion, text: string): void {
    question.Answer = text;
    this.model.changes = true;
  }

  /** The suggestion area changed. */
  myFunc(question: FeedbackQuestion, text: string): void {
    this.myText(question, text);
  }

  submitValid(): boolean {
    return this.model.changes && !this.sending;
  }

  /**
   * Sends the answers of the kind's questions. The page stays until the reply has come, so that a post that fails
   * loses nothing: it says so, keeps every answer, and the same answers can be sent again.
   */
  userFeedback(kind: FeedbackKind): void {
    if (this.sending) return;
    this.sending = true;
    this.model.errorMessage = '';
    this.trackEvent(this.category, 'Submit Feedback', 'Submit');
    const claimNumber = feedbackClaimNumber(perUserFacts.isLoss, this.stateService.dashBoardData.ClaimNumber);
    this.getUserFeedback(answersOf(this.model.feedbackdata ?? [], this.getClaimFeedbackType(kind), claimNumber));
  }

  /** Posts the answers; only a reply that carries its thanks closes the page. */
  getUserFeedback(answers: FeedbackAnswer[]): void {
    const unknown = this.translate.instant('ERR_UNKNOWN');
    this.feedbackService
      .requestFeedbackById(answers)
      .pipe(withLoading(this.platformService, this.translate.instant('FEEDBACK_SENDING')))
      .subscribe(
        readAnswer({
          ok: (reply) => {
            this.sending = false;
            this.leave();
            this.platformService.toast(thanksOf(reply.body)!);
          },
          failed: (reply) => {
            this.sending = false;
            if (this.signOutStatuses.includes(reply.status)) {
              this.platformService.toast(failureText(reply, unknown));
              this.popTo('LoginComponent');
              return;
            }
            // A refusal, no answer, or a 200 without its message (empty, not JSON, a portal's page).
            this.errorHandler.handleError(new Error(`Feedback post answered ${reply.status}: ${failureText(reply, 'no text')}`));
            this.model.errorMessage = isOkAnswer(reply) ? unknown : failureText(reply, unknown);
          },
          readable: (body) => thanksOf(body) !== undefined,
        }),
      );
  }

  /** The way out: "back" from the back buttons, the page's kind from its cancel button. */
  cancelFeedback(kind: 'back' | FeedbackKind): void {
    if (kind === 'back') this.trackEvent(this.category, 'Return To Previous Screen', 'Back');
    else this.trackEvent(this.category, 'Cancel Feedback', 'Tap');
    if (!this.model.changes) {
      this.leave();
      return;
    }
    this.translate.get(['TITLE_UNSAVE', 'MSG_LOST', 'CANCEL', 'OK']).subscribe((texts: Record<string, string>) => {
      this.platformService.notification_confirm(texts['MSG_LOST'], (button) => this.onConfirm(button), texts['TITLE_UNSAVE'], [
        texts['CANCEL'],
        texts['OK'],
      ]);
    });
  }

  onConfirm(button: number): void {
    if (button === KEEP_BUTTON) return;
    if (button === LEAVE_BUTTON) {
      this.model.changes = false;
      this.leave();
    }
  }

  trackEvent(category: string, action: string, label: string, value?: number): void {
    this.ga.trackEvent(category, action, label, value);
  }

  private onQuestions(list: FeedbackQuestion[]): void {
    this.model.errorMessage = '';
    const prepared = prepareQuestions(list, () => this.starRating.getStarRating('feedback', 5), this.hadSuggestion);
    this.hadSuggestion = prepared.hadSuggestion;
    this.model.feedbackdata = prepared.questions;
  }

  private onQuestionsRefused(failure: ApiResponse): void {
    if (failure.status === 401 || failure.status === 403) {
      this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
      this.popTo('LoginComponent');
      return;
    }
    // Without the list the page keeps its way out; the next entry asks again, as failures are not kept.
    this.errorHandler.handleError(new Error(`Feedback questions answered ${failure.status}: ${failureText(failure, 'no text')}`));
    const unknown = this.translate.instant('ERR_UNKNOWN');
    this.model.errorMessage = isOkAnswer(failure) ? unknown : failureText(failure, unknown);
  }

  private leave(): void {
    this.navCtrl.pop().catch((err) => console.warn('Feedback close', err));
  }
}

/** The thanks a sent post's reply carries in `message`; none when the reply is anything else. */
function thanksOf(body: unknown): string | undefined {
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() ? message : undefined;
}

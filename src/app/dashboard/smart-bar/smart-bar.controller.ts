import { Injectable, inject } from '@angular/core';

import type { ApiResponse } from '../../shared/models/api-response';
import { NavService } from '../../shared/navigation/nav.service';
import { ClaimsService } from '../../shared/services/claim/claims.service';
import { CommonService } from '../../shared/services/requests/common.service';
import { GAService } from '../../shared/services/ui/ga.service';
import type { claimDetail } from '../../shared/state/claim-detail';
import { StateService } from '../../shared/state/state.service';
import { FaqsService } from '../../faqs/faqs.service';
import type { DashboardHost } from '../dashboard-host';
import { DashboardService } from '../dashboard.service';
import type { AnswerChoice, QuestionId, SmartBarSlide } from './smart-bar-item';
import {
  RATING_POSITIONS,
  dropRecords,
  fillItems,
  groupOf,
  higherPriorityPrompts,
  isAnswerable,
  isReportedOnEntry,
  lastSlideOf,
  leftSlideIndex,
  lossSlides,
  lowerOccurrences,
  mayStillShow,
  nextUnseen,
  readSmartBarAnswer,
  recordDisplayed,
  replaceSlide,
  reportOf,
  roundComplete,
  slideAfterAnswer,
} from './smart-bar-rules';

/** The smart bar is asked for this long after the news-feed step begins, without waiting for the feed. */
export const SMART_BAR_DELAY_MS = 600;
/** The slides turn by themselves this often. */
export const AUTOPLAY_DELAY_MS = 7500;
/** A slide moves in this long, whether it turns by itself or after an answer. */
export const SLIDE_SPEED_MS = 1500;
/** The wait between a slide change and the replacement of the slide left (and between the later steps). */
export const REPLACE_DELAY_MS = 100;
/** A slide left whose group is done, with no prompt of higher priority to take its place, stays this long. */
export const LINGER_MS = 7500;

const CATEGORY = 'Main Dashboard';

/** What the bar needs of a slider that shows its slides. */
export interface SmartBarSlider {
  readonly activeIndex: number;
  readonly previousIndex: number;
  startAutoplay(): void;
  stopAutoplay(): void;
  slideTo(index: number, speedMs: number): void;
}

/**
 * The smart bar of one dashboard page instance: loads the prompts of the current claim (or the loss questions),
 * fills and rotates the slides, reports what is shown and answered, and opens the pages its links name. The page
 * lists it among its own providers, so each instance gets a fresh one, and the bar's component injects the same.
 *
 * Only the page on view acts: once the page is left beneath another, `pause` stops the sliders' turning and drops the
 * pending timers, and slide events, answers and timers that still arrive change nothing and report nothing. The
 * page's next entry empties the slides and loads the bar afresh; `resume` lets the sliders turn again.
 */
@Injectable()
export class SmartBarController {
  private readonly dashboardService = inject(DashboardService);
  private readonly faqsService = inject(FaqsService);
  private readonly claimsService = inject(ClaimsService);
  private readonly commonService = inject(CommonService);
  private readonly state = inject(StateService);
  private readonly ga = inject(GAService);
  private readonly nav = inject(NavService);

  private host?: DashboardHost;
  private slider?: SmartBarSlider;
  private lossSlider?: SmartBarSlider;
  /** The claim whose prompts the slides show, taken from the request that brought them: every report names it. */
  private promptsClaim = '';
  private paused = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** An answer's move is under way until then: further answer taps are ignored, so one tap is one answer. */
  private answerMoveEnds = 0;

  /** Claim mode: starts the bar's timer as the news-feed step begins; 600 ms later the bar is requested. */
  startAfterFeed(host: DashboardHost): void {
    this.host = host;
    this.later(host, SMART_BAR_DELAY_MS, () => this.loadClaimBar(host));
  }

  /**
   * Claim mode, at once: records the claim's open date and requests the bar. For a caller that keeps the 600 ms
   * timer itself (the news-feed step may); `startAfterFeed` is this after the timer.
   */
  loadClaimBar(host: DashboardHost): void {
    this.host = host;
    if (!host.isOnView()) return;
    const claim = host.model.claim;
    this.state.dashBoardData.ClaimOpenDate = claim?.claimOpenDate ?? '';
    const current = this.claimsService.getSelectedClaim() as claimDetail | null;
    const claimNumber = current?.claimNumber;
    this.dashboardService
      .getSmartBarData(true, claimNumber, claim?.claimOpenDate, claim?.claimStatus, claim?.inSuitFlag, claim?.nCCIInjCode)
      .subscribe({
        next: (answer) => {
          host.model.smartBarSettled = true;
          // A page left meanwhile asks again when it is entered again; its answer now would report under another claim.
          if (host.isOnView()) this.onSmartBarAnswer(host, answer, claimNumber ?? '');
        },
        error: (failure: unknown) => {
          host.model.smartBarSettled = true;
          this.onStreamFailure(host, failure);
        },
      });
  }

  /** Loss mode: one slide per loss question, no reports. */
  loadLoss(host: DashboardHost): void {
    this.host = host;
    this.faqsService.requestLossFaqs().subscribe({
      next: (answer) => {
        if (!host.isOnView() || answer.status !== 200) return;
        if (!Array.isArray(answer.body)) {
          this.onStreamFailure(host, undefined);
          return;
        }
        const items = host.model.items;
        items.splice(0, items.length, ...lossSlides(answer.body));
      },
      error: (failure: unknown) => this.onStreamFailure(host, failure),
    });
  }

  /** The component hands over its claim slider once it is made, and none when it is gone. */
  attachSlider(slider: SmartBarSlider | undefined): void {
    this.slider = slider;
    if (this.paused) slider?.stopAutoplay();
  }

  /** The same for the loss slider, which only turns. */
  attachLossSlider(slider: SmartBarSlider | undefined): void {
    this.lossSlider = slider;
    if (this.paused) slider?.stopAutoplay();
  }

  // ---- The page on view ----

  /** The page is left beneath another: the sliders stand still and the pending timers are dropped. */
  pause(): void {
    this.paused = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.slider?.stopAutoplay();
    this.lossSlider?.stopAutoplay();
  }

  /** The page is on view again: its sliders turn again. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.slider?.startAutoplay();
    this.lossSlider?.startAutoplay();
  }

  /** Slide events and taps count only on the page on view. */
  private acting(): boolean {
    return !this.paused && !!this.host?.isOnView();
  }

  // ---- Slider events (claim slides only) ----

  /** A slide is becoming active: count it, record it for the round, and report it if its kind is reported on entry. */
  slideChangeStart(): void {
    const host = this.host;
    const slider = this.slider;
    if (!host || !slider || !this.acting()) return;
    const slide = host.model.items[slider.activeIndex];
    if (!slide) return;
    lowerOccurrences(host.model.SmartbarModel, slide.QuestionId);
    recordDisplayed(this.state.dashBoardData.DisplayedQuestions, slide);
    if (isReportedOnEntry(slide.PriorityType)) this.report(slide);
  }

  /**
   * A slide change has ended: report an answerable prompt left, then, shortly after, put the next prompt of its
   * group in its place, or let a higher priority take over, or let the slide go. Errors here leave the slides as
   * they are.
   */
  slideChangeEnd(): void {
    const host = this.host;
    const slider = this.slider;
    if (!host || !slider || !this.acting()) return;
    try {
      slider.startAutoplay();
      host.model.booleanType = 'none';
      const items = host.model.items;
      const shownAtChange = items.length;
      const leftIndex = leftSlideIndex(slider.previousIndex, shownAtChange);
      const left = items[leftIndex];
      if (!left) return;
      if (isAnswerable(left.PriorityType)) this.report(left);
      const group = groupOf(host.model.SmartbarModel, left);
      const remaining = group.filter(mayStillShow);
      this.later(host, REPLACE_DELAY_MS, () => this.followLeftSlide(host, { left, leftIndex, group, remaining, shownAtChange }));
    } catch (err) {
      console.warn('Smart bar: slide change', err);
    }
  }

  // ---- Answers and links ----

  /**
   * The claimant answered a feedback or survey slide: `position` is the tapped place in the number or star row
   * (counted from 0). The prompt is not shown again, and the slider moves on, so the answer is reported as the
   * slide is left.
   */
  selectRating(position: number, slide: SmartBarSlide, choice: AnswerChoice): void {
    const host = this.host;
    if (!host || !this.acting() || Date.now() < this.answerMoveEnds) return;
    slide.Occurrences = 0;
    for (const prompt of host.model.SmartbarModel) {
      if (prompt.QuestionId === slide.QuestionId) prompt.Occurrences = 0;
    }
    if (choice === 'thumbsUp') {
      host.model.booleanType = 'thumbsUpSelected';
      slide.Answer = '1';
    } else if (choice === 'thumbsDown') {
      host.model.booleanType = 'thumbsDownSelected';
      slide.Answer = '0';
    } else {
      this.commonService.selectRating(position, slide.rating ?? [], choice);
      slide.Answer = String(position + 1);
    }
    const slider = this.slider;
    if (slider) {
      this.answerMoveEnds = Date.now() + SLIDE_SPEED_MS;
      slider.slideTo(slideAfterAnswer(slider.activeIndex), SLIDE_SPEED_MS);
    }
  }

  openAppointment(): void {
    this.ga.trackEvent(CATEGORY, 'Add Appointment', 'Tap');
    this.open('AppointmentComponent');
  }

  /** With a return-to-work date on record the page opens to change it, else to add one. */
  openReturnToWork(): void {
    if (this.host?.model.RTW) {
      this.ga.trackEvent(CATEGORY, 'Edit RTW Status', 'Tap');
      this.open('ReturnToWorkComponent', { edit: 'edit' });
    } else {
      this.ga.trackEvent(CATEGORY, 'Add RTW Status', 'Tap');
      this.open('ReturnToWorkComponent');
    }
  }

  openFaq(slide: SmartBarSlide): void {
    this.ga.trackEvent(CATEGORY, 'FAQs', 'Tap');
    this.open('FaqsComponent', { faqNumber: slide.QuestionId });
  }

  // ---- Loading ----

  private onSmartBarAnswer(host: DashboardHost, answer: ApiResponse, claimNumber: string): void {
    if (answer.status === 401) {
      host.returnToLogin(answer);
      return;
    }
    if (answer.status !== 200) {
      host.endLoading();
      return;
    }
    if (!holdsPrompts(answer.body)) {
      // A 200 that is no list of prompts (a portal's page, say) is a failure; its body is no message to show.
      this.onStreamFailure(host, undefined);
      return;
    }
    const model = host.model;
    this.promptsClaim = claimNumber;
    const read = readSmartBarAnswer(answer.body, () => this.commonService.getStarRating('dashboard', RATING_POSITIONS));
    model.SmartbarModel = read.prompts;
    model.items.length = 0;
    if (read.doctorsAppt !== undefined) model.doctorsAppt = read.doctorsAppt;
    if (read.RTW !== undefined) model.RTW = read.RTW;
    const displayed = this.state.dashBoardData.DisplayedQuestions;
    displayed.length = 0;
    // The slider reports no change for the slide it opens on, so the first prompt is accounted here.
    const first = model.SmartbarModel[0];
    if (first) {
      recordDisplayed(displayed, first);
      first.Occurrences = (first.Occurrences ?? 0) - 1;
      if (isReportedOnEntry(first.PriorityType)) this.report(first);
    }
    host.clearFirstVisit();
    fillItems(model.SmartbarModel, model.items);
  }

  private onStreamFailure(host: DashboardHost, failure: unknown): void {
    if (!host.isOnView()) return;
    host.endLoading();
    host.alertFailure(failure);
  }

  // ---- Rotation ----

  /** What follows a slide change, 100 ms later, on the slides as they are by then. */
  private followLeftSlide(host: DashboardHost, change: LeftSlide): void {
    const { left, leftIndex, group, remaining, shownAtChange } = change;
    const model = host.model;
    const items = model.items;
    const displayed = this.state.dashBoardData.DisplayedQuestions;

    if (remaining.length) {
      const next = nextUnseen(remaining, displayed, items);
      if (next) {
        replaceSlide(items, leftIndex, next);
        return;
      }
      if (roundComplete(group, displayed, left.Priority)) {
        dropRecords(displayed, remaining);
        replaceSlide(items, leftIndex, remaining[0]);
      }
      if (shownAtChange === 1) this.later(host, REPLACE_DELAY_MS, () => fillItems(model.SmartbarModel, model.items));
      return;
    }

    if (items.length > 2) {
      const candidates = higherPriorityPrompts(model.SmartbarModel, items);
      if (candidates.length) {
        replaceSlide(items, Math.max(0, lastSlideOf(items, left.QuestionId)), candidates[0]);
      } else {
        this.later(host, LINGER_MS, () => removeSlideOf(model.items, left.QuestionId));
      }
      return;
    }
    this.later(host, REPLACE_DELAY_MS, () => {
      removeSlideOf(model.items, left.QuestionId);
      fillItems(model.SmartbarModel, model.items);
    });
  }

  // ---- Helpers ----

  /** Reports a prompt; nothing waits for it, and a failure is only logged. */
  private report(slide: SmartBarSlide): void {
    const report = reportOf(slide, this.promptsClaim);
    this.dashboardService.updateUserResponse(report).subscribe({
      error: (failure: { status?: number } | undefined) => console.warn('Smart bar report failed', failure?.status),
    });
  }

  /** Runs `step` after `ms`, unless the page has been left or is gone by then. */
  private later(host: DashboardHost, ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!host.isOnView()) return;
      try {
        step();
      } catch (err) {
        console.warn('Smart bar', err);
      }
    }, ms);
    this.timers.add(timer);
  }

  private open(page: 'AppointmentComponent' | 'ReturnToWorkComponent' | 'FaqsComponent', params?: Record<string, unknown>): void {
    this.nav.push(page, params).catch((err: unknown) => console.warn('Open', page, err));
  }
}

/** A slide change as the step that follows it needs it. */
interface LeftSlide {
  left: SmartBarSlide;
  leftIndex: number;
  group: SmartBarSlide[];
  remaining: SmartBarSlide[];
  shownAtChange: number;
}

/** A smart-bar body the bar can read: the list of prompts, or none at all (a claim without prompts). */
function holdsPrompts(body: unknown): boolean {
  return Array.isArray(body) || body === null || body === undefined || body === '';
}

/** The last slide that shows this prompt goes; when none does, nothing changes. */
function removeSlideOf(items: SmartBarSlide[], id: QuestionId): void {
  const index = lastSlideOf(items, id);
  if (index >= 0) items.splice(index, 1);
}

import { Injectable, inject } from '@angular/core';

import type { ApiResponse } from '../../shared/models/api-response';
import type { NewsFeedItem } from '../../shared/models/news-feed-item';
import { readAnswer } from '../../shared/page/read-answer';
import { EmitterService } from '../../shared/services/ui/emitter.service';
import { NewsFeedBody, NewsFeedService } from '../../shared/services/claim/news-feed.service';
import { StateService } from '../../shared/state/state.service';
import type { DashboardHost } from '../dashboard-host';
import { newestFirst, prepareItem } from './news-feed-format';

/** The smart bar is asked for this long after the feed step begins, without waiting for the feed. */
export const SMART_BAR_DELAY_MS = 600;

/** What the scroll-refresh channel carries when a failed feed ends the pull-to-refresh. */
export const SCROLL_REFRESH_COMPLETE = 'scroll.refreshComplete';

/**
 * The dashboard's news-feed step: shows the feed kept for the run (`doctorAppointments` of the dashboard holder),
 * or fetches it, and starts the smart bar's timer either way. One per page instance. Whatever arrives after the page
 * is gone (the feed's answer, the timer) leaves the page, its holder and the smart bar alone.
 */
@Injectable()
export class NewsFeedStep {
  private readonly newsFeedService = inject(NewsFeedService);
  private readonly state = inject(StateService);
  private readonly emitter = inject(EmitterService);

  /**
   * Runs the step for the claim; `startSmartBar` is called once, `SMART_BAR_DELAY_MS` later, while the page is on
   * view (a page left meanwhile asks again at its next entry).
   */
  run(host: DashboardHost, claimNumber: string, startSmartBar: () => void): void {
    host.model.requestError = false;
    host.model.newsFeedFailure = undefined;
    const kept = this.state.dashBoardData.doctorAppointments;
    if (kept.length > 0) {
      host.model.newsFeed = newestFirst(kept);
      host.model.newsFeedEmpty = false;
      this.startSmartBarTimer(host, startSmartBar);
      host.endLoading();
      return;
    }
    host.model.newsFeed = null;
    this.newsFeedService.requestNewsFeed(claimNumber).subscribe(
      readAnswer({
        ok: (answer) => host.isAlive() && this.showFeed(host, listOf(answer.body) ?? [], claimNumber),
        failed: (failure) => host.isAlive() && this.onFailed(host, failure, claimNumber),
        readable: (body) => listOf(body as NewsFeedBody) !== undefined,
      }),
    );
    this.startSmartBarTimer(host, startSmartBar);
  }

  private onFailed(host: DashboardHost, failure: ApiResponse, claimNumber: string): void {
    if (failure.status === 401) {
      host.returnToLogin(failure);
      return;
    }
    // A 200 that holds no feed (a portal's page, say) is a failure, never "no payments or appointments"; its body
    // is no message of the back end.
    this.showFailure(host, failure.status === 200 ? undefined : failure, claimNumber);
  }

  private showFeed(host: DashboardHost, items: NewsFeedItem[], claimNumber: string): void {
    if (items.length > 0) {
      const feed = newestFirst(items.map(prepareItem));
      host.model.newsFeed = feed;
      host.model.newsFeedEmpty = false;
      // A list of its own: the appointment pages add to the holder's list, not to the one on screen.
      this.keepForRun(claimNumber, [...feed]);
    } else {
      this.showNothing(host, claimNumber);
    }
    host.endLoading();
  }

  private showFailure(host: DashboardHost, failure: unknown, claimNumber: string): void {
    this.showNothing(host, claimNumber);
    host.model.requestError = true;
    host.model.newsFeedFailure = failure;
    host.endLoading();
    host.alertFailure(failure);
    this.emitter.emitScrollRefreshComplete(SCROLL_REFRESH_COMPLETE);
  }

  private showNothing(host: DashboardHost, claimNumber: string): void {
    host.model.newsFeed = null;
    host.model.newsFeedEmpty = true;
    this.keepForRun(claimNumber, []);
  }

  /**
   * The run's feed belongs to the current claim. A dashboard left beneath a newer one (the user switched claims)
   * may still get its answer; that answer must not become the feed of the claim now shown.
   */
  private keepForRun(claimNumber: string, feed: NewsFeedItem[]): void {
    const dashBoardData = this.state.dashBoardData;
    if (dashBoardData.ClaimNumber === claimNumber) dashBoardData.doctorAppointments = feed;
  }

  private startSmartBarTimer(host: DashboardHost, startSmartBar: () => void): void {
    setTimeout(() => {
      if (host.isOnView()) startSmartBar();
    }, SMART_BAR_DELAY_MS);
  }
}

/**
 * The items of a feed body: a list, or none for the text "[]" and an absent body, the back end's ways of saying the
 * feed is empty. Any other body is not a feed: undefined.
 */
function listOf(body: NewsFeedBody | null | undefined): NewsFeedItem[] | undefined {
  if (Array.isArray(body)) return body.filter((item) => !!item && typeof item === 'object');
  if (body === null || body === undefined || (typeof body === 'string' && ['', '[]'].includes(body.trim()))) return [];
  return undefined;
}

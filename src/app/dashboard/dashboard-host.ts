import type { ApiResponse } from '../shared/models/api-response';
import type { DashboardModel } from './dashboard.model';

/**
 * What the dashboard page offers the parts that fill it (the news feed, the smart bar): its view model and the
 * page's own ways of ending a load. A part never reaches into the page otherwise.
 */
export interface DashboardHost {
  readonly model: DashboardModel;
  /** False once the page instance is gone: a timer or a late answer must then leave the page alone. */
  isAlive(): boolean;
  /**
   * True while the page is the one on view. A page left beneath another (the side menu and the claim switch push
   * pages) turns no slider, runs no timer and sends no report; its next entry loads it afresh.
   */
  isOnView(): boolean;
  /** Hides the loading indicator and takes the overlay away. */
  endLoading(): void;
  /** Clears the first-visit flag, so the top section shows its content. */
  clearFirstVisit(): void;
  /** A 401 answer: its text as a toast, the load ended, back to the login page. */
  returnToLogin(answer: ApiResponse): void;
  /** A request that failed as a stream: with the API-errors setting on, an alert with the failure's text. */
  alertFailure(failure: unknown): void;
}

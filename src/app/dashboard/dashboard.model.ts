import type { NewsFeedItem } from '../shared/models/news-feed-item';
import type { claimDetail } from '../shared/state/claim-detail';
import type { SmartBarSlide } from './smart-bar/smart-bar-item';

export type { SmartBarSlide } from './smart-bar/smart-bar-item';

/** One event of the news feed as the dashboard lists it. */
export type FeedEntry = NewsFeedItem;

/** What one dashboard page instance shows. Each instance makes its own. */
export class DashboardModel {
  /** The recorded claim; unset in loss mode and until the claim is recorded. */
  claim?: claimDetail;
  /** The recorded claim's `claimStatus` code ("OP", "CL"). */
  status?: string;
  isLoss = false;
  claimantName?: string;
  /** First visit of the run: the top section waits for the smart bar, and the welcome block shows. */
  displayWelcome = false;
  /** The smart-bar slides shown. */
  items: SmartBarSlide[] = [];
  /**
   * The bar's request has come back (with or without prompts) or failed. Until then the top section of a claim
   * keeps the bar's box, so that the feed below does not jump down when the slides arrive.
   */
  smartBarSettled = false;
  /** Every prompt of the last good smart-bar answer. */
  SmartbarModel: SmartBarSlide[] = [];
  /** The thumbs state of the bar: "none", "thumbsUpSelected" or "thumbsDownSelected". */
  booleanType = 'none';
  /** The smart-bar answer had an appointment on record. */
  doctorsAppt = false;
  /** The smart-bar answer had a return-to-work date on record. */
  RTW = false;
  /** The feed shown, or none. */
  newsFeed?: FeedEntry[] | null;
  newsFeedEmpty = false;
  /** The last feed request failed (no answer, a refusal, or a 200 without the list): the error block with its "try again". */
  requestError = false;
  /** What that request failed with, for the error block's line; none when the answer carried no text of its own. */
  newsFeedFailure?: unknown;
  /** Kept for the guest view of the dashboard; nothing sets it. */
  showGuestView = false;
}

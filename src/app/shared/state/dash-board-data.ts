import { DisplayedQuestion } from '../models/displayed-question';
import { NewsFeedItem } from '../models/news-feed-item';

/** The current claim and the dashboard's hand-offs to other pages. */
export class DashBoardData {
  /** Claim number of the current claim; claim-bound requests take theirs from here when they are built. */
  ClaimNumber: string = '';
  /** The current claim's type code as the claim list gives it ("M" for medical only). */
  declare ClaimType?: string;
  ClaimOpenDate: string = '';
  /** Stays true until the claim list has shown a claim with status "OP". */
  AllClosedClaims: boolean = true;
  /** Smart-bar questions already shown since the list was last emptied. */
  DisplayedQuestions: DisplayedQuestion[] = [];
  /** The payments page was opened from a dashboard payment row and must scroll to that payment. */
  DashboardPaymentRouting: boolean = false;
  /** Despite the name, the whole news feed of the current claim as the dashboard shows it. */
  doctorAppointments: NewsFeedItem[] = [];
}

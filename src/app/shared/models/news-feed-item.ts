/**
 * One event of the current claim's news feed (a payment issued or cleared, or a doctor's appointment), as the
 * dashboard shows it. The feed's own fields are declared by the news-feed work that fetches it.
 */
export interface NewsFeedItem {
  [field: string]: unknown;
}

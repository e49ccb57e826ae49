import { claimNotFound, ownsClaim } from '../auth/claim-owner';
import { json, requireFields } from '../http/reply';
import type { MockServer } from '../server';

/**
 * The news feed of a claim ("/dashboard/getnewsfeed" of the claimant service): its payments and doctor's
 * appointments, in no particular order (the app sorts them).
 *
 * The seed (`seed/newsFeed.json`) is keyed by claim number. A feed is a list of items as the back end writes them,
 * or the text "[]", which the back end sends for some empty feeds. Dates are seeded relative to the request, so that
 * the demo always has past, today's, tomorrow's and later appointments:
 * - a date member `{ "daysFromToday": n }` becomes the UTC day n days from today, as "YYYY-MM-DDT00:00:00";
 * - a time member `{ "minutesFromNow": n }` becomes the UTC time n minutes from now, "HH:mm", kept within today.
 * A claim of the user without a seed entry has an empty feed; a claim that is not the user's is not found.
 */

/** One item of a seeded feed: the back end's fields, dates and times possibly relative. */
export type SeedFeedItem = Record<string, unknown>;

/** Feeds by claim number. */
export type SeedNewsFeeds = Record<string, SeedFeedItem[] | string>;

const DAY_MS = 24 * 60 * 60 * 1000;
const LAST_MINUTE_OF_DAY = 23 * 60 + 59;

export function register(server: MockServer): void {
  const { state, settings } = server;

  server.route(
    'POST',
    `${settings.API_URL_Tidewell_v2}/dashboard/getnewsfeed`,
    ({ body, userId }) => {
      const missing = requireFields(body, ['ClaimNumber']);
      if (missing) return missing;
      const claimNumber = (body as Record<string, unknown>)['ClaimNumber'];
      if (typeof claimNumber !== 'string' || !claimNumber.trim()) {
        return json({ message: '"ClaimNumber" must be a claim number' }, 400);
      }
      if (!ownsClaim(state, userId, claimNumber)) return claimNotFound();
      // Read at request time: reset replaces the data, and the dates follow the clock.
      const feed = state.data.newsFeed[claimNumber] ?? [];
      if (typeof feed === 'string') return json(feed);
      const now = state.now();
      return json(feed.map((item) => datedItem(item, now)));
    },
    { auth: 'access' },
  );
}

/** The item with its relative dates and times made absolute at `now`. */
export function datedItem(item: SeedFeedItem, now: number): SeedFeedItem {
  return Object.fromEntries(Object.entries(item).map(([name, value]) => [name, absolute(value, now)]));
}

function absolute(value: unknown, now: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const { daysFromToday, minutesFromNow } = value as { daysFromToday?: unknown; minutesFromNow?: unknown };
  if (typeof daysFromToday === 'number') {
    const today = Math.floor(now / DAY_MS) * DAY_MS;
    return `${new Date(today + daysFromToday * DAY_MS).toISOString().slice(0, 10)}T00:00:00`;
  }
  if (typeof minutesFromNow === 'number') {
    const start = new Date(now);
    const minutes = Math.max(0, Math.min(start.getUTCHours() * 60 + start.getUTCMinutes() + minutesFromNow, LAST_MINUTE_OF_DAY));
    return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  }
  return value;
}

import { bucketOf, displayDateOf } from './appointment-bucket';

/**
 * The buckets around midnight, in the zone the tests run in: this file runs again in a zone ahead of UTC and one
 * behind it. Each case gives the bucket ahead of UTC, behind it, and on UTC itself.
 */
type Zone = 'ahead' | 'behind' | 'utc';

function zoneAt(now: Date): Zone {
  const offset = now.getTimezoneOffset();
  return offset < 0 ? 'ahead' : offset > 0 ? 'behind' : 'utc';
}

// Local clock readings on 10 March 2025 and the appointment's date and time.
const CASES: Array<{ now: [number, number]; date: string; time: string; expected: Record<Zone, string>; why: string }> = [
  { now: [12, 0], date: '2025-03-10', time: '11:59', expected: { ahead: 'P', behind: 'P', utc: 'P' }, why: 'a minute ago' },
  { now: [12, 0], date: '2025-03-10', time: '12:01:00', expected: { ahead: 'T', behind: 'T', utc: 'T' }, why: 'in a minute' },
  { now: [12, 0], date: '2025-03-11', time: '10:00', expected: { ahead: 'F', behind: 'F', utc: 'F' }, why: 'tomorrow' },
  { now: [12, 0], date: '2025-03-12', time: '00:00', expected: { ahead: 'F', behind: 'F', utc: 'F' }, why: 'the day after' },
  { now: [12, 0], date: '2025-03-09', time: '23:00', expected: { ahead: 'P', behind: 'P', utc: 'P' }, why: 'yesterday' },
  // Behind UTC it is already tomorrow in UTC: no rule places it, and it stays on today's slide.
  { now: [23, 30], date: '2025-03-10', time: '23:45', expected: { ahead: 'T', behind: 'T', utc: 'T' }, why: 'later tonight' },
  { now: [23, 30], date: '2025-03-11', time: '00:15', expected: { ahead: 'F', behind: 'T', utc: 'F' }, why: 'just after midnight' },
  { now: [0, 30], date: '2025-03-10', time: '09:00', expected: { ahead: 'F', behind: 'T', utc: 'T' }, why: 'this morning' },
  // Ahead of UTC the tomorrow rule comes first and wins over the past one.
  { now: [0, 30], date: '2025-03-10', time: '00:10', expected: { ahead: 'F', behind: 'P', utc: 'P' }, why: 'twenty minutes ago' },
];

describe('bucketOf', () => {
  afterEach(() => vi.useRealTimers());

  it.each(CASES)('at local $now.0:$now.1, $date $time ($why)', ({ now, date, time, expected }) => {
    const at = new Date(2025, 2, 10, now[0], now[1]);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    expect(bucketOf(date, time)).toBe(expected[zoneAt(at)]);
  });
});

describe('displayDateOf', () => {
  it('reads the date and time as local time, with or without seconds', () => {
    expect(displayDateOf('2025-03-10', '14:00')).toBe(new Date(2025, 2, 10, 14, 0).getTime());
    expect(displayDateOf('2025-03-10', '00:30:00')).toBe(new Date(2025, 2, 10, 0, 30).getTime());
  });
});

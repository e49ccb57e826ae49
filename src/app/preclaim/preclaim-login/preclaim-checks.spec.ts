/*
 * Runs tables of inputs through the functions behind the pre-claim sign-in form: the number
 * checks, the birth date checks and conversion, and the reading of the remembered entry. The
 * number checks take the typed text, the tick shown so far and the error text, and return the text
 * to show with its new tick and error. The functions are called directly with plain values, so the
 * rows do not depend on one another.
 */
import { birthDateToSend, checkBirthDate, checkClientNumber, checkVelmarNumber, latestBirthDate, readRemembered } from './preclaim-checks';

const BAD_CLIENT = 'Please enter a valid 6 digit client number.';
const BAD_VELMAR = 'Please enter a valid 8 digit Velmar number.';

describe('the pre-claim sign-in checks', () => {
  // The incoming tick matters only for text that is too long: '6000012' is cut to '600001' and
  // keeps its tick of true, while '60000a1' becomes '60000a' and keeps false. At six characters or
  // fewer the tick is worked out afresh. The cut rows name no error, as the result carries none.
  it.each([
    { case: 'six digits', text: '600001', tick: false, out: { text: '600001', tick: true, error: '' } },
    { case: 'a seventh digit after a valid number', text: '6000012', tick: true, out: { text: '600001', tick: true } },
    { case: 'a seventh digit after an invalid one', text: '60000a1', tick: false, out: { text: '60000a', tick: false } },
    { case: 'six characters with a letter', text: '60a001', tick: true, out: { text: '60a001', tick: false, error: BAD_CLIENT } },
    { case: 'five digits', text: '60000', tick: true, out: { text: '60000', tick: false, error: BAD_CLIENT } },
    { case: 'nothing', text: '', tick: true, out: { text: '', tick: false, error: BAD_CLIENT } },
  ])('client number: $case', ({ text, tick, out }) => {
    expect(checkClientNumber(text, tick, BAD_CLIENT)).toEqual(out);
  });

  // Length alone decides here: letters, a hyphen and a space pass as long as there are eight
  // characters. A ninth is cut off and the earlier tick stays.
  it.each([
    { case: 'eight letters', text: 'ABCDEFGH', tick: false, out: { text: 'ABCDEFGH', tick: true, error: '' } },
    { case: 'eight mixed characters', text: 'VM-10 01', tick: false, out: { text: 'VM-10 01', tick: true, error: '' } },
    { case: 'a ninth character', text: 'VM1000012', tick: true, out: { text: 'VM100001', tick: true } },
    { case: 'seven characters', text: 'VM10000', tick: true, out: { text: 'VM10000', tick: false, error: BAD_VELMAR } },
    { case: 'nothing', text: '', tick: false, out: { text: '', tick: false, error: BAD_VELMAR } },
  ])('Velmar number: $case', ({ text, tick, out }) => {
    expect(checkVelmarNumber(text, tick, BAD_VELMAR)).toEqual(out);
  });

  it.each([
    { date: '1980-03-14', out: { tick: true, error: '' } },
    { date: undefined, out: { tick: false } },
    { date: '', out: { tick: false } },
  ])('birth date $date', ({ date, out }) => {
    // A missing date gives no tick but no error text either, unlike the empty numbers above.
    expect(checkBirthDate(date)).toEqual(out);
  });

  // Run in a zone ahead of UTC and in one behind it: the day picked is the day sent.
  it.each([
    { picked: '1980-03-14', sent: '19800314' },
    { picked: '1980-03-14T00:00:00', sent: '19800314' },
    { picked: '1980-03-14T23:59:00', sent: '19800314' },
    { picked: '1980-12-31T23:30:00-05:00', sent: '19801231' },
    { picked: '1981-01-01T00:30:00+09:00', sent: '19810101' },
    { picked: new Date(Date.UTC(1980, 2, 14)), sent: '19800314' },
    { picked: new Date(Date.UTC(1980, 2, 14, 23, 59)), sent: '19800314' },
    { picked: 'not a date', sent: '' },
    { picked: undefined, sent: '' },
  ])('sends the birth date $picked as $sent', ({ picked, sent }) => {
    // Text keeps the day as written: 1980-12-31T23:30:00-05:00 is already 1 January in UTC, yet
    // 19801231 is sent. Date objects are read by their UTC day, so 23:59 UTC on 14 March stays
    // 19800314 in any zone. Unreadable or missing input gives ''.
    expect(birthDateToSend(picked)).toBe(sent);
  });

  it("offers no day after the phone's today", () => {
    // Months count from 0, so 11 is December. The times sit a minute from midnight because a UTC
    // conversion would shift the day there: forward in zones behind UTC, and back for 00:01 in
    // zones ahead.
    expect(latestBirthDate(new Date(2026, 11, 30, 23, 59))).toBe('2026-12-30');
    expect(latestBirthDate(new Date(2026, 0, 1, 0, 1))).toBe('2026-01-01');
  });

  // The entry is the client number and the Velmar number joined by '|'; without the bar the second
  // one is ''. The literal text 'undefined' counts as nothing remembered, just like a missing
  // entry.
  it.each([
    { stored: '600001|VM100001', out: { clientNum: '600001', velmarNum: 'VM100001' } },
    { stored: '600001', out: { clientNum: '600001', velmarNum: '' } },
    { stored: 'undefined', out: null },
    { stored: undefined, out: null },
  ])('reads the remembered entry $stored', ({ stored, out }) => {
    expect(readRemembered(stored)).toEqual(out);
  });
});

import type { claimDetail } from '../shared/state/claim-detail';
import { cardPicture, claimSummaryFor } from './cards.model';

const claim = (claimNumber: string, accidentDate?: unknown): claimDetail =>
  ({ claimNumber, claimStatus: 'OP', ...(accidentDate === undefined ? {} : { accidentDate }) }) as claimDetail;

describe('claimSummaryFor', () => {
  it('is the first record of that number itself, with the branch and the date part written onto it', () => {
    const list = [claim('A', '2021-06-01T00:00:00'), claim('B', '2024-10-28T13:45:00'), claim('B', '2020-01-01T00:00:00')];
    const summary = claimSummaryFor(list, 'B', 'Oakland');
    expect(summary).toBe(list[1]);
    expect(list[1]).toMatchObject({ branchName: 'Oakland', accidentDate: '2024-10-28' });
    expect(list[0]).toEqual(claim('A', '2021-06-01T00:00:00'));
    expect(list[2].accidentDate).toBe('2020-01-01T00:00:00');
  });

  it('cuts the date only once: a second summary of the same record changes nothing but the branch', () => {
    const list = [claim('A', '2024-10-28T00:00:00')];
    claimSummaryFor(list, 'A', 'Oakland');
    const again = claimSummaryFor(list, 'A', 'Reno');
    expect(again).toEqual({ ...claim('A', '2024-10-28'), branchName: 'Reno' });
  });

  it.each([
    ['a date-time', '2024-10-28T00:00:00', '2024-10-28'],
    ['a bare date', '2024-10-28', '2024-10-28'],
    ['a shorter text', '2024-1', '2024-1'],
    ['an empty text', '', ''],
    ['no date', undefined, ''],
    ['a date that is no text', 20241028, ''],
  ])('turns %s into %j', (_case, accidentDate, cut) => {
    expect(claimSummaryFor([claim('A', accidentDate)], 'A', 'X')?.accidentDate).toBe(cut);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['no record of that number', [claim('A', '2024-10-28T00:00:00')]],
  ])('gives no summary for %s, and changes nothing', (_case, list) => {
    const before = structuredClone(list);
    expect(claimSummaryFor(list, 'B', 'Oakland')).toBeUndefined();
    expect(list).toEqual(before);
  });

  it('takes an answer without a branch as no branch', () => {
    const list = [{ ...claim('A', '2024-10-28'), branchName: 'Old' } as claimDetail];
    expect(claimSummaryFor(list, 'A', undefined)?.branchName).toBeUndefined();
  });
});

describe('cardPicture', () => {
  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['', null],
    [null, null],
    [undefined, null],
  ])('shows %j as %j', (text, address) => {
    expect(cardPicture(text)).toBe(address);
  });
});

import { StarRating } from './star-rating.service';

const EMPTY = 'assets/images/feedback/Star-Transparent.svg';
const FILLED = 'assets/images/feedback/StarGold.svg';

describe('StarRating', () => {
  const rating = new StarRating();
  const marks = (row: { showRate: boolean }[]) => row.map((entry) => entry.showRate);

  it.each([
    ['feedback', true],
    ['dashboard', true],
    ['payments', false],
  ])('a row for "%s" numbers five entries from 1, unmarked, with the star pictures: %s', (controller, pictures) => {
    const row = rating.getStarRating(controller, 5);
    expect(row.map((entry) => entry.index)).toEqual([1, 2, 3, 4, 5]);
    expect(marks(row)).toEqual([false, false, false, false, false]);
    for (const entry of row) {
      if (pictures) expect(entry).toMatchObject({ trImg: EMPTY, clImg: FILLED });
      else expect(entry).not.toHaveProperty('trImg');
    }
  });

  it.each([0, -2])('a row of %s entries is empty', (n) => {
    expect(rating.getStarRating('feedback', n)).toEqual([]);
  });

  it('gives a new row each time', () => {
    expect(rating.getStarRating('feedback', 5)).not.toBe(rating.getStarRating('feedback', 5));
  });

  it.each<[string, Array<[number, string]>, boolean[]]>([
    ['a star fills up to it', [[2, 'star']], [true, true, true, false, false]],
    [
      'a lower star after it leaves only the first',
      [
        [2, 'star'],
        [0, 'star'],
      ],
      [true, false, false, false, false],
    ],
    [
      'the same star twice changes nothing',
      [
        [3, 'star'],
        [3, 'star'],
      ],
      [true, true, true, true, false],
    ],
    ['a number marks it alone', [[2, 'number']], [false, false, true, false, false]],
    [
      'a second number moves the mark',
      [
        [2, 'number'],
        [4, 'number'],
      ],
      [false, false, false, false, true],
    ],
    ['a star beyond the last marks all', [[9, 'star']], [true, true, true, true, true]],
    ['a number beyond the last marks none', [[9, 'number']], [false, false, false, false, false]],
    ['a negative position marks none', [[-1, 'star']], [false, false, false, false, false]],
    [
      'another type leaves the row',
      [
        [2, 'star'],
        [4, 'thumb'],
      ],
      [true, true, true, false, false],
    ],
  ])('%s', (_case, taps, expected) => {
    const row = rating.getStarRating('feedback', 5);
    for (const [index, type] of taps) expect(rating.selectRating(index, row, type)).toBe(row);
    expect(marks(row)).toEqual(expected);
  });
});

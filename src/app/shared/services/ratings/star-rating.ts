import { RatingEntry } from '../../models/rating-entry';

export const EMPTY_STAR = 'assets/images/feedback/Star-Transparent.svg';
export const FILLED_STAR = 'assets/images/feedback/StarGold.svg';

/** The screens whose rating rows are drawn as stars and so carry the star pictures. */
const STAR_SCREENS = new Set(['dashboard', 'feedback']);

/** A new row of `rating` unselected positions, numbered from 1; none for 0 or less. */
export function starRating(controller: string, rating: number): RatingEntry[] {
  const withPictures = STAR_SCREENS.has(controller);
  const row: RatingEntry[] = [];
  for (let index = 1; index <= rating; index++) {
    row.push(withPictures ? { index, showRate: false, trImg: EMPTY_STAR, clImg: FILLED_STAR } : { index, showRate: false });
  }
  return row;
}

/**
 * Marks the tapped position (counted from 0): "star" selects it and every position before it, "number" only it.
 * The row is changed in place; a type of another name leaves it as it was.
 */
export function selectRating(index: number, ratingArray: RatingEntry[], type: string): RatingEntry[] {
  if (type === 'star') {
    ratingArray.forEach((entry, position) => (entry.showRate = position <= index));
  } else if (type === 'number') {
    ratingArray.forEach((entry, position) => (entry.showRate = position === index));
  }
  return ratingArray;
}

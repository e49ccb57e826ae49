/** One position of a star or number rating row. */
export interface RatingEntry {
  /** The position's number, counted from 1. */
  index: number;
  /** The position is selected. */
  showRate: boolean;
  /** Picture of an empty star; only in the rows of the screens that draw stars. */
  trImg?: string;
  /** Picture of a filled star; only in the same rows. */
  clImg?: string;
}

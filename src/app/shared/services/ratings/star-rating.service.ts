import { Injectable } from '@angular/core';

import type { RatingEntry } from '../../models/rating-entry';
import { selectRating, starRating } from './star-rating';

/** Rating rows for the feedback pages: the same rows and marking as the dashboard's rating prompts. */
@Injectable({ providedIn: 'root' })
export class StarRating {
  /** A new row of `n` unmarked entries numbered from 1, with the star pictures for "dashboard" and "feedback". */
  getStarRating(controller: string, n: number): RatingEntry[] {
    return starRating(controller, n);
  }

  /** Marks the row in place ("star": up to the position, "number": the position alone) and gives it back. */
  selectRating(index: number, entries: RatingEntry[], type: string): RatingEntry[] {
    return selectRating(index, entries, type);
  }
}

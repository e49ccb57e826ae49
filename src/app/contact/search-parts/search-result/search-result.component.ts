import { Component, EventEmitter, Input, Output } from '@angular/core';

import { openOutsideApp } from '../../../shared/device/outside-browser';
import { pointOf } from '../../../shared/map/map-view';
import { mapsSearchAddress, readWhiteLabel } from '../../contact-links';

/**
 * One row of a search's results, provider or pharmacy: the add button (or the saved mark), the page's own details
 * between, and the directions and call controls. The row is the list's item itself, so the list stays a list of
 * rows for assistive technology. A row without a position or a callable number shows the control greyed out; the
 * directions open in the maps app, always outside the app's own view, so that the results stay where they are.
 */
@Component({
  selector: 'app-search-result',
  templateUrl: 'search-result.component.html',
  styleUrls: ['search-result.component.scss'],
  standalone: false,
  host: { class: 'search-result', role: 'listitem' },
})
export class SearchResultComponent {
  /** The name the add button speaks of. */
  @Input() name: string | null | undefined;
  /** The row is among the claimant's contacts already: a mark instead of the add button. */
  @Input() saved = false;
  @Input({ required: true }) savedIcon!: string;
  @Input() latitude: number | null | undefined;
  @Input() longitude: number | null | undefined;
  /** The row's `tel:` address; none when its number cannot be called. */
  @Input() telHref: string | null | undefined;

  @Output() readonly add = new EventEmitter<void>();
  /** The directions were tapped; they open after the page's own steps. */
  @Output() readonly directions = new EventEmitter<void>();
  @Output() readonly call = new EventEmitter<void>();

  /** The claim's client has a white-label style (kept by the side menu in session storage). */
  get whiteLabel(): boolean {
    return readWhiteLabel();
  }

  get hasPosition(): boolean {
    return pointOf(this.latitude, this.longitude) !== undefined;
  }

  openDirections(): void {
    this.directions.emit();
    const point = pointOf(this.latitude, this.longitude);
    if (point) openOutsideApp(mapsSearchAddress(point.latitude, point.longitude));
  }
}

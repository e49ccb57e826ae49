import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * One row of a search's results, provider or pharmacy: the add button (or the saved mark), the page's own details
 * between, and the directions and call controls. The row is the list's item itself, so the list stays a list of
 * rows for assistive technology. A row without a position or a callable number shows the control greyed out.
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
  /** The claim's client has a white-label style. */
  @Input() whiteLabel = false;
  @Input() hasPosition = false;
  /** The row's `tel:` address; none when its number cannot be called. */
  @Input() telHref: string | null | undefined;

  @Output() readonly add = new EventEmitter<void>();
  @Output() readonly directions = new EventEmitter<void>();
  @Output() readonly call = new EventEmitter<void>();
}

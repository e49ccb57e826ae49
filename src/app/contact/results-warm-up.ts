import type { NavService } from '../shared/navigation/nav.service';
import type { PageName } from '../shared/navigation/page-registry';
import type { MapsLoader } from '../shared/map/maps-loader';

/**
 * Loads a results page and the maps library while its search form is being filled, so that the map follows the
 * search answer without waiting for either. Nothing here is needed: a load that fails is tried again by the
 * results page itself, which says so when the map cannot be shown.
 */
export function warmUpResults(
  nav: NavService,
  maps: MapsLoader,
  page: Extract<PageName, 'ProvidersearchresultComponent' | 'PharmacySearchResultComponent'>,
): void {
  nav.preload(page).catch((err: unknown) => console.warn('Preload', page, err));
  maps.load().catch((err: unknown) => console.warn('Maps library', err));
}

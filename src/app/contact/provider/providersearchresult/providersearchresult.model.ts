import { telHref } from '../../../shared/pipes/tel-href.pipe';
import { type MapMarker, type MapView, pointOf } from '../../../shared/map/map-view';
import type { NetworkProvider, ProviderSearchSend } from '../provider-records';

/** The zoom level of the provider map. */
export const PROVIDER_MAP_ZOOM = 10;

/** The view model of the providers found. */
export class ProviderSearchResultModel {
  providerList: NetworkProvider[] = [];
  hasAdditionalResults = false;
  currentPage?: number;
  controlID?: string | number;
  providerSearchResultID?: string | number;
  serverURL?: string;
  sessionID?: string;
  providerSearchSend?: ProviderSearchSend;
  isRefinedSearch = false;
  isFromAppointmentScreen = false;
  disclaimerText = '';
  readonly CONST_PHONE = 'phone';
  readonly CONST_LOCATION = 'location';
  readonly CONST_ADD_PROVIDER = 'add';
  readonly CONST_SELECT = 'select';
}

/** The address line of a provider: street, city and state with commas, then the ZIP code after a blank. */
export function providerAddress(provider: NetworkProvider): string {
  return `${provider.streetAddress ?? ''}, ${provider.city ?? ''}, ${provider.state ?? ''} ${provider.zip ?? ''}`;
}

/**
 * The map of a results page: centred on the first provider, one numbered marker per provider with coordinates.
 * Providers without coordinates keep their number but get no marker.
 */
export function providerMapView(providers: readonly NetworkProvider[]): MapView {
  const first = providers[0];
  const markers: MapMarker[] = [];
  providers.forEach((provider, index) => {
    const point = pointOf(provider.latitude, provider.longitude);
    if (!point) return;
    markers.push({
      point,
      number: index + 1,
      title: `${index + 1}. ${provider.fullName ?? ''}`,
      info: {
        title: provider.fullName,
        address: `${provider.streetAddress ?? ''}, ${provider.city ?? ''}, ${provider.state ?? ''}`,
        phoneText: provider.phoneNumber,
        dialNumber: provider.phoneNumber,
      },
    });
  });
  return { center: first ? pointOf(first.latitude, first.longitude) : undefined, zoom: PROVIDER_MAP_ZOOM, markers };
}

/** The dialler link of a row; none when its number makes no dialler address. */
export function providerTelHref(provider: NetworkProvider): string {
  return telHref(provider.phoneNumber);
}

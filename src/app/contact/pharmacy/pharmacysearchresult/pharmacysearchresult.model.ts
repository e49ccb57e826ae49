import { telHref } from '../../../shared/pipes/tel-href.pipe';
import { type MapMarker, type MapView, pointOf } from '../../../shared/map/map-view';
import { phoneToSend } from '../../contact-records';
import type { NetworkPharmacy } from '../pharmacy-records';

/** The zoom level of the pharmacy map. */
export const PHARMACY_MAP_ZOOM = 12;

/** What the pharmacies-found page shows. */
export class PharmacyResultsModel {
  pharmacyResults: NetworkPharmacy[] = [];
  isPharmacySearch = false;
  noPharmacyFound = false;
}

/** A phone without its first "-", "(", ")" and blank: a number of the form (ddd) ddd-dddd becomes ten digits. */
export function formatPhone(phone: string | null | undefined): string {
  return phoneToSend(phone);
}

/** The row's address line: street and city with a comma and a blank, the state after a comma alone, the ZIP code. */
export function pharmacyAddress(pharmacy: NetworkPharmacy): string {
  return `${pharmacy.streetAddress ?? ''}, ${pharmacy.city ?? ''},${pharmacy.state ?? ''} ${pharmacy.zip ?? ''}`;
}

/**
 * The pharmacy map: centred on the first pharmacy, or on the search position when there is none; one numbered
 * marker per pharmacy with coordinates.
 */
export function pharmacyMapView(pharmacies: readonly NetworkPharmacy[], latitude: unknown, longitude: unknown): MapView {
  const first = pharmacies[0];
  const markers: MapMarker[] = [];
  pharmacies.forEach((pharmacy, index) => {
    const point = pointOf(pharmacy.latitude, pharmacy.longitude);
    if (!point) return;
    markers.push({
      point,
      number: index + 1,
      title: `${index + 1}. ${pharmacy.pharmacyName ?? ''}`,
      info: {
        title: pharmacy.pharmacyName,
        address: `${pharmacy.streetAddress ?? ''}, ${pharmacy.city ?? ''}, ${pharmacy.state ?? ''}`,
        phoneText: formatPhone(pharmacy.pharmacyPhone),
        dialNumber: pharmacy.pharmacyPhone,
      },
    });
  });
  const center = first ? pointOf(first.latitude, first.longitude) : pointOf(latitude, longitude);
  return { center, zoom: PHARMACY_MAP_ZOOM, markers };
}

/** The row's dialler link; none when its phone makes no dialler address. */
export function pharmacyTelHref(pharmacy: NetworkPharmacy): string {
  return telHref(pharmacy.pharmacyPhone);
}

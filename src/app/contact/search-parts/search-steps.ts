import type { ErrorHandler } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

import { failureText } from '../../shared/failures/failure-text';
import { type ApiResponse, isOkAnswer } from '../../shared/models/api-response';
import type { NavService } from '../../shared/navigation/nav.service';
import type { PageName } from '../../shared/navigation/page-registry';
import type { LocationService } from '../../shared/services/position/location.service';
import type { PlatformService } from '../../shared/services/ui/platform.service';

const GO_TO_SETTINGS_BUTTON = 1;

type ResultsPage = Extract<PageName, 'ProvidersearchresultComponent' | 'PharmacySearchResultComponent'>;

/** What a search page lends the steps it shares with the other search page. */
export interface SearchPageParts {
  readonly platformService: PlatformService;
  readonly translate: TranslateService;
  readonly location: LocationService;
  readonly navCtrl: NavService;
}

/**
 * The phone refused its position while the search is to go by it: the claimant may open the settings to allow it,
 * or dismiss and type a place instead.
 */
export function askForLocationSettings({ platformService, translate, location, navCtrl }: SearchPageParts): void {
  platformService.notification_confirm(
    translate.instant('ALLOW_USE_MY_LOCATION_MESSAGE'),
    (button) => {
      if (button === GO_TO_SETTINGS_BUTTON) location.goToSettings(navCtrl);
    },
    translate.instant('USE_LOCATION'),
    [translate.instant('GO_TO_SETTINGS'), translate.instant('DISMISS')],
  );
}

/**
 * Leaves a note of a request of the search pages that failed: an answer of another success status goes to the error
 * handler (the back end broke its word), a 200 the page could not read and a failed request to the log.
 */
export function noteFailure(what: string, failure: ApiResponse, errorHandler: ErrorHandler): void {
  if (isOkAnswer(failure)) console.warn(`${what} answered 200 without a result`);
  else if (!('error' in failure))
    errorHandler.handleError(new Error(`${what} answered ${failure.status}: ${failureText(failure.body, '')}`));
  else console.warn(what, failure.status);
}

/** Opens a search's results page over the search page, leaving one results page in the stack. */
export async function showResults(navCtrl: NavService, page: ResultsPage, params: object): Promise<void> {
  try {
    await navCtrl.removeFirst(page);
    await navCtrl.push(page, params as Record<string, unknown>);
  } catch (err) {
    console.warn('Search results', page, err);
  }
}

import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map, switchMap, take } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiResponse } from '../models/api-response';
import { VersionInfo } from '../models/version-info';
import { CommonService } from './common.service';
import { editionOf, openStorePage } from './editions';
import { PlatformService } from './platform.service';

/** The main edition's own store pages; the client edition opens the links of the version answer. */
export const KESTRA_STORE_PAGES = {
  android: 'https://play.google.com/store/apps/details?id=com.haldenvorst.kestra.tidewell',
  ios: 'https://apps.apple.com/us/app/kestra-tidewell/id0000000000',
} as const;

/** The update button reads the same in every language. */
export const UPDATE_LABEL = 'Update';

/** What the root component lends the check: its first-page choice and its two store-link fields. */
export type FirstPageChoice = () => void;
export type StoreLinkSetter = (androidStoreLink: string, iosStoreLink: string) => void;

const LEADING_DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)/;

/**
 * The number a version text starts with: the longest leading run of digits with at most one decimal point. None
 * when the text starts with anything else.
 */
export function leadingDecimal(text: string): number | undefined {
  const found = LEADING_DECIMAL.exec(text);
  return found ? Number(found[0]) : undefined;
}

/**
 * The back end's version as a decimal number of its first two dot-separated parts, so "10.1.0" is 10.1 and
 * "10.10.0" is 10.1 as well.
 */
export function backEndVersion(message: unknown): number | undefined {
  const pieces = String(message ?? '').split('.');
  return leadingDecimal(pieces.length > 1 ? `${pieces[0]}.${pieces[1]}` : pieces[0]);
}

/** True when the back end's version is strictly higher than the installed one; a missing number never is. */
export function isNewerVersion(message: unknown, installedVersion: string = environment.APP_VERSION): boolean {
  const current = backEndVersion(message);
  const installed = leadingDecimal(installedVersion);
  return current !== undefined && installed !== undefined && current > installed;
}

/** The answer demands an update: true, a number other than 0 or a non-empty text. */
export function isForcedUpdate(forceUpdate: unknown): boolean {
  return !!forceUpdate;
}

/**
 * The version check between start-up and the first page. A newer version at the back end, or a demanded update,
 * shows the update dialog, and the first page never follows in this run, however the dialog closes. Every other
 * outcome, failures included, leads to the first-page choice without a message.
 */
@Injectable()
export class VersionCheck {
  private readonly common = inject(CommonService);
  private readonly platformService = inject(PlatformService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);

  private androidStoreLink = '';
  private iosStoreLink = '';

  /** Starts the check once; `setRootPage` is called at most once, and never after the update dialog. */
  versionNumber(setRootPage: FirstPageChoice, setStoreLinks: StoreLinkSetter): void {
    let request: Observable<ApiResponse<VersionInfo>>;
    try {
      request = this.common.versionNumber();
    } catch (err) {
      console.warn('Version check', err);
      setRootPage();
      return;
    }
    request.pipe(take(1)).subscribe({
      next: (answer) => this.judge(answer, setRootPage, setStoreLinks),
      error: () => setRootPage(),
    });
  }

  /** The update dialog: one "Update" button, which opens the store page. */
  OpenVersionDialog(): void {
    this.lookUp('TITLE_UPGRADE')
      .pipe(switchMap((title) => this.lookUp('MSG_UPGRADE').pipe(map((message) => ({ title, message })))))
      .subscribe(({ title, message }) =>
        this.platformService.notification_confirm(message, (buttonIndex) => this.onConfirm(buttonIndex), title, [UPDATE_LABEL]),
      );
  }

  /** Opens this edition's store page for the phone's platform; nothing else follows. */
  onConfirm(buttonIndex: number): void {
    if (buttonIndex !== 1) return;
    const link = this.storePage();
    if (link) openStorePage(link);
  }

  private judge(answer: ApiResponse<VersionInfo>, setRootPage: FirstPageChoice, setStoreLinks: StoreLinkSetter): void {
    if (answer.status !== 200) {
      // Only the status: the body is the back end's and stays out of the log.
      console.warn('Version check answered', answer.status);
      setRootPage();
      return;
    }
    const info = answer.body ?? {};
    if (!isNewerVersion(info.message) && !isForcedUpdate(info.ForceUpdate)) {
      setRootPage();
      return;
    }
    this.androidStoreLink = textOf(info.AndroidStoreLink);
    this.iosStoreLink = textOf(info.IOSStoreLink);
    setStoreLinks(this.androidStoreLink, this.iosStoreLink);
    this.OpenVersionDialog();
  }

  private storePage(): string {
    const android = this.platform.is('android');
    const ios = !android && this.platform.is('ios');
    if (!android && !ios) return '';
    switch (editionOf()) {
      case 'main':
        return android ? KESTRA_STORE_PAGES.android : KESTRA_STORE_PAGES.ios;
      case 'client':
        return android ? this.androidStoreLink : this.iosStoreLink;
      default:
        return '';
    }
  }

  private lookUp(key: string): Observable<string> {
    return this.translate.get(key).pipe(take(1));
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

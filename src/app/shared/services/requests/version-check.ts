import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, TimeoutError, map, switchMap, take, timeout } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiResponse } from '../../models/api-response';
import { VersionInfo } from '../../models/version-info';
import { CommonService } from './common.service';
import { editionOf, openStorePage } from '../edition/editions';
import { PlatformService } from '../ui/platform.service';

/** The main edition's own store pages, release settings; the client edition opens the links of the version answer. */
export const KESTRA_STORE_PAGES = {
  android: environment.STORE_PAGE_ANDROID_KESTRA,
  ios: environment.STORE_PAGE_IOS_KESTRA,
} as const;

/** The update button reads the same in every language. */
export const UPDATE_LABEL = 'Update';

/**
 * How long start-up waits for the version answer. The first page waits behind the check, so a back end that does
 * not answer would keep the user at the start screen; after this the check counts as failed.
 */
export const VERSION_CHECK_TIMEOUT_MS = 8_000;

/** What the root component lends the check: its first-page choice and its two store-link fields. */
export type FirstPageChoice = () => void;
export type StoreLinkSetter = (androidStoreLink: string, iosStoreLink: string) => void;

/** A version's major and minor numbers; later parts never count. */
export type VersionNumber = readonly [major: number, minor: number];

const LEADING_DIGITS = /^\d+/;

/**
 * The major and minor numbers of a version text: the leading digits of its first two dot-separated parts, a
 * missing minor counting as 0, so "10.10.0" is 10 and 10 and "11" is 11 and 0. None when the text does not start
 * with a digit.
 */
export function versionNumber(text: unknown): VersionNumber | undefined {
  const [majorPart, minorPart = ''] = String(text ?? '').split('.');
  const major = LEADING_DIGITS.exec(majorPart);
  if (!major) return undefined;
  const minor = LEADING_DIGITS.exec(minorPart);
  return [Number(major[0]), minor ? Number(minor[0]) : 0];
}

/** The back end's version, as `versionNumber` reads it. */
export function backEndVersion(message: unknown): VersionNumber | undefined {
  return versionNumber(message);
}

/**
 * True when the back end's version is strictly higher than the installed one, major first, then minor, each as a
 * whole number ("10.10" is newer than "10.9"); a version without a number never is.
 */
export function isNewerVersion(message: unknown, installedVersion: string = environment.APP_VERSION): boolean {
  const current = backEndVersion(message);
  const installed = versionNumber(installedVersion);
  if (!current || !installed) return false;
  return current[0] !== installed[0] ? current[0] > installed[0] : current[1] > installed[1];
}

/** Texts by which a back end says "no" where a flag is expected. */
const FALSE_TEXTS = new Set(['false', '0']);

/**
 * The answer demands an update: true, a number other than 0 or a text other than empty, "false" (in any letter
 * case) or "0".
 */
export function isForcedUpdate(forceUpdate: unknown): boolean {
  if (typeof forceUpdate === 'string') {
    const text = forceUpdate.trim().toLowerCase();
    return text !== '' && !FALSE_TEXTS.has(text);
  }
  return !!forceUpdate;
}

/**
 * The version check between start-up and the first page. A newer version at the back end, or a demanded update,
 * shows the update dialog, and the first page never follows in this run, however the dialog closes. Every other
 * outcome, failures and an answer later than `VERSION_CHECK_TIMEOUT_MS` included, leads to the first-page choice
 * without a message.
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
    request.pipe(take(1), timeout(VERSION_CHECK_TIMEOUT_MS)).subscribe({
      next: (answer) => this.judge(answer, setRootPage, setStoreLinks),
      error: (failure: unknown) => {
        if (failure instanceof TimeoutError) console.warn('Version check: no answer within', VERSION_CHECK_TIMEOUT_MS, 'ms');
        setRootPage();
      },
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

import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Observable } from 'rxjs';

import { environment } from '../../../../environments/environment';
import {
  hasNoSpecialCharacters,
  isAllDigits,
  isClaimNumber,
  isClientNumber,
  isFullSsn,
  isPhoneNumber,
  isSsnLastFour,
  isWellFormedEmail,
  isZip,
} from '../../rules/rules';
import { Configuration } from '../edition/configuration';
import * as dates from './dates';
import { DateInput } from './dates';
import { editionOf } from '../edition/editions';
import { AnyFunction, derivesFrom, functionAt, storeAt, valueAt } from './records';
import { retryRequest } from '../requests/request-retry';
import * as supportMail from '../edition/support-mail';
import { fillNumbered, formatPhone, toTitleCase } from './text-format';

export type { DateInput } from './dates';

/** What is known about the phone the app runs on. */
export interface DeviceInfo {
  platform: string;
  model: string;
  uuid: string;
  version: string;
  manufacturer: string;
  serial: string;
  isVirtual: boolean;
}

export interface Viewport {
  width: number;
  height: number;
}

const UNKNOWN = 'unknown';
const UNKNOWN_DEVICE: Readonly<DeviceInfo> = Object.freeze({
  platform: UNKNOWN,
  model: UNKNOWN,
  uuid: UNKNOWN,
  version: UNKNOWN,
  manufacturer: UNKNOWN,
  serial: UNKNOWN,
  isVirtual: false,
});

const UNKNOWN_ERROR = 'An unknown error has occured';

/**
 * The shared helpers of every page and data service, under the names the pages call. Each group hands on to its
 * own module: request retry, dates, the form rules, support mail, editions, text and records; only the device
 * facts and the error text live here.
 */
@Injectable()
export class Utility {
  private readonly configuration = inject(Configuration);

  readonly CONST_FUTURE = 'F';
  readonly CONST_PAST = 'P';
  readonly CONST_TODAY = 'T';
  readonly CONST_SPECIALTY_SELECT_MODE_MAP = 'SM';
  readonly CONST_SPECIALTY_SELECT_MODE_ALL = 'SA';
  readonly CONST_PROVIDER_CONTACT = 'PR';
  readonly CONST_PHARMACY_CONTACT = 'PH';

  /** The last year the date pickers offer; start-up sets it once. */
  maxYear: number | undefined;

  /**
   * Runs the request that `input` starts and tries again after a failure, at most `retryCount` attempts; yields the
   * first answer or the last failure as a value (see `retryRequest`).
   */
  retry<T, E = T>(input: () => Observable<T>, retryCount = 3): Observable<T | E> {
    return retryRequest<T, E>(input, retryCount);
  }

  // ---- Date tests and formats (see dates.ts) ----

  /** True when the date falls on tomorrow's calendar day in UTC. */
  tomorrow(date: DateInput): boolean {
    return dates.isTomorrow(date);
  }

  /** True when the date lies more than 24 hours ahead; a bare day counts from its midnight UTC. */
  future(date: DateInput): boolean {
    return dates.isFuture(date);
  }

  /** True when the date and time, read together as local time, lie before now. */
  past(date: DateInput, time: DateInput): boolean {
    return dates.isPast(date, time);
  }

  /** True when the appointment is not past and its day is today's calendar day in UTC. */
  today(date: DateInput, time: DateInput): boolean {
    return dates.isToday(date, time);
  }

  /** The instant of the date as Unix time in milliseconds, for the kinds "appt" and "payment"; nothing otherwise. */
  formatDate(date: DateInput, type: string): number | undefined {
    return dates.instantOf(date, type);
  }

  getTimeStamp(date: DateInput): number {
    return dates.timeStampOf(date);
  }

  formatDatetime(date: DateInput): string {
    return dates.formatDatetime(date);
  }

  formatMonth(date: DateInput): string {
    return dates.formatMonth(date);
  }

  formatDay(date: DateInput): string {
    return dates.formatDay(date);
  }

  formatDayOfWeek(date: DateInput): string {
    return dates.formatDayOfWeek(date);
  }

  formatYear(date: DateInput): string {
    return dates.formatYear(date);
  }

  formatRTWDate(date: DateInput): string {
    return dates.formatRTWDate(date);
  }

  formatTime(date: unknown): string {
    return dates.formatTime(date);
  }

  // ---- Validators (see rules.ts) ----

  validatePhoneNumber(phoneNumber: string | null | undefined): boolean {
    return isPhoneNumber(phoneNumber);
  }

  validateClaim(claim: string | null | undefined): boolean {
    return isClaimNumber(claim);
  }

  /** The last four digits of a social security number. */
  validateSSN(SSN: string | null | undefined): boolean {
    return isSsnLastFour(SSN);
  }

  validateFullSSN(SSN: string | null | undefined): boolean {
    return isFullSsn(SSN);
  }

  validateZip10(zip10: string | null | undefined): boolean {
    return isZip(zip10);
  }

  validateClientNumber(clientNumber: string | null | undefined): boolean {
    return isClientNumber(clientNumber);
  }

  validateEmailAddress(emailId: string | null | undefined): boolean {
    return isWellFormedEmail(emailId);
  }

  checkIfAllNumbers(input: string | null | undefined): boolean {
    return isAllDigits(input);
  }

  /** True when the text holds none of the special characters that the forms refuse. */
  checkIfSpecialCharacters(input: string | null | undefined): boolean {
    return hasNoSpecialCharacters(input);
  }

  // ---- Error text ----

  /** The failure's own text or parsed body, unchanged; a fixed text when it carries none. */
  errorToString<E = string>(e: { error?: E | null } | null | undefined): E | string {
    const error = e?.error;
    if (error === undefined || error === null || error === '') {
      return UNKNOWN_ERROR;
    }
    if (typeof error === 'object' && !Array.isArray(error) && Object.keys(error).length === 0) {
      return UNKNOWN_ERROR;
    }
    return error;
  }

  // ---- Support mail and editions (see support-mail.ts and editions.ts) ----

  isKestra(): boolean {
    return editionOf() === 'main';
  }

  isLarkspur(): boolean {
    return editionOf() === 'client';
  }

  /** The edition's support address; a build of neither edition writes to the main edition's. */
  getSupportEmail(): string {
    return supportMail.supportEmail();
  }

  getSupportEmailSubject(): string {
    return supportMail.supportEmailSubject();
  }

  getEmailSubject(): string {
    return supportMail.emailSubject();
  }

  getClaimEmailSubject(): string {
    return supportMail.claimEmailSubject();
  }

  /** Support reads English only, so mail written while the app shows another language asks for English. */
  emailEngOnlyBody(): string {
    return this.configuration.emailEngOnlyBody();
  }

  getSupportEmailHrefStr(): string {
    return supportMail.supportEmailHref(this.configuration.localeCode);
  }

  /** Callers append the claim number and the English-only body themselves. */
  getClaimEmailHrefStr(): string {
    return supportMail.claimEmailHref();
  }

  // ---- Text and numbers ----

  /** Writes the first run of ten digits as (ddd) ddd-dddd and keeps the rest of the text. */
  formatPhone(phoneNumber: string | null | undefined): string {
    return formatPhone(phoneNumber);
  }

  /** True on an iPhone, iPod or iPad, told by the web view's user agent. */
  detectDeviceType(): boolean {
    return /iPhone|iPod|iPad/.test(navigator.userAgent);
  }

  toTitleCase(str: string | null | undefined): string {
    return toTitleCase(str);
  }

  /** Replaces "{0}", "{1}", … by the extra arguments in order; a placeholder without an argument stays. */
  format(formatString: string, ...args: unknown[]): string {
    return fillNumbered(formatString, args);
  }

  startsWith(str: string | null | undefined, prefix: string | null | undefined): boolean {
    if (!str) {
      return false;
    }
    return !prefix || str.startsWith(prefix);
  }

  endsWith(str: string | null | undefined, suffix: string | null | undefined): boolean {
    if (!str) {
      return false;
    }
    return !suffix || str.endsWith(suffix);
  }

  /** A whole number from `min` to `max`, both included. */
  getRandomNumber(min: number, max: number): number {
    const low = Math.ceil(min);
    const high = Math.floor(max);
    return low + Math.floor(Math.random() * (high - low + 1));
  }

  /** 32 random upper-case hexadecimal digits grouped 8-4-4-4-12. */
  generateGuid(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase();
    return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
  }

  // ---- Platform ----

  /** The device's platform name, "Unknown" when no device information exists. */
  get platform(): string {
    return this.deviceInfo()?.platform ?? 'Unknown';
  }

  get isAndroid(): boolean {
    return this.platform === 'Android';
  }

  get isIos(): boolean {
    return this.platform === 'iOS';
  }

  get isWindowsPhone8(): boolean {
    return this.platform === 'WP8';
  }

  get isWindows8(): boolean {
    return this.platform === 'Windows8';
  }

  get isWindows(): boolean {
    return this.platform === 'windows';
  }

  get isDebugMode(): boolean {
    return environment.DEBUG;
  }

  get getDevice(): DeviceInfo {
    return this.deviceInfo() ?? { ...UNKNOWN_DEVICE };
  }

  get viewport(): Viewport {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  get isChromeExtension(): boolean {
    return false;
  }

  /** The app always runs inside its native shell. */
  get isNativeApp(): boolean {
    return true;
  }

  // ---- Records ----

  /** The value at a dotted path of a record (see records.ts); as open as the record it is read from. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getValue(object: unknown, propertyString: string | null | undefined): any {
    return valueAt(object, propertyString);
  }

  /** Stores a value at a dotted path (see records.ts). */
  setValue(object: unknown, propertyString: string | null | undefined, value: unknown, instantiateObjects = true): void {
    storeAt(object, propertyString, value, instantiateObjects);
  }

  /**
   * Finds an operation by dotted path in a record, or in the global scope when the path comes first. With
   * `inferContext` it is bound to the record that holds it. Null when there is no operation at that path.
   */
  getFunction(propertyString: string, inferContext?: boolean): AnyFunction | null;
  getFunction(scope: object, propertyString: string, inferContext?: boolean): AnyFunction | null;
  getFunction(scopeOrPropertyString: object | string, propertyOrInfer?: string | boolean, inferContext = true): AnyFunction | null {
    if (typeof scopeOrPropertyString === 'string') {
      return functionAt(globalThis, scopeOrPropertyString, typeof propertyOrInfer === 'boolean' ? propertyOrInfer : true);
    }
    return functionAt(scopeOrPropertyString, typeof propertyOrInfer === 'string' ? propertyOrInfer : '', inferContext);
  }

  /** True when the target class is the base class or descends from it. */
  derivesFrom(TargetClass: unknown, BaseClass: unknown): boolean {
    return derivesFrom(TargetClass, BaseClass);
  }

  // ---- Private helpers ----

  /**
   * The device information there is: the platform name only, from the device bridge, until a device facade supplies
   * the whole record. Null in a browser, where no device information exists.
   */
  private deviceInfo(): DeviceInfo | null {
    switch (Capacitor.getPlatform()) {
      case 'ios':
        return { ...UNKNOWN_DEVICE, platform: 'iOS' };
      case 'android':
        return { ...UNKNOWN_DEVICE, platform: 'Android' };
      default:
        return null;
    }
  }
}

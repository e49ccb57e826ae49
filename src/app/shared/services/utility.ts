import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AppName, Constants } from '../constants';
import { Configuration } from './configuration';
import { retryRequest } from './request-retry';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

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

/** A value that the date operations accept: as a rule a text from the back end or a picker. */
export type DateInput = string | number | Date | null | undefined;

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
const ENGLISH_ONLY = 'en';
const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const CALENDAR_DAY = 'MM/DD/YYYY';
const ONE_DAY_MS = 24 * 60 * 60 * 1000;

const PHONE = /^\(?\d{3}\)?[-. ]?\d{3}[-. ]?\d{4}$/;
const CLAIM_NUMBER = /\d{6}-\d{6}-[A-Z]{2}-\d{2}/;
const SSN_LAST_FOUR = /^\d{4}$/;
const FULL_SSN = /\d{3}-\d{2}-\d{4}/;
const EMPTY_SSN = '000-00-0000';
const ZIP = /\d{5}(-\d{4})?/;
const CLIENT_NUMBER = /^\d{6}$/;
const ALL_DIGITS = /^\d+$/;
const SPECIAL_CHARACTERS = /[~`!#$%^&*+=\-[\]\\';,/{}|":<>?]/;
const TEN_DIGITS = /(\d{3})(\d{3})(\d{4})/;

// Path names that would reach an object's prototype instead of its own fields.
const UNSAFE_PATH_NAMES = new Set(['__proto__', 'prototype', 'constructor']);

/** The shared helpers of every page and data service: request retry, dates, validators, support mail, editions. */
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

  // ---- Date tests ----

  /** True when the date falls on tomorrow's calendar day in UTC. */
  tomorrow(date: DateInput): boolean {
    const tomorrowUtc = dayjs.utc(Date.now() + ONE_DAY_MS).format(CALENDAR_DAY);
    return this.utcDay(this.readDate(this.cutAt(date, ':'))) === tomorrowUtc;
  }

  /** True when the date lies more than 24 hours ahead; a bare day counts from its midnight UTC. */
  future(date: DateInput): boolean {
    return this.readDate(this.cutAt(date, ':')).valueOf() > Date.now() + ONE_DAY_MS;
  }

  /** True when the date and time, read together as local time, lie before now. */
  past(date: DateInput, time: DateInput): boolean {
    return this.readDate(`${date} ${time}`).valueOf() < Date.now();
  }

  /** True when the appointment is not past and its day is today's calendar day in UTC. */
  today(date: DateInput, time: DateInput): boolean {
    if (this.past(date, time)) {
      return false;
    }
    return this.utcDay(this.readDate(this.cutAt(date, ':'))) === dayjs.utc().format(CALENDAR_DAY);
  }

  // ---- Date formats ----

  /** The instant of the date as Unix time in milliseconds, for the kinds "appt" and "payment"; nothing otherwise. */
  formatDate(date: DateInput, type: string): number | undefined {
    if (type === 'appt') {
      return this.readDate(date).valueOf();
    }
    if (type === 'payment') {
      return this.generalDate(date).getTime();
    }
    return undefined;
  }

  /** The instant of the date as Unix time in milliseconds; not a number when it cannot be read. */
  getTimeStamp(date: DateInput): number {
    const read = this.readDate(date);
    return read.isValid() ? read.valueOf() : this.generalDate(date).getTime();
  }

  /** The local calendar date as "MMM DD, YYYY"; a bare day keeps its own day in every time zone. */
  formatDatetime(date: DateInput): string {
    const slashed = String(date).replace(/-/g, '/');
    return dayjs(new Date(slashed)).locale('en').format('MMM DD, YYYY');
  }

  formatMonth(date: DateInput): string {
    return this.formatUtc(this.cutAt(date, ':'), 'MMM');
  }

  formatDay(date: DateInput): string {
    return this.formatUtc(this.cutAt(date, ':'), 'DD');
  }

  formatDayOfWeek(date: DateInput): string {
    return this.formatUtc(this.cutAt(date, ':'), 'dddd');
  }

  formatYear(date: DateInput): string {
    return this.formatUtc(this.cutAt(date, ':'), 'YYYY');
  }

  formatRTWDate(date: DateInput): string {
    return this.formatUtc(this.cutAt(date, 'T'), 'M/D/YYYY');
  }

  /**
   * A time text ("HH:mm" or "HH:mm:ss") on the twelve-hour clock, as markup that pages bind as HTML. Only the hour's
   * number and the minutes' leading digits go into it, so text from the back end cannot add markup.
   */
  formatTime(date: unknown): string {
    if (typeof date !== 'string') {
      return 'Invalid Time';
    }
    const [hourText, minuteText = ''] = date.split(':');
    const hours = parseInt(hourText, 10);
    if (Number.isNaN(hours)) {
      return 'Invalid Time';
    }
    const minutes = /^\d*/.exec(minuteText)?.[0] ?? '';
    const mark = hours > 11 ? 'pm' : 'am';
    const clockHour = hours % 12 || 12;
    return `${clockHour}:${minutes}<sup class="time">${mark}</sup>`;
  }

  // ---- Validators ----

  validatePhoneNumber(phoneNumber: string | null | undefined): boolean {
    return this.matches(PHONE, phoneNumber);
  }

  validateClaim(claim: string | null | undefined): boolean {
    return this.matches(CLAIM_NUMBER, claim);
  }

  /** The last four digits of a social security number. */
  validateSSN(SSN: string | null | undefined): boolean {
    return this.matches(SSN_LAST_FOUR, SSN);
  }

  validateFullSSN(SSN: string | null | undefined): boolean {
    return this.matches(FULL_SSN, SSN) && SSN !== EMPTY_SSN;
  }

  validateZip10(zip10: string | null | undefined): boolean {
    return this.matches(ZIP, zip10);
  }

  validateClientNumber(clientNumber: string | null | undefined): boolean {
    return this.matches(CLIENT_NUMBER, clientNumber);
  }

  validateEmailAddress(emailId: string | null | undefined): boolean {
    return this.matches(Constants.EMAIL_REGEX, emailId);
  }

  checkIfAllNumbers(input: string | null | undefined): boolean {
    return this.matches(ALL_DIGITS, input);
  }

  /** True when the text holds none of the special characters that the forms refuse. */
  checkIfSpecialCharacters(input: string | null | undefined): boolean {
    return !this.matches(SPECIAL_CHARACTERS, input);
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

  // ---- Support mail and editions ----

  isKestra(): boolean {
    return environment.APP_NAME === AppName.KESTRA;
  }

  isLarkspur(): boolean {
    return environment.APP_NAME === AppName.QUILLON;
  }

  /** The edition's support address; a build of neither edition writes to the main edition's. */
  getSupportEmail(): string {
    return this.isLarkspur() ? environment.SUPPORT_EMAIL_LARKSPUR : environment.SUPPORT_EMAIL_KESTRA;
  }

  getSupportEmailSubject(): string {
    return this.isLarkspur() ? '?subject=LarkspurClaims Mobile Support' : '?subject=KESTRA tidewell Mobile Support';
  }

  getEmailSubject(): string {
    return this.isLarkspur() ? '?subject=LarkspurClaims' : '?subject=KESTRA tidewell';
  }

  getClaimEmailSubject(): string {
    return this.isLarkspur() ? '?subject=LarkspurClaims - Claim #' : '?subject=KESTRA tidewell - Claim #';
  }

  /** Support reads English only, so mail written while the app shows another language asks for English. */
  emailEngOnlyBody(): string {
    return this.configuration.emailEngOnlyBody();
  }

  getSupportEmailHrefStr(): string {
    return 'mailto:' + this.getSupportEmail() + this.getSupportEmailSubject() + this.emailEngOnlyBody();
  }

  /** Callers append the claim number and the English-only body themselves. */
  getClaimEmailHrefStr(): string {
    return 'mailto:' + this.getSupportEmail() + this.getClaimEmailSubject();
  }

  // ---- Text and numbers ----

  /** Writes the first run of ten digits as (ddd) ddd-dddd and keeps the rest of the text. */
  formatPhone(phoneNumber: string | null | undefined): string {
    if (!phoneNumber) {
      return '';
    }
    return phoneNumber.replace(TEN_DIGITS, '($1) $2-$3');
  }

  /** True on an iPhone, iPod or iPad, told by the web view's user agent. */
  detectDeviceType(): boolean {
    return /iPhone|iPod|iPad/.test(navigator.userAgent);
  }

  toTitleCase(str: string | null | undefined): string {
    if (!str) {
      return '';
    }
    return str.replace(/\w\S*/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
  }

  /** Replaces "{0}", "{1}", … by the extra arguments in order; a placeholder without an argument stays. */
  format(formatString: string, ...args: unknown[]): string {
    return formatString.replace(/\{(\d+)\}/g, (placeholder, index: string) => {
      const value = args[Number(index)];
      return value === undefined ? placeholder : String(value);
    });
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
    const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('').toUpperCase();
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

  /**
   * The value at a dotted path of a record. A field named by the whole path wins, so a field name may itself hold
   * dots; otherwise the path is walked name by name. Null when the record, the path or a step is missing.
   */
  getValue(object: unknown, propertyString: string | null | undefined): any {
    if (!this.isRecord(object) || !propertyString) {
      return null;
    }
    const whole = object[propertyString];
    if (whole !== undefined && whole !== null && whole !== '') {
      return whole;
    }
    let current: unknown = object;
    for (const name of propertyString.split('.')) {
      if (!this.isRecord(current)) {
        return null;
      }
      current = current[name];
      if (current === undefined || current === null) {
        return null;
      }
    }
    return current;
  }

  /**
   * Stores a value at a dotted path, filling missing or empty steps with new records, or stopping without storing
   * when `instantiateObjects` is false. A path through a prototype name stores nothing.
   */
  setValue(object: unknown, propertyString: string | null | undefined, value: unknown, instantiateObjects = true): void {
    if (!this.isRecord(object) || !propertyString) {
      return;
    }
    const names = propertyString.split('.');
    if (names.some((name) => UNSAFE_PATH_NAMES.has(name))) {
      return;
    }
    const last = names.pop() as string;
    let current: Record<string, unknown> = object;
    for (const name of names) {
      const step = current[name];
      if (step === undefined || step === null || step === '') {
        if (!instantiateObjects) {
          return;
        }
        current[name] = {};
      } else if (!this.isRecord(step)) {
        return;
      }
      current = current[name] as Record<string, unknown>;
    }
    current[last] = value;
  }

  /**
   * Finds an operation by dotted path in a record, or in the global scope when the path comes first. With
   * `inferContext` it is bound to the record that holds it. Null when there is no operation at that path.
   */
  getFunction(propertyString: string, inferContext?: boolean): ((...args: any[]) => any) | null;
  getFunction(scope: object, propertyString: string, inferContext?: boolean): ((...args: any[]) => any) | null;
  getFunction(
    scopeOrPropertyString: object | string,
    propertyOrInfer?: string | boolean,
    inferContext = true,
  ): ((...args: any[]) => any) | null {
    let scope: object;
    let path: string;
    if (typeof scopeOrPropertyString === 'string') {
      scope = globalThis;
      path = scopeOrPropertyString;
      inferContext = typeof propertyOrInfer === 'boolean' ? propertyOrInfer : true;
    } else {
      scope = scopeOrPropertyString;
      path = typeof propertyOrInfer === 'string' ? propertyOrInfer : '';
    }
    const fn = this.getValue(scope, path);
    if (typeof fn !== 'function') {
      return null;
    }
    if (!inferContext) {
      return fn;
    }
    const lastDot = path.lastIndexOf('.');
    const context = lastDot < 0 ? scope : this.getValue(scope, path.slice(0, lastDot));
    return fn.bind(context);
  }

  /** True when the target class is the base class or descends from it. */
  derivesFrom(TargetClass: unknown, BaseClass: unknown): boolean {
    if (typeof TargetClass !== 'function' || typeof BaseClass !== 'function') {
      return false;
    }
    for (let current: unknown = TargetClass; current; current = Object.getPrototypeOf(current)) {
      if (current === BaseClass) {
        return true;
      }
    }
    return false;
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

  /**
   * Reads a date the way the back end writes them: a bare day "YYYY-MM-DD" is midnight UTC; a date with a time of
   * day and no zone is local time; other forms go to the web view's general date reader (local unless zoned).
   */
  private readDate(value: DateInput): dayjs.Dayjs {
    if (value === undefined || value === null) {
      return dayjs(null);
    }
    if (typeof value === 'string' && DAY_ONLY.test(value)) {
      return dayjs.utc(value, 'YYYY-MM-DD', true);
    }
    return dayjs(value);
  }

  /** The web view's general date reader. */
  private generalDate(value: DateInput): Date {
    if (value === undefined || value === null) {
      return new Date(NaN);
    }
    return value instanceof Date ? new Date(value.getTime()) : new Date(value);
  }

  /** The part of a date text before the first `mark`; other values pass unchanged. */
  private cutAt(value: DateInput, mark: string): DateInput {
    return typeof value === 'string' ? value.split(mark)[0] : value;
  }

  private utcDay(read: dayjs.Dayjs): string {
    return read.utc().format(CALENDAR_DAY);
  }

  private formatUtc(value: DateInput, pattern: string): string {
    return this.readDate(value).utc().locale(ENGLISH_ONLY).format(pattern);
  }

  private matches(pattern: RegExp, text: string | null | undefined): boolean {
    return typeof text === 'string' && pattern.test(text);
  }

  private isRecord(value: unknown): value is Record<string, any> {
    return (typeof value === 'object' && value !== null) || typeof value === 'function';
  }
}

/*
 * Reads and writes five settings straight in local storage, with no copy held in memory, so a
 * getter sees whatever was stored last. The setters share one private helper that stores a value
 * as text or removes the entry. Language and version come back as text or null, the switches as
 * booleans.
 */
import { Injectable } from '@angular/core';
import { englishOnlyBody } from './support-mail';

/** The device settings that outlive a restart, one local-storage entry each. */
@Injectable()
export class Configuration {
  static readonly LOCALE_CODE = 'LOCALE_CODE';
  static readonly NOTIFICATIONS_ENABLED = 'NOTIFICATIONS_ENABLED';
  static readonly HAS_COMPLETED_ONBOARDING = 'HAS_COMPLETED_ONBOARDING';
  static readonly CURRENT_VERSION = 'CURRENT_VERSION';
  static readonly ENABLE_API_ERRORS = 'ENABLE_API_ERRORS';

  readonly LOCALE_CODE = Configuration.LOCALE_CODE;
  readonly NOTIFICATIONS_ENABLED = Configuration.NOTIFICATIONS_ENABLED;
  readonly HAS_COMPLETED_ONBOARDING = Configuration.HAS_COMPLETED_ONBOARDING;
  readonly CURRENT_VERSION = Configuration.CURRENT_VERSION;
  readonly ENABLE_API_ERRORS = Configuration.ENABLE_API_ERRORS;

  get localeCode(): string | null {
    return localStorage.getItem(Configuration.LOCALE_CODE);
  }
  set localeCode(value: string | null | undefined) {
    this.write(Configuration.LOCALE_CODE, value);
  }

  get notifications(): boolean {
    // A missing entry and a stored "false" both read as off here.
    // `SettingsSwitches.setNotifications` therefore looks at the raw entry for null first to
    // recognise a first visit.
    return localStorage.getItem(Configuration.NOTIFICATIONS_ENABLED) === 'true';
  }
  set notifications(value: boolean | null | undefined) {
    this.write(Configuration.NOTIFICATIONS_ENABLED, value);
  }

  get hasCompletedOnboarding(): boolean {
    const stored = localStorage.getItem(Configuration.HAS_COMPLETED_ONBOARDING);
    return !!stored && stored === 'true';
  }
  set hasCompletedOnboarding(value: boolean | null | undefined) {
    this.write(Configuration.HAS_COMPLETED_ONBOARDING, value);
  }

  get version(): string | null {
    return localStorage.getItem(Configuration.CURRENT_VERSION);
  }
  set version(value: string | null | undefined) {
    this.write(Configuration.CURRENT_VERSION, value);
  }

  get enableAPIErrors(): boolean {
    return localStorage.getItem(Configuration.ENABLE_API_ERRORS) === 'true';
  }
  set enableAPIErrors(value: boolean | null | undefined) {
    this.write(Configuration.ENABLE_API_ERRORS, value);
  }

  /** The mail-body suffix that asks for mail in English whenever the app is shown in another language. */
  emailEngOnlyBody(): string {
    return englishOnlyBody(this.localeCode);
  }

  private write(key: string, value: string | boolean | null | undefined): void {
    // Null and undefined remove the entry, so a later read finds null. The test is not for falsy
    // values: false is stored as "false" and an empty text is stored as it is.
    if (value === null || value === undefined) {
      localStorage.removeItem(key);
    } else {
      localStorage.setItem(key, String(value));
    }
  }
}

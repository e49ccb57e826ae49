/** Shared constants: dialog button labels, language codes, preference codes and the e-mail pattern. */
export const Constants = {
  Yes: 'Yes',
  No: 'No',
  OK: 'OK',
  Cancel: 'Cancel',
  English: 'en',
  Spanish: 'es',
  Notification: 'PREF_NOTIFY',
  Locale: 'PREF_LOCALE',
  DirectDeposit: 'PREF_DD',
  /** Local part of allowed characters, "@", then dot-separated labels of letters, digits and hyphens (no dot required). */
  EMAIL_REGEX: /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/,
} as const;

/** The editions, by the `APP_NAME` each is built with. */
export enum AppName {
  KESTRA = 'Wayfarer.Mobile',
  QUILLON = 'LarkspurClaims',
}

/** The client-type code each edition sends to the back end. */
export enum ClientType {
  KESTRA = '',
  QUILLON = 'LQ',
}

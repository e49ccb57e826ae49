/** The version answer's body, as far as the start-up check reads it. */
export interface VersionInfo {
  /** The current app version, dot-separated numbers such as "10.1.0"; only the first two parts count. */
  message?: string | null;
  /** Any true value (true, a number other than 0, a non-empty text) demands an update whatever the versions. */
  ForceUpdate?: unknown;
  /** Store pages of the client edition; the main edition opens its own fixed ones. */
  AndroidStoreLink?: string | null;
  IOSStoreLink?: string | null;
}

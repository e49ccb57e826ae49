/** The states a permission can be in, the same on every platform. */
export const permissionStatus = {
  NOT_REQUESTED: 'NOT_REQUESTED',
  /** Refused, but the system will still put the question again. */
  DENIED_ONCE: 'DENIED_ONCE',
  /** Refused for good: only the phone's settings can change it. */
  DENIED_ALWAYS: 'DENIED_ALWAYS',
  RESTRICTED: 'RESTRICTED',
  GRANTED: 'GRANTED',
  GRANTED_WHEN_IN_USE: 'GRANTED_WHEN_IN_USE',
} as const;
export type PermissionStatus = (typeof permissionStatus)[keyof typeof permissionStatus];

/**
 * Everywhere but Android, a camera or photo-library request that the user grants answers this text instead of
 * `GRANTED`: the photo flows take the non-Android road there and compare against it.
 */
export const AUTHORIZED = 'authorized';
export type AuthorizationAnswer = PermissionStatus | typeof AUTHORIZED;

/** Run-time permissions by their Android names ("android.permission." in front is accepted too). */
export const permission = {
  CAMERA: 'CAMERA',
  CALL_PHONE: 'CALL_PHONE',
  ACCESS_FINE_LOCATION: 'ACCESS_FINE_LOCATION',
  ACCESS_COARSE_LOCATION: 'ACCESS_COARSE_LOCATION',
  READ_EXTERNAL_STORAGE: 'READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'WRITE_EXTERNAL_STORAGE',
} as const;

export const isGrant = (status: string): boolean => status === permissionStatus.GRANTED || status === permissionStatus.GRANTED_WHEN_IN_USE;

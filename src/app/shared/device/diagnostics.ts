import { Capacitor } from '@capacitor/core';

import { AUTHORIZED, AuthorizationAnswer, isGrant, permission, permissionStatus, PermissionStatus } from './permissions';
import { browserSettings, nativeSettings, SettingsOpener } from './settings';

export { AUTHORIZED, isGrant, permission, permissionStatus } from './permissions';
export type { AuthorizationAnswer, PermissionStatus } from './permissions';

/** Permission status and requests, and the ways to the phone's settings. */
export interface DiagnosticsFacility {
  readonly permissionStatus: typeof permissionStatus;
  readonly permission: typeof permission;
  getPermissionAuthorizationStatus(name: string): Promise<PermissionStatus>;
  requestRuntimePermission(name: string): Promise<PermissionStatus>;
  isCameraAuthorized(): Promise<boolean>;
  getCameraAuthorizationStatus(): Promise<PermissionStatus>;
  requestCameraAuthorization(): Promise<AuthorizationAnswer>;
  isCameraRollAuthorized(): Promise<boolean>;
  getCameraRollAuthorizationStatus(): Promise<PermissionStatus>;
  requestCameraRollAuthorization(): Promise<AuthorizationAnswer>;
  isExternalStorageAuthorized(): Promise<boolean>;
  getExternalStorageAuthorizationStatus(): Promise<PermissionStatus>;
  requestExternalStorageAuthorization(): Promise<PermissionStatus>;
  isLocationAuthorized(): Promise<boolean>;
  getLocationAuthorizationStatus(): Promise<PermissionStatus>;
  requestLocationAuthorization(): Promise<PermissionStatus>;
  /** Whether the phone's location services are switched on. */
  isLocationEnabled(): Promise<boolean>;
  switchToSettings(): Promise<void>;
  switchToLocationSettings(): Promise<void>;
  switchToWifiSettings(): Promise<void>;
}

/** What the permission checks are about; each platform answers for these. */
export type Capability = 'camera' | 'photos' | 'storage' | 'location';

/** One platform's answers, from which the facility's operations are built. */
export interface PermissionSource {
  isAndroid(): boolean;
  state(capability: Capability): Promise<PermissionStatus>;
  request(capability: Capability): Promise<PermissionStatus>;
  locationEnabled(): Promise<boolean>;
  readonly settings: SettingsOpener;
}

const { NOT_REQUESTED, DENIED_ONCE, DENIED_ALWAYS, RESTRICTED, GRANTED } = permissionStatus;

/**
 * A Capacitor plug-in's permission state as a status. Capacitor reports "denied" only once the system will no longer
 * ask (Android's "don't ask again", any refusal on iOS); "limited" photo access still lets the user pick pictures.
 */
export function statusFromCapacitor(state: string): PermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return GRANTED;
    case 'prompt':
      return NOT_REQUESTED;
    case 'prompt-with-rationale':
      return DENIED_ONCE;
    case 'denied':
      return DENIED_ALWAYS;
    default:
      return DENIED_ONCE;
  }
}

/**
 * The state a request ended in. A question that was put and is still undecided was dismissed: that is a refusal the
 * system will ask again, not a question never asked (callers that ask again on "not requested" would loop).
 */
export function answerFromCapacitor(state: string): PermissionStatus {
  const status = statusFromCapacitor(state);
  return status === NOT_REQUESTED ? DENIED_ONCE : status;
}

/** A browser permission state as a status: a browser that answered "denied" does not ask again. */
export function statusFromBrowser(state: string): PermissionStatus {
  switch (state) {
    case 'granted':
      return GRANTED;
    case 'prompt':
      return NOT_REQUESTED;
    case 'denied':
      return DENIED_ALWAYS;
    default:
      return DENIED_ONCE;
  }
}

const capabilityOfPermission: Readonly<Record<string, Capability>> = {
  CAMERA: 'camera',
  ACCESS_FINE_LOCATION: 'location',
  ACCESS_COARSE_LOCATION: 'location',
  READ_EXTERNAL_STORAGE: 'storage',
  WRITE_EXTERNAL_STORAGE: 'storage',
};

function capabilityOf(name: string): Capability {
  const capability = capabilityOfPermission[name.replace(/^android\.permission\./, '')];
  // CALL_PHONE among them: no Capacitor plug-in reports it, and calls go through tel: links, which need none.
  if (!capability) throw new Error(`No plug-in on this device answers for the permission ${name}`);
  return capability;
}

/** The facility's operations over one platform's answers. */
export function diagnosticsOver(source: PermissionSource): DiagnosticsFacility {
  const authorized = (capability: Capability) => source.state(capability).then(isGrant);
  const iosStyle = (answer: PermissionStatus): AuthorizationAnswer => (!source.isAndroid() && isGrant(answer) ? AUTHORIZED : answer);
  return {
    permissionStatus,
    permission,
    getPermissionAuthorizationStatus: async (name) => source.state(capabilityOf(name)),
    requestRuntimePermission: async (name) => source.request(capabilityOf(name)),
    isCameraAuthorized: () => authorized('camera'),
    getCameraAuthorizationStatus: () => source.state('camera'),
    requestCameraAuthorization: () => source.request('camera').then(iosStyle),
    isCameraRollAuthorized: () => authorized('photos'),
    getCameraRollAuthorizationStatus: () => source.state('photos'),
    requestCameraRollAuthorization: () => source.request('photos').then(iosStyle),
    isExternalStorageAuthorized: () => authorized('storage'),
    getExternalStorageAuthorizationStatus: () => source.state('storage'),
    requestExternalStorageAuthorization: () => source.request('storage'),
    isLocationAuthorized: () => authorized('location'),
    getLocationAuthorizationStatus: () => source.state('location'),
    requestLocationAuthorization: () => source.request('location'),
    isLocationEnabled: () => source.locationEnabled(),
    switchToSettings: () => source.settings.open('application_details'),
    switchToLocationSettings: () => source.settings.open('location'),
    switchToWifiSettings: () => source.settings.open('wifi'),
  };
}

/** Either of two plug-in states, the more permissive: an approximate position still serves a search nearby. */
const eitherGranted = (a: string, b: string) => (a === 'granted' ? a : b === 'granted' ? b : a);

/** The code both platforms' position plug-in fails with while location services are off. */
const LOCATION_SERVICES_OFF = 'OS-PLUG-GLOC-0007';

/**
 * Over the camera and position plug-ins' own permission checks: no maintained Capacitor 7 plug-in reports run-time
 * permissions in general. External storage is the camera plug-in's "readExternalStorage" alias on Android.
 */
export const nativePermissionSource: PermissionSource = {
  isAndroid: () => Capacitor.getPlatform() === 'android',
  async state(capability) {
    if (capability === 'location') {
      const { Geolocation } = await import('@capacitor/geolocation');
      const { location, coarseLocation } = await Geolocation.checkPermissions();
      return statusFromCapacitor(eitherGranted(location, coarseLocation));
    }
    const { Camera } = await import('@capacitor/camera');
    const states: Record<string, string | undefined> = { ...(await Camera.checkPermissions()) };
    const state = capability === 'storage' ? (states['readExternalStorage'] ?? states['photos']) : states[capability];
    return statusFromCapacitor(state ?? '');
  },
  async request(capability) {
    if (capability === 'location') {
      const { Geolocation } = await import('@capacitor/geolocation');
      const { location, coarseLocation } = await Geolocation.requestPermissions({ permissions: ['location'] });
      return answerFromCapacitor(eitherGranted(location, coarseLocation));
    }
    const { Camera } = await import('@capacitor/camera');
    type Alias = 'camera' | 'photos';
    const alias = (capability === 'storage' && Capacitor.getPlatform() === 'android' ? 'readExternalStorage' : capability) as Alias;
    const states: Record<string, string | undefined> = { ...(await Camera.requestPermissions({ permissions: [alias] })) };
    return answerFromCapacitor(states[alias] ?? '');
  },
  async locationEnabled() {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (err) {
      if ((err as { code?: string } | null)?.code === LOCATION_SERVICES_OFF) return false;
      throw err;
    }
  },
  settings: nativeSettings,
};

async function browserState(name: string): Promise<PermissionStatus> {
  if (!navigator.permissions?.query) return NOT_REQUESTED;
  try {
    const { state } = await navigator.permissions.query({ name: name as PermissionName });
    return statusFromBrowser(state);
  } catch {
    // A browser that does not know the permission's name asks each time it is used.
    return NOT_REQUESTED;
  }
}

/** After a refusal at the browser's own prompt: refused for good when the browser now says so. */
const afterRefusal = async (name: string): Promise<PermissionStatus> =>
  (await browserState(name)) === DENIED_ALWAYS ? DENIED_ALWAYS : DENIED_ONCE;

async function askForPosition(): Promise<PermissionStatus> {
  const before = await browserState('geolocation');
  if (before !== NOT_REQUESTED) return before;
  if (!('geolocation' in navigator)) return RESTRICTED;
  return new Promise<PermissionStatus>((resolve) =>
    navigator.geolocation.getCurrentPosition(
      () => resolve(GRANTED),
      // A position not found in time still means the user let the app ask for it.
      (err) => (err.code === err.PERMISSION_DENIED ? void afterRefusal('geolocation').then(resolve) : resolve(GRANTED)),
      { maximumAge: Infinity, timeout: 10000 },
    ),
  );
}

/**
 * The browser's own permission states. The browser's camera is a file picker, which needs no permission, as the
 * photo library and storage need none: asking for the camera first would only put a question the picture does not
 * need, and after a refusal leave the user a way to settings that a browser cannot open. Only the position asks.
 */
export const browserPermissionSource: PermissionSource = {
  isAndroid: () => false,
  async state(capability) {
    if (capability === 'location') return 'geolocation' in navigator ? browserState('geolocation') : RESTRICTED;
    return GRANTED;
  },
  async request(capability) {
    if (capability === 'location') return askForPosition();
    return GRANTED;
  },
  locationEnabled: async () => 'geolocation' in navigator,
  settings: browserSettings,
};

export const nativeDiagnostics = (): DiagnosticsFacility => diagnosticsOver(nativePermissionSource);
export const browserDiagnostics = (): DiagnosticsFacility => diagnosticsOver(browserPermissionSource);

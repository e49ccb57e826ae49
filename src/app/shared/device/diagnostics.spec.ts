/*
 * Checks how plug-in and browser permission states turn into the app's statuses, and what the
 * diagnostics operations answer on top of them. The facility tests run `diagnosticsOver` on a fake
 * source that reads two tables, one of current states and one of request answers, and records
 * which settings pages are opened. The browser tests run the real `browserPermissionSource`
 * against a fake `navigator.permissions` and `navigator.geolocation`, which are put in place
 * before each test and replaced by the originals afterwards.
 */
import {
  answerFromCapacitor,
  AUTHORIZED,
  browserPermissionSource,
  Capability,
  diagnosticsOver,
  PermissionSource,
  permissionStatus,
  PermissionStatus,
  statusFromBrowser,
  statusFromCapacitor,
} from './diagnostics';
import { SettingsPage } from './settings';

const { NOT_REQUESTED, DENIED_ONCE, DENIED_ALWAYS, RESTRICTED, GRANTED } = permissionStatus;

// Only the "prompt" row gives two different results: before a request it means nobody was asked,
// after one it means the question was dismissed. Unlisted states fall to DENIED_ONCE, so an
// unfamiliar word neither counts as a grant nor as a final refusal.
describe('permission states', () => {
  it.each([
    // plug-in state,          status,         answer to a request
    ['granted', GRANTED, GRANTED],
    ['limited', GRANTED, GRANTED],
    ['prompt', NOT_REQUESTED, DENIED_ONCE],
    ['prompt-with-rationale', DENIED_ONCE, DENIED_ONCE],
    ['denied', DENIED_ALWAYS, DENIED_ALWAYS],
    ['something new', DENIED_ONCE, DENIED_ONCE],
  ])('the plug-in state %j is the status %s, and as a request answer %s', (state, status, answer) => {
    expect(statusFromCapacitor(state)).toBe(status);
    expect(answerFromCapacitor(state)).toBe(answer);
  });

  it.each([
    ['granted', GRANTED],
    ['prompt', NOT_REQUESTED],
    ['denied', DENIED_ALWAYS],
    ['unheard-of', DENIED_ONCE],
  ])('the browser state %j is the status %s', (state, status) => {
    expect(statusFromBrowser(state)).toBe(status);
  });
});

describe('diagnosticsOver', () => {
  let states: Record<Capability, PermissionStatus>;
  let answers: Record<Capability, PermissionStatus>;
  let opened: SettingsPage[];

  // The fake source looks `states` and `answers` up at each call, not when it is built, so a test
  // may change an entry after creating the facility.
  function diagnostics(android: boolean) {
    const source: PermissionSource = {
      isAndroid: () => android,
      state: async (capability) => states[capability],
      request: async (capability) => answers[capability],
      locationEnabled: async () => true,
      settings: { open: async (page) => void opened.push(page) },
    };
    return diagnosticsOver(source);
  }

  // Fresh objects for every test: some tests write single entries, and those changes would
  // otherwise carry over into the next one.
  beforeEach(() => {
    states = { camera: NOT_REQUESTED, photos: NOT_REQUESTED, storage: NOT_REQUESTED, location: NOT_REQUESTED };
    answers = { camera: GRANTED, photos: GRANTED, storage: GRANTED, location: GRANTED };
    opened = [];
  });

  it('answers a granted camera or photo-library request as "authorized" except on Android', async () => {
    const ios = diagnostics(false);
    const android = diagnostics(true);
    expect(await ios.requestCameraAuthorization()).toBe(AUTHORIZED);
    expect(await ios.requestCameraRollAuthorization()).toBe(AUTHORIZED);
    expect(await android.requestCameraAuthorization()).toBe(GRANTED);
    expect(await android.requestCameraRollAuthorization()).toBe(GRANTED);
    // Position and storage keep the common states everywhere.
    expect(await ios.requestLocationAuthorization()).toBe(GRANTED);
    expect(await ios.requestExternalStorageAuthorization()).toBe(GRANTED);
  });

  // Built as non-Android on purpose, since only there are answers rewritten; this covers the half
  // of the condition that lets anything but a grant through.
  it('hands refusals on unchanged', async () => {
    answers.camera = DENIED_ALWAYS;
    answers.photos = DENIED_ONCE;
    const ios = diagnostics(false);
    expect(await ios.requestCameraAuthorization()).toBe(DENIED_ALWAYS);
    expect(await ios.requestCameraRollAuthorization()).toBe(DENIED_ONCE);
  });

  it('counts only a grant as authorized', async () => {
    // GRANTED_WHEN_IN_USE counts as a grant, so location expects true, while DENIED_ONCE and
    // RESTRICTED both give false.
    states = { camera: GRANTED, photos: DENIED_ONCE, storage: RESTRICTED, location: permissionStatus.GRANTED_WHEN_IN_USE };
    const d = diagnostics(true);
    expect([
      await d.isCameraAuthorized(),
      await d.isCameraRollAuthorized(),
      await d.isExternalStorageAuthorized(),
      await d.isLocationAuthorized(),
    ]).toEqual([true, false, false, true]);
  });

  it.each([
    ['CAMERA', 'camera'],
    ['android.permission.CAMERA', 'camera'],
    ['ACCESS_FINE_LOCATION', 'location'],
    ['ACCESS_COARSE_LOCATION', 'location'],
    ['READ_EXTERNAL_STORAGE', 'storage'],
  ] as const)('asks about the run-time permission %s through %s', async (name, capability) => {
    // State and answer differ so that a status check wrongly routed to the request, or the
    // reverse, would fail. The other capabilities keep their defaults, which exposes a name mapped
    // to the wrong one.
    states[capability] = DENIED_ALWAYS;
    answers[capability] = DENIED_ONCE;
    const d = diagnostics(true);
    expect(await d.getPermissionAuthorizationStatus(name)).toBe(DENIED_ALWAYS);
    expect(await d.requestRuntimePermission(name)).toBe(DENIED_ONCE);
  });

  // The name lookup throws inside an async function, so callers see a rejected promise rather than
  // a synchronous exception.
  it('fails for the phone-call permission, which no plug-in answers for', async () => {
    const d = diagnostics(true);
    await expect(d.getPermissionAuthorizationStatus('CALL_PHONE')).rejects.toThrow(/CALL_PHONE/);
    await expect(d.requestRuntimePermission('CALL_PHONE')).rejects.toThrow(/CALL_PHONE/);
  });

  it("opens the app's page, the location page and the Wi-Fi page of the settings", async () => {
    const d = diagnostics(false);
    await d.switchToSettings();
    await d.switchToLocationSettings();
    await d.switchToWifiSettings();
    expect(opened).toEqual(['application_details', 'location', 'wifi']);
  });
});

describe('browserPermissionSource', () => {
  let permissionStates: Record<string, string>;
  let positionOutcome: 'found' | 'refused' | 'timeout';
  // Read while the suite is being set up, before the first `beforeEach` replaces both properties.
  const originals = { permissions: navigator.permissions, geolocation: navigator.geolocation };

  beforeEach(() => {
    permissionStates = {};
    positionOutcome = 'found';
    const query = async ({ name }: { name: string }) => {
      // An unlisted name rejects, as in a browser that does not know the permission; the source
      // then treats it as NOT_REQUESTED.
      if (!(name in permissionStates)) throw new TypeError(`unknown permission ${name}`);
      return { state: permissionStates[name] };
    };
    const geolocation = {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
        if (positionOutcome === 'found') {
          ok({ coords: { latitude: 1, longitude: 2 }, timestamp: 0 } as GeolocationPosition);
          return;
        }
        // The stored state has to change before `fail` runs, because the source queries it again
        // after a refusal. Left at "prompt", the answer would be DENIED_ONCE instead of
        // DENIED_ALWAYS.
        if (positionOutcome === 'refused') permissionStates['geolocation'] = 'denied';
        const code = positionOutcome === 'refused' ? 1 : 3;
        fail({ code, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
      },
    };
    // `configurable` lets the next test and the clean-up define the same property again; without
    // it the second definition would throw.
    Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  });

  afterEach(() => {
    Object.defineProperty(navigator, 'permissions', { value: originals.permissions, configurable: true });
    Object.defineProperty(navigator, 'geolocation', { value: originals.geolocation, configurable: true });
  });

  // The undefined case leaves the camera out of the table, so a query for it would reject; the
  // answer must be GRANTED there too.
  it.each(['granted', 'prompt', 'denied', undefined])(
    'needs no permission for the camera, photo library or storage, whose pictures are picked as files (camera %s)',
    async (state) => {
      if (state) permissionStates['camera'] = state;
      const askCamera = vi.fn(async () => ({ getTracks: () => [] }));
      Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: askCamera }, configurable: true });
      try {
        for (const capability of ['camera', 'photos', 'storage'] as const) {
          expect(await browserPermissionSource.state(capability)).toBe(GRANTED);
          expect(await browserPermissionSource.request(capability)).toBe(GRANTED);
        }
        expect(askCamera).not.toHaveBeenCalled();
      } finally {
        // Removed even when an expectation fails, so the fake camera does not reach later tests.
        delete (navigator as { mediaDevices?: unknown }).mediaDevices;
      }
    },
  );

  it.each([
    ['found', GRANTED],
    ['timeout', GRANTED],
    ['refused', DENIED_ALWAYS],
  ] as const)('asks for the position through the browser: a position %s answers %s', async (outcome, status) => {
    // Starting from "prompt" is what lets the request reach `getCurrentPosition`; any decided
    // state would be returned straight away. A timeout (code 3) still counts as GRANTED, since
    // only code 1 means refusal.
    permissionStates['geolocation'] = 'prompt';
    positionOutcome = outcome;
    expect(await browserPermissionSource.request('location')).toBe(status);
  });

  it('does not ask again where the browser has already decided', async () => {
    permissionStates['geolocation'] = 'denied';
    // The spy sits on an object made anew for each test, so it needs no restoring.
    const ask = vi.spyOn(navigator.geolocation, 'getCurrentPosition');
    expect(await browserPermissionSource.request('location')).toBe(DENIED_ALWAYS);
    expect(ask).not.toHaveBeenCalled();
  });
});

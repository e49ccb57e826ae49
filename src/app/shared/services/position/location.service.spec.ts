/*
 * Runs the position flow against a scripted phone and checks what it leaves behind: the values on
 * the two emitter channels, the stored useLocation answer, the dialog, the sign-out and the
 * settings page that opens. A test describes the phone's answers in a Phone record, and setUp
 * turns that into spied plugins, a fresh injector and empty recording arrays. The flow returns
 * nothing and reports through promise chains, so the tests await flushPromises before they look at
 * results. The variables shared by the tests are filled by setUp alone, so it has to run before
 * any of them is read.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { permission, permissionStatus } from '../../device/permissions';
import { Plugins } from '../../device/plugins';
import type { DevicePosition, PermissionStatus } from '../../device/plugins';
import { NavService } from '../../navigation/nav.service';
import type { PageName } from '../../navigation/page-registry';
import { StateService } from '../../state/state.service';
import { CommonService } from '../requests/common.service';
import { EmitterService } from '../ui/emitter.service';
import { LocationService, MAX_LOCATION_REQUESTS } from './location.service';
import { PlatformService } from '../ui/platform.service';
import { flushPromises, namedNav, serviceTestBed } from '../testing/service-test-bed';

/**
 * These are the same constants the fake diagnostics hands to the service, so its switch compares
 * like with like. The two granted values have no case of their own there and are accepted through
 * the default branch.
 */
const { NOT_REQUESTED, DENIED_ONCE, DENIED_ALWAYS, RESTRICTED, GRANTED, GRANTED_WHEN_IN_USE } = permissionStatus;

/**
 * The Spanish "Si" is what proves that labels come from the table, because the English entries
 * equal the service's fallback texts. The "empty" table has no keys and so forces those fallbacks.
 */
const TABLES: Record<string, Record<string, string>> = {
  en: { TURN_ON_LOCATION: 'Your Location settings is OFF. Would you like to turned it ON?', YES: 'Yes', NO: 'No' },
  es: { TURN_ON_LOCATION: 'Your Location settings is OFF. Would you like to turned it ON?', YES: 'Si', NO: 'No' },
  empty: {},
};

/**
 * Marks a facility that rejects. Since a permission answer may be any string, the text "fails"
 * itself cannot be used as an ordinary status: answer would turn it into a rejection.
 */
const FAILS = 'fails' as const;
type Outcome<T> = T | typeof FAILS;

/** What the phone answers in one test: authorization question, the successive requests, location services, position. */
interface Phone {
  /**
   * True skips the permission request altogether; false and FAILS both lead to the first request.
   */
  authorized: Outcome<boolean>;
  /**
   * One entry is used up per request. When the list is used up or left out, further requests get
   * NOT_REQUESTED.
   */
  answers?: Outcome<PermissionStatus | string>[];
  /**
   * Left out means on. The default is applied with ??, so an explicit false survives.
   */
  enabled?: Outcome<boolean>;
  position?: Outcome<DevicePosition>;
}

const POSITION: DevicePosition = {
  coords: { latitude: 39.967, longitude: -83.0067, accuracy: 12, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: 1_700_000_000_000,
};

/**
 * The undefined in the parameter type is there for shift(), whose result type includes it. The
 * rejection is created only when the service calls the facility and attaches its handlers, so it
 * never sits unhandled.
 */
const answer = <T>(outcome: Outcome<T> | undefined): Promise<T> =>
  outcome === FAILS ? Promise.reject(new Error('facility failed')) : Promise.resolve(outcome as T);

function fakePlugins(phone: Phone) {
  // Copied because shift() empties the list and a Phone can serve several tests. Without the copy,
  // the shared "off" phone would answer GRANTED in its first test only; the next would get
  // NOT_REQUESTED three times, be refused and show no dialog.
  const answers = [...(phone.answers ?? [])];
  const diagnostics = {
    permissionStatus,
    permission,
    isLocationAuthorized: vi.fn(() => answer(phone.authorized)),
    requestLocationAuthorization: vi.fn(() => answer(answers.length ? answers.shift() : NOT_REQUESTED)),
    isLocationEnabled: vi.fn(() => answer(phone.enabled ?? true)),
    switchToSettings: vi.fn(() => Promise.resolve()),
    switchToLocationSettings: vi.fn(() => Promise.resolve()),
  };
  const geolocation = { getCurrentPosition: vi.fn(() => answer(phone.position ?? POSITION)) };
  // One object under both names: the service opens the app settings through "diagnostics" and the
  // location settings through "diagnostic", and a spy read by either name sees the same calls.
  return { diagnostics, diagnostic: diagnostics, geolocation };
}

/** A navigation stack of named pages, as far as the sign-out's return to the login page uses it. */
const fakeNav = namedNav;

describe('LocationService', () => {
  let plugins: ReturnType<typeof fakePlugins>;
  let common: { logout: ReturnType<typeof vi.fn>; popTo: ReturnType<typeof vi.fn> };
  let confirm: ReturnType<typeof vi.fn>;
  let state: StateService;
  let permissionChannel: boolean[];
  let coordinates: unknown[];
  let service: LocationService;

  function setUp(phone: Phone, lang = 'en') {
    plugins = fakePlugins(phone);
    // Holds just the two members the position flow calls. The real popTo runs with an empty object
    // as its "this", so it works here only while it needs nothing from its own instance.
    common = {
      logout: vi.fn(),
      // The real return to a named page: back to the lowest login page, or a new one when the stack has none.
      popTo: vi.fn((nav: NavService, name: PageName) => CommonService.prototype.popTo.call({}, nav, name)),
    };
    // Records the dialog without answering it; the flow rests there until a test taps a button
    // through dialog().
    confirm = vi.fn();
    serviceTestBed({
      tables: TABLES,
      lang,
      providers: [
        LocationService,
        EmitterService,
        StateService,
        { provide: Plugins, useValue: plugins },
        { provide: CommonService, useValue: common },
        { provide: PlatformService, useValue: { notification_confirm: confirm } },
      ],
    });
    service = TestBed.inject(LocationService);
    state = TestBed.inject(StateService);
    const emitter = TestBed.inject(EmitterService);
    permissionChannel = [];
    coordinates = [];
    // Subscribed before any flow starts, so no emission is lost. Rows that expect an empty list
    // also rely on the channels emitting nothing at the moment of subscription.
    emitter.useMyLocationChange$.subscribe((flag) => permissionChannel.push(flag));
    emitter.useMyLocationCoordCall$.subscribe((coords) => coordinates.push(coords));
    TestBed.inject(TranslateService).use(lang);
  }

  /** The location-off dialog as shown, and a way to tap its buttons (counted from 1). */
  const dialog = () => {
    // Takes the latest dialog, in the argument order the service passes. If none was shown, the
    // destructuring throws and the test fails here. tap(1) stands for labels[0], tap(2) for
    // labels[1].
    const [message, callback, title, labels] = confirm.mock.calls.at(-1)!;
    return { message, title, labels, tap: (button: number) => callback(button) };
  };

  // The failure paths write to the console by design. The spies keep the test output quiet and
  // also serve the tests that assert on a logged warning.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('the permission table', () => {
    interface Row {
      phone: Phone;
      /**
       * Counts permission requests, not the authorization question that precedes them.
       */
      requests: number;
      /**
       * The whole sequence of permission values in order, so an extra or repeated publish fails
       * the row.
       */
      published: boolean[];
      /**
       * "kept" means the flow must not write the stored answer at all, which differs from writing
       * false.
       */
      useLocation: boolean | 'kept';
      servicesAsked: boolean;
      dialog: boolean;
      coordinates: boolean;
    }
    // In the row where the phone answers "not requested" every time, requests 1 and 2 are
    // repeated, and at attempt 3 the test 3 < 3 fails, so the position is refused. The GRANTED
    // behind them is a probe: a fourth request would consume it and publish true instead of false.
    const rows: Array<[string, Row]> = [
      [
        'already authorized: no permission publish, services not asked, the coordinates follow',
        {
          phone: { authorized: true },
          requests: 0,
          published: [],
          useLocation: 'kept',
          servicesAsked: false,
          dialog: false,
          coordinates: true,
        },
      ],
      [
        'not decided, granted with location services on',
        {
          phone: { authorized: false, answers: [GRANTED] },
          requests: 1,
          published: [true],
          useLocation: true,
          servicesAsked: true,
          dialog: false,
          coordinates: true,
        },
      ],
      [
        'granted when in use',
        {
          phone: { authorized: false, answers: [GRANTED_WHEN_IN_USE] },
          requests: 1,
          published: [true],
          useLocation: true,
          servicesAsked: true,
          dialog: false,
          coordinates: true,
        },
      ],
      [
        'an answer outside the table counts as granted',
        {
          phone: { authorized: false, answers: ['something else'] },
          requests: 1,
          published: [true],
          useLocation: true,
          servicesAsked: true,
          dialog: false,
          coordinates: true,
        },
      ],
      [
        'the authorization question fails, then granted',
        {
          phone: { authorized: FAILS, answers: [GRANTED] },
          requests: 1,
          published: [true],
          useLocation: true,
          servicesAsked: true,
          dialog: false,
          coordinates: true,
        },
      ],
      [
        'a failed request counts as granted',
        {
          phone: { authorized: false, answers: [FAILS] },
          requests: 1,
          published: [true],
          useLocation: true,
          servicesAsked: true,
          dialog: false,
          coordinates: true,
        },
      ],
      [
        'granted with location services off: the dialog, no coordinates',
        {
          phone: { authorized: false, answers: [GRANTED], enabled: false },
          requests: 1,
          published: [true],
          useLocation: true,
          servicesAsked: true,
          dialog: true,
          coordinates: false,
        },
      ],
      [
        'granted, but the services question fails: the flow ends',
        {
          phone: { authorized: false, answers: [GRANTED], enabled: FAILS },
          requests: 1,
          published: [true],
          useLocation: true,
          servicesAsked: true,
          dialog: false,
          coordinates: false,
        },
      ],
      [
        'denied',
        {
          phone: { authorized: false, answers: [DENIED_ONCE] },
          requests: 1,
          published: [false],
          useLocation: false,
          servicesAsked: false,
          dialog: false,
          coordinates: false,
        },
      ],
      [
        'restricted',
        {
          phone: { authorized: false, answers: [RESTRICTED] },
          requests: 1,
          published: [false],
          useLocation: false,
          servicesAsked: false,
          dialog: false,
          coordinates: false,
        },
      ],
      [
        'denied always: the earlier answer is kept',
        {
          phone: { authorized: false, answers: [DENIED_ALWAYS] },
          requests: 1,
          published: [false],
          useLocation: 'kept',
          servicesAsked: false,
          dialog: false,
          coordinates: false,
        },
      ],
      [
        'not requested, then granted: asked again',
        {
          phone: { authorized: false, answers: [NOT_REQUESTED, GRANTED] },
          requests: 2,
          published: [true],
          useLocation: true,
          servicesAsked: true,
          dialog: false,
          coordinates: true,
        },
      ],
      [
        'not requested twice, then denied',
        {
          phone: { authorized: false, answers: [NOT_REQUESTED, NOT_REQUESTED, DENIED_ONCE] },
          requests: 3,
          published: [false],
          useLocation: false,
          servicesAsked: false,
          dialog: false,
          coordinates: false,
        },
      ],
      [
        'not requested every time: asked three times, then refused',
        {
          phone: { authorized: false, answers: [NOT_REQUESTED, NOT_REQUESTED, NOT_REQUESTED, GRANTED] },
          requests: MAX_LOCATION_REQUESTS,
          published: [false],
          useLocation: false,
          servicesAsked: false,
          dialog: false,
          coordinates: false,
        },
      ],
      [
        'authorized, but the position cannot be found: nothing is published',
        {
          phone: { authorized: true, position: FAILS },
          requests: 0,
          published: [],
          useLocation: 'kept',
          servicesAsked: false,
          dialog: false,
          coordinates: false,
        },
      ],
    ];

    it.each(rows)('%s', async (_case, row) => {
      setUp(row.phone);
      // A value the flow never writes, so "left alone" can be told from both true and false. The
      // cast is needed because the member is typed as a boolean.
      state.pharmacyFinderData.useLocation = 'earlier' as unknown as boolean;
      service.getCurrentLocation(fakeNav(['DashboardComponent']) as unknown as NavService);
      await flushPromises();

      expect(plugins.diagnostics.requestLocationAuthorization).toHaveBeenCalledTimes(row.requests);
      expect(permissionChannel).toEqual(row.published);
      expect(state.pharmacyFinderData.useLocation).toBe(row.useLocation === 'kept' ? 'earlier' : row.useLocation);
      // An already authorized flow goes straight to the position, so location services are asked
      // about only after a request that ended in a grant.
      expect(plugins.diagnostics.isLocationEnabled).toHaveBeenCalledTimes(row.servicesAsked ? 1 : 0);
      expect(confirm).toHaveBeenCalledTimes(row.dialog ? 1 : 0);
      expect(coordinates).toEqual(row.coordinates ? [POSITION.coords] : []);
      // Signing out belongs to the dialog's Yes button, and no row taps one.
      expect(common.logout).not.toHaveBeenCalled();
    });
  });

  it('asks for a high-accuracy position that may be up to 5 seconds old, with no time-out', async () => {
    setUp({ authorized: true });
    service.getCurrentLocation(fakeNav([]) as unknown as NavService);
    await flushPromises();

    // The 5000 is written out instead of using the service's constant, so a change to that
    // constant shows up here. The options are compared as a whole, so an added time-out would fail
    // too.
    expect(plugins.geolocation.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, maximumAge: 5000 });
  });

  it('publishes the coordinates record with all its fields', async () => {
    setUp({ authorized: true });
    service.getCurrentLocation(fakeNav([]) as unknown as NavService);
    await flushPromises();

    // The null members matter: toEqual treats an absent member like undefined but not like null,
    // so a record stripped of its empty fields would fail.
    expect(coordinates).toEqual([
      { latitude: 39.967, longitude: -83.0067, accuracy: 12, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
    ]);
  });

  describe('the location-off dialog', () => {
    // The shortest way to the dialog: not authorized, granted on the first request, then location
    // services reported off.
    const off: Phone = { authorized: false, answers: [GRANTED], enabled: false };

    // Returns the stack so that a test can see what a button did to it. By then the grant has
    // already put one true on the permission channel.
    async function showDialog(stack: string[], lang = 'en') {
      setUp(off, lang);
      const nav = fakeNav(stack);
      service.getCurrentLocation(nav as unknown as NavService);
      // The dialog's three texts are looked up asynchronously before it is shown, so it does not
      // exist until this has finished.
      await flushPromises();
      return nav;
    }

    it.each([
      ['en', ['Yes', 'No']],
      ['es', ['Si', 'No']],
      ['empty', ['Yes', 'No']],
    ])('asks in %s with an empty title and the buttons yes and no', async (lang, labels) => {
      await showDialog(['DashboardComponent'], lang);

      // A partial match, because the record from dialog() also carries the tap function.
      expect(dialog()).toMatchObject({ message: 'Your Location settings is OFF. Would you like to turned it ON?', title: '', labels });
    });

    it('No publishes false and does nothing else', async () => {
      const nav = await showDialog(['DashboardComponent', 'PharmacySearchComponent']);
      // Drops the true published by the grant; otherwise the list would read [true, false] and
      // hide what the button alone publishes.
      permissionChannel.length = 0;
      dialog().tap(2);
      await flushPromises();

      expect(permissionChannel).toEqual([false]);
      expect(common.logout).not.toHaveBeenCalled();
      expect(plugins.diagnostic.switchToLocationSettings).not.toHaveBeenCalled();
      expect(nav.views.map((v) => v.params?.['name'])).toEqual(['DashboardComponent', 'PharmacySearchComponent']);
    });

    // Columns are the case name, the stack before, the stack after, and whether a page is pushed.
    // With login pages at positions 0 and 2, returning to the lower one leaves one page; stopping
    // at the nearer one would leave three.
    it.each([
      [
        'a login page at the bottom: pops back to it',
        ['LoginComponent', 'DashboardComponent', 'ProvidersearchComponent'],
        ['LoginComponent'],
        false,
      ],
      [
        'two login pages: back to the lower one',
        ['LoginComponent', 'DashboardComponent', 'LoginComponent', 'ProvidersearchComponent'],
        ['LoginComponent'],
        false,
      ],
      [
        'no login page, the dashboard at the root: pushes one, so the user never stays signed in here',
        ['DashboardComponent', 'ContactComponent', 'PharmacySearchComponent'],
        ['DashboardComponent', 'ContactComponent', 'PharmacySearchComponent', 'LoginComponent'],
        true,
      ],
    ])('Yes signs out and, with %s, then opens the location settings', async (_case, stack, after, pushed) => {
      const nav = await showDialog(stack);
      dialog().tap(1);
      await flushPromises();

      expect(common.logout).toHaveBeenCalledTimes(1);
      expect(common.popTo).toHaveBeenCalledWith(nav, 'LoginComponent');
      expect(nav.views.map((v) => v.params?.['name'])).toEqual(after);
      // Tells a return to an existing login page from the opening of a new one, which the page
      // names alone might not show.
      expect(nav.push).toHaveBeenCalledTimes(pushed ? 1 : 0);
      expect(plugins.diagnostic.switchToLocationSettings).toHaveBeenCalledTimes(1);
      expect(plugins.diagnostics.switchToSettings).not.toHaveBeenCalled();
      // The call order is numbered across all mocks, so this proves that the sign-out starts
      // before the phone leaves for its settings.
      expect(common.logout.mock.invocationCallOrder[0]).toBeLessThan(
        plugins.diagnostic.switchToLocationSettings.mock.invocationCallOrder[0],
      );
    });

    it('logs a location settings page that cannot be opened and shows nothing', async () => {
      await showDialog(['DashboardComponent']);
      // Has to follow showDialog, whose setUp creates this mock anew, and come before the tap that
      // calls it.
      plugins.diagnostic.switchToLocationSettings.mockRejectedValue(new Error('no settings here'));
      dialog().tap(1);
      await flushPromises();

      expect(console.warn).toHaveBeenCalledWith('Location settings', expect.any(Error));
      // The one call is the location-off dialog itself; the failure must not raise a second.
      expect(confirm).toHaveBeenCalledTimes(1);
    });
  });

  describe('goToSettings', () => {
    // Unlike the dialog's Yes, this path pushes a login page even when the stack already holds
    // one, so the first case ends with two.
    it.each([
      ['with a login page on the stack', ['LoginComponent', 'DashboardComponent']],
      ['without one', ['DashboardComponent']],
    ])('signs out, pushes a new login page %s, then opens the app settings', async (_case, stack) => {
      setUp({ authorized: true });
      const nav = fakeNav(stack);
      service.goToSettings(nav as unknown as NavService);
      await flushPromises();

      expect(common.logout).toHaveBeenCalledTimes(1);
      expect(nav.push).toHaveBeenCalledWith('LoginComponent');
      expect(nav.popTo).not.toHaveBeenCalled();
      expect(nav.views.map((v) => v.params?.['name'])).toEqual([...stack, 'LoginComponent']);
      expect(plugins.diagnostics.switchToSettings).toHaveBeenCalledTimes(1);
    });

    it('only logs settings that cannot be opened', async () => {
      setUp({ authorized: true });
      plugins.diagnostics.switchToSettings.mockRejectedValue(new Error('browser'));
      service.goToSettings(fakeNav([]) as unknown as NavService);
      await flushPromises();

      // The label tells this failure from that of the login page push, which is logged as "Login
      // page".
      expect(console.warn).toHaveBeenCalledWith('App settings', expect.any(Error));
    });
  });

  // Both flows draw on one list of answers in call order: the first gets DENIED_ONCE and publishes
  // false, the second gets GRANTED, publishes true and delivers the only coordinates. Neither
  // cancels the other or merges with it.
  it('runs overlapping flows each to its own end', async () => {
    setUp({ authorized: false, answers: [DENIED_ONCE, GRANTED] });
    service.getCurrentLocation(fakeNav([]) as unknown as NavService);
    service.getCurrentLocation(fakeNav([]) as unknown as NavService);
    await flushPromises();

    expect(permissionChannel).toEqual([false, true]);
    expect(coordinates).toHaveLength(1);
  });
});

/*
 * Pins the version check at two levels: the pure comparison functions through tables of inputs,
 * and the `VersionCheck` service with its neighbours replaced by mocks. A service test hands an
 * observable to `run`, which plays it as the back end's answer, and then looks at which exit was
 * taken: the first-page callback, or the store links and the dialog. The button tests go one step
 * further and call the callback that the dialog mock received. Mocks are rebuilt before each test,
 * but `environment` is one shared object changed in place, so its values have to be put back
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { Mock } from 'vitest';

import { environment } from '../../../../environments/environment';
import { AppName } from '../../constants';
import { ApiResponse } from '../../models/api-response';
import { CommonService } from './common.service';
import { PlatformService } from '../ui/platform.service';
import {
  KESTRA_STORE_PAGES,
  VERSION_CHECK_TIMEOUT_MS,
  VersionCheck,
  backEndVersion,
  isForcedUpdate,
  isNewerVersion,
} from './version-check';
import { serviceTestBed } from '../testing/service-test-bed';

/**
 * The English title and message are repeated word for word in the dialog test below, so a change
 * here has to be made there too. The Spanish title differs so that a test can tell which language
 * was looked up.
 */
const TABLES: Record<string, Record<string, string>> = {
  en: { TITLE_UPGRADE: 'Time to upgrade', MSG_UPGRADE: 'Please update tidewell app to access all new features' },
  es: { TITLE_UPGRADE: 'Tiempo de actualizarte', MSG_UPGRADE: 'Actuliza la aplición para accesar a nuevas funciones' },
};

/**
 * The keys are the field names of the version answer, so the object can be spread straight into a
 * body.
 */
const LINKS = { AndroidStoreLink: 'https://store.test/larkspur/android', IOSStoreLink: 'https://store.test/larkspur/ios' };

describe('version comparison', () => {
  // Only the first two parts count, as numbers: 10.0.5 against 10.0.1 compares 10 and 0 with 10
  // and 0, so it is not newer, while 10.10 beats 10.9, which a text comparison would reverse.
  // "10.1beta.3" gives 10 and 1. A text without a leading digit on either side, such as "v10.1" or
  // "dev", makes the result false.
  it.each([
    ['10.0.5', '10.0.1', false],
    ['10.1.0', '10.0.1', true],
    ['10.10.0', '10.9.0', true],
    ['10.9.0', '10.10.0', false],
    ['10.10', '10.9.9', true],
    ['10.2.0', '10.10.0', false],
    ['11.0', '10.99.0', true],
    ['9.99', '10.0.1', false],
    ['11', '10.0.1', true],
    ['10', '10.0.1', false],
    ['9.0.0', '10.0.1', false],
    ['10.0.1', '10.0.1', false],
    ['v10.1', '10.0.1', false],
    ['10.1beta.3', '10.0.1', true],
    ['', '10.0.1', false],
    [null, '10.0.1', false],
    ['12.0', 'dev', false],
  ])('back end %j against build %j: newer %s', (message, installed, newer) => {
    expect(isNewerVersion(message, installed)).toBe(newer);
  });

  // "abc" has to give undefined and not 0 and 0, because `isNewerVersion` uses undefined to
  // recognise a text that holds no version.
  it.each([
    ['10.1.0', [10, 1]],
    ['10.10.0', [10, 10]],
    ['11', [11, 0]],
    ['3.5x', [3, 5]],
    ['abc', undefined],
  ])('reads the back-end version %j as %s', (message, number) => {
    expect(backEndVersion(message)).toEqual(number);
  });

  // Texts are trimmed and lower-cased before they are compared, so " FALSE " counts as "false"; by
  // plain truthiness it would demand an update. Values that are not texts go by truthiness, which
  // is why -1 demands one.
  it.each([
    [true, true],
    [1, true],
    [-1, true],
    ['yes', true],
    ['true', true],
    ['1', true],
    ['false', false],
    ['False', false],
    [' FALSE ', false],
    ['0', false],
    [false, false],
    [null, false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('ForceUpdate %j demands an update: %s', (value, forced) => {
    expect(isForcedUpdate(value)).toBe(forced);
  });
});

describe('VersionCheck', () => {
  let check: VersionCheck;
  let versionNumber: ReturnType<typeof vi.fn>;
  let confirm: ReturnType<typeof vi.fn>;
  let platformIs: ReturnType<typeof vi.fn>;
  let setRootPage: Mock<() => void>;
  let setStoreLinks: Mock<(android: string, ios: string) => void>;
  // Read while the tests are being collected, before a `beforeEach` overwrites the version, so
  // these are the values that `afterEach` can restore.
  const { APP_NAME, APP_VERSION } = environment;

  // `of` emits during the subscribe call, so a test can check the outcome right after `run`
  // without waiting.
  const answer = (body: unknown, status = 200): Observable<ApiResponse> => of({ status, body });

  function run(outcome: Observable<ApiResponse>): void {
    versionNumber.mockReturnValue(outcome);
    check.versionNumber(setRootPage, setStoreLinks);
  }

  /** The update dialog as the user sees it, and a way to tap its buttons (counted from 1). */
  const dialog = () => {
    // Insisting on one call first means that reading `calls[0]` cannot hide a second dialog. The
    // order of the four arguments is the one `OpenVersionDialog` passes.
    expect(confirm).toHaveBeenCalledOnce();
    const [message, callback, title, labels] = confirm.mock.calls[0];
    return { message, title, labels, tap: (button: number) => callback(button) };
  };

  beforeEach(() => {
    // `isNewerVersion` reads this as a default argument, evaluated at each call, so a test may
    // still change it after the service has been created, as long as it does so before `run`.
    environment.APP_VERSION = '10.0.1';
    versionNumber = vi.fn();
    confirm = vi.fn();
    // By default the platform is neither Android nor iOS; the button tests replace this answer.
    platformIs = vi.fn().mockReturnValue(false);
    setRootPage = vi.fn<() => void>();
    setStoreLinks = vi.fn<(android: string, ios: string) => void>();
    serviceTestBed({
      tables: TABLES,
      providers: [
        VersionCheck,
        { provide: CommonService, useValue: { versionNumber } },
        { provide: PlatformService, useValue: { notification_confirm: confirm } },
        { provide: Platform, useValue: { is: platformIs } },
      ],
    });
    check = TestBed.inject(VersionCheck);
  });

  afterEach(() => {
    // Without this, an app name or version set by one test would leak into the next.
    environment.APP_NAME = APP_NAME;
    environment.APP_VERSION = APP_VERSION;
    vi.restoreAllMocks();
  });

  // Every row is neither newer nor demanded. "v11.0.0" has no leading digit and so no version, and
  // a null body is read as an empty object. The store links stay untouched because the check
  // returns before it reads them.
  it.each([
    ['the same minor version', { message: '10.0.5', ForceUpdate: false }, '10.0.1'],
    ['an older version', { message: '9.9.9' }, '10.0.1'],
    ['10.9 against 10.10, read as whole numbers', { message: '10.9.0', ForceUpdate: 0 }, '10.10.0'],
    ['an update given as the text "false"', { message: '10.0.1', ForceUpdate: 'false' }, '10.0.1'],
    ['an update given as the text "0"', { message: '10.0.1', ForceUpdate: '0' }, '10.0.1'],
    ['a version text that starts with a letter', { message: 'v11.0.0', ForceUpdate: '' }, '10.0.1'],
    ['a body without a version', {}, '10.0.1'],
    ['an empty body', null, '10.0.1'],
  ])('makes the first-page choice for %s, with no dialog', (_case, body, installed) => {
    environment.APP_VERSION = installed;
    run(answer(body));
    expect(setRootPage).toHaveBeenCalledOnce();
    expect(confirm).not.toHaveBeenCalled();
    expect(setStoreLinks).not.toHaveBeenCalled();
  });

  // A demand wins over the comparison: 9.0.0 is older than 10.0.1 and still brings the dialog.
  // `installed` in the last row is a setting for the test and is split off, so it never becomes
  // part of the answer.
  it.each([
    ['a newer minor version', { message: '10.1.0', ...LINKS }],
    ['a newer major version of one part', { message: '11', ...LINKS }],
    ['a demanded update of an older version', { message: '9.0.0', ForceUpdate: true, ...LINKS }],
    ['a demanded update given as a number', { message: '10.0.1', ForceUpdate: 1, ...LINKS }],
    ['10.10 against 10.9', { message: '10.10.0', ForceUpdate: 0, ...LINKS, installed: '10.9.0' }],
  ])(
    'shows the update dialog for %s, hands over the store links, and makes no first-page choice',
    (_case, { installed, ...body }: Record<string, unknown>) => {
      if (typeof installed === 'string') environment.APP_VERSION = installed;
      run(answer(body));
      expect(setRootPage).not.toHaveBeenCalled();
      expect(setStoreLinks).toHaveBeenCalledExactlyOnceWith(LINKS.AndroidStoreLink, LINKS.IOSStoreLink);
      expect(dialog()).toMatchObject({
        title: 'Time to upgrade',
        message: 'Please update tidewell app to access all new features',
        labels: ['Update'],
      });
    },
  );

  it('asks in the current language, and the button still reads "Update"', async () => {
    // The switch has to finish before the check runs, because each text is looked up with
    // `take(1)` and would not follow a later change of language.
    await new Promise((resolve) => TestBed.inject(TranslateService).use('es').subscribe(resolve));
    run(answer({ message: '10.1.0' }));
    expect(dialog()).toMatchObject({ title: 'Tiempo de actualizarte', labels: ['Update'] });
  });

  // The first two rows arrive as values and are turned away by the status test, the others arrive
  // as errors. The 201 row carries a newer version to show that only a 200 is read.
  it.each([
    ['an answer of 204', answer(null, 204)],
    ['an answer of 201 with a newer version', answer({ message: '12.0.0' }, 201)],
    ['a refusal of 401', throwError(() => ({ status: 401, error: 'denied', message: 'Unauthorized' }))],
    ['an answer of 500', throwError(() => ({ status: 500, error: { message: 'down' }, message: 'Server error' }))],
    ['no connection', throwError(() => ({ status: 0, error: null, message: 'No answer' }))],
  ])('goes on to the first page after %s, asking only once and showing nothing', (_case, outcome) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    run(outcome);
    // This counts calls of the mocked method, not subscriptions to what it returned.
    expect(versionNumber).toHaveBeenCalledOnce();
    expect(setRootPage).toHaveBeenCalledOnce();
    expect(confirm).not.toHaveBeenCalled();
    // For the 201 row the log may hold the status but not the body. The error rows log nothing, so
    // the loop has nothing to look at there.
    for (const call of warn.mock.calls) expect(JSON.stringify(call)).not.toContain('12.0.0');
  });

  it(`gives up after ${VERSION_CHECK_TIMEOUT_MS / 1000} s without an answer and goes on as after a failure; a late answer changes nothing`, () => {
    // The fake clock has to be in place before `run`, since `timeout` starts its timer on
    // subscription. With 8000 ms, nothing has happened at 7999 and the failure comes with the one
    // millisecond more.
    vi.useFakeTimers();
    try {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const late = new Subject<ApiResponse>();
      run(late);
      vi.advanceTimersByTime(VERSION_CHECK_TIMEOUT_MS - 1);
      expect(setRootPage).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(setRootPage).toHaveBeenCalledOnce();
      // The timeout has unsubscribed from the request, which is why the answer sent next, newer
      // and demanded, reaches nobody.
      expect(late.observed).toBe(false);

      late.next({ status: 200, body: { message: '12.0.0', ForceUpdate: true } });
      expect(confirm).not.toHaveBeenCalled();
      expect(setRootPage).toHaveBeenCalledOnce();
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('goes on to the first page when the request cannot even be made', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The call itself throws, before there is an observable whose error callback could run, so
    // this covers the try block. `run` is not used because its `mockReturnValue` would replace
    // this implementation.
    versionNumber.mockImplementation(() => {
      throw new Error('no signer');
    });
    check.versionNumber(setRootPage, setStoreLinks);
    expect(setRootPage).toHaveBeenCalledOnce();
  });

  describe('the update button', () => {
    let open: Mock;

    beforeEach(() => {
      // Keeps a real window from opening; the outer `afterEach` restores the spy.
      open = vi.spyOn(window, 'open').mockReturnValue(null) as unknown as Mock;
    });

    const tapUpdate = (platform: string, body: Record<string, unknown> = { message: '10.1.0', ...LINKS }) => {
      // Answers true for one name only, as `storePage` asks for "android" first and for "ios" only
      // when that is false.
      platformIs.mockImplementation((asked: string) => asked === platform);
      run(answer(body));
      dialog().tap(1);
    };

    // All four answers carry `LINKS`, so the KESTRA rows also show that the answer's links are
    // passed over for that edition's own pages.
    it.each([
      [AppName.KESTRA, 'android', KESTRA_STORE_PAGES.android],
      [AppName.KESTRA, 'ios', KESTRA_STORE_PAGES.ios],
      [AppName.QUILLON, 'android', LINKS.AndroidStoreLink],
      [AppName.QUILLON, 'ios', LINKS.IOSStoreLink],
    ])('in %s on %s opens %s outside the app, and no first page follows', (name, platform, page) => {
      environment.APP_NAME = name;
      tapUpdate(platform);
      expect(open).toHaveBeenCalledExactlyOnceWith(page, '_system', 'noopener');
      expect(setRootPage).not.toHaveBeenCalled();
    });

    // The first two rows and the last end with an empty link, at which `onConfirm` stops. The
    // "javascript:" and plain http links are not empty and do reach `openStorePage`, which must
    // not open them. The first page stays away in each case, because the dialog was already shown.
    it.each([
      ['off the phone', AppName.KESTRA, 'desktop', { message: '10.1.0', ...LINKS }],
      ['in an edition of another name', 'Other.App', 'android', { message: '10.1.0', ...LINKS }],
      [
        'for a store link that is no web address',
        AppName.QUILLON,
        'android',
        { message: '10.1.0', AndroidStoreLink: 'javascript:alert(1)' },
      ],
      ['for a plain http store link', AppName.QUILLON, 'ios', { message: '10.1.0', IOSStoreLink: 'http://store.test/larkspur/ios' }],
      ['for a missing store link', AppName.QUILLON, 'ios', { message: '10.1.0' }],
    ])('opens nothing %s', (_case, name, platform, body) => {
      environment.APP_NAME = name;
      tapUpdate(platform, body);
      expect(open).not.toHaveBeenCalled();
      expect(setRootPage).not.toHaveBeenCalled();
    });
  });
});

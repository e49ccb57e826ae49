/*
 * Drives ActionSheetService from a tapped button to the pushed picture page, with the device,
 * navigation, dialog and analytics replaced by recording fakes. A test calls setUp with a
 * platform, an OS version and scripted answers, then starts a flow through tapOnSheet,
 * directDeposit or a direct call on the service. The fake phone writes permission questions and
 * captures into one ordered log, so a test can prove what was asked, in which order, and what was
 * left unasked. Flows run on promises, so flushPromises has to come between an action and its
 * checks. The static flag ActionSheetService.fromAttachment outlives a test bed and is reset
 * before every test.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, Platform } from '@ionic/angular';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { AUTHORIZED, permission, permissionStatus } from '../../device/permissions';
import { Plugins } from '../../device/plugins';
import { NavService } from '../../navigation/nav.service';
import type { PageName } from '../../navigation/page-registry';
import { ActionSheetService, captureOptions } from './action-sheet.service';
import { CommonService } from '../requests/common.service';
import { GAService } from './ga.service';
import { PlatformService } from './platform.service';
import { flushPromises, namedNav, serviceTestBed } from '../testing/service-test-bed';

/**
 * Short names for the table rows below. They come from the same permissionStatus object the fake
 * diagnostics expose, so a scripted answer and the constant the service may compare it with are
 * the same value.
 */
const { NOT_REQUESTED, DENIED_ONCE, DENIED_ALWAYS, RESTRICTED, GRANTED, GRANTED_WHEN_IN_USE } = permissionStatus;

/**
 * English texts, used both as the translation table and as the source of expected strings in the
 * tests. The two button texts must stay equal to the constants camera and library, because
 * tapOnSheet finds a button by its text.
 */
const EN = {
  ADD_ATTACHMENTS_TITLE: 'Add Attachments',
  ATTACHMENT_RM_INST: 'For a multipage document, you can send photos of each page to the Resolution Manager (RM) as separate attachments.',
  ATTACH_IMAGE: 'Attach an Image',
  TAKE_PICTURE: 'Take a Picture',
  CANCEL: 'Cancel',
  PLEASE_ALLOW_CAMERA: 'Please allow KESTRA tidewell to access the Camera.',
  PLEASE_ALLOW_PHOTOS: 'Please allow KESTRA tidewell to access the Photos.',
  GO_TO_SETTINGS: 'GO TO SETTINGS',
  DISMISS: 'DISMISS',
};
/**
 * Translation tables by language code. In es the spread comes first, so the four listed keys
 * override it and the rest stay English; TAKE_PICTURE is still 'Take a Picture', which lets the
 * same button constants work in Spanish. The bare table has no keys, so whatever text appears
 * under it comes from fallbacks outside the tables.
 */
const TABLES: Record<string, Record<string, string>> = {
  en: EN,
  es: {
    ...EN,
    PLEASE_ALLOW_CAMERA: 'Por favor permita a KESTRA tidewell acceder a la Cámara.',
    PLEASE_ALLOW_PHOTOS: 'Por favor permita a KESTRA tidewell acceder a las Fotos.',
    GO_TO_SETTINGS: 'IR A CONFIGURACIÓN',
    DISMISS: 'DESCARTAR',
  },
  bare: {},
};

/**
 * Marks a scripted answer as a rejection. fakePhone compares with ===, so this exact string can
 * never serve as an ordinary answer.
 */
const FAILS = 'fails' as const;
/**
 * Shares its name with the fake camera inside fakePhone, which hides this constant there. In the
 * rows and tests it is the text of the button to tap.
 */
const camera = 'Take a Picture' as const;
const library = 'Attach an Image' as const;
/**
 * The picture the fake camera returns unless a test scripts something else. Tests look for this
 * same string in the page parameters, which shows that the image data arrives unaltered.
 */
const PICTURE = '/9j/4AAQSkZJRgABAQ';

/** What the phone answers: each facility operation by name, a value or a failure. */
type Answers = Partial<Record<string, unknown>>;

/** A permissions facility and camera that log every question put to them, in order, and answer from a script. */
function fakePhone(answers: Answers, osVersion: string) {
  // One log for all operations rather than one per mock, because the rows check order across
  // facilities, such as the storage question coming before the capture.
  const calls: string[] = [];
  // Builds one fake operation: it logs its call, looks up its answer by name and returns a
  // promise. Without a script and without a fallback it resolves to undefined, so a question the
  // test did not foresee does not fail by itself; it shows up as an extra entry in the log.
  const op = (name: string, fallback?: unknown) =>
    vi.fn((...args: unknown[]) => {
      // Arguments become part of the entry, as in requestRuntimePermission(CAMERA), while a call
      // without arguments is logged by its bare name. getPicture is left bare because its options
      // object would only print as [object Object]; tests inspect those options on the mock
      // itself.
      calls.push(args.length && name !== 'getPicture' ? `${name}(${args.join(',')})` : name);
      // The in check tells a scripted false or undefined from a missing answer. With ?? a scripted
      // undefined would be replaced by the fallback.
      const value = name in answers ? answers[name] : fallback;
      // A failure is a rejected promise, not a throw during the call. The test of a throwing
      // camera replaces the mock's implementation to get the other kind.
      return value === FAILS ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(value);
    });
  // Carries the real permission constants next to the fake operations, so code that reads names or
  // states from the facility sees the same values as the tests.
  const diagnostics = {
    permissionStatus,
    permission,
    getPermissionAuthorizationStatus: op('getPermissionAuthorizationStatus'),
    requestRuntimePermission: op('requestRuntimePermission'),
    isCameraAuthorized: op('isCameraAuthorized'),
    getCameraAuthorizationStatus: op('getCameraAuthorizationStatus'),
    requestCameraAuthorization: op('requestCameraAuthorization'),
    isCameraRollAuthorized: op('isCameraRollAuthorized'),
    getCameraRollAuthorizationStatus: op('getCameraRollAuthorizationStatus'),
    requestCameraRollAuthorization: op('requestCameraRollAuthorization'),
    isExternalStorageAuthorized: op('isExternalStorageAuthorized'),
    getExternalStorageAuthorizationStatus: op('getExternalStorageAuthorizationStatus'),
    requestExternalStorageAuthorization: op('requestExternalStorageAuthorization'),
    switchToSettings: op('switchToSettings'),
  };
  // The only operation with a fallback: a road that reaches the capture succeeds unless getPicture
  // is scripted, which keeps most rows down to the permission answers.
  const camera = { getPicture: op('getPicture', PICTURE) };
  // Supplies the OS version that separates the Android storage cases. It does not write to the
  // log, so version lookups do not appear in a row's calls. The platform under test is chosen by
  // the Platform stub in setUp, not by this answer.
  const device = {
    getInfo: vi.fn(async () => ({ platform: 'android', osVersion, model: '', operatingSystem: '', manufacturer: '', isVirtual: false })),
  };
  // The same object stands under both diagnostics and diagnostic, so a call made through either
  // name reaches the same mocks and the same log.
  return { calls, plugins: { diagnostics, diagnostic: diagnostics, camera, device } };
}

/**
 * The stack is listed from the bottom up, so by default the attachment page is on top of the
 * dashboard.
 */
const fakeNav = (names: string[] = ['DashboardComponent', 'AttachmentComponent']) => namedNav(names);

describe('ActionSheetService', () => {
  // These variables are filled by setUp, not by beforeEach, because the script differs per test. A
  // test that reads them before calling setUp would see undefined or the objects of an earlier
  // test.
  let phone: ReturnType<typeof fakePhone>;
  // The options of the sheets created since setUp, oldest first; tapOnSheet uses the last one.
  let sheets: ActionSheetOptions[];
  let present: ReturnType<typeof vi.fn>;
  let ga: { trackView: ReturnType<typeof vi.fn>; trackEvent: ReturnType<typeof vi.fn> };
  let confirm: ReturnType<typeof vi.fn>;
  let common: { logout: ReturnType<typeof vi.fn>; popTo: ReturnType<typeof vi.fn> };
  let service: ActionSheetService;

  // Builds a fresh phone, fresh mocks and a fresh service. With no arguments the test runs as iOS
  // 17.4 in English with nothing scripted, so permission questions resolve to undefined.
  function setUp({ platform = 'ios', osVersion = '17.4', answers = {} as Answers, lang = 'en' } = {}) {
    phone = fakePhone(answers, osVersion);
    sheets = [];
    present = vi.fn(async () => undefined);
    ga = { trackView: vi.fn(), trackEvent: vi.fn() };
    confirm = vi.fn();
    // logout is only recorded, but popTo runs the real method so that the fake stack really
    // changes and tests can read the resulting pages. It is called on an empty object, which works
    // only as long as popTo needs nothing from its instance.
    common = {
      logout: vi.fn(),
      popTo: vi.fn((nav: NavService, name: PageName) => CommonService.prototype.popTo.call({}, nav, name)),
    };
    serviceTestBed({
      tables: TABLES,
      lang,
      providers: [
        ActionSheetService,
        { provide: Plugins, useValue: phone.plugins },
        { provide: Platform, useValue: { is: (name: string) => name === platform } },
        {
          provide: ActionSheetController,
          useValue: {
            create: vi.fn(async (options: ActionSheetOptions) => {
              // Keeps the options, with their handlers, so that a test can press a button without
              // a rendered sheet.
              sheets.push(options);
              // The fake sheet offers present and nothing else; a service that called another
              // method on it would fail here.
              return { present };
            }),
          },
        },
        { provide: GAService, useValue: ga },
        { provide: PlatformService, useValue: { notification_confirm: confirm } },
        { provide: CommonService, useValue: common },
      ],
    });
    // The language is chosen before the service is created, so text read as early as its
    // constructor would already be in that language.
    TestBed.inject(TranslateService).use(lang);
    service = TestBed.inject(ActionSheetService);
  }

  /** Opens the sheet and taps one of its buttons by text. */
  async function tapOnSheet(text: string, nav = fakeNav(), data?: Record<string, string>) {
    // The sheet is created through a promise, so sheets is filled only after the flush that
    // follows; looking for the button sooner would find the list empty.
    service.showActionsheet(nav as unknown as NavService, data);
    await flushPromises();
    // Takes the newest sheet, so a second tap in the same test uses the second sheet. A text that
    // matches no button gives undefined, and the test then fails at the handler call.
    const button = (sheets.at(-1)!.buttons as ActionSheetButton[]).find((b) => b.text === text)!;
    // Runs the handler directly, as a tap would. The flush after it lets the whole chain of
    // permission questions, capture and page push settle before the test makes its checks.
    button.handler!();
    await flushPromises();
    return nav;
  }

  /** The direct-deposit page's take-a-picture action. */
  async function directDeposit(nav = fakeNav(['DashboardComponent', 'DirectDepositEnrollComponent'])) {
    // The flag decides where the picture goes: cleared, it leads to the direct-deposit form; set,
    // to the new-attachment page. It is cleared here because an attachment flow that ended without
    // a picture leaves it set.
    ActionSheetService.fromAttachment = false;
    service.requestCameraPermission(nav as unknown as NavService);
    await flushPromises();
    return nav;
  }

  // Reads the latest confirmation dialog from the recorded arguments: message, callback, title,
  // labels. tap passes a button number counted from 1, so tap(1) is the first label, Go to
  // Settings, and tap(2) is Dismiss. If no dialog was shown, the destructuring throws and the test
  // fails.
  const dialog = () => {
    const [message, callback, title, labels] = confirm.mock.calls.at(-1)!;
    return { message, title, labels, tap: (button: number) => callback(button) };
  };

  // The flag is static, so a new service instance does not clear it; without this reset the result
  // of a test would depend on the one that ran before it.
  beforeEach(() => {
    ActionSheetService.fromAttachment = false;
    // Keeps expected failures out of the test output and also records them, since several tests
    // check the warning itself.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  // Puts the real console methods back, so the warnings one test provokes are not counted in the
  // next.
  afterEach(() => vi.restoreAllMocks());

  describe('the sheet', () => {
    it('records the screen view and shows the title, the instruction and three buttons in order', async () => {
      setUp();
      service.showActionsheet(fakeNav() as unknown as NavService);
      await flushPromises();

      expect(ga.trackView).toHaveBeenCalledWith('Add New Attachment');
      expect(present).toHaveBeenCalledTimes(1);
      const [sheet] = sheets;
      expect(sheet.header).toBe('Add Attachments');
      expect(sheet.subHeader).toBe(EN.ATTACHMENT_RM_INST);
      // Handlers are dropped before comparing, because functions are equal only by identity and
      // the expected list could not contain them. The array comparison also fixes the order and
      // the number of buttons.
      expect((sheet.buttons as ActionSheetButton[]).map(({ text, icon, role }) => ({ text, icon, role }))).toEqual([
        { text: 'Attach an Image', icon: 'attach', role: 'destructive' },
        { text: 'Take a Picture', icon: 'camera', role: 'destructive' },
        { text: 'Cancel', icon: undefined, role: 'cancel' },
      ]);
    });

    it('Cancel records its tap and starts nothing', async () => {
      setUp();
      const nav = await tapOnSheet('Cancel');

      expect(ga.trackEvent).toHaveBeenCalledWith('Add New Attachment', 'Cancel', 'Tap', undefined);
      // An empty log shows that no permission question was asked, not merely that no picture was
      // taken.
      expect(phone.calls).toEqual([]);
      expect(nav.push).not.toHaveBeenCalled();
      // Cancel leaves the flag alone. The two capture buttons set it, which the permission rows
      // show by finding it still set when no picture comes back.
      expect(ActionSheetService.fromAttachment).toBe(false);
    });

    // The analytics action is written differently from the button text: 'Attach An Image' against
    // 'Attach an Image'. Changing a label therefore must not change the recorded action.
    it.each([
      ['Attach an Image', 'Attach An Image', 'photos'],
      ['Take a Picture', 'Take A Picture', 'camera'],
    ])('%s records its tap and captures from the %s', async (text, action, source) => {
      // Both permissions are already held, so either button gets to the capture without a prompt.
      setUp({ answers: { isCameraAuthorized: true, isCameraRollAuthorized: true } });
      await tapOnSheet(text);

      expect(ga.trackEvent).toHaveBeenCalledWith('Add New Attachment', action, 'Tap', undefined);
      expect(phone.plugins.camera.getPicture).toHaveBeenCalledWith(captureOptions(source === 'camera' ? 1 : 0));
      // The check above calls captureOptions itself and would still pass if the function mixed up
      // its two sources. Comparing the source with a literal closes that gap.
      expect(phone.plugins.camera.getPicture.mock.calls[0][0]).toMatchObject({ source });
    });
  });

  // toEqual compares the whole object, so an added option with a value fails this test. The
  // argument selects the source: 1 gives 'camera' and 0 gives 'photos'.
  it('captures at quality 90 within 900 × 900 and nothing else', () => {
    expect(captureOptions(1)).toEqual({ quality: 90, source: 'camera', targetWidth: 900, targetHeight: 900 });
    expect(captureOptions(0)).toEqual({ quality: 90, source: 'photos', targetWidth: 900, targetHeight: 900 });
  });

  // Table-driven: a row scripts the phone's answers and states the exact log, the dialog if there
  // is one, and whether the picture page opens. A new branch in the permission logic needs a new
  // row here.
  describe('the permission roads', () => {
    // One road through the permission logic. Answers and calls belong together: an answer may be
    // scripted for a question that is never reached, but a reached question missing from calls
    // fails the row.
    interface Row {
      platform: 'android' | 'ios';
      /**
       * The Android rows state it, because the storage road depends on it. The iOS rows leave it
       * out and get 17.4 from the runner.
       */
      osVersion?: string;
      button: 'Attach an Image' | 'Take a Picture';
      /**
       * Keyed by operation name without arguments, unlike the entries in calls. FAILS as a value
       * makes that operation reject.
       */
      answers: Answers;
      /** The questions put to the facilities, in order. */
      calls: string[];
      /** The settings dialog's message, or none. */
      dialog?: string;
      /** The picture reaches the new-attachment page. */
      handedOver: boolean;
    }
    // The log form of a call with an argument; it has to match the name(arguments) format that
    // fakePhone writes.
    const CAM = 'getPermissionAuthorizationStatus(CAMERA)';
    // The prompt itself. Its absence after CAM means the user was not asked, as in the rows where
    // the camera is already granted.
    const ASK_CAM = 'requestRuntimePermission(CAMERA)';
    // Expected for an iOS camera status of DENIED_ALWAYS. It is built from the configured
    // application name, while a refusal at the iOS prompt shows the translated PLEASE_ALLOW_CAMERA
    // text instead.
    const cameraForGood = `Please allow ${environment.APP_NAME} to access the Camera.`;

    // The title comes first, then the row. Storage answering false leads to a status question on
    // Android 11, but on 12 and 14 the capture follows at once. On iOS the camera button also
    // checks the photo library, except when the camera status itself reports granted. DENIED_ONCE
    // differs by facility: for the iOS camera it leads to a prompt, for the iOS library straight
    // to the settings dialog, whereas DENIED_ALWAYS for the library ends silently. A failed iOS
    // authorized question still moves on to the status; a failed status or request ends the flow.
    const rows: Array<[string, Row]> = [
      // Android, camera run-time permission, then storage.
      [
        'Android 11, camera granted, storage authorized',
        {
          platform: 'android',
          osVersion: '11',
          button: camera,
          answers: { getPermissionAuthorizationStatus: GRANTED, isExternalStorageAuthorized: true },
          calls: [CAM, 'isExternalStorageAuthorized', 'getPicture'],
          handedOver: true,
        },
      ],
      [
        'Android, camera granted at the prompt goes on at once to storage and the camera',
        {
          platform: 'android',
          osVersion: '11',
          button: camera,
          answers: {
            getPermissionAuthorizationStatus: NOT_REQUESTED,
            requestRuntimePermission: GRANTED,
            isExternalStorageAuthorized: true,
          },
          calls: [CAM, ASK_CAM, 'isExternalStorageAuthorized', 'getPicture'],
          handedOver: true,
        },
      ],
      [
        'Android, camera refused at the prompt ends silently',
        {
          platform: 'android',
          osVersion: '11',
          button: camera,
          answers: { getPermissionAuthorizationStatus: DENIED_ONCE, requestRuntimePermission: DENIED_ONCE },
          calls: [CAM, ASK_CAM],
          handedOver: false,
        },
      ],
      [
        'Android, camera refused for good asks and ends silently',
        {
          platform: 'android',
          osVersion: '11',
          button: camera,
          answers: { getPermissionAuthorizationStatus: DENIED_ALWAYS, requestRuntimePermission: DENIED_ALWAYS },
          calls: [CAM, ASK_CAM],
          handedOver: false,
        },
      ],
      [
        'Android, camera status fails',
        {
          platform: 'android',
          osVersion: '11',
          button: camera,
          answers: { getPermissionAuthorizationStatus: FAILS },
          calls: [CAM],
          handedOver: false,
        },
      ],
      [
        'Android, camera request fails',
        {
          platform: 'android',
          osVersion: '11',
          button: camera,
          answers: { getPermissionAuthorizationStatus: NOT_REQUESTED, requestRuntimePermission: FAILS },
          calls: [CAM, ASK_CAM],
          handedOver: false,
        },
      ],
      [
        'Android 12, camera granted: storage never requested',
        {
          platform: 'android',
          osVersion: '12',
          button: camera,
          answers: { getPermissionAuthorizationStatus: GRANTED, isExternalStorageAuthorized: false },
          calls: [CAM, 'isExternalStorageAuthorized', 'getPicture'],
          handedOver: true,
        },
      ],
      [
        'Android 14, library opens at once',
        {
          platform: 'android',
          osVersion: '14.0',
          button: library,
          answers: { isExternalStorageAuthorized: false },
          calls: ['isExternalStorageAuthorized', 'getPicture'],
          handedOver: true,
        },
      ],
      // Android storage, table A.
      [
        'Android 11, storage authorized',
        {
          platform: 'android',
          osVersion: '11',
          button: library,
          answers: { isExternalStorageAuthorized: true },
          calls: ['isExternalStorageAuthorized', 'getPicture'],
          handedOver: true,
        },
      ],
      [
        'Android 11, storage not requested, then granted',
        {
          platform: 'android',
          osVersion: '11',
          button: library,
          answers: {
            isExternalStorageAuthorized: false,
            getExternalStorageAuthorizationStatus: NOT_REQUESTED,
            requestExternalStorageAuthorization: GRANTED,
          },
          calls: [
            'isExternalStorageAuthorized',
            'getExternalStorageAuthorizationStatus',
            'requestExternalStorageAuthorization',
            'getPicture',
          ],
          handedOver: true,
        },
      ],
      [
        'Android 11, storage denied, then granted when in use',
        {
          platform: 'android',
          osVersion: '11',
          button: library,
          answers: {
            isExternalStorageAuthorized: false,
            getExternalStorageAuthorizationStatus: DENIED_ONCE,
            requestExternalStorageAuthorization: GRANTED_WHEN_IN_USE,
          },
          calls: [
            'isExternalStorageAuthorized',
            'getExternalStorageAuthorizationStatus',
            'requestExternalStorageAuthorization',
            'getPicture',
          ],
          handedOver: true,
        },
      ],
      [
        'Android 11, storage restricted, then refused: ends silently',
        {
          platform: 'android',
          osVersion: '11',
          button: library,
          answers: {
            isExternalStorageAuthorized: false,
            getExternalStorageAuthorizationStatus: RESTRICTED,
            requestExternalStorageAuthorization: DENIED_ALWAYS,
          },
          calls: ['isExternalStorageAuthorized', 'getExternalStorageAuthorizationStatus', 'requestExternalStorageAuthorization'],
          handedOver: false,
        },
      ],
      [
        'Android 11, storage refused for good: the settings dialog',
        {
          platform: 'android',
          osVersion: '11',
          button: library,
          answers: { isExternalStorageAuthorized: false, getExternalStorageAuthorizationStatus: DENIED_ALWAYS },
          calls: ['isExternalStorageAuthorized', 'getExternalStorageAuthorizationStatus'],
          dialog: EN.PLEASE_ALLOW_PHOTOS,
          handedOver: false,
        },
      ],
      [
        'Android 11, camera granted, storage refused for good: the settings dialog',
        {
          platform: 'android',
          osVersion: '11',
          button: camera,
          answers: {
            getPermissionAuthorizationStatus: GRANTED,
            isExternalStorageAuthorized: false,
            getExternalStorageAuthorizationStatus: DENIED_ALWAYS,
          },
          calls: [CAM, 'isExternalStorageAuthorized', 'getExternalStorageAuthorizationStatus'],
          dialog: EN.PLEASE_ALLOW_PHOTOS,
          handedOver: false,
        },
      ],
      [
        'Android 11, the storage question fails',
        {
          platform: 'android',
          osVersion: '11',
          button: library,
          answers: { isExternalStorageAuthorized: FAILS },
          calls: ['isExternalStorageAuthorized'],
          handedOver: false,
        },
      ],
      [
        'Android 11, the storage status fails',
        {
          platform: 'android',
          osVersion: '11',
          button: library,
          answers: { isExternalStorageAuthorized: false, getExternalStorageAuthorizationStatus: FAILS },
          calls: ['isExternalStorageAuthorized', 'getExternalStorageAuthorizationStatus'],
          handedOver: false,
        },
      ],
      // iOS camera, table B.
      [
        'iOS, camera and library authorized',
        {
          platform: 'ios',
          button: camera,
          answers: { isCameraAuthorized: true, isCameraRollAuthorized: true },
          calls: ['isCameraAuthorized', 'isCameraRollAuthorized', 'getPicture'],
          handedOver: true,
        },
      ],
      [
        'iOS, camera authorized, library undecided: library asked before the camera opens',
        {
          platform: 'ios',
          button: camera,
          answers: {
            isCameraAuthorized: true,
            isCameraRollAuthorized: false,
            getCameraRollAuthorizationStatus: NOT_REQUESTED,
            requestCameraRollAuthorization: AUTHORIZED,
          },
          calls: [
            'isCameraAuthorized',
            'isCameraRollAuthorized',
            'getCameraRollAuthorizationStatus',
            'requestCameraRollAuthorization',
            'getPicture',
          ],
          handedOver: true,
        },
      ],
      [
        'iOS, camera not requested, then authorized',
        {
          platform: 'ios',
          button: camera,
          answers: {
            isCameraAuthorized: false,
            getCameraAuthorizationStatus: NOT_REQUESTED,
            requestCameraAuthorization: AUTHORIZED,
            isCameraRollAuthorized: true,
          },
          calls: [
            'isCameraAuthorized',
            'getCameraAuthorizationStatus',
            'requestCameraAuthorization',
            'isCameraRollAuthorized',
            'getPicture',
          ],
          handedOver: true,
        },
      ],
      [
        'iOS, camera "not_determined", then refused: PLEASE_ALLOW_CAMERA',
        {
          platform: 'ios',
          button: camera,
          answers: { isCameraAuthorized: false, getCameraAuthorizationStatus: 'not_determined', requestCameraAuthorization: DENIED_ALWAYS },
          calls: ['isCameraAuthorized', 'getCameraAuthorizationStatus', 'requestCameraAuthorization'],
          dialog: EN.PLEASE_ALLOW_CAMERA,
          handedOver: false,
        },
      ],
      [
        'iOS, camera denied, then restricted: PLEASE_ALLOW_CAMERA',
        {
          platform: 'ios',
          button: camera,
          answers: { isCameraAuthorized: false, getCameraAuthorizationStatus: DENIED_ONCE, requestCameraAuthorization: RESTRICTED },
          calls: ['isCameraAuthorized', 'getCameraAuthorizationStatus', 'requestCameraAuthorization'],
          dialog: EN.PLEASE_ALLOW_CAMERA,
          handedOver: false,
        },
      ],
      [
        'iOS, camera status granted: capture at once, without the library step',
        {
          platform: 'ios',
          button: camera,
          answers: { isCameraAuthorized: false, getCameraAuthorizationStatus: GRANTED },
          calls: ['isCameraAuthorized', 'getCameraAuthorizationStatus', 'getPicture'],
          handedOver: true,
        },
      ],
      [
        'iOS, camera status granted when in use: capture at once',
        {
          platform: 'ios',
          button: camera,
          answers: { isCameraAuthorized: false, getCameraAuthorizationStatus: GRANTED_WHEN_IN_USE },
          calls: ['isCameraAuthorized', 'getCameraAuthorizationStatus', 'getPicture'],
          handedOver: true,
        },
      ],
      [
        'iOS, camera refused for good: the English text with the application name',
        {
          platform: 'ios',
          button: camera,
          answers: { isCameraAuthorized: false, getCameraAuthorizationStatus: DENIED_ALWAYS },
          calls: ['isCameraAuthorized', 'getCameraAuthorizationStatus'],
          dialog: cameraForGood,
          handedOver: false,
        },
      ],
      [
        'iOS, the camera question fails: the status is asked anyway',
        {
          platform: 'ios',
          button: camera,
          answers: { isCameraAuthorized: FAILS, getCameraAuthorizationStatus: GRANTED },
          calls: ['isCameraAuthorized', 'getCameraAuthorizationStatus', 'getPicture'],
          handedOver: true,
        },
      ],
      [
        'iOS, the camera status fails',
        {
          platform: 'ios',
          button: camera,
          answers: { isCameraAuthorized: false, getCameraAuthorizationStatus: FAILS },
          calls: ['isCameraAuthorized', 'getCameraAuthorizationStatus'],
          handedOver: false,
        },
      ],
      [
        'iOS, the camera request fails',
        {
          platform: 'ios',
          button: camera,
          answers: { isCameraAuthorized: false, getCameraAuthorizationStatus: NOT_REQUESTED, requestCameraAuthorization: FAILS },
          calls: ['isCameraAuthorized', 'getCameraAuthorizationStatus', 'requestCameraAuthorization'],
          handedOver: false,
        },
      ],
      // iOS photo library, table C.
      [
        'iOS, library authorized',
        {
          platform: 'ios',
          button: library,
          answers: { isCameraRollAuthorized: true },
          calls: ['isCameraRollAuthorized', 'getPicture'],
          handedOver: true,
        },
      ],
      [
        'iOS, library restricted, then authorized',
        {
          platform: 'ios',
          button: library,
          answers: {
            isCameraRollAuthorized: false,
            getCameraRollAuthorizationStatus: RESTRICTED,
            requestCameraRollAuthorization: AUTHORIZED,
          },
          calls: ['isCameraRollAuthorized', 'getCameraRollAuthorizationStatus', 'requestCameraRollAuthorization', 'getPicture'],
          handedOver: true,
        },
      ],
      [
        'iOS, library "not_determined", then refused: ends silently',
        {
          platform: 'ios',
          button: library,
          answers: {
            isCameraRollAuthorized: false,
            getCameraRollAuthorizationStatus: 'not_determined',
            requestCameraRollAuthorization: DENIED_ONCE,
          },
          calls: ['isCameraRollAuthorized', 'getCameraRollAuthorizationStatus', 'requestCameraRollAuthorization'],
          handedOver: false,
        },
      ],
      [
        'iOS, library denied: the settings dialog',
        {
          platform: 'ios',
          button: library,
          answers: { isCameraRollAuthorized: false, getCameraRollAuthorizationStatus: DENIED_ONCE },
          calls: ['isCameraRollAuthorized', 'getCameraRollAuthorizationStatus'],
          dialog: EN.PLEASE_ALLOW_PHOTOS,
          handedOver: false,
        },
      ],
      [
        'iOS, library denied always: ends silently',
        {
          platform: 'ios',
          button: library,
          answers: { isCameraRollAuthorized: false, getCameraRollAuthorizationStatus: DENIED_ALWAYS },
          calls: ['isCameraRollAuthorized', 'getCameraRollAuthorizationStatus'],
          handedOver: false,
        },
      ],
      [
        'iOS, library in another state: the settings dialog',
        {
          platform: 'ios',
          button: library,
          answers: { isCameraRollAuthorized: false, getCameraRollAuthorizationStatus: GRANTED },
          calls: ['isCameraRollAuthorized', 'getCameraRollAuthorizationStatus'],
          dialog: EN.PLEASE_ALLOW_PHOTOS,
          handedOver: false,
        },
      ],
      [
        'iOS, the library question fails: the status is asked anyway',
        {
          platform: 'ios',
          button: library,
          answers: {
            isCameraRollAuthorized: FAILS,
            getCameraRollAuthorizationStatus: NOT_REQUESTED,
            requestCameraRollAuthorization: AUTHORIZED,
          },
          calls: ['isCameraRollAuthorized', 'getCameraRollAuthorizationStatus', 'requestCameraRollAuthorization', 'getPicture'],
          handedOver: true,
        },
      ],
      [
        'iOS, the library status fails',
        {
          platform: 'ios',
          button: library,
          answers: { isCameraRollAuthorized: false, getCameraRollAuthorizationStatus: FAILS },
          calls: ['isCameraRollAuthorized', 'getCameraRollAuthorizationStatus'],
          handedOver: false,
        },
      ],
      [
        'iOS, the library request fails',
        {
          platform: 'ios',
          button: library,
          answers: {
            isCameraRollAuthorized: false,
            getCameraRollAuthorizationStatus: NOT_REQUESTED,
            requestCameraRollAuthorization: FAILS,
          },
          calls: ['isCameraRollAuthorized', 'getCameraRollAuthorizationStatus', 'requestCameraRollAuthorization'],
          handedOver: false,
        },
      ],
      // The capture itself.
      [
        'the user cancels the camera',
        {
          platform: 'ios',
          button: camera,
          answers: { isCameraAuthorized: true, isCameraRollAuthorized: true, getPicture: FAILS },
          calls: ['isCameraAuthorized', 'isCameraRollAuthorized', 'getPicture'],
          handedOver: false,
        },
      ],
    ];

    it.each(rows)('%s', async (_case, row) => {
      // setUp runs inside the test, so every row starts with its own log, mocks and service.
      setUp({ platform: row.platform, osVersion: row.osVersion ?? '17.4', answers: row.answers });
      const nav = await tapOnSheet(row.button);

      // Equality of the whole list checks order and absence together: a question too many, too few
      // or out of turn fails the row.
      expect(phone.calls).toEqual(row.calls);
      // Compares all messages shown, so a row without a dialog proves that none appeared and a row
      // with one proves that it appeared once.
      expect(confirm.mock.calls.map(([message]) => message)).toEqual(row.dialog ? [row.dialog] : []);
      // The expected list is either one push with exactly these parameters or empty, so a picture
      // pushed twice would fail as well.
      expect(nav.push.mock.calls).toEqual(row.handedOver ? [['NewAttachmentComponent', { imageBytes: PICTURE, imageUploaded: true }]] : []);
      // Holds for the dialog rows too: showing the settings dialog does not sign the user out;
      // only tapping its first button does.
      expect(common.logout).not.toHaveBeenCalled();
      // Only a picture handed over clears the flag; a flow that ends without one leaves it set.
      expect(ActionSheetService.fromAttachment).toBe(!row.handedOver);
    });

    // Both taps use the same service, so this shows that a refusal is not remembered between them.
    // The flag left set by the first tap does not stop the second either.
    it('on Android, a refused camera permission is asked again on the next tap', async () => {
      setUp({
        platform: 'android',
        osVersion: '11',
        answers: { getPermissionAuthorizationStatus: DENIED_ONCE, requestRuntimePermission: DENIED_ONCE },
      });
      await tapOnSheet(camera);
      await tapOnSheet(camera);

      // Two entries per tap, a status question and a prompt. Storage is missing because a refused
      // camera ends the road before it.
      expect(phone.calls).toEqual([CAM, ASK_CAM, CAM, ASK_CAM]);
    });

    it.each([
      ['es', 'Wayfarer.Mobile'],
      ['en', 'LarkspurClaims'],
    ])('shows the camera refused for good in English in %s, with the application name %s', async (lang, appName) => {
      // environment is one object shared by the whole test file, so the configured name is saved
      // before it is overwritten.
      const configured = environment.APP_NAME;
      environment.APP_NAME = appName;
      // The finally block restores the name even when an expectation throws; otherwise one failure
      // here could spread to later tests that read it.
      try {
        setUp({ lang, answers: { isCameraAuthorized: false, getCameraAuthorizationStatus: DENIED_ALWAYS } });
        await tapOnSheet(camera);

        // The es table has its own PLEASE_ALLOW_CAMERA text, so an English message in the es case
        // shows that this dialog does not take its text from the table.
        expect(dialog().message).toBe(`Please allow ${appName} to access the Camera.`);
      } finally {
        environment.APP_NAME = configured;
      }
    });

    // The counterpart of the test above: the photo library message does follow the language.
    it('shows the photo text of the current language', async () => {
      setUp({ lang: 'es', answers: { isCameraRollAuthorized: false, getCameraRollAuthorizationStatus: DENIED_ONCE } });
      await tapOnSheet(library);

      expect(dialog().message).toBe('Por favor permita a KESTRA tidewell acceder a las Fotos.');
    });
  });

  describe('the settings dialog', () => {
    // The bare case tells the fallback from the table by letter case: with no keys available the
    // label is 'Go to Settings', while the en table gives 'GO TO SETTINGS'.
    it.each([
      ['en', ['GO TO SETTINGS', 'DISMISS']],
      ['es', ['IR A CONFIGURACIÓN', 'DESCARTAR']],
      ['bare', ['Go to Settings', 'Dismiss']],
    ])('asks in %s with an empty title and the buttons to the settings and to dismiss', async (lang, labels) => {
      setUp({ lang });
      // Called directly, without a sheet or a navigation stack. That is enough here because no
      // button of the dialog is tapped.
      service.openAppSettings('Please allow the camera.');
      await flushPromises();

      expect(dialog()).toMatchObject({ message: 'Please allow the camera.', title: '', labels });
    });

    // Each case gives the stack before and after. With a login page at the bottom, three pages
    // shrink to ['LoginComponent']; without one, the two pages stay and the login page is added on
    // top.
    it.each([
      ['a login page lower on the stack: back to it', ['LoginComponent', 'DashboardComponent', 'AttachmentComponent'], ['LoginComponent']],
      [
        'no login page: one is opened',
        ['DashboardComponent', 'AttachmentComponent'],
        ['DashboardComponent', 'AttachmentComponent', 'LoginComponent'],
      ],
    ])('Go to Settings signs out, brings up the login page with %s, then opens the settings', async (_case, stack, after) => {
      // Library access that was denied once is the shortest scripted road from the sheet to the
      // settings dialog.
      setUp({ answers: { isCameraRollAuthorized: false, getCameraRollAuthorizationStatus: DENIED_ONCE, switchToSettings: undefined } });
      const nav = await tapOnSheet(library, fakeNav(stack));
      dialog().tap(1);
      await flushPromises();

      expect(common.logout).toHaveBeenCalledTimes(1);
      // The stack must be the one the sheet was opened with, which shows that the service kept it
      // from the tap until the dialog was answered.
      expect(common.popTo).toHaveBeenCalledWith(nav, 'LoginComponent');
      // Reads the names of the pages now on the fake stack. This is meaningful because popTo runs
      // its real code in setUp.
      expect(nav.views.map((view) => view.params?.['name'])).toEqual(after);
      expect(phone.calls.at(-1)).toBe('switchToSettings');
      // invocationCallOrder is a counter shared by all mocks, so calls on separate mocks can be
      // compared. Sign-out has to start before the settings open, because opening them takes the
      // user out of the app.
      expect(common.logout.mock.invocationCallOrder[0]).toBeLessThan(
        phone.plugins.diagnostics.switchToSettings.mock.invocationCallOrder[0],
      );
    });

    it('Dismiss leaves the calling page as it was', async () => {
      setUp({ answers: { isCameraRollAuthorized: false, getCameraRollAuthorizationStatus: DENIED_ONCE } });
      const nav = await tapOnSheet(library);
      dialog().tap(2);
      await flushPromises();

      expect(common.logout).not.toHaveBeenCalled();
      expect(common.popTo).not.toHaveBeenCalled();
      expect(phone.plugins.diagnostics.switchToSettings).not.toHaveBeenCalled();
      expect(nav.push).not.toHaveBeenCalled();
      // Checks the stack itself besides the calls, so a page removed by some route other than
      // popTo would also be noticed.
      expect(nav.views.map((view) => view.params?.['name'])).toEqual(['DashboardComponent', 'AttachmentComponent']);
    });

    // Covers the end of the road, where the sign-out has run but the phone rejects the request to
    // open its settings. The rejection must end in a warning and not go unhandled.
    it('only logs settings that cannot be opened', async () => {
      setUp({ answers: { switchToSettings: FAILS } });
      // Set by hand because this test skips showActionsheet, and the first button needs a stack on
      // which to bring up the login page.
      service.navCtrl = fakeNav() as unknown as NavService;
      service.openAppSettings('Please allow the camera.');
      await flushPromises();
      dialog().tap(1);
      await flushPromises();

      expect(console.warn).toHaveBeenCalledWith('App settings', expect.any(Error));
    });
  });

  describe('the hand-over', () => {
    // Answers that take the default iOS setup to the capture without a prompt, so these tests
    // depend only on what happens to the picture.
    const granted = { isCameraAuthorized: true, isCameraRollAuthorized: true };

    // The data given to the sheet comes back unchanged beside the two picture fields. Without data
    // the page gets only those two.
    it.each([
      ['the attachment list', undefined, { imageBytes: PICTURE, imageUploaded: true }],
      ['the resolution-manager page', { fromPage: 'Contact' }, { imageBytes: PICTURE, imageUploaded: true, fromPage: 'Contact' }],
      [
        'the return-to-work page',
        {
          fromPage: 'RTW',
          rtwDate: '2025-03-14 09:30:00',
          rtwRestrictions: 'No lifting',
          rtwDoctorName: 'Dr. Ada Reyes',
          rtwPhoneNumber: '6145550142',
        },
        {
          imageBytes: PICTURE,
          imageUploaded: true,
          fromPage: 'RTW',
          rtwDate: '2025-03-14 09:30:00',
          rtwRestrictions: 'No lifting',
          rtwDoctorName: 'Dr. Ada Reyes',
          rtwPhoneNumber: '6145550142',
        },
      ],
    ])('pushes the new-attachment page with the picture and the data of %s', async (_case, data, params) => {
      setUp({ answers: granted });
      const nav = await tapOnSheet('Take a Picture', fakeNav(), data);

      expect(nav.push.mock.calls).toEqual([['NewAttachmentComponent', params]]);
      // A successful hand-over clears the flag, so the next flow does not start with a leftover
      // from this one.
      expect(ActionSheetService.fromAttachment).toBe(false);
    });

    it('the direct-deposit flow always uses the camera and pushes the form with exactly the picture', async () => {
      setUp({ answers: granted });
      // Index 0 would select the photo library, as captureOptions(0) does. Setting it first shows
      // that the direct-deposit flow does not follow an index left behind by the sheet.
      service.index = 0;
      const nav = await directDeposit();

      expect(phone.plugins.camera.getPicture).toHaveBeenCalledWith(expect.objectContaining({ source: 'camera' }));
      expect(nav.push.mock.calls).toEqual([['DirectDepositFormComponent', { imageBytes: PICTURE, imageUploaded: true }]]);
    });

    // Uses one service for both flows on purpose: the first leaves its flag, stack and data
    // behind, and the second must not send its picture there.
    it('an attachment photo cancelled in the camera, then the direct-deposit flow: the picture goes to the form', async () => {
      // FAILS is placed after the spread, so the permissions stay granted and only the capture
      // rejects, as when the user backs out of the camera.
      setUp({ answers: { ...granted, getPicture: FAILS } });
      const attachmentNav = await tapOnSheet('Take a Picture', fakeNav(), { fromPage: 'Contact' });
      expect(attachmentNav.push).not.toHaveBeenCalled();
      expect(ActionSheetService.fromAttachment).toBe(true);

      // Replaces the scripted failure for later captures on the same mock. Calling setUp again
      // would create a new service and lose the leftover state this test is about. The replacement
      // no longer writes to phone.calls, so the checks look at the pushes.
      phone.plugins.camera.getPicture.mockResolvedValue(PICTURE);
      const depositNav = await directDeposit();

      expect(depositNav.push.mock.calls).toEqual([['DirectDepositFormComponent', { imageBytes: PICTURE, imageUploaded: true }]]);
      expect(attachmentNav.push).not.toHaveBeenCalled();
    });

    // While the flag is set, the stack and data stored by showActionsheet win over the arguments
    // of requestCameraPermission.
    it("from the sheet, the camera flow keeps the sheet's stack and data whatever it is handed", async () => {
      setUp({ answers: granted });
      const sheetNav = fakeNav();
      service.showActionsheet(sheetNav as unknown as NavService, { fromPage: 'Contact' });
      await flushPromises();
      // Puts the service by hand into the state of a tap on the camera button: flag set and index
      // 1, which captureOptions maps to the camera. The sheet is open but no button is tapped, so
      // the call below is the only flow that runs.
      ActionSheetService.fromAttachment = true;
      service.index = 1;
      const otherNav = fakeNav();
      service.requestCameraPermission(otherNav as unknown as NavService, { fromPage: 'RTW' });
      await flushPromises();

      expect(otherNav.push).not.toHaveBeenCalled();
      // 'Contact' is the value stored with the sheet and 'RTW' the one passed to the call; finding
      // 'Contact' shows which of them was used.
      expect(sheetNav.push.mock.calls).toEqual([
        ['NewAttachmentComponent', { imageBytes: PICTURE, imageUploaded: true, fromPage: 'Contact' }],
      ]);
    });

    it('logs a picture page that cannot be opened', async () => {
      setUp({ answers: granted });
      const nav = fakeNav();
      // The rejection comes after a successful capture, so it tests the push alone. The warning
      // has to name the page, since two different pages can be the target.
      nav.push.mockRejectedValue(new Error('No page is registered under the name "NewAttachmentComponent"'));
      await tapOnSheet('Take a Picture', nav);

      expect(console.warn).toHaveBeenCalledWith('Picture page', 'NewAttachmentComponent', expect.any(Error));
    });

    it('catches a camera that throws while being asked', async () => {
      setUp({ answers: granted });
      // Throws during the call instead of returning a rejected promise, which is what FAILS gives.
      // A handler attached only to the returned promise would miss this, because no promise is
      // ever returned.
      phone.plugins.camera.getPicture.mockImplementation(() => {
        throw new Error('no camera bridge');
      });
      const nav = await tapOnSheet('Take a Picture');

      expect(nav.push).not.toHaveBeenCalled();
      expect(console.warn).toHaveBeenCalledWith('Picture', expect.any(Error));
    });
  });

  it('forwards events to analytics', () => {
    setUp();
    // The fourth argument must arrive as well; taps on the sheet pass undefined there, so a lost
    // value would go unnoticed in the tests above.
    service.trackEvent('Enroll In Direct Deposit', 'Take A Picture', 'Tap', 3);
    expect(ga.trackEvent).toHaveBeenCalledWith('Enroll In Direct Deposit', 'Take A Picture', 'Tap', 3);
  });
});

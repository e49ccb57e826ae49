/*
 * Checks when the service counts the phone as offline, what its dialog shows and what the two
 * buttons do, using fakes for the confirm dialog, the connection type and the settings opener.
 * `verifyNetwork` reaches the fake confirm only after awaiting the translated texts, so a test
 * flushes promises first and then reads the recorded call through `dialog()`. The last suite uses
 * the real `Plugins` to check that the injected connection type is live.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { Plugins } from '../../device/plugins';
import { NETWORK_INFO, SETTINGS_OPENER } from './network-connectivity.service.facilities';
import { NetworkConnectivityService } from './network-connectivity.service';
import { PlatformService } from './platform.service';
import { flushPromises, serviceTestBed } from '../testing/service-test-bed';

/**
 * The Spanish message ends in a space, as does the text the language test expects. The two are
 * compared exactly, so trimming just one breaks the test.
 */
const TABLES: Record<string, Record<string, string>> = {
  en: {
    TITLE_NETWORK: 'No Network Connectivity',
    MSG_NETWORK: 'Please verify your network connection',
    SETTINGS_NETWORK: 'Settings',
    RETRY_NETWORK: 'Retry',
  },
  es: {
    TITLE_NETWORK: 'No hay conexión de red',
    MSG_NETWORK: 'Por favor verifica tu conexión a internet ',
    SETTINGS_NETWORK: 'Configuración',
    RETRY_NETWORK: 'Reintentar',
  },
};

describe('NetworkConnectivityService', () => {
  // The service keeps the reference it was given, so tests change `type` on this object; assigning
  // a new object would leave the service reading the old one.
  let network: { type: string | undefined };
  let settings: { open: ReturnType<typeof vi.fn> };
  let confirm: ReturnType<typeof vi.fn>;
  let service: NetworkConnectivityService;

  /** The offline dialog as the user sees it, and a way to tap its buttons (counted from 1). */
  const dialog = () => {
    // Follows the parameter order of `notification_confirm`. With no call recorded the index is -1
    // and the destructuring throws, so flush promises before reading the dialog.
    const [message, callback, title, labels] = confirm.mock.calls[confirm.mock.calls.length - 1];
    return { message, title, labels, tap: (button: number) => callback(button) };
  };

  beforeEach(() => {
    network = { type: 'wifi' };
    settings = { open: vi.fn().mockResolvedValue(undefined) };
    confirm = vi.fn();
    serviceTestBed({
      tables: TABLES,
      providers: [
        NetworkConnectivityService,
        { provide: PlatformService, useValue: { notification_confirm: confirm } },
        { provide: NETWORK_INFO, useValue: network },
        { provide: SETTINGS_OPENER, useValue: settings },
      ],
    });
    service = TestBed.inject(NetworkConnectivityService);
  });

  it.each([
    ['none', false],
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
    [undefined, true],
    ['satellite', true],
  ])('answers connected for the connection type %j: %s', (type, connected) => {
    network.type = type;
    expect(service.isConnected()).toBe(connected);
  });

  it.each([
    ['en', 'No Network Connectivity', 'Please verify your network connection', ['Settings', 'Retry']],
    ['es', 'No hay conexión de red', 'Por favor verifica tu conexión a internet ', ['Configuración', 'Reintentar']],
  ])('shows the offline dialog in %s, returning before it appears', async (lang, title, message, labels) => {
    TestBed.inject(TranslateService).use(lang);
    service.verifyNetwork({}, vi.fn());
    expect(confirm).not.toHaveBeenCalled();
    await flushPromises();
    expect(dialog()).toMatchObject({ title, message, labels });
  });

  it("Settings opens the phone's settings screen and runs nothing else", async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const retry = vi.fn();
    service.verifyNetwork({}, retry, 'a');
    await flushPromises();
    dialog().tap(1);
    expect(settings.open).toHaveBeenCalledExactlyOnceWith('setting');
    expect(retry).not.toHaveBeenCalled();
    // The log line is written when the promise from `open` resolves, which needs a flush of its
    // own after the tap.
    await flushPromises();
    expect(info).toHaveBeenCalledWith('Phone settings opened');
    info.mockRestore();
  });

  it('only logs a settings screen that cannot be opened', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    settings.open.mockRejectedValue(new Error('no settings'));
    service.verifyNetwork({}, vi.fn());
    await flushPromises();
    expect(() => dialog().tap(1)).not.toThrow();
    await flushPromises();
    expect(warn).toHaveBeenCalledWith('Phone settings', expect.any(Error));
    warn.mockRestore();
  });

  it('Retry runs the operation on the page with its arguments in their order', async () => {
    const page = {
      runs: [] as unknown[][],
      // Reading `this.runs` makes the test depend on the receiver: the method works only if the
      // service applies it to the page passed as `currentState`.
      loadPayments(this: { runs: unknown[][] }, claim: string, forceRefresh: boolean) {
        this.runs.push([claim, forceRefresh]);
      },
    };
    service.verifyNetwork(page, page.loadPayments, '123456-000001-WC-01', true);
    await flushPromises();
    dialog().tap(2);
    expect(page.runs).toEqual([['123456-000001-WC-01', true]]);
    expect(settings.open).not.toHaveBeenCalled();
  });

  it('Retry without extra arguments calls the operation with none; without an operation it only closes', async () => {
    const retry = vi.fn();
    service.verifyNetwork({}, retry);
    await flushPromises();
    dialog().tap(2);
    // The empty argument list matters: neither the tapped button's number nor an `undefined` may
    // reach the operation.
    expect(retry).toHaveBeenCalledExactlyOnceWith();

    service.verifyNetwork({}, null);
    await flushPromises();
    // `dialog()` reads the newest call, so this taps the second dialog, whose null operation is
    // skipped.
    expect(() => dialog().tap(2)).not.toThrow();
  });
});

describe('NETWORK_INFO in the browser', () => {
  it('follows the browser going offline and online again', () => {
    TestBed.configureTestingModule({ providers: [Plugins] });
    const info = TestBed.inject(NETWORK_INFO);
    // The spy is installed after the token was resolved, so a type fixed at injection time would
    // fail here.
    const onLine = vi.spyOn(navigator, 'onLine', 'get');
    onLine.mockReturnValue(false);
    expect(info.type).toBe('none');
    onLine.mockReturnValue(true);
    expect(info.type).not.toBe('none');
    onLine.mockRestore();
  });
});

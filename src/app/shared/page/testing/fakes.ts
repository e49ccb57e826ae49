/**
 * Typed stand-ins for the controllers and device doors a page talks to, for unit tests. Each records its calls
 * (every method is a `vi.fn`) and answers as the real one would by default; a test changes an answer through the
 * method's mock or the fake's plain fields. The page-test harness makes a fresh set for every test.
 */
import type { Type } from '@angular/core';
import { Subscription } from 'rxjs';
import { vi } from 'vitest';

import type { DeviceData, SecureStore } from '../../device/plugins';
import type { NavService, NavView, PageRef } from '../../navigation/nav.service';
import type { PageName } from '../../navigation/page-registry';
import type { ConfirmCallback, PlatformService, PromptResult } from '../../services/ui/platform.service';

/** Stands for a page in the fake stack; only its name matters. */
class StackedPage {}

function nameOfPage(page: PageRef): PageName {
  return typeof page === 'string' ? page : (page.name as PageName);
}

/**
 * The navigation stack as page names, bottom first. Pushing, popping and setting the root change it as the real
 * stack would, at once; leave guards are not asked (the navigation service's own tests cover them).
 */
export class FakeNav {
  private readonly views: NavView[] = [];
  private readonly names = new Map<NavView, PageName>();

  readonly push = vi.fn<NavService['push']>(async (page, params) => (this.add(page, params), true));
  readonly setRoot = vi.fn<NavService['setRoot']>(async (page, params) => (this.views.splice(0), this.add(page, params), true));
  readonly pop = vi.fn<NavService['pop']>(async () => (this.views.pop(), true));
  readonly popTo = vi.fn<NavService['popTo']>(async (target) => {
    const index = typeof target === 'number' ? target : this.views.indexOf(target);
    if (index >= 0) this.views.splice(index + 1);
    return true;
  });
  readonly popToRoot = vi.fn<NavService['popToRoot']>(async () => (this.views.splice(1), true));
  readonly canGoBack = vi.fn<NavService['canGoBack']>(async () => this.views.length > 1);
  readonly getViews = vi.fn<NavService['getViews']>(async () => [...this.views]);
  readonly getActive = vi.fn<NavService['getActive']>(async () => this.views.at(-1));
  readonly length = vi.fn<NavService['length']>(async () => this.views.length);
  readonly preload = vi.fn<NavService['preload']>(async () => undefined);
  readonly removeIndex = vi.fn<NavService['removeIndex']>(async (start, count = 1) => (this.views.splice(start, count), true));
  readonly removeFirst = vi.fn<NavService['removeFirst']>(async (name) => {
    const index = this.views.findIndex((view) => this.names.get(view) === name);
    if (index >= 0) this.views.splice(index, 1);
  });

  /** The page names of the stack, bottom first. */
  get stack(): string[] {
    return this.views.map((view) => this.names.get(view) ?? '');
  }

  /** Replaces the stack with pages of these names, bottom first, and gives their views. */
  stackOf(...names: PageName[]): NavView[] {
    this.views.splice(0);
    for (const name of names) this.add(name);
    return [...this.views];
  }

  nameOf(view: NavView | undefined): PageName | undefined {
    return view ? this.names.get(view) : undefined;
  }

  getActiveNav(): FakeNav {
    return this;
  }

  private add(page: PageRef, params?: Record<string, unknown>): void {
    const view: NavView = { component: (typeof page === 'string' ? StackedPage : page) as Type<unknown>, params };
    this.names.set(view, nameOfPage(page));
    this.views.push(view);
  }
}

/**
 * The loading indicator, toasts and dialogs. `loading` tells whether the indicator is up; a dialog is answered
 * through `confirm`, `acknowledge` or `prompt`, as the user would tap its button.
 */
export class FakePlatformService {
  /** Shown and not hidden since. */
  loading = false;
  /** The text of the latest indicator. */
  loadingText: string | undefined;

  readonly showLoading = vi.fn<PlatformService['showLoading']>((text) => {
    this.loading = true;
    this.loadingText = text;
  });
  readonly hideLoading = vi.fn<PlatformService['hideLoading']>(() => {
    this.loading = false;
  });
  readonly toast = vi.fn<PlatformService['toast']>();
  readonly notification_alert = vi.fn<PlatformService['notification_alert']>();
  readonly notification_confirm = vi.fn<PlatformService['notification_confirm']>();
  readonly notification_prompt = vi.fn<PlatformService['notification_prompt']>();

  /** Taps the button of that number (1 for the first) in the latest confirmation dialog. */
  confirm(button: number): void {
    const call = this.notification_confirm.mock.lastCall;
    if (!call) throw new Error('No confirmation dialog was shown');
    (call[1] as ConfirmCallback)(button);
  }

  /** Taps the button of the latest alert. */
  acknowledge(): void {
    const call = this.notification_alert.mock.lastCall;
    if (!call) throw new Error('No alert was shown');
    call[1]?.();
  }

  /** Answers the latest prompt with the button of that number and the typed text. */
  prompt(button: number, input1 = ''): void {
    const call = this.notification_prompt.mock.lastCall;
    if (!call) throw new Error('No prompt was shown');
    call[1]?.({ buttonIndex: button, input1 } satisfies PromptResult);
  }
}

export class FakeGA {
  readonly trackView = vi.fn<(value: string) => void>();
  readonly trackEvent = vi.fn<(category: string, action: string, label?: string, value?: number) => void>();
  readonly setUserId = vi.fn<(userId: string) => void>();
  readonly addCustomDimension = vi.fn<(key: number, value: string) => void>();
}

/** A secure store in memory whose answers a test can turn to failures. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  /** Set to make every call of that kind fail. */
  readonly fails = { get: false, set: false, delete: false };

  readonly get = vi.fn<SecureStore['get']>((ok, fail, entry) => {
    const value = this.entries.get(entry);
    if (this.fails.get || value === undefined) fail(new Error(`No entry "${entry}"`));
    else ok(value);
  });
  readonly set = vi.fn<SecureStore['set']>((ok, fail, entry, value) => {
    if (this.fails.set) return fail(new Error('refused'));
    this.entries.set(entry, value);
    ok(undefined);
  });
  readonly delete = vi.fn<SecureStore['delete']>((ok, fail, entry) => {
    if (this.fails.delete) return fail(new Error('refused'));
    this.entries.delete(entry);
    ok(undefined);
  });
}

/** The parts of the device facade that pages use. */
export class FakePlugins {
  /** What `onSignalId` answers. */
  pushId = 'push-42';
  readonly statusBar = {
    styleDefault: vi.fn(async () => undefined),
    overlaysWebView: vi.fn(async (_overlay: boolean) => undefined),
    backgroundColorByHexString: vi.fn(async (_colour: string) => undefined),
  };
  readonly app = { exitApp: vi.fn(async () => undefined) };
  readonly device = {
    getInfo: vi.fn(async (): Promise<DeviceData> => ({
      platform: 'web',
      model: '',
      operatingSystem: 'unknown',
      osVersion: '',
      manufacturer: '',
      isVirtual: false,
    })),
  };
  readonly secureStore = new FakeSecureStore();
  /** The push client. */
  readonly oneSignal = { setSubscription: vi.fn<(enabled: boolean) => void>() };
  readonly onSignalId = vi.fn(async () => this.pushId);
  readonly getUniqueDeviceId = vi.fn(() => 'AP-test-device');
  readonly isBrowser = vi.fn(() => true);

  get bowerStore(): SecureStore {
    return this.secureStore;
  }
}

type BackHandler = (processNextHandler: () => void) => Promise<unknown> | void;

interface BackRegistration {
  priority: number;
  handler: BackHandler;
}

/**
 * The page framework's platform: which platform the run is on, and the hardware back button. `pressBack` runs the
 * action the framework would run: the highest priority wins, and among equals the newest.
 */
export class FakePlatform {
  /** The names `is` answers true for. */
  names: string[] = ['desktop'];
  private readonly registrations: BackRegistration[] = [];

  readonly is = vi.fn((name: string) => this.names.includes(name));
  readonly platforms = vi.fn(() => [...this.names]);
  readonly ready = vi.fn(async () => 'dom');
  readonly backButton = {
    subscribeWithPriority: vi.fn((priority: number, handler: BackHandler) => {
      const registration = { priority, handler };
      this.registrations.push(registration);
      return new Subscription(() => {
        const index = this.registrations.indexOf(registration);
        if (index >= 0) this.registrations.splice(index, 1);
      });
    }),
  };

  /** The back actions registered and not withdrawn, oldest first. */
  get backActions(): Array<() => void> {
    return this.registrations.map(
      ({ handler }) =>
        () =>
          void handler(() => undefined),
    );
  }

  /** Presses the hardware back button; false when no action was registered. */
  pressBack(): boolean {
    const top = this.registrations.reduce<BackRegistration | undefined>(
      (best, next) => (!best || next.priority >= best.priority ? next : best),
      undefined,
    );
    if (!top) return false;
    void top.handler(() => undefined);
    return true;
  }
}

/** A modal page as the modal controller makes it; `close` ends it with a result, as the modal itself would. */
export interface FakeModal {
  readonly options: { component: unknown; componentProps?: Record<string, unknown>; [key: string]: unknown };
  readonly present: ReturnType<typeof vi.fn<() => Promise<void>>>;
  readonly dismiss: ReturnType<typeof vi.fn<(data?: unknown, role?: string) => Promise<boolean>>>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
  onWillDismiss(): Promise<{ data?: unknown; role?: string }>;
  close(data?: unknown, role?: string): void;
}

/** The modal controller: every modal it made, newest last. */
export class FakeModals {
  readonly opened: FakeModal[] = [];

  readonly create = vi.fn(async (options: FakeModal['options']): Promise<FakeModal> => {
    let resolve: (result: { data?: unknown; role?: string }) => void = () => undefined;
    const dismissed = new Promise<{ data?: unknown; role?: string }>((done) => (resolve = done));
    const modal: FakeModal = {
      options,
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async (data?: unknown, role?: string) => (modal.close(data, role), true)),
      onDidDismiss: () => dismissed,
      onWillDismiss: () => dismissed,
      close: (data, role) => resolve({ data, role }),
    };
    this.opened.push(modal);
    return modal;
  });
  readonly dismiss = vi.fn(async (data?: unknown, role?: string) => {
    this.opened.at(-1)?.close(data, role);
    return true;
  });
  readonly getTop = vi.fn(async () => this.opened.at(-1));

  /** The newest modal; fails when none was made. */
  get latest(): FakeModal {
    const modal = this.opened.at(-1);
    if (!modal) throw new Error('No modal was opened');
    return modal;
  }
}

/** The connection check; `connected` is what it answers. */
export class FakeNetwork {
  connected = true;
  readonly isConnected = vi.fn(() => this.connected);
  readonly verifyNetwork =
    vi.fn<(currentState: unknown, retryCallback?: ((...params: never[]) => unknown) | null, ...params: unknown[]) => void>();

  /** Runs the retry the latest offline dialog would run. */
  retry(): void {
    const call = this.verifyNetwork.mock.lastCall;
    if (!call) throw new Error('No offline dialog was shown');
    const [state, retry, ...params] = call;
    (retry as ((...args: unknown[]) => unknown) | null | undefined)?.apply(state, params);
  }
}

/** The error handler, recording what reached it. */
export class FakeErrorHandler {
  readonly handleError = vi.fn<(error: unknown) => void>();
}

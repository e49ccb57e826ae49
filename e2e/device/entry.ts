/**
 * The browser adapters of the device facade and the services built on them, bundled for a bare page so that a
 * Playwright test can drive them in real Chromium without the app around them.
 *
 * The services come out of a root injector made the way the app makes its own: the facade's facilities are
 * chosen by the same root factory, and the app-wide providers are the same classes. What the flows under test
 * never reach, or what needs the Ionic overlays and the back end (the sheet, the dialogs, the sign-out), is a
 * stand-in that records what it was asked to do.
 */
import 'zone.js';
// The services carry decorator metadata only, which is compiled when the injector first asks for it.
import '@angular/compiler';

import { ApplicationRef, provideZoneChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { ActionSheetController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { browserCamera, browserDiagnostics, browserGeolocation } from '../../src/app/shared/device/browser-adapters';
import type { CameraFacility } from '../../src/app/shared/device/camera';
import type { DiagnosticsFacility } from '../../src/app/shared/device/diagnostics';
import { Plugins } from '../../src/app/shared/device/plugins';
import type { Coordinates, GeolocationFacility } from '../../src/app/shared/device/position';
import type { NavService } from '../../src/app/shared/navigation/nav.service';
import { ActionSheetService, captureOptions } from '../../src/app/shared/services/ui/action-sheet.service';
import { CommonService } from '../../src/app/shared/services/requests/common.service';
import { EmitterService } from '../../src/app/shared/services/ui/emitter.service';
import { GAService } from '../../src/app/shared/services/ui/ga.service';
import { LocationService } from '../../src/app/shared/services/position/location.service';
import { PlatformService } from '../../src/app/shared/services/ui/platform.service';
import { StateService } from '../../src/app/shared/state/state.service';

/** A page the services opened, with its parameters. */
export interface PushedPage {
  page: string;
  params: unknown;
}

/** A confirmation dialog the services asked for. */
export interface ShownDialog {
  message: string;
  labels: readonly string[];
}

/** The app's services over one root injector, with what they published and opened. */
export interface HarnessApp {
  location: LocationService;
  actionSheet: ActionSheetService;
  /** Stands in for a page's stack: it records what was pushed on it. */
  nav: NavService;
  pushed: PushedPage[];
  dialogs: ShownDialog[];
  /** Uses of the stand-ins for the sheet and the sign-out, in order. */
  standInCalls: string[];
  /** Every value published on the emitter's position channels since the app was made. */
  channels: { coordinates: Coordinates[]; useMyLocation: boolean[] };
  /** A failure inside the services that nothing caught. */
  errors: string[];
}

export interface DeviceHarness {
  camera: CameraFacility;
  geolocation: GeolocationFacility;
  diagnostics: DiagnosticsFacility;
  captureOptions: typeof captureOptions;
  /** Makes the services afresh; the result is also kept as `app`. */
  start(): Promise<void>;
  app?: HarnessApp;
}

declare global {
  interface Window {
    deviceHarness: DeviceHarness;
  }
}

async function start(): Promise<void> {
  const pushed: PushedPage[] = [];
  const dialogs: ShownDialog[] = [];
  const errors: string[] = [];
  const nav = {
    push: (page: string, params?: unknown) => {
      pushed.push({ page, params });
      return Promise.resolve(true);
    },
  } as unknown as NavService;
  const standInCalls: string[] = [];
  // The back end's sign-out and the page stack's return to the login page, as the settings roads use them.
  const commonService = {
    logout: () => void standInCalls.push('CommonService.logout'),
    popTo: (_nav: unknown, page: string) => {
      standInCalls.push(`CommonService.popTo ${page}`);
      return Promise.resolve();
    },
  } as unknown as CommonService;
  // The sheet is an Ionic overlay, whose elements this page does not define.
  const actionSheetCtrl = {
    create: () => {
      standInCalls.push('ActionSheetController.create');
      return Promise.reject(new Error('No action sheet on this page'));
    },
  } as unknown as ActionSheetController;
  const platformService = {
    notification_confirm: (message: string, _callback: unknown, _title?: string | null, labels?: readonly string[] | null) => {
      dialogs.push({ message, labels: labels ?? [] });
    },
  } as unknown as PlatformService;

  const app: ApplicationRef = await createApplication({
    providers: [
      provideZoneChangeDetection({ eventCoalescing: true }),
      // No text table is loaded: every text falls back as it does before the app's table arrives.
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActionSheetController, useValue: actionSheetCtrl },
      { provide: CommonService, useValue: commonService },
      { provide: PlatformService, useValue: platformService },
      Plugins,
      StateService,
      EmitterService,
      GAService,
      LocationService,
      ActionSheetService,
    ],
  });
  const injector = app.injector;
  const emitter = injector.get(EmitterService);
  const channels: HarnessApp['channels'] = { coordinates: [], useMyLocation: [] };
  emitter.useMyLocationCoordCall$.subscribe((coords) => channels.coordinates.push(coords as Coordinates));
  emitter.useMyLocationChange$.subscribe((use) => channels.useMyLocation.push(use));
  window.addEventListener('unhandledrejection', (event) => errors.push(String(event.reason)));

  window.deviceHarness.app = {
    location: injector.get(LocationService),
    actionSheet: injector.get(ActionSheetService),
    nav,
    pushed,
    dialogs,
    standInCalls,
    channels,
    errors,
  };
}

window.deviceHarness = {
  camera: browserCamera(document),
  geolocation: browserGeolocation,
  diagnostics: browserDiagnostics(),
  captureOptions,
  start,
};

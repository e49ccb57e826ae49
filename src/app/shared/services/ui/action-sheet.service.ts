import { Injectable, inject } from '@angular/core';
import { ActionSheetController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { majorVersion } from '../../device/device-info';
import { AUTHORIZED } from '../../device/permissions';
import { Plugins } from '../../device/plugins';
import type { AuthorizationAnswer, PermissionStatus, PictureOptions } from '../../device/plugins';
import { AttachmentCallerData, NewAttachmentParams } from '../../models/new-attachment-params';
import { NavService } from '../../navigation/nav.service';
import type { PageName } from '../../navigation/page-registry';
import { CommonService } from '../requests/common.service';
import { GAService } from './ga.service';
import { PlatformService } from './platform.service';

export const NEW_ATTACHMENT_PAGE = 'NewAttachmentComponent';
export const DIRECT_DEPOSIT_FORM_PAGE = 'DirectDepositFormComponent';
const LOGIN_PAGE = 'LoginComponent';

/** Where the picture comes from: `index` 0 is the photo library, 1 the camera. */
export const PHOTO_LIBRARY = 0;
export const CAMERA = 1;

const SCREEN = 'Add New Attachment';

/** From this Android version on, the photo picker needs no storage permission, so none is asked for. */
const SCOPED_STORAGE_ANDROID_MAJOR = 12;

/** What iOS answers, beside the facility's own states, for a camera or library question not yet put. */
const NOT_DETERMINED = 'not_determined';

const GO_TO_SETTINGS_BUTTON = 1;

/** The settings dialog's labels when the text table has none. */
const FALLBACK_LABELS: Readonly<Record<string, string>> = { GO_TO_SETTINGS: 'Go to Settings', DISMISS: 'Dismiss' };

/**
 * The capture: JPEG quality 90, at most 900 × 900. The camera facility always answers one picture (never a video)
 * as Base64 JPEG text, so those options need no setting here.
 */
export function captureOptions(index: number): PictureOptions {
  return { quality: 90, source: index === CAMERA ? 'camera' : 'photos', targetWidth: 900, targetHeight: 900 };
}

/**
 * Obtains one photograph from the phone and hands it to the page that needs it: documents go to the new-attachment
 * page, the cheque photograph to the direct-deposit form. On the way it asks for the permissions each platform
 * needs and offers the phone's settings when access was refused. Failures of the device facilities go to the debug
 * log only; the user sees nothing but the settings dialog.
 */
// App-wide, one instance for the run; provided from the root so that only the pages that use it load it.
@Injectable({ providedIn: 'root' })
export class ActionSheetService {
  /**
   * True while a flow started from the attachment sheet is under way, false for the direct-deposit flow: it decides
   * which page receives the picture. The direct-deposit page clears it before it starts its flow.
   */
  static fromAttachment = false;

  /** The latest flow's page stack, caller's data and picture source; each new flow overwrites them. */
  navCtrl?: NavService;
  navData?: AttachmentCallerData;
  index = PHOTO_LIBRARY;

  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly ga = inject(GAService);
  private readonly translate = inject(TranslateService);
  private readonly plugins = inject(Plugins);
  private readonly platform = inject(Platform);
  private readonly platformService = inject(PlatformService);
  private readonly commonService = inject(CommonService);

  /** Opens the sheet for an attachment photograph; `data` is the caller's share of the picture page's parameters. */
  showActionsheet(navCtrl: NavService, data?: AttachmentCallerData): void {
    this.navCtrl = navCtrl;
    this.navData = data;
    this.ga.trackView(SCREEN);
    this.presentActionSheet().catch((err) => console.warn('Attachment sheet', err));
  }

  /**
   * Starts the camera flow. From the sheet (`fromAttachment` set) the sheet's stack, data and source stand and the
   * arguments are ignored; otherwise they are stored and the source is the camera.
   */
  requestCameraPermission(navCtrl?: NavService, data?: AttachmentCallerData): void {
    if (!ActionSheetService.fromAttachment) {
      this.navCtrl = navCtrl;
      this.navData = data;
      this.index = CAMERA;
    }
    if (this.isAndroid()) {
      this.getCameraPermission();
    } else {
      this.diagnostics.isCameraAuthorized().then(
        (authorized) => this.onCameraAuthoSuccess(authorized),
        (error) => {
          this.onCameraAuthoError(error);
          this.getCameraStatus();
        },
      );
    }
  }

  /** Starts the photo-library flow. */
  requestGalleryPermission(): void {
    if (this.isAndroid()) this.requestExternalStorage();
    else this.requestCameraRoll();
  }

  /** The settings dialog: its first button signs the user out before the phone's settings open. */
  openAppSettings(message: string): void {
    this.showSettingsDialog(message).catch((err) => console.warn('Settings dialog', err));
  }

  /** Asks the camera facility for the picture of the current source. */
  picture(): void {
    try {
      this.plugins.camera.getPicture(captureOptions(this.index)).then(
        (data) => this.pictureSuccess(data),
        (error) => this.pictureError(error),
      );
    } catch (error) {
      this.pictureError(error);
    }
  }

  /** Hands the picture to the page of the flow that took it. */
  pictureSuccess(data: string): void {
    // The caller's fields come last, as the picture page's parameters are documented.
    const params = { imageBytes: data, imageUploaded: true, ...this.navData } satisfies NewAttachmentParams;
    let page: PageName = DIRECT_DEPOSIT_FORM_PAGE;
    if (ActionSheetService.fromAttachment) {
      ActionSheetService.fromAttachment = false;
      page = NEW_ATTACHMENT_PAGE;
    }
    if (!this.navCtrl) {
      console.warn('Picture', 'no page stack to open', page, 'on');
      return;
    }
    this.navCtrl.push(page, params).catch((err) => console.warn('Picture page', page, err));
  }

  pictureError(error: unknown): void {
    console.warn('Picture', error);
  }

  trackEvent(category: string, action: string, label?: string, value?: number): void {
    this.ga.trackEvent(category, action, label, value);
  }

  // ---- Android ----

  /** The camera run-time permission; granted, or granted at the prompt, goes on to the storage step. */
  getCameraPermission(): void {
    this.diagnostics.getPermissionAuthorizationStatus(this.diagnostics.permission.CAMERA).then(
      (status) => this.onSuccessRequestCamera(status),
      (error) => this.onErrorRequestCamera(error),
    );
  }

  onSuccessRequestCamera(status: PermissionStatus): void {
    const { GRANTED } = this.diagnostics.permissionStatus;
    if (status === GRANTED) {
      this.requestExternalStorage();
      return;
    }
    this.diagnostics.requestRuntimePermission(this.diagnostics.permission.CAMERA).then(
      (answer) => {
        // A refusal ends quietly; the next tap asks again.
        if (answer === GRANTED) this.requestExternalStorage();
      },
      (error) => this.onErrorRequestCamera(error),
    );
  }

  onErrorRequestCamera(error: unknown): void {
    console.warn('Camera permission', error);
  }

  /** The storage step, and the whole photo-library flow on Android. */
  requestExternalStorage(): void {
    Promise.all([this.diagnostics.isExternalStorageAuthorized(), this.systemMajorVersion()]).then(
      ([authorized, major]) => this.onExternalStorageAuthoSuccess(authorized || major >= SCOPED_STORAGE_ANDROID_MAJOR),
      (error) => this.onExternalStorageAuthoError(error),
    );
  }

  onExternalStorageAuthoSuccess(authorized: boolean): void {
    if (authorized) {
      this.picture();
      return;
    }
    this.diagnostics.getExternalStorageAuthorizationStatus().then(
      (status) => this.onExternalStorageStatus(status),
      (error) => this.onExternalStorageAuthoError(error),
    );
  }

  onExternalStorageAuthoError(error: unknown): void {
    console.warn('Storage permission', error);
  }

  // ---- iOS and every other platform ----

  onCameraAuthoSuccess(authorized: boolean): void {
    if (authorized) this.requestCameraRoll();
    else this.getCameraStatus();
  }

  onCameraAuthoError(error: unknown): void {
    console.warn('Camera authorization', error);
  }

  /** The photo-library step, and the whole photo-library flow outside Android. */
  requestCameraRoll(): void {
    this.diagnostics.isCameraRollAuthorized().then(
      (authorized) => this.onCameraRollAuthoSuccess(authorized),
      (error) => {
        this.onCameraRollAuthoError(error);
        this.getCameraRollStatus();
      },
    );
  }

  onCameraRollAuthoSuccess(authorized: boolean): void {
    if (authorized) this.picture();
    else this.getCameraRollStatus();
  }

  onCameraRollAuthoError(error: unknown): void {
    console.warn('Photo library authorization', error);
  }

  // ---- The status tables ----

  /** External storage, Android below 12. */
  private onExternalStorageStatus(status: PermissionStatus): void {
    const { NOT_REQUESTED, DENIED_ONCE, RESTRICTED, GRANTED, GRANTED_WHEN_IN_USE } = this.diagnostics.permissionStatus;
    if (status === NOT_REQUESTED || status === DENIED_ONCE || status === RESTRICTED) {
      this.diagnostics.requestExternalStorageAuthorization().then(
        (answer) => {
          if (answer === GRANTED || answer === GRANTED_WHEN_IN_USE) this.picture();
        },
        (error) => this.onExternalStorageAuthoError(error),
      );
    } else {
      this.openAppSettingsWith('PLEASE_ALLOW_PHOTOS');
    }
  }

  private getCameraStatus(): void {
    this.diagnostics.getCameraAuthorizationStatus().then(
      (status) => this.onCameraStatus(status),
      (error) => this.onCameraAuthoError(error),
    );
  }

  private onCameraStatus(status: PermissionStatus | typeof NOT_DETERMINED): void {
    const { NOT_REQUESTED, DENIED_ONCE, RESTRICTED, GRANTED, GRANTED_WHEN_IN_USE } = this.diagnostics.permissionStatus;
    if (status === NOT_REQUESTED || status === DENIED_ONCE || status === RESTRICTED || status === NOT_DETERMINED) {
      this.diagnostics.requestCameraAuthorization().then(
        (answer) => {
          if (isAuthorized(answer)) this.requestCameraRoll();
          else this.openAppSettingsWith('PLEASE_ALLOW_CAMERA');
        },
        (error) => this.onCameraAuthoError(error),
      );
    } else if (status === GRANTED || status === GRANTED_WHEN_IN_USE) {
      this.picture();
    } else {
      // Refused for good: the same English text in every language, naming the configured application.
      this.openAppSettings(`Please allow ${environment.APP_NAME} to access the Camera.`);
    }
  }

  private getCameraRollStatus(): void {
    this.diagnostics.getCameraRollAuthorizationStatus().then(
      (status) => this.onCameraRollStatus(status),
      (error) => this.onCameraRollAuthoError(error),
    );
  }

  private onCameraRollStatus(status: PermissionStatus | typeof NOT_DETERMINED): void {
    const { NOT_REQUESTED, DENIED_ALWAYS, RESTRICTED } = this.diagnostics.permissionStatus;
    if (status === NOT_REQUESTED || status === RESTRICTED || status === NOT_DETERMINED) {
      this.diagnostics.requestCameraRollAuthorization().then(
        (answer) => {
          if (isAuthorized(answer)) this.picture();
        },
        (error) => this.onCameraRollAuthoError(error),
      );
    } else if (status !== DENIED_ALWAYS) {
      // Refused for good ends quietly; a refusal the system would still put again, and any other state, offer the
      // settings.
      this.openAppSettingsWith('PLEASE_ALLOW_PHOTOS');
    }
  }

  // ---- Sheet and dialog ----

  private async presentActionSheet(): Promise<void> {
    const [title, subtitle, attachImage, takePicture, cancel] = await Promise.all(
      ['ADD_ATTACHMENTS_TITLE', 'ATTACHMENT_RM_INST', 'ATTACH_IMAGE', 'TAKE_PICTURE', 'CANCEL'].map((key) => this.text(key)),
    );
    const sheet = await this.actionSheetCtrl.create({
      header: title,
      subHeader: subtitle,
      buttons: [
        {
          text: attachImage,
          icon: 'attach',
          role: 'destructive',
          handler: () => {
            this.index = PHOTO_LIBRARY;
            ActionSheetService.fromAttachment = true;
            this.trackEvent(SCREEN, 'Attach An Image', 'Tap');
            this.requestGalleryPermission();
          },
        },
        {
          text: takePicture,
          icon: 'camera',
          role: 'destructive',
          handler: () => {
            this.index = CAMERA;
            ActionSheetService.fromAttachment = true;
            this.trackEvent(SCREEN, 'Take A Picture', 'Tap');
            this.requestCameraPermission();
          },
        },
        {
          text: cancel,
          role: 'cancel',
          handler: () => {
            this.trackEvent(SCREEN, 'Cancel', 'Tap');
          },
        },
      ],
    });
    await sheet.present();
  }

  private openAppSettingsWith(key: string): void {
    this.text(key).then(
      (message) => this.openAppSettings(message),
      (err) => console.warn('Settings dialog', err),
    );
  }

  private async showSettingsDialog(message: string): Promise<void> {
    const [goToSettings, dismiss] = await Promise.all(['GO_TO_SETTINGS', 'DISMISS'].map((key) => this.text(key)));
    this.platformService.notification_confirm(
      message,
      (button) => {
        if (button === GO_TO_SETTINGS_BUTTON) this.signOutToSettings();
      },
      '',
      [goToSettings, dismiss],
    );
  }

  /**
   * Signs out with the back end, brings up the login page (back to it, or opened when the stack has none), whose
   * entry completes the local sign-out, and then opens the app's page of the phone's settings.
   */
  private signOutToSettings(): void {
    this.commonService.logout();
    if (this.navCtrl) void this.commonService.popTo(this.navCtrl, LOGIN_PAGE);
    this.diagnostics.switchToSettings().then(
      () => console.info('App settings opened'),
      (err) => console.warn('App settings', err),
    );
  }

  // ---- Helpers ----

  private get diagnostics() {
    return this.plugins.diagnostics;
  }

  private isAndroid(): boolean {
    return this.platform.is('android');
  }

  /** The system version's first number; 0 when the phone cannot tell, which keeps the storage question. */
  private async systemMajorVersion(): Promise<number> {
    try {
      return majorVersion((await this.plugins.device.getInfo()).osVersion);
    } catch (err) {
      console.warn('System version', err);
      return 0;
    }
  }

  /** The text of a key; where the table has none, the fallback label, else the key. */
  private async text(key: string): Promise<string> {
    try {
      // Waits for the table; a text may equal its key ("DISMISS"), so presence is asked of the table itself.
      const text = await firstValueFrom(this.translate.get(key));
      if (typeof text === 'string' && text && this.translate.hasTranslationKey(key)) return text;
    } catch (err) {
      console.warn('Text', key, err);
    }
    return FALLBACK_LABELS[key] ?? key;
  }
}

const isAuthorized = (answer: AuthorizationAnswer): boolean => answer === AUTHORIZED;

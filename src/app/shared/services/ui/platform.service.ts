import { Injectable, inject } from '@angular/core';
import { AlertController, Config, IonicSafeString, LoadingController, ToastController } from '@ionic/angular';
import type { AlertButton, AlertInput } from '@ionic/angular';

import { Constants } from '../../constants';
import { Configuration } from '../edition/configuration';
import { InertSecureStore, SecureStore } from '../session/secure-store';

export type ConfirmCallback = (buttonNumber: number) => void;

export interface PromptResult {
  buttonIndex: number;
  input1: string;
}

/** The ways a text of the app marks a line break: line feeds and the "<br>", "<br/>" and "</br>" of the text tables. */
const LINE_BREAK = /\r\n|\r|\n|<\/?br\s*\/?>/gi;

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Callers sometimes hand over a field that a failed answer does not carry; that shows as nothing rather than "undefined". */
function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/**
 * Markup the app builds itself for a dialog (links to its own support addresses), every piece of outside or
 * translated text in it already escaped. It is the only way markup reaches a dialog: plain text is always escaped.
 */
export class DialogMarkup {
  constructor(readonly html: string) {}

  /** The markup from its pieces: `text` parts are escaped, `markup` parts go as they are. */
  static of(parts: ReadonlyArray<{ text: unknown } | { markup: string }>): DialogMarkup {
    return new DialogMarkup(parts.map((part) => ('markup' in part ? part.markup : escapeHtml(asText(part.text)))).join(''));
  }
}

/** Attribute values inside app-built markup. */
export function escapeAttribute(value: string): string {
  return escapeHtml(value);
}

/**
 * What an overlay's text property gets. Dialog texts mix the app's own line breaks with back-end text, so the text
 * is never handed over as markup: every line is escaped and only the line breaks become elements. The page framework
 * renders its overlays' texts as HTML only when its `innerHTMLTemplatesEnabled` setting is on; otherwise as plain
 * text, where a line feed is the only way to break a line.
 */
export function overlayText(text: unknown, htmlEnabled: boolean): string | IonicSafeString {
  if (text instanceof DialogMarkup) {
    if (htmlEnabled) return new IonicSafeString(text.html);
    // Without markup the links' texts still read in order.
    text = new DOMParser().parseFromString(text.html.replace(LINE_BREAK, '\n'), 'text/html').body.textContent ?? '';
  }
  const lines = asText(text).split(LINE_BREAK);
  return htmlEnabled ? new IonicSafeString(lines.map(escapeHtml).join('<br/>')) : lines.join('\n');
}

/** Plain-text dialogs keep their line feeds only if the dialog does not fold white space. */
const KEEP_LINE_FEEDS = { style: { 'white-space': 'pre-line' } };

/** Alerts and confirms stay until a button closes them; the loading indicator until `hideLoading`. */
const TOAST_DURATION_MS = 3000;

/** One `showLoading`: the indicator it asked for, which may not exist or be on screen yet. */
interface LoadingTicket {
  element?: HTMLIonLoadingElement;
  closed: boolean;
}

/** Toasts, the loading indicator and the alert and confirm dialogs that every page uses. */
@Injectable()
export class PlatformService {
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly ionicConfig = inject(Config);
  private readonly configuration = inject(Configuration);

  /** The latest `showLoading`; never cleared, so a late `hideLoading` still reaches the indicator it closed. */
  private loading?: LoadingTicket;

  toast(message: string): void {
    this.toastCtrl
      .create({ message: this.text(message), duration: TOAST_DURATION_MS, position: 'middle' })
      .then((toast) => toast.present())
      .catch((err) => console.warn('toast error', err));
  }

  /**
   * Shows the one loading indicator. An indicator still up from an earlier call is closed first: callers pair each
   * `showLoading` with one `hideLoading`, and that hide can only reach the latest indicator.
   */
  showLoading(msg: string): void {
    if (this.loading) this.close(this.loading);
    const ticket: LoadingTicket = { closed: false };
    this.loading = ticket;
    this.loadingCtrl
      .create({ spinner: 'crescent', message: msg ? this.text(msg) : undefined })
      .then(async (element) => {
        ticket.element = element;
        // Answers from the cache let pages hide the indicator before it has even been made: drop the unshown element.
        if (ticket.closed) {
          element.remove();
          return;
        }
        await element.present();
        // A close asked for while the indicator was still coming up must not leave it on screen.
        if (ticket.closed) await element.dismiss();
      })
      .catch((err) => console.warn('loading error', err));
  }

  hideLoading(): void {
    if (this.loading) this.close(this.loading);
  }

  notification_alert(message: string, alertCallback?: (() => void) | null, title?: string | null, buttonName?: string | null): void {
    const button: AlertButton = {
      text: buttonName || Constants.OK,
      handler: () => {
        alertCallback?.();
      },
    };
    this.showAlert({ header: title || 'Alert', message: this.text(message), buttons: [button] });
  }

  notification_confirm(
    message: string | DialogMarkup,
    confirmCallback: ConfirmCallback,
    title?: string | null,
    buttonLabels?: readonly string[] | null,
  ): void {
    const language = this.configuration.localeCode || Constants.English;
    const header = title || (language === Constants.English ? 'Confirm' : 'confirmar');
    const labels = buttonLabels?.length ? buttonLabels : [Constants.Yes, Constants.No];
    const buttons: AlertButton[] = labels.map((text, index) => ({
      text,
      // Nothing is returned to the dialog, so every button closes it whatever the callback answers.
      handler: () => {
        confirmCallback(index + 1);
      },
    }));
    this.showAlert({ header, message: this.text(message), buttons });
  }

  notification_prompt(
    message: string,
    promptCallback?: ((result: PromptResult) => void) | null,
    title?: string | null,
    buttonLabels?: readonly string[] | null,
    defaultText?: string | null,
  ): void {
    const labels = buttonLabels?.length ? buttonLabels : [Constants.OK, Constants.Cancel];
    const input: AlertInput = { name: 'input1', type: 'text', value: defaultText ?? undefined };
    const buttons: AlertButton[] = labels.map((text, index) => ({
      text,
      handler: (values?: { input1?: string }) => {
        promptCallback?.({ buttonIndex: index + 1, input1: values?.input1 ?? '' });
      },
    }));
    this.showAlert({ header: title || 'Prompt', message: this.text(message), inputs: [input], buttons });
  }

  getTWIIplugin(): SecureStore {
    return new InertSecureStore();
  }

  // Stand-ins for hosts without the device facilities. Nothing in the app calls them.

  clipboard_copy(text: string, onSuccess?: () => void, onFail?: (error: string) => void): void {
    const confirmed = window.confirm(`The following text was requested for copy to the clipboard:\n\n${text}`);
    later(() => (confirmed ? onSuccess?.() : onFail?.(CANCELLED)));
  }

  clipboard_paste(onSuccess?: (text: string) => void, onFail?: (error: string) => void): void {
    const text = window.prompt('A paste from clipboard was requested enter text for the paste operation:');
    later(() => (text === null ? onFail?.(CANCELLED) : onSuccess?.(text)));
  }

  clipboard_windows_copy(text: string, onSuccess: () => void, onFail: (error: unknown) => void): void {
    try {
      const transfer = windowsDataTransfer();
      const content = new transfer.DataPackage();
      content.setText(text);
      transfer.Clipboard.setContent(content);
      onSuccess();
    } catch (err) {
      onFail(err);
    }
  }

  clipboard_windows_paste(onSuccess: (text: string) => void, onFail: (error: unknown) => void): void {
    try {
      windowsDataTransfer().Clipboard.getContent().getTextAsync().then(onSuccess, onFail);
    } catch (err) {
      onFail(err);
    }
  }

  clipboard_chromeExtension_copy(text: string, onSuccess: () => void, onFail: (error: unknown) => void): void {
    const putText = (event: ClipboardEvent) => {
      event.clipboardData?.setData('Text', text);
      event.preventDefault();
    };
    document.addEventListener('copy', putText, { once: true });
    try {
      document.execCommand('copy');
      later(onSuccess);
    } catch (err) {
      later(() => onFail(err));
    } finally {
      // The copy command fires its event at once; a handler left behind would rewrite the user's own next copy.
      document.removeEventListener('copy', putText);
    }
  }

  clipboard_chromeExtension_paste(_onSuccess: (text: string) => void, onFail: (error: string) => void): void {
    later(() => onFail('The paste operation is not currently implemented for Chrome extensions.'));
  }

  pushNotification_register(_successCallback?: unknown, errorCallback?: (error: string) => void, registrationOptions?: unknown): void {
    console.warn('pushNotification_register', registrationOptions);
    later(() => errorCallback?.(NOT_IMPLEMENTED));
  }

  pushNotification_unregister(_successCallback?: unknown, errorCallback?: (error: string) => void): void {
    console.warn('pushNotification_unregister');
    later(() => errorCallback?.(NOT_IMPLEMENTED));
  }

  pushNotification_setApplicationIconBadgeNumber(
    _successCallback?: unknown,
    errorCallback?: (error: string) => void,
    badgeCount?: number,
  ): void {
    console.warn('pushNotification_setApplicationIconBadgeNumber', badgeCount);
    later(() => errorCallback?.(NOT_IMPLEMENTED));
  }

  private close(ticket: LoadingTicket): void {
    ticket.closed = true;
    ticket.element?.dismiss().catch((err) => console.warn('loading error', err));
  }

  private showAlert(options: Parameters<AlertController['create']>[0]): void {
    const keepLineFeeds = this.htmlEnabled() ? {} : { htmlAttributes: KEEP_LINE_FEEDS };
    this.alertCtrl
      .create({ ...options, ...keepLineFeeds })
      .then((alert) => alert.present())
      .catch((err) => console.warn('alert error', err));
  }

  private text(message: unknown): string | IonicSafeString {
    return overlayText(message, this.htmlEnabled());
  }

  private htmlEnabled(): boolean {
    return this.ionicConfig.get('innerHTMLTemplatesEnabled', false) === true;
  }
}

const CANCELLED = 'The operation was cancelled.';
const NOT_IMPLEMENTED = 'Not implemented in MockPlatformApis';

function later(action: () => void): void {
  setTimeout(action, 0);
}

interface WindowsDataTransfer {
  DataPackage: new () => { setText(text: string): void };
  Clipboard: {
    setContent(content: unknown): void;
    getContent(): { getTextAsync(): { then(done: (text: string) => void, failed: (error: unknown) => void): void } };
  };
}

/** The clipboard of a Windows (UWP) host; reading it throws elsewhere, which the callers report as a failure. */
function windowsDataTransfer(): WindowsDataTransfer {
  return (globalThis as unknown as { Windows: { ApplicationModel: { DataTransfer: WindowsDataTransfer } } }).Windows.ApplicationModel
    .DataTransfer;
}

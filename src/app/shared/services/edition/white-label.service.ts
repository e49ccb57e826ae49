import { Injectable, inject } from '@angular/core';
import { Observable, defer, of } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiResponse, isOkAnswer } from '../../models/api-response';
import type { WhiteLabelRequest } from '../../models/claims-answers';
import { ClaimsService } from '../claim/claims.service';
import { IS_WHITE_LABEL_KEY } from './white-label-flag';
import { WHITE_LABEL_STYLE_ATTRIBUTE, isSafePropertyValue } from './white-label-style';

export { IS_WHITE_LABEL_KEY } from './white-label-flag';
export { isSafePropertyValue } from './white-label-style';

/** How long a stored check answer is reused, in milliseconds. */
export const EXPIRY_TIME = 30 * 60 * 1000;

/** The id of the style element that holds the client's look. */
export const WHITE_LABEL_STYLE_ID = 'custom';

/** A claim (with `claimNumber`) or a loss (with `clientNum` and `lossReferenceNumber`). */
export interface WhiteLabelRecord {
  claimNumber?: string | null;
  clientNum?: string | null;
  lossReferenceNumber?: string | null;
}

/** One entry of a client's style file: a custom property, or a picture by its name within the container. */
export interface StyleEntry {
  name: string;
  value: string;
  isImage: boolean;
}

/** What is kept under the claim or loss number. */
interface StoredCheck {
  SetUpTime: number;
  CssStyleName: string;
}

/** The body of the white-label check: the claim number for a claim, the client and loss numbers for a loss. */
export type WhiteLabelCheck = WhiteLabelRequest;

/** The four parts of a check answer, each one checked before it goes into an address. */
export interface BlobParts {
  domain: string;
  container: string;
  fileName: string;
  token: string;
}

/**
 * A style file as fetched: where it lies, and its checked entries, whose pictures turn into PNG data addresses as
 * their conversions finish.
 */
export interface StyleFile {
  parts: BlobParts;
  entries: StyleEntry[];
}

const PROPERTY_NAME = /^[A-Za-z0-9_-]+$/;
const BLOB_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;
const PICTURE_PATH = /^[A-Za-z0-9_-][A-Za-z0-9._-]*(\/[A-Za-z0-9_-][A-Za-z0-9._-]*)*$/;
const ACCESS_TOKEN = /^(\?[A-Za-z0-9%=&._~+-]*)?$/;
const PNG_DATA_ADDRESS = /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/;

/** A property name that cannot leave its declaration. */
export function isSafePropertyName(name: unknown): name is string {
  return typeof name === 'string' && PROPERTY_NAME.test(name);
}

/** The entries of a list that may go into the style sheet as they are; a picture needs a checked path. */
export function checkedEntries(list: unknown, fromStorage: boolean): StyleEntry[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item: unknown): StyleEntry[] => {
    if (!item || typeof item !== 'object') return [];
    const { name, value, isImage } = item as Record<string, unknown>;
    if (!isSafePropertyName(name) || typeof value !== 'string') return [];
    if (isImage === true) {
      // A stored picture is used as its own address, so only a finished conversion counts; one that had not
      // finished when the list was stored is left out until the next fetch brings it again.
      const usable = fromStorage ? PNG_DATA_ADDRESS.test(value) : PICTURE_PATH.test(value) && !value.split('/').includes('..');
      return usable ? [{ name, value, isImage: true }] : [];
    }
    return isSafePropertyValue(value) ? [{ name, value, isImage: false }] : [];
  });
}

/** The blob parts of a check answer, or null when the answer names no style file or a part fails its check. */
export function blobPartsOf(body: Record<string, unknown>, blobBase = environment.BLOB_STORAGE_URL): BlobParts | null | 'none' {
  const { AzureBlobDomain: domain, AzureWhiteLabelContainer: container, WhiteLabelFilename: fileName, AzureBlobSasToken: token } = body;
  const named = typeof domain === 'string' && !!domain && typeof container === 'string' && !!container;
  if (!named || typeof fileName !== 'string' || !fileName || typeof token !== 'string') return 'none';
  const sameStorage = domain.replace(/\/+$/, '') === blobBase.replace(/\/+$/, '');
  if (!sameStorage || !BLOB_NAME.test(container) || !BLOB_NAME.test(fileName) || !ACCESS_TOKEN.test(token)) return null;
  return { domain: domain.replace(/\/+$/, ''), container, fileName, token };
}

/**
 * The canvas step of a picture's conversion: draws a picture and hands it back as a PNG data address. A picture that does not load, or that the browser will
 * not let the canvas export (served without CORS headers), rejects: it counts as a failed load.
 */
@Injectable({ providedIn: 'root' })
export class PictureConverter {
  toPngDataAddress(address: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.crossOrigin = 'anonymous';
      image.onload = () => {
        try {
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth || image.width;
          canvas.height = image.naturalHeight || image.height;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no canvas');
          context.drawImage(image, 0, 0);
          const data = canvas.toDataURL('image/png');
          if (PNG_DATA_ADDRESS.test(data)) resolve(data);
          else reject(new Error('not exported'));
        } catch (error) {
          reject(error);
        }
      };
      image.onerror = () => reject(new Error('not loaded'));
      image.src = address;
    });
  }
}

/**
 * A client's own look: asks the back end whether the claim's or loss's client has a white label, fetches its style
 * file from blob storage, and puts its entries as custom properties on the document's root. A check answer is
 * reused for 30 minutes from session storage, and so are the pictures once they are PNG data addresses.
 *
 * Provide one per page instance: the declaration text grows over the instance's life, so a later injection
 * repeats the earlier declarations before its own, and the later win.
 */
@Injectable()
export class WhiteLabelService {
  private readonly claims = inject(ClaimsService);
  private readonly pictures = inject(PictureConverter);
  private customPropertiesString = '';
  /** The style file last fetched, whose blob addresses a fresh injection writes. */
  private styleFile: StyleFile | null = null;

  /** Whether the last step found a white label; pages mirror it from session storage. */
  isWhiteLabel = false;

  /**
   * The white-label step for a claim or loss record. Yields once and completes on every path, failures included,
   * so the caller continues exactly once; once unsubscribed, the answers still on their way change nothing.
   */
  getWhiteLabelCSS(record: WhiteLabelRecord): Observable<void> {
    return defer(() => {
      const claim = !!record.claimNumber;
      const key = (claim ? record.claimNumber : record.lossReferenceNumber) ?? '';
      const body: WhiteLabelCheck = claim
        ? { ClaimNumber: record.claimNumber }
        : { ClientNumber: record.clientNum, LossNumber: record.lossReferenceNumber };
      const stored = readJson<Partial<StoredCheck>>(key);
      if (!stored) return this.getWhiteLabelJSON(body);
      this.setWhiteLabel(true);
      if (typeof stored.SetUpTime !== 'number' || Date.now() - stored.SetUpTime > EXPIRY_TIME) {
        sessionStorage.removeItem(key);
        return this.getWhiteLabelJSON(body);
      }
      const style = typeof stored.CssStyleName === 'string' ? readJson<{ BlobDetails?: unknown }>(stored.CssStyleName) : null;
      if (!style) return this.getWhiteLabelJSON(body);
      this.injectCSS(checkedEntries(style.BlobDetails, true), true);
      return of(undefined);
    });
  }

  /** The dashboard's older name for the white-label step. */
  apply(record: WhiteLabelRecord): Observable<void> {
    return this.getWhiteLabelCSS(record);
  }

  /**
   * Sends the check and, when it names a style file, fetches and injects that file. Yields once and completes on
   * every path, without waiting for the pictures' conversions.
   */
  getWhiteLabelJSON(body: WhiteLabelCheck): Observable<void> {
    return new Observable<void>((subscriber) => {
      let done = false;
      const proceed = () => {
        if (done) return;
        done = true;
        subscriber.next();
        subscriber.complete();
      };
      let answered = false;
      subscriber.add(
        // Only a 200 answer arrives here; every other outcome, after the claims service's tries, is a failure.
        this.claims.requestWhiteLabelCSS(body).subscribe({
          next: (answer: ApiResponse) => {
            answered = true;
            const answerBody = answer.body;
            if (!answerBody || typeof answerBody !== 'object') {
              proceed();
              return;
            }
            const parts = blobPartsOf(answerBody as Record<string, unknown>);
            if (parts === 'none') {
              this.setWhiteLabel(false);
              document.getElementById(WHITE_LABEL_STYLE_ID)?.remove();
              proceed();
            } else if (parts === null) {
              // Parts that fail their check are as good as no answer: nothing of them reaches an address.
              proceed();
            } else {
              this.setWhiteLabel(true);
              const storeKey = String('ClaimNumber' in body ? body.ClaimNumber : (body.LossNumber ?? ''));
              if (storeKey)
                sessionStorage.setItem(
                  storeKey,
                  JSON.stringify({ SetUpTime: Date.now(), CssStyleName: parts.fileName } satisfies StoredCheck),
                );
              subscriber.add(this.fetchStyle(parts, proceed));
            }
          },
          error: () => proceed(),
          // The style file's request continues the caller once it is answered, not when the check completes.
          complete: () => answered || proceed(),
        }),
      );
    });
  }

  private fetchStyle(parts: BlobParts, proceed: () => void) {
    const address = `${parts.domain}/${parts.container}/${parts.fileName}${parts.token}`;
    return this.claims.getJSONResponse(address).subscribe({
      next: (answer: ApiResponse) => {
        const list = isOkAnswer(answer) ? (answer.body as { WhiteLabeldata?: unknown } | null)?.WhiteLabeldata : undefined;
        if (Array.isArray(list)) {
          const file: StyleFile = { parts, entries: checkedEntries(list, false) };
          for (const entry of file.entries.filter((item) => item.isImage)) {
            this.getBase64Image(file, entry);
          }
          this.styleFile = file;
          this.injectCSS(file.entries, false);
        }
        proceed();
      },
      error: () => proceed(),
      complete: () => proceed(),
    });
  }

  /**
   * Puts the entries on the document's root. Pictures of a list from storage are their own (data) addresses;
   * those of a fresh list lie in the blob storage of the style file last fetched.
   */
  injectCSS(entries: StyleEntry[], fromStorage: boolean): void {
    const parts = fromStorage ? null : (this.styleFile?.parts ?? null);
    for (const { name, value, isImage } of entries) {
      if (!isImage) this.customPropertiesString += `--${name}:${value};`;
      else if (fromStorage) this.customPropertiesString += `--${name}: url('${value}');`;
      else if (parts) this.customPropertiesString += `--${name}: url('${pictureAddress(parts, value)}');`;
    }
    const style = document.createElement('style');
    style.id = WHITE_LABEL_STYLE_ID;
    style.setAttribute(WHITE_LABEL_STYLE_ATTRIBUTE, '');
    const old = document.getElementById(WHITE_LABEL_STYLE_ID);
    document.head.appendChild(style);
    old?.remove();
    style.textContent = `:root{ ${this.customPropertiesString} }`;
  }

  /**
   * Converts one picture of a style file into a PNG data address, then records it. The file is handed on rather
   * than read from the service: a conversion may finish after a later step has fetched another file. A picture that
   * does not load or export is left as it is, and nothing is reported.
   */
  getBase64Image(file: StyleFile, entry: StyleEntry): void {
    this.pictures.toPngDataAddress(pictureAddress(file.parts, entry.value)).then(
      (data) => {
        if (!PNG_DATA_ADDRESS.test(data)) return;
        entry.value = data;
        this.updateImageData(file, entry);
      },
      () => undefined,
    );
  }

  /**
   * Gives every picture of the file with the entry's name the entry's data address, and stores the whole list as
   * it now stands under the file's name; pictures still converting keep their names within the container.
   */
  updateImageData(file: StyleFile, entry: StyleEntry): void {
    for (const other of file.entries) {
      if (other.isImage && other.name === entry.name) other.value = entry.value;
    }
    sessionStorage.setItem(file.parts.fileName, JSON.stringify({ BlobDetails: file.entries }));
  }

  private setWhiteLabel(on: boolean): void {
    this.isWhiteLabel = on;
    sessionStorage.setItem(IS_WHITE_LABEL_KEY, String(on));
  }
}

function pictureAddress(parts: BlobParts, picture: string): string {
  return `${parts.domain}/${parts.container}/${picture}${parts.token}`;
}

function readJson<T>(key: string): T | null {
  if (!key) return null;
  const text = sessionStorage.getItem(key);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as T) : null;
  } catch {
    return null;
  }
}

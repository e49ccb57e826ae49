import { ownClaimOf } from '../auth/claim-owner';
import { dropConnection, json, requireFields, text } from '../http/reply';
import type { MockServer } from '../server';
import { type SeedText, inLanguage } from './smart-bar';

/**
 * The claimant's attachments (claimant service, "/attachment/…"). `seed/attachments.json` holds the categories
 * (names per language) and the attachments already sent, by claim number. An upload is kept with its claim until
 * the next reset, with everything that was sent, so that the list and `GET /__mock/attachments` show it. An upload
 * whose photograph is over the size limit (10 MB; lowered by `POST /__mock/attachments/limit` `{ "bytes": n }`, so
 * that a test can use a small picture) is not answered at all: the connection is dropped, as the real back end's
 * gateway does.
 */

export interface SeedAttachmentCategory {
  ImageTypeId: number;
  ImageTypeName: SeedText;
}

export interface SeedAttachment {
  Id: number;
  ImageTypeName: string;
  FileName: string;
  TStamp: string;
  RMName: string;
  Notes: string;
  [field: string]: unknown;
}

export interface SeedAttachments {
  categories: SeedAttachmentCategory[];
  byClaim: Record<string, SeedAttachment[]>;
}

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;
const OTHER = 7;
const FIRST_NEW_ID = 5000;
const RTW_FIELDS = ['RTWDate', 'DoctorName', 'Restrictions', 'rtwPhoneNumber'] as const;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export function register(server: MockServer): void {
  const { state, settings } = server;
  let limit = UPLOAD_LIMIT_BYTES;
  let nextId = FIRST_NEW_ID;
  state.onReset(() => {
    limit = UPLOAD_LIMIT_BYTES;
    nextId = FIRST_NEW_ID;
  });

  const claimOf = (body: unknown, userId: string | undefined) => {
    const own = ownClaimOf(state, body, userId);
    if (own.reply) return { reply: own.reply };
    return { reply: undefined, list: (state.data.attachments.byClaim[own.claimNumber] ??= []), claimNumber: own.claimNumber };
  };

  const base = `${settings.API_URL_Tidewell_v2}/attachment`;

  server.route(
    'GET',
    `${base}/getattachmentcategories`,
    ({ language }) =>
      json(
        state.data.attachments.categories.map((c) => ({
          ImageTypeId: c.ImageTypeId,
          ImageTypeName: inLanguage(c.ImageTypeName, language),
        })),
      ),
    { auth: 'access' },
  );

  server.route(
    'POST',
    `${base}/getattachmentdetails`,
    ({ body, userId }) => {
      const claim = claimOf(body, userId);
      if (claim.reply) return claim.reply;
      return json(
        claim.list.map(({ Id, ImageTypeName, FileName, TStamp, RMName, Notes }) => ({
          Id,
          ImageTypeName,
          FileName,
          TStamp,
          RMName,
          Notes,
        })),
      );
    },
    { auth: 'access' },
  );

  server.route(
    'POST',
    `${base}/put`,
    ({ body, userId, language }) => {
      const missing = requireFields(body, ['ImageTypeId', 'FileName', 'Notes', 'CustomImageType', 'ImageBytes', 'IsRTW', 'ClaimNumber']);
      if (missing) return missing;
      const record = body as Record<string, unknown>;
      const claim = claimOf(body, userId);
      if (claim.reply) return claim.reply;
      const category = state.data.attachments.categories.find((c) => String(c.ImageTypeId) === record['ImageTypeId']);
      if (!category) return json({ message: 'Unknown attachment category' }, 400);
      const fileName = record['FileName'];
      if (typeof fileName !== 'string' || fileName.length < 1 || fileName.length > 32) {
        return json({ message: '"FileName" must hold 1 to 32 characters' }, 400);
      }
      if (typeof record['IsRTW'] !== 'boolean') return json({ message: '"IsRTW" must be true or false' }, 400);
      if (record['IsRTW']) {
        const rtwMissing = requireFields(body, RTW_FIELDS);
        if (rtwMissing) return rtwMissing;
      }
      const photo = record['ImageBytes'];
      if (typeof photo !== 'string' || !BASE64.test(photo)) return json({ message: '"ImageBytes" must be Base64 text' }, 400);
      const bytes = Buffer.byteLength(photo, 'base64');
      if (bytes > limit) return dropConnection();

      const own = record['CustomImageType'];
      const saved: SeedAttachment = {
        Id: nextId++,
        ImageTypeName:
          category.ImageTypeId === OTHER && typeof own === 'string' && own ? own : (inLanguage(category.ImageTypeName, language) ?? ''),
        FileName: fileName,
        TStamp: timeStamp(new Date(state.now())),
        RMName: resolutionManagerOf(state.data.payments[claim.claimNumber]),
        Notes: typeof record['Notes'] === 'string' ? record['Notes'] : '',
        // What was sent beside the row's own fields, for a person or a test to see.
        sent: { ...record, ImageBytes: `(${bytes} bytes)` },
      };
      claim.list.unshift(saved);
      return json({ Id: saved.Id });
    },
    { auth: 'access' },
  );

  server.route(
    'POST',
    `${base}/delete`,
    ({ body, userId }) => {
      const missing = requireFields(body, ['Id']);
      if (missing) return missing;
      const claim = claimOf(body, userId);
      if (claim.reply) return claim.reply;
      const index = claim.list.findIndex((row) => row.Id === (body as Record<string, unknown>)['Id']);
      if (index < 0) return text('Attachment not found.', 404);
      claim.list.splice(index, 1);
      return json(true);
    },
    { auth: 'access' },
  );

  server.control('GET', '/__mock/attachments', () => json(state.data.attachments.byClaim));
  server.control('POST', '/__mock/attachments/limit', ({ body }) => {
    const bytes = (body as Record<string, unknown> | undefined)?.['bytes'];
    if (typeof bytes !== 'number' || !Number.isInteger(bytes) || bytes < 0) {
      return json({ message: '"bytes" must be a whole number, 0 or more' }, 400);
    }
    limit = bytes;
    return json({ bytes });
  });
}

/** "MM/DD/YYYY hh:mm AM", in UTC: the back end's own stamp, which the app shows as it comes. */
export function timeStamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const hours = date.getUTCHours();
  const half = hours < 12 ? 'AM' : 'PM';
  return `${pad(date.getUTCMonth() + 1)}/${pad(date.getUTCDate())}/${date.getUTCFullYear()} ${pad(hours % 12 || 12)}:${pad(date.getUTCMinutes())} ${half}`;
}

function resolutionManagerOf(payments: unknown): string {
  const details = (payments as { details?: Record<string, unknown> } | undefined)?.details;
  const name = [details?.['AdjFirstName'], details?.['AdjLastName']].filter((part) => typeof part === 'string' && part).join(' ');
  return name || 'Resolution Manager';
}

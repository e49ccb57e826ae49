import { json, type Reply } from '../http/reply';
import type { MockServer } from '../server';

/**
 * The two outside services of the direct-deposit form, each under its own base address: the text recognition
 * that reads a cheque photograph ("/v1/images:annotate", in the published request and answer form) and the
 * routing-number lookup ("/api/data.json?rn="). Like the real ones they take no back-end token; the recognition
 * takes the key in its query.
 *
 * The recognition knows the stand-in's own demo pictures (`seed/cheques/`, drawn by scripts/cheque-pictures.mjs)
 * by their size: the app's camera step redraws every picture as a JPEG, which keeps the size but not the bytes. A
 * known picture answers the text the seed gives it (none for the blank slip); any other picture has no text.
 */

export interface SeedCheque {
  /** The picture's file under `seed/cheques/`. */
  file: string;
  width: number;
  height: number;
  /** What the recognition reads on it; absent, nothing. */
  text?: string;
}

export interface SeedBank {
  rn: string;
  customer_name: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
}

export interface SeedDirectDeposit {
  cheques: SeedCheque[];
  banks: SeedBank[];
}

const DOCUMENT_TEXT = 'DOCUMENT_TEXT_DETECTION';
const ROUTING_NUMBER = /^\d{9}$/;

/** The width and height a PNG or JPEG picture states in its header; none for anything else. */
export function pictureSize(picture: Buffer): { width: number; height: number } | undefined {
  if (picture.length >= 24 && picture.readUInt32BE(0) === 0x89504e47 && picture.toString('ascii', 12, 16) === 'IHDR') {
    return { width: picture.readUInt32BE(16), height: picture.readUInt32BE(20) };
  }
  if (picture.length < 4 || picture[0] !== 0xff || picture[1] !== 0xd8) return undefined;
  // Walk the JPEG's segments to the frame header, which holds the size.
  let at = 2;
  while (at + 9 <= picture.length) {
    if (picture[at] !== 0xff) return undefined;
    const marker = picture[at + 1];
    if (marker === 0xff) {
      at++;
      continue;
    }
    const length = picture.readUInt16BE(at + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { height: picture.readUInt16BE(at + 5), width: picture.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  return undefined;
}

/** The Google-style refusal of a request. */
function refused(status: number, message: string, reason: string): Reply {
  return json({ error: { code: status, message, status: reason } }, status);
}

export function register(server: MockServer): void {
  const { state, settings } = server;

  server.route(
    'POST',
    `${settings.TEXT_RECOGNITION_URL}/v1/images:annotate`,
    ({ query, body }) => {
      if (query.get('key') !== settings.MAPS_KEY) {
        return refused(400, 'API key not valid. Please pass a valid API key.', 'INVALID_ARGUMENT');
      }
      const requests = (body as { requests?: unknown } | undefined)?.requests;
      if (!Array.isArray(requests) || requests.length === 0)
        return refused(400, 'requests must hold at least one request', 'INVALID_ARGUMENT');
      const responses = requests.map((request) => {
        const { image, features } = (request ?? {}) as { image?: { content?: unknown }; features?: Array<{ type?: unknown }> };
        if (typeof image?.content !== 'string') return { error: { code: 3, message: 'image.content must be Base64 text' } };
        if (!Array.isArray(features) || !features.some((feature) => feature?.type === DOCUMENT_TEXT)) {
          return { error: { code: 3, message: `features must ask for ${DOCUMENT_TEXT}` } };
        }
        const size = pictureSize(Buffer.from(image.content, 'base64'));
        const cheque = size && state.data.directDeposit.cheques.find((c) => c.width === size.width && c.height === size.height);
        return cheque?.text ? { fullTextAnnotation: { text: cheque.text } } : {};
      });
      return json({ responses });
    },
    { auth: 'none' },
  );

  server.route(
    'GET',
    `${settings.ROUTING_LOOKUP_URL}/api/data.json`,
    ({ query }) => {
      const rn = query.get('rn');
      if (!rn) return json({ code: 400, message: 'The routing number (rn) is missing.' }, 400);
      if (!ROUTING_NUMBER.test(rn)) return json({ code: 400, message: `"${rn}" is not a routing number of nine digits.`, rn }, 400);
      const bank = state.data.directDeposit.banks.find((b) => b.rn === rn);
      if (!bank) return json({ code: 404, message: `No bank was found for routing number ${rn}.`, rn }, 404);
      return json({ code: 200, message: 'OK', ...bank });
    },
    { auth: 'none' },
  );
}

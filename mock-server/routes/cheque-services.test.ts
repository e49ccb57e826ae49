import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { loadSeed } from '../seed-data';
import { bodyOf } from '../test/support';
import { useStandIn } from '../test/stand-in';
import { pictureSize } from './cheque-services';

const ANNOTATE = `${DEMO_SETTINGS.TEXT_RECOGNITION_URL}/v1/images:annotate`;
const LOOKUP = `${DEMO_SETTINGS.ROUTING_LOOKUP_URL}/api/data.json`;
const picture = (file: string): Buffer => readFileSync(new URL(`../seed/cheques/${file}`, import.meta.url));

/** The header of a JPEG as a canvas writes it: start, a JFIF segment, then the frame with its size. */
function jpegHeader(width: number, height: number): Buffer {
  const jfif = Buffer.from([0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00]);
  const frame = Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03]);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), jfif, frame, Buffer.alloc(12)]);
}

/** The request form the app sends. */
const annotateBody = (content: string) => ({ requests: [{ image: { content }, features: [{ type: 'DOCUMENT_TEXT_DETECTION' }] }] });

describe('cheque services', () => {
  const standIn = useStandIn();
  const seed = loadSeed().directDeposit;

  const annotate = (body: unknown, key: string | null = DEMO_SETTINGS.MAPS_KEY) =>
    fetch(`${standIn.url}${ANNOTATE}${key === null ? '' : `?key=${encodeURIComponent(key)}`}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const textOf = async (content: Buffer) =>
    (await bodyOf<{ responses: Array<{ fullTextAnnotation?: { text: string } }> }>(annotate(annotateBody(content.toString('base64')))))
      .responses;

  describe('the demo pictures', () => {
    it.each(seed.cheques.map((cheque) => [cheque.file, cheque] as const))('%s has the size the seed gives it', (file, cheque) => {
      expect(pictureSize(picture(file))).toEqual({ width: cheque.width, height: cheque.height });
    });

    it('are told apart by their sizes', () => {
      const sizes = seed.cheques.map((cheque) => `${cheque.width}x${cheque.height}`);
      expect(new Set(sizes).size).toBe(sizes.length);
    });
  });

  describe('text recognition', () => {
    it('reads the clean cheque, as sent and as the camera step redraws it', async () => {
      const clean = seed.cheques.find((cheque) => cheque.file === 'cheque-clean.png')!;
      const asSent = await textOf(picture('cheque-clean.png'));
      const redrawn = await textOf(jpegHeader(clean.width, clean.height));
      expect(asSent).toEqual([{ fullTextAnnotation: { text: clean.text } }]);
      expect(redrawn).toEqual(asSent);
      expect(clean.text).toContain('1:541000013 1:');
    });

    it('reads the damaged cheque with a routing line that holds no number', async () => {
      const [response] = await textOf(picture('cheque-damaged.png'));
      expect(response.fullTextAnnotation?.text).toMatch(/1:541 \.\. 3 1:/);
    });

    it.each([
      ['the blank slip', picture('deposit-slip-blank.png')],
      ['a picture of another size', jpegHeader(900, 675)],
      ['bytes that are no picture', Buffer.from('not a picture')],
    ])('finds no text on %s: an empty response', async (_case, content) => {
      expect(await textOf(content)).toEqual([{}]);
    });

    it.each([
      ['no key', null],
      ['a wrong key', 'DEMO-MAPS-KEY-WRONG'],
    ])('refuses a request with %s', async (_case, key) => {
      const answer = await annotate(annotateBody(picture('cheque-clean.png').toString('base64')), key);
      expect(answer.status).toBe(400);
      expect((await bodyOf<{ error: { message: string } }>(answer)).error.message).toMatch(/API key not valid/);
    });

    it('refuses a request without requests, and answers an entry without text detection with its error', async () => {
      expect((await annotate({})).status).toBe(400);
      const answer = await bodyOf<{ responses: Array<{ error?: { message: string } }> }>(
        annotate({ requests: [{ image: { content: 'AAAA' }, features: [{ type: 'LABEL_DETECTION' }] }] }),
      );
      expect(answer.responses[0].error?.message).toMatch(/DOCUMENT_TEXT_DETECTION/);
    });

    it('needs no back-end token', async () => {
      expect((await annotate(annotateBody('AAAA'))).status).toBe(200);
    });
  });

  describe('routing-number lookup', () => {
    const lookup = (rn?: string) => fetch(`${standIn.url}${LOOKUP}${rn === undefined ? '' : `?rn=${rn}`}`);

    it("gives a known bank's name, street address, city and state", async () => {
      const answer = await lookup('541000013');
      expect(answer.status).toBe(200);
      expect(await answer.json()).toMatchObject({
        rn: '541000013',
        customer_name: 'Harbor Demo Credit Union',
        address: '100 Harbor Way',
        city: 'Sacramento',
        state: 'CA',
      });
    });

    it('has a bank without address, city and state, and one whose name is longer than the form takes', async () => {
      const body = await bodyOf<Record<string, unknown>>(lookup('563000121'));
      expect(String(body['customer_name']).length).toBeGreaterThan(62);
      expect(body).not.toHaveProperty('address');
      expect(body).not.toHaveProperty('city');
    });

    it.each([
      ['an unknown number', '549999990', 404, /No bank was found for routing number 549999990/],
      ['no number', undefined, 400, /missing/],
      ['a number with a letter', '54100001x', 400, /nine digits/],
    ])('refuses %s with a message', async (_case, rn, status, message) => {
      const answer = await lookup(rn);
      expect(answer.status).toBe(status);
      expect((await bodyOf<{ message: string }>(answer)).message).toMatch(message);
    });
  });
});

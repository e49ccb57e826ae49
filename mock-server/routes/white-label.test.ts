import { describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { bodyOf } from '../test/support';
import { useStandIn } from '../test/stand-in';
import { BLOB_TOKEN, ELSEWHERE_PICTURE } from './white-label';

const VALIDATE = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/whitelabel/validate`;
const BLOB = DEMO_SETTINGS.BLOB_STORAGE_URL;
const LARKSPUR = 'larkspur.claimant@demo.test';
const NONE = { AzureBlobDomain: '', AzureWhiteLabelContainer: '', WhiteLabelFilename: '', AzureBlobSasToken: '' };

describe('white-label routes', () => {
  const standIn = useStandIn();

  const check = async (email: string, body: unknown) =>
    standIn.post(VALIDATE, body, {
      authorization: await standIn.accessTokenOf(email, { clientType: email === LARKSPUR ? 'LQ' : '' }),
    });

  it('names the storage, container, style file and token for a claim or a loss of a white-label client', async () => {
    const named = {
      AzureBlobDomain: BLOB,
      AzureWhiteLabelContainer: 'larkspur',
      WhiteLabelFilename: 'larkspur-style.json',
      AzureBlobSasToken: BLOB_TOKEN,
    };
    expect(await bodyOf(check(LARKSPUR, { ClaimNumber: '610233-702145-LQ-01' }))).toEqual(named);
    expect(await bodyOf(check(LARKSPUR, { ClientNumber: 'LQ', LossNumber: 'L-1' }))).toEqual(named);
  });

  it.each([
    { who: 'another claim of the owner', email: LARKSPUR, body: { ClaimNumber: '000000-000000-XX-01' } },
    { who: "another user asking for the owner's claim", email: 'claimant@demo.test', body: { ClaimNumber: '610233-702145-LQ-01' } },
  ])('answers empty texts for $who', async ({ email, body }) => {
    const response = await check(email, body);
    expect(response.status).toBe(200);
    expect(await bodyOf(response)).toEqual(NONE);
  });

  it('refuses a loss check without its numbers, and a request without a token', async () => {
    expect((await check(LARKSPUR, { ClientNumber: 'LQ' })).status).toBe(400);
    expect((await standIn.post(VALIDATE, { ClaimNumber: '610233-702145-LQ-01' })).status).toBe(401);
  });

  it('serves the style file and its pictures with CORS headers, only with the access token', async () => {
    const style = await standIn.get(`${BLOB}/larkspur/larkspur-style.json${BLOB_TOKEN}`);
    expect(style.status).toBe(200);
    expect(style.headers.get('access-control-allow-origin')).toBe('*');
    const list = (await bodyOf<{ WhiteLabeldata: { name: string; value: string; isImage: boolean }[] }>(style)).WhiteLabeldata;
    const pictures = list.filter((entry) => entry.isImage);
    expect(pictures.map((entry) => entry.name)).toContain('whitelabel-customer-logo');

    for (const picture of pictures) {
      const response = await standIn.get(`${BLOB}/larkspur/${picture.value}${BLOB_TOKEN}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^image\//);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
    }

    expect((await standIn.get(`${BLOB}/larkspur/larkspur-style.json`)).status).toBe(403);
    expect((await standIn.get(`${BLOB}/larkspur/missing.png${BLOB_TOKEN}`)).status).toBe(404);
    expect((await standIn.get(`${BLOB}/other/larkspur-style.json${BLOB_TOKEN}`)).status).toBe(404);
  });

  it('keeps a picture on another origin that sends no CORS headers, and one too large for a canvas', async () => {
    const address = `${BLOB}/larkspur/${ELSEWHERE_PICTURE}${BLOB_TOKEN}`;
    const redirect = await fetch(`${standIn.url}${address}`, { redirect: 'manual' });
    expect(redirect.status).toBe(302);
    const there = new URL(redirect.headers.get('location')!);
    expect(there.origin).toBe(standIn.url.replace('127.0.0.1', 'localhost'));
    expect(there.pathname).toBe(`${BLOB}/larkspur/${ELSEWHERE_PICTURE}`);
    // Asked for there (the same server), it comes without CORS headers.
    const picture = await standIn.get(`${there.pathname}${there.search}`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(picture.headers.get('access-control-allow-origin')).toBeNull();

    const oversized = await standIn.get(`${BLOB}/larkspur/oversized.svg${BLOB_TOKEN}`);
    expect(await oversized.text()).toMatch(/width="40000" height="40000"/);
    expect((await standIn.get(`${BLOB}/larkspur/${ELSEWHERE_PICTURE}`)).status).toBe(403);
  });
});

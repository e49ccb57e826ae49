import { bytes, json, requireFields, text } from '../http/reply';
import type { Reply } from '../http/reply';
import type { MockServer } from '../server';

/**
 * The white-label check ("/whitelabel/validate") and the outside blob storage that holds each client's style file
 * and pictures. The check names the storage, container, style file and access token of a claim's or loss's client
 * when it has a white label, and empty texts when it has none. The storage answers only with the stand-in's
 * access token in the query, and with CORS headers, so the app may draw its pictures onto a canvas.
 */

/** A client with its own look, the claims and client numbers it covers, and its style file's entries. */
export interface SeedWhiteLabel {
  /** The account whose records carry this client's look. */
  owner: string;
  claimNumbers: string[];
  clientNumbers: string[];
  container: string;
  styleFile: string;
  style: { name: string; value: string; isImage: boolean }[];
}

/** The shared-access query the storage accepts; the check hands it out with its separator. */
export const BLOB_TOKEN = '?sv=2024-01-01&sig=stand-in';

const CORS = { 'Access-Control-Allow-Origin': '*' };
const NO_WHITE_LABEL = { AzureBlobDomain: '', AzureWhiteLabelContainer: '', WhiteLabelFilename: '', AzureBlobSasToken: '' };

/** The client's logo, drawn here so that no picture file has to be kept. */
const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="32" viewBox="0 0 96 32">' +
  '<rect width="96" height="32" rx="6" fill="#1f5f4a"/>' +
  '<text x="48" y="21" font-family="sans-serif" font-size="14" fill="#ffffff" text-anchor="middle">Larkspur</text></svg>';
const PICTURES: Record<string, { body: string; type: string }> = { 'logo.svg': { body: LOGO_SVG, type: 'image/svg+xml' } };

export function register(server: MockServer): void {
  const { state, settings } = server;
  const labels = (): SeedWhiteLabel[] => state.data.whiteLabels;

  server.route(
    'POST',
    `${settings.API_URL_Tidewell_v2}/whitelabel/validate`,
    ({ body, userId }) => {
      const record = (body ?? {}) as Record<string, unknown>;
      const claim = record['ClaimNumber'];
      if (claim === undefined) {
        const missing = requireFields(body, ['ClientNumber', 'LossNumber']);
        if (missing) return missing;
      }
      const label = labels().find(
        (entry) =>
          entry.owner === userId &&
          (claim !== undefined ? entry.claimNumbers.includes(String(claim)) : entry.clientNumbers.includes(String(record['ClientNumber']))),
      );
      if (!label) return json(NO_WHITE_LABEL);
      return json({
        AzureBlobDomain: settings.BLOB_STORAGE_URL,
        AzureWhiteLabelContainer: label.container,
        WhiteLabelFilename: label.styleFile,
        AzureBlobSasToken: BLOB_TOKEN,
      });
    },
    { auth: 'access' },
  );

  server.route(
    'GET',
    `${settings.BLOB_STORAGE_URL}/:container/:file`,
    ({ params, query }) => {
      if (query.get('sig') !== new URLSearchParams(BLOB_TOKEN.slice(1)).get('sig')) return withCors(text('Forbidden', 403));
      const label = labels().find((entry) => entry.container === params['container']);
      if (!label) return withCors(text('Not Found', 404));
      if (params['file'] === label.styleFile) return withCors(json({ WhiteLabeldata: label.style }));
      const picture = PICTURES[params['file'] ?? ''];
      if (!picture) return withCors(text('Not Found', 404));
      return withCors(bytes(Buffer.from(picture.body), picture.type));
    },
    { auth: 'none' },
  );
}

function withCors(reply: Reply): Reply {
  return { ...reply, headers: { ...reply.headers, ...CORS } };
}

import { bytes, json, requireFields, text } from '../http/reply';
import type { Reply } from '../http/reply';
import type { MockServer } from '../server';

/**
 * The white-label check ("/whitelabel/validate") and the outside blob storage that holds each client's style file
 * and pictures. The check names the storage, container, style file and access token of a claim's or loss's client
 * when it has a white label, and empty texts when it has none. The storage answers only with the stand-in's
 * access token in the query, and with CORS headers, so the app may draw its pictures onto a canvas.
 *
 * Two pictures show what the app meets when a picture cannot become a data address; no seeded style file names
 * them, a test's own style file does: `elsewhere.svg` lies on another origin (the stand-in under its other loopback
 * name, where the storage redirects) that sends no CORS headers, and `oversized.svg` is larger than a canvas may be,
 * so it loads but cannot be exported.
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
/** Larger than the biggest canvas a browser allows, in each direction and in area. */
const OVERSIZED_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40000" height="40000" viewBox="0 0 40 40"><rect width="40" height="40" fill="#1f5f4a"/></svg>';
const PICTURES: Record<string, { body: string; type: string }> = {
  'logo.svg': { body: LOGO_SVG, type: 'image/svg+xml' },
  'oversized.svg': { body: OVERSIZED_SVG, type: 'image/svg+xml' },
};
/** The picture kept on another origin, and the query mark of the request that has arrived there. */
export const ELSEWHERE_PICTURE = 'elsewhere.svg';
const ELSEWHERE_MARK = 'elsewhere';
const OTHER_LOOPBACK_NAME: Record<string, string> = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' };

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
    ({ params, query, headers, path }) => {
      if (query.get('sig') !== new URLSearchParams(BLOB_TOKEN.slice(1)).get('sig')) return withCors(text('Forbidden', 403));
      const label = labels().find((entry) => entry.container === params['container']);
      if (!label) return withCors(text('Not Found', 404));
      if (params['file'] === label.styleFile) return withCors(json({ WhiteLabeldata: label.style }));
      if (params['file'] === ELSEWHERE_PICTURE) {
        if (query.has(ELSEWHERE_MARK)) return bytes(Buffer.from(LOGO_SVG), 'image/svg+xml');
        const elsewhere = otherOrigin(headers.host);
        if (!elsewhere) return text('Not Found', 404);
        const there = new URLSearchParams(query);
        there.set(ELSEWHERE_MARK, '1');
        return { status: 302, headers: { location: `${elsewhere}${path}?${there}` } };
      }
      const picture = PICTURES[params['file'] ?? ''];
      if (!picture) return withCors(text('Not Found', 404));
      return withCors(bytes(Buffer.from(picture.body), picture.type));
    },
    { auth: 'none' },
  );
}

/** The stand-in's address under its other loopback name: another origin for the browser, the same server. */
function otherOrigin(host: string | undefined): string | null {
  const [, name, port] = /^([^:]+)(:\d+)?$/.exec(host ?? '') ?? [];
  const other = name ? OTHER_LOOPBACK_NAME[name] : undefined;
  return other ? `http://${other}${port ?? ''}` : null;
}

function withCors(reply: Reply): Reply {
  return { ...reply, headers: { ...reply.headers, ...CORS } };
}

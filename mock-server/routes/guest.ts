import { json, requireFields } from '../http/reply';
import type { MockServer } from '../server';
import { type SeedText, inLanguage } from './smart-bar';
import type { SeedClaimsOfUser } from './claims';
import type { SignInAccount } from './sign-in';

/**
 * The guest's two calls, both with the pre-login token: the guest dashboard's prompts
 * ("/dashboard/getsmartbardetailsforguest") and the link check of a social security number or claim number
 * ("/claimant/validatedetailsforguestuser").
 *
 * Seed (`seed/guest.json`): `prompts`, the guest's prompts with texts per language; `links`, the claims a guest may
 * link, each found by its `TaxId` or its `ClaimNumber`:
 * - `guest`: the guest account it belongs to; a match links it (the account's `userDetails` become
 *   `userDetails`, so the next sign-in is the claimant's, and `claims` become the account's claims) and answers 200;
 * - `refusal`: answered as a 403 with that `message` (HTML allowed), for any guest;
 * - `isLARKSPUR`, `androidStoreLink`, `iosStoreLink`: the claim's edition; a claim of the other edition than the
 *   asking app is answered 200 with these and links nothing, as the app then points to the other app.
 * Anything else, and a claim that belongs to another guest, is answered 403 without a `message` (no records).
 */

export interface SeedGuestPrompt {
  QuestionId: number | string;
  Message?: SeedText;
  Question?: SeedText;
  Answer?: string | null;
}

export interface SeedGuestLink {
  TaxId: string;
  ClaimNumber: string;
  isLARKSPUR: boolean;
  androidStoreLink?: string;
  iosStoreLink?: string;
  guest?: string;
  refusal?: SeedText;
  userDetails?: Record<string, unknown>;
  claims?: SeedClaimsOfUser;
}

export interface SeedGuest {
  prompts: SeedGuestPrompt[];
  links: SeedGuestLink[];
}

/** The application name each edition's app sends. */
const EDITION_OF_APPLICATION: Record<string, 'kestra' | 'larkspur'> = { '': 'kestra', LarkspurClaims: 'larkspur' };
const LINK_FIELDS = ['ClaimNumber', 'TaxId', 'ApplicationName', 'Email'];

export function register(server: MockServer): void {
  const { state, settings } = server;

  server.route(
    'POST',
    `${settings.API_URL_Tidewell_v2}/dashboard/getsmartbardetailsforguest`,
    ({ language }) =>
      json(
        state.data.guest.prompts.map((prompt) => ({
          QuestionId: prompt.QuestionId,
          Message: inLanguage(prompt.Message, language) ?? '',
          Question: inLanguage(prompt.Question, language) ?? '',
          Answer: prompt.Answer ?? '',
        })),
      ),
    { auth: 'prelogin' },
  );

  server.route(
    'POST',
    `${settings.API_URL_Auth}/claimant/validatedetailsforguestuser`,
    ({ body, language }) => {
      const missing = requireFields(body, LINK_FIELDS);
      if (missing) return missing;
      const { ClaimNumber, TaxId, ApplicationName, Email } = body as Record<string, unknown>;
      const edition = EDITION_OF_APPLICATION[String(ApplicationName)];
      if (!edition) return json({ message: `"ApplicationName" "${String(ApplicationName)}" is not an application` }, 400);
      const hasTaxId = typeof TaxId === 'string' && TaxId !== '';
      const hasClaim = typeof ClaimNumber === 'string' && ClaimNumber !== '';
      if (hasTaxId === hasClaim) return json({ message: 'Exactly one of "TaxId" and "ClaimNumber" must be given' }, 400);

      const guest = state.accountOf<SignInAccount>(Email);
      if (!guest || guest.userDetails?.['IsGuest'] !== true) return json({}, 403);
      const link = state.data.guest.links.find((entry) => (hasTaxId ? entry.TaxId === TaxId : entry.ClaimNumber === ClaimNumber));
      if (!link) return json({}, 403);
      if (link.refusal) return json({ message: inLanguage(link.refusal, language) }, 403);

      const answer = { isLARKSPUR: link.isLARKSPUR, androidStoreLink: link.androidStoreLink ?? '', iosStoreLink: link.iosStoreLink ?? '' };
      if (link.isLARKSPUR !== (edition === 'larkspur')) return json(answer);
      if (!link.guest || state.accountOf(link.guest) !== guest || !link.userDetails) return json({}, 403);
      guest.userDetails = structuredClone(link.userDetails);
      if (link.claims) state.data.claims[guest.email] = structuredClone(link.claims);
      return json(answer);
    },
    { auth: 'prelogin' },
  );
}

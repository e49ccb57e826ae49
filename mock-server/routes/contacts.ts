import { json, requireFields, text } from '../http/reply';
import type { MockServer } from '../server';

/**
 * The claimant's saved contacts of a claim ("/contact/getusercontacts" of the claimant service), by "SelectionMode":
 * "PR" the medical providers, "PH" the pharmacies. `seed/contacts.json` is keyed by claim number; a claim without
 * contacts of the kind answers the text "[]", as the back end does.
 */

export interface SeedContactsOfClaim {
  MedRiskPhoneNumber?: string;
  providers?: Record<string, unknown>[];
  pharmacies?: Record<string, unknown>[];
}

export type SeedContacts = Record<string, SeedContactsOfClaim>;

export function register(server: MockServer): void {
  const { state, settings } = server;

  server.route(
    'POST',
    `${settings.API_URL_Tidewell_v2}/contact/getusercontacts`,
    ({ body, userId }) => {
      const missing = requireFields(body, ['SelectionMode', 'ClaimNumber']);
      if (missing) return missing;
      const { SelectionMode: mode, ClaimNumber: claimNumber } = body as Record<string, unknown>;
      if (mode !== 'PR' && mode !== 'PH') return json({ message: '"SelectionMode" must be "PR" or "PH"' }, 400);
      const email = state.accountOf(userId)?.email;
      const claims = (email ? state.data.claims[email]?.claims : undefined) ?? [];
      if (!claims.some((claim) => claim['claimNumber'] === claimNumber)) return text('Claim not found.', 404);
      const seed = state.data.contacts[claimNumber as string];
      const contacts = (mode === 'PR' ? seed?.providers : seed?.pharmacies) ?? [];
      if (!contacts.length) return json('[]');
      return json({ Contacts: contacts, MedRiskPhoneNumber: seed?.MedRiskPhoneNumber ?? '' });
    },
    { auth: 'access' },
  );
}

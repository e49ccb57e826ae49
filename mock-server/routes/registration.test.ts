import { describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { manualClock } from '../test/support';
import { useStandIn } from '../test/stand-in';
import { REFUSALS } from './registration';

const REGISTER = `${DEMO_SETTINGS.API_URL_Auth}/claimant/registerguestuser`;
const VALIDATE = `${DEMO_SETTINGS.API_URL_Auth}/claimant/validateclaimantdetails`;

/** The body as the registration page sends it, fields in the app's order. */
function registration(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides come last and win. Overriding with undefined takes the field out of the body
  // sent, which is how the missing-field case is made.
  return {
    Email: 'new.guest@demo.test',
    Password: 'Welcome1',
    UniqueId: 'HV-0123456789',
    ApplicationName: 'Kestra 2.0',
    TaxId: '1234',
    DOB: '05/17/1985',
    PostalCode: '30301',
    FirstName: 'Robin',
    LastName: 'Vale',
    NotificationId: 'test',
    ...overrides,
  };
}

function validation(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Identity data of a claim in the "kestra" edition, which the validation recognises by its empty
  // application name. The empty "Email" still has to be there.
  return {
    ClaimNumber: '204518-330917-WC-01',
    TaxId: '4321',
    DOB: '03/14/1980',
    PostalCode: '30301',
    ApplicationName: '',
    Email: '',
    ...overrides,
  };
}

describe.each(['kestra', 'larkspur'] as const)('registration routes (%s)', (edition) => {
  const clock = manualClock();
  const standIn = useStandIn({ now: clock.now, edition });

  // An omitted token is replaced by a pre-login token, while null is passed on to send none; a
  // plain "??" would blur the two.
  const post = (path: string, body: unknown, options: { token?: string | null; language?: string } = {}): Promise<Response> =>
    standIn.post(path, body, {
      authorization: options.token === undefined ? standIn.preLoginToken() : options.token,
      language: options.language,
    });

  describe('registerguestuser', () => {
    it('accepts a new guest, who can then sign in as a guest of this edition', async () => {
      const answer = await post(REGISTER, registration());
      expect(answer.status).toBe(200);

      // The guest's client type follows the server's edition, not the body, whose application name
      // is the same for both.
      const clientType = edition === 'kestra' ? '' : 'LQ';
      const details = await standIn.signIn('new.guest@demo.test', { password: 'Welcome1', clientType });
      // "NS" stands where a claim number would be, as the new guest has no claim yet.
      // "ClaimantName" is put together from the first and last name sent.
      expect(details.body).toMatchObject({
        IsGuest: true,
        ClaimNumber: 'NS',
        FirstName: 'Robin',
        ClaimantName: 'Robin Vale',
        ClientType: clientType,
      });
    });

    it('forgets the new guest on reset', async () => {
      await post(REGISTER, registration());
      standIn.server.reset();
      // The same address a second time would get 409 if the reset had left the account in place.
      expect((await post(REGISTER, registration())).status).toBe(200);
    });

    // The route checks the address form, then whether it is taken, then the password. Each row
    // leaves the earlier checks satisfied, so the expected refusal is the first one reached.
    it.each([
      ['an e-mail address already registered (any letter case)', { Email: 'Guest@Demo.Test' }, 409, REFUSALS.emailTaken],
      ['an e-mail address registered in the other edition', { Email: 'larkspur.claimant@demo.test' }, 409, REFUSALS.emailTaken],
      ['a malformed e-mail address', { Email: 'new guest@demo' }, 400, REFUSALS.badEmail],
      ['a password the rules refuse', { Password: 'welcome1' }, 400, REFUSALS.weakPassword],
    ])('refuses %s with a plain text', async (_case, overrides, status, texts) => {
      const answer = await post(REGISTER, registration(overrides));
      expect(answer.status).toBe(status);
      // The content type matters as much as the wording: these refusals are plain text, while
      // those for identity data are JSON.
      expect(answer.headers.get('content-type')).toContain('text/plain');
      expect(await answer.text()).toBe(texts.en);
    });

    it('registers an address typed with blanks around it as the trimmed address', async () => {
      expect((await post(REGISTER, registration({ Email: ' padded.guest@demo.test ' }))).status).toBe(200);
      expect(
        (await standIn.getOAuth('padded.guest@demo.test', { password: 'Welcome1', clientType: edition === 'kestra' ? '' : 'LQ' })).status,
      ).toBe(200);
      // The account must be stored under the trimmed address, or the taken-address check and
      // sign-in would look for a different one.
      expect(standIn.server.state.accountOf('padded.guest@demo.test')?.email).toBe('padded.guest@demo.test');
    });

    it.each([
      ['an address the app takes', { Email: 'first.last+news@mail.demo.test' }, 200],
      ["a parenthesis, which the app's strict address rule refuses", { Email: 'new(guest)@demo.test' }, 400],
      ['an empty label in the domain', { Email: 'new.guest@demo..test' }, 400],
      ['no dot after the at sign', { Email: 'new.guest@demo' }, 400],
      ['a password with a blank', { Password: 'Welcome 1' }, 400],
      ['a password without a lower-case letter', { Password: 'WELCOME1' }, 400],
      ['a password of seven characters', { Password: 'Welcom1' }, 400],
      ['SSN digits with a letter', { TaxId: '12a4' }, 400],
      ['a ZIP+4 code, longer than the form takes', { PostalCode: '30301-1234' }, 400],
      ['a ZIP code with a letter', { PostalCode: '3030a' }, 400],
    ])("follows the app's form rules for %s", async (_case, overrides, status) => {
      expect((await post(REGISTER, registration(overrides))).status).toBe(status);
    });

    // "02/30/1985" has the right shape, but the calendar rolls it over to March 2, and the route
    // refuses a day that does not come back unchanged.
    it.each([
      ['three SSN digits', { TaxId: '123' }, REFUSALS.badTaxId],
      ['a four-digit ZIP code', { PostalCode: '3030' }, REFUSALS.badPostalCode],
      ['a date of birth not written MM/DD/YYYY', { DOB: '1985-05-17' }, REFUSALS.badDob],
      ['a date that does not exist', { DOB: '02/30/1985' }, REFUSALS.badDob],
      ['a date of birth after tomorrow (UTC)', { DOB: '01/17/2025' }, REFUSALS.badDob],
    ])('refuses %s with a JSON record holding the message', async (_case, overrides, texts) => {
      const answer = await post(REGISTER, registration(overrides));
      expect(answer.status).toBe(400);
      expect(await answer.json()).toEqual({ message: texts.en });
    });

    // The clock stands on 01/15/2025 in UTC. The route allows one day more, since a phone east of
    // UTC may already be on the 16th; the 17th is refused in the cases above.
    it.each(['01/15/2025', '01/16/2025'])('accepts a date of birth of %s, today somewhere on earth', async (DOB) => {
      expect((await post(REGISTER, registration({ DOB }))).status).toBe(200);
    });

    it('answers in Spanish when asked in Spanish', async () => {
      // This address is already registered, so the answer is the plain-text refusal, here picked
      // by the request's language.
      const answer = await post(REGISTER, registration({ Email: 'guest@demo.test' }), { language: 'es-US' });
      expect(await answer.text()).toBe(REFUSALS.emailTaken.es);
    });

    // These messages are for the developer of the calling app and are not translated. They come
    // before the form checks: first missing fields, then types, then the application name.
    it.each([
      ['without NotificationId', { NotificationId: undefined }, 'Missing NotificationId'],
      ['with another application name', { ApplicationName: 'Tidewell' }, 'ApplicationName must be "Kestra 2.0"'],
      ['with a number for a text', { TaxId: 1234 }, 'TaxId must be a text'],
    ])('answers 400 to a body %s', async (_case, overrides, message) => {
      const answer = await post(REGISTER, registration(overrides));
      expect(answer.status).toBe(400);
      expect(await answer.json()).toEqual({ message });
    });

    it('refuses a request without the pre-login token and registers nobody', async () => {
      const answer = await post(REGISTER, registration(), { token: null });
      expect(answer.status).toBe(401);
      // The success is the proof: had the refused request created an account, the same address
      // would now get 409.
      expect((await post(REGISTER, registration())).status).toBe(200);
    });
  });

  describe('validateclaimantdetails', () => {
    // Each edition has its own seeded claim, and the validation compares the application name with
    // the edition of the claim it finds.
    const ownClaim =
      edition === 'kestra'
        ? validation()
        : validation({
            ClaimNumber: '610233-702145-LQ-01',
            TaxId: '1357',
            DOB: '06/21/1988',
            PostalCode: '94107',
            ApplicationName: 'LarkspurClaims',
          });

    it('accepts identity data that matches a claim of the edition named', async () => {
      const answer = await post(VALIDATE, ownClaim);
      expect(answer.status).toBe(200);
      expect(await answer.json()).toMatchObject({ ClaimNumber: ownClaim['ClaimNumber'] });
    });

    // Each row spoils one field of a matching set, so a comparison dropped from the route makes
    // its row fail.
    it.each([
      ['another SSN', { TaxId: '0000' }],
      ['another date of birth', { DOB: '03/15/1980' }],
      ['another ZIP code', { PostalCode: '30302' }],
      ['the other edition', { ApplicationName: edition === 'kestra' ? 'LarkspurClaims' : '' }],
    ])('refuses %s with a plain text', async (_case, overrides) => {
      const answer = await post(VALIDATE, { ...ownClaim, ...overrides });
      expect(answer.status).toBe(400);
      // The same text for each wrong field, so the answer does not tell which one failed to match.
      expect(await answer.text()).toBe(REFUSALS.noMatch.en);
    });

    it('accepts the claim number typed in lower case with blanks around it', async () => {
      // The route trims and upper-cases the number before its format check and the comparison,
      // both of which would otherwise see the typed form.
      const typed = ` ${String(ownClaim['ClaimNumber']).toLowerCase()} `;
      expect((await post(VALIDATE, { ...ownClaim, ClaimNumber: typed })).status).toBe(200);
    });

    // The empty text counts as a field that was sent, so it gets the no-match refusal and not a
    // "Missing" message.
    it.each(['not a claim', '204518330917WC01', ''])(
      'refuses the text %j, which is no claim number, as not matching',
      async (ClaimNumber) => {
        const answer = await post(VALIDATE, { ...ownClaim, ClaimNumber });
        expect(answer.status).toBe(400);
        expect(await answer.text()).toBe(REFUSALS.noMatch.en);
      },
    );

    it('needs every field, an empty Email included', async () => {
      // Undefined leaves the field out of the body, unlike the empty text in the matching set,
      // which is accepted.
      const answer = await post(VALIDATE, { ...ownClaim, Email: undefined });
      expect(answer.status).toBe(400);
      expect(await answer.json()).toEqual({ message: 'Missing Email' });
    });
  });
});

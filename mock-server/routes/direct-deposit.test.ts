import { beforeEach, describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { DEMO_PASSWORD, useStandIn } from '../test/stand-in';
import { bodyOf } from '../test/support';

const ENROL = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/directdeposit/setdirectdepositaccount`;
const CANCEL = `${DEMO_SETTINGS.API_URL_Tidewell_v2}/directdeposit/canceldirectdeposit`;
/**
 * Belongs to the account that `beforeEach` issues the token for. Both routes check ownership, so
 * another number here would turn the accepted cases into "claim was not found".
 */
const CLAIM = '204518-330917-WC-01';

/** An enrolment as the form sends it. */
function enrolment(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Passes every check of the route: the routing number has nine digits and is known to the
  // lookup, the account number has 12 digits of the 17 allowed. `changes` is spread last so that
  // it wins over these values; a key set to `undefined` is left out when the body becomes JSON,
  // which is how a case drops a field.
  return {
    AccountHolder: 'Marlow Casey',
    AccountType: 'CHECKING',
    RoutingNumber: '541000013',
    AccountNumber: '000123456789',
    FinInstitueName: 'HARBOR DEMO CREDIT UNION',
    FinInstitueAdd: '100 Harbor Way, Sacramento, CA',
    FinInstitueCity: 'Sacramento',
    FinInstitueState: 'CA',
    ImageBytes: '/9j/4AAQ',
    TypeOfRequest: 'New',
    RMName: '',
    RMEmail: '',
    RMPhone: '',
    BranchName: '',
    ClaimantName: 'Marlow Casey',
    RMId: '',
    ClaimNumber: CLAIM,
    ...changes,
  };
}

/**
 * `RMId` is blank but has to be there, since the route lists it among its required fields.
 * `changes` comes after `Password`, so a case can also take the password away again.
 */
const cancellation = (Password: string, changes: Record<string, unknown> = {}) => ({
  TypeOfRequest: 'Cancel',
  Password,
  AccountHolder: 'Marlow Casey',
  RMId: '',
  ClaimNumber: CLAIM,
  ...changes,
});

describe('direct-deposit routes', () => {
  const standIn = useStandIn();
  let token: string;

  beforeEach(() => {
    token = standIn.server.state.tokens.issue('claimant@demo.test').access_token;
  });

  // A token left out means the claimant's own, while `null` is passed on and means no token. The
  // test for `undefined` keeps the two apart; with `??` the `null` cases would be sent with a
  // valid token.
  const send = (path: string, body: unknown, options: { token?: string | null; language?: string } = {}) =>
    standIn.post(path, body, {
      authorization: options.token === undefined ? token : options.token,
      language: options.language,
      contentType: 'application/json;charset=UTF-8',
    });

  describe('enrolment', () => {
    it.each([
      ['en-US', 'Your direct deposit request has been received.'],
      ['es-US', 'Hemos recibido su solicitud de depósito directo.'],
    ])("accepts a whole enrolment for one of the claimant's claims, answering in %s", async (language, message) => {
      const answer = await send(ENROL, enrolment(), { language });
      expect(answer.status).toBe(200);
      expect(await answer.json()).toEqual({ message });
    });

    // The three names taken out here are not among the route's required fields, and `ImageBytes`
    // is checked for being text only when it is present.
    it('accepts an enrolment without city, state and photograph', async () => {
      const { FinInstitueCity, FinInstitueState, ImageBytes, ...rest } = enrolment();
      expect([FinInstitueCity, FinInstitueState, ImageBytes]).toHaveLength(3);
      expect((await send(ENROL, rest)).status).toBe(200);
    });

    // Each row breaks one rule, several just past the limit: ten digits where nine are asked, 18
    // where 17 are allowed, 63 characters where 62 are. The pattern looks for the field's name in
    // the message, which shows that the intended check refused it. In the last row all fields are
    // well formed, so it gets as far as the ownership check.
    it.each([
      ['a routing number with a letter', { RoutingNumber: '54100001a' }, /RoutingNumber/],
      ['a routing number of ten digits', { RoutingNumber: '5410000130' }, /RoutingNumber/],
      ['an unknown account type', { AccountType: 'CURRENT' }, /AccountType/],
      ['an account number of 18 characters', { AccountNumber: '123456789012345678' }, /AccountNumber/],
      ['an account number with a blank', { AccountNumber: '12 34' }, /AccountNumber/],
      ['a negative account number', { AccountNumber: '-1' }, /AccountNumber/],
      ['an account number with letters', { AccountNumber: '0001234ABC' }, /AccountNumber/],
      ['an institution of 63 characters', { FinInstitueName: 'N'.repeat(63) }, /FinInstitueName/],
      ['a cancellation sent here', { TypeOfRequest: 'Cancel' }, /TypeOfRequest/],
      ['no claim number', { ClaimNumber: undefined }, /ClaimNumber/],
      ["another claimant's claim", { ClaimNumber: '610233-702145-LQ-01' }, /claim was not found/],
    ])('refuses %s with a message', async (_case, changes, message) => {
      const answer = await send(ENROL, enrolment(changes));
      expect(answer.status).toBe(400);
      expect((await bodyOf<{ message: string }>(answer)).message).toMatch(message);
    });

    it.each([
      ['en-US', 'No bank was found for this routing number. Please check the routing number.'],
      ['es-US', 'No se encontró ningún banco para este número de ruta. Por favor verifique el número de ruta.'],
    ])('refuses a routing number that the lookup does not know, saying so in %s', async (language, message) => {
      // Nine digits, so it passes the format check and reaches the search among the known banks. A
      // shorter number would be refused earlier, with a message about digits.
      const unknown = '999999999';
      // The lookup is asked first to show that both routes agree: a number it answers with 404
      // must not be accepted for enrolment, and the loop below shows the same for the numbers it
      // knows.
      const lookup = await standIn.get(`${DEMO_SETTINGS.ROUTING_LOOKUP_URL}/api/data.json?rn=${unknown}`);
      expect(lookup.status).toBe(404);
      const answer = await send(ENROL, enrolment({ RoutingNumber: unknown, FinInstitueName: 'HARBOR DEMO CREDIT UNION' }), { language });
      expect(answer.status).toBe(400);
      expect(await answer.json()).toEqual({ message });
      // Every bank the lookup knows can be enrolled with.
      for (const rn of ['541000013', '552000049', '563000121']) {
        expect((await standIn.get(`${DEMO_SETTINGS.ROUTING_LOOKUP_URL}/api/data.json?rn=${rn}`)).status).toBe(200);
        expect((await send(ENROL, enrolment({ RoutingNumber: rn }))).status).toBe(200);
      }
    });

    it('needs a live access token', async () => {
      // The body is complete, so the 401 can come only from the absent token.
      expect((await send(ENROL, enrolment(), { token: null })).status).toBe(401);
    });
  });

  describe('cancellation', () => {
    it("accepts the account's own password", async () => {
      const answer = await send(CANCEL, cancellation(DEMO_PASSWORD));
      expect(answer.status).toBe(200);
      expect((await bodyOf<{ message: string }>(answer)).message).toBe('Your direct deposit cancellation request has been received.');
    });

    // The type of request and the claim are right in every row, which leaves the password
    // comparison to refuse. It is a strict one without trimming, so a single leading blank is
    // enough to fail.
    it.each([
      ['a wrong password', 'Wrong#2025', 'en-US', 'The password you entered is incorrect. Please try again.'],
      ['the password with a blank around it', ` ${DEMO_PASSWORD}`, 'en-US', 'The password you entered is incorrect. Please try again.'],
      ['a wrong password, in Spanish', 'Wrong#2025', 'es-US', 'La contraseña que ingresó es incorrecta. Inténtelo de nuevo.'],
    ])('refuses %s with the message the app shows', async (_case, password, language, message) => {
      const answer = await send(CANCEL, cancellation(password), { language });
      expect(answer.status).toBe(400);
      expect(await answer.json()).toEqual({ message });
    });

    it('checks the password of the signed-in account as it stands now', async () => {
      // The password changes after the token was issued. The token still works, and the route
      // reads the account's password at each request, so the old one gets 400 and the new one 200.
      standIn.server.state.accountOf('claimant@demo.test')!.password = 'Changed#2026';
      expect((await send(CANCEL, cancellation(DEMO_PASSWORD))).status).toBe(400);
      expect((await send(CANCEL, cancellation('Changed#2026'))).status).toBe(200);
    });

    it('refuses a claim of another claimant, whatever the password', async () => {
      // This token is valid but its account does not own `CLAIM`. The route checks ownership
      // before the password, so the message is about the claim and says nothing of the password.
      const other = standIn.server.state.tokens.issue('larkspur.claimant@demo.test').access_token;
      const answer = await send(CANCEL, cancellation(DEMO_PASSWORD), { token: other });
      expect(answer.status).toBe(400);
      expect((await bodyOf<{ message: string }>(answer)).message).toMatch(/claim was not found/);
    });

    it('keeps the password out of the request record', async () => {
      await send(CANCEL, cancellation(DEMO_PASSWORD));
      // The route does no masking itself, so this holds the request record to it. Searching the
      // whole body as JSON also finds the password if it turns up under another key.
      const [logged] = standIn.server.state.requests.list({ path: CANCEL });
      expect(JSON.stringify(logged.body)).not.toContain(DEMO_PASSWORD);
    });

    it.each([
      ['no password', { Password: undefined }, 400],
      ['an enrolment sent here', { TypeOfRequest: 'New' }, 400],
      ['no token', {}, 401],
    ])('refuses %s', async (_case, changes, status) => {
      // The expected status picks the token: the 401 row is sent without one, the 400 rows with
      // the claimant's own, so that they get past the token check to the body.
      const answer = await send(CANCEL, cancellation(DEMO_PASSWORD, changes), status === 401 ? { token: null } : {});
      expect(answer.status).toBe(status);
    });
  });
});

import { describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { bodyOf, manualClock } from '../test/support';
import { DEMO_PASSWORD as PASSWORD, useStandIn } from '../test/stand-in';
import { CHANGE_TEXTS, USER_NOT_FOUND, type RecoveryAccount } from './account';

const AUTH = DEMO_SETTINGS.API_URL_Auth;
const NEW_PASSWORD = 'Fresh2026pass';

describe('account routes', () => {
  const clock = manualClock();
  const standIn = useStandIn({ now: clock.now });
  const preLoginToken = (): string => standIn.preLoginToken();

  // The token is always stated by the caller, since the routes differ in the kind they accept;
  // null stands for a request without one.
  const post = (path: string, body: unknown, authorization: string | null, language = 'en-US'): Promise<Response> =>
    standIn.post(`${AUTH}${path}`, body, { authorization, language, contentType: 'application/json;charset=UTF-8' });

  /** The token request of a sign-in; its status tells whether the password is right. */
  const getOAuth = (email: string, password: string, clientType = ''): Promise<Response> =>
    standIn.getOAuth(email, { password, clientType });

  const accessTokenOf = (email: string, clientType = ''): Promise<string> => standIn.accessTokenOf(email, { clientType });

  // The defaults make a change that should succeed, so a test overrides only the member it is
  // about.
  const changeBody = (Email: string, Password = PASSWORD, NewPassword = NEW_PASSWORD) => ({ NewPassword, Password, Email });

  describe('/claimant/forgotpassword', () => {
    it('accepts a known address in any letter case', async () => {
      const response = await post('/claimant/forgotpassword', { Email: 'Claimant@Demo.test' }, preLoginToken());
      expect(response.status).toBe(200);
    });

    it.each([
      ['an unknown address', 'nobody@demo.test'],
      ['an empty address', ''],
    ])('answers "User Not Found" in a JSON body for %s, in English whatever the language', async (_case, Email) => {
      // An empty address still counts as given: it gets the 404 of a failed search, not the 400 of
      // a missing member. Spanish is asked for to show that this text ignores the language.
      const response = await post('/claimant/forgotpassword', { Email }, preLoginToken(), 'es-US');
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ message: USER_NOT_FOUND });
    });

    it('refuses a frozen account with its message in the request language', async () => {
      const response = await post('/claimant/forgotpassword', { Email: 'frozen@demo.test' }, preLoginToken(), 'es-US');
      expect(response.status).toBe(403);
      expect((await bodyOf<{ message: string }>(response)).message).toMatch(/congelado/);
    });

    it('needs a pre-login token', async () => {
      // The address is a known one, so only the missing token can cause the refusal.
      expect((await post('/claimant/forgotpassword', { Email: 'claimant@demo.test' }, null)).status).toBe(401);
    });
  });

  describe('/claimant/getusername', () => {
    it.each([
      ['kestra claimant', '204518-330917-WC-01', '4321', '03/14/1980', 'claimant@demo.test'],
      ['larkspur claimant', '610233-702145-LQ-01', '8765', '11/02/1975', 'larkspur.claimant@demo.test'],
    ])('answers the user name of the %s as a JSON text', async (_case, ClaimNumber, TaxId, DOB, email) => {
      const response = await post('/claimant/getusername', { ClaimNumber, TaxId, DOB }, preLoginToken());
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/application\/json/);
      // The body is a bare JSON string, quotes included, and not an object with a member.
      expect(await response.json()).toBe(email);
    });

    // The first two rows change one member of a matching set, since all three must match exactly.
    // In the third, the accounts of the claim have no ssnLast4, and the search passes over such
    // accounts.
    it.each([
      ['a wrong SSN', { ClaimNumber: '204518-330917-WC-01', TaxId: '1111', DOB: '03/14/1980' }],
      ['a wrong birth date', { ClaimNumber: '204518-330917-WC-01', TaxId: '4321', DOB: '03/15/1980' }],
      ['a claim whose owners have no recovery data', { ClaimNumber: '318842-100457-LS-01', TaxId: '4321', DOB: '03/14/1980' }],
    ])('finds nobody for %s', async (_case, body) => {
      expect((await post('/claimant/getusername', body, preLoginToken())).status).toBe(404);
    });

    it('names a missing member', async () => {
      // The other two members are right, so the 400 shows that presence is checked before the
      // search, which would answer 404.
      const response = await post('/claimant/getusername', { ClaimNumber: '204518-330917-WC-01', TaxId: '4321' }, preLoginToken());
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ message: 'Missing DOB' });
    });
  });

  describe('/claimant/changepassword', () => {
    it('replaces a temporary password: the old one stops working, the new one signs in and the flag is cleared', async () => {
      // Taken before the change, while the seed password still signs in.
      const token = await accessTokenOf('temp@demo.test');
      const response = await post('/claimant/changepassword', changeBody('temp@demo.test'), token);
      expect(response.status).toBe(200);

      expect((await getOAuth('temp@demo.test', PASSWORD)).status).toBe(401);
      expect((await getOAuth('temp@demo.test', NEW_PASSWORD)).status).toBe(200);
      // The reply does not show the flag, so it is read from the server's state. "N" sends the
      // next sign-in the ordinary way.
      const account = standIn.server.state.data.accounts.find((a) => a.email === 'temp@demo.test') as RecoveryAccount;
      expect(account.userDetails?.['TemporaryPasswordSet']).toBe('N');
    });

    it('finds the account of an address with blanks around it and another letter case', async () => {
      // The route compares the found account's own address with the token's user, not the text as
      // typed, so the blanks and capitals do not count as another user.
      const response = await post('/claimant/changepassword', changeBody(' Temp@Demo.test '), await accessTokenOf('temp@demo.test'));
      expect(response.status).toBe(200);
      expect((await getOAuth('temp@demo.test', NEW_PASSWORD)).status).toBe(200);
    });

    it('puts the seed password back on reset', async () => {
      // The new password must be in place before the reset, or the sign-in below would prove
      // nothing.
      await post('/claimant/changepassword', changeBody('claimant@demo.test'), await accessTokenOf('claimant@demo.test'));
      standIn.server.reset();
      expect((await getOAuth('claimant@demo.test', PASSWORD)).status).toBe(200);
    });

    // Each row passes the checks that come before the one it is about. The current password is
    // compared first, so the other rows give the right one; the rules come before the comparison
    // of old and new, so the seed password has to meet them for the last-but-one row to get its
    // text.
    it.each([
      [
        'a wrong current password',
        'claimant@demo.test',
        changeBody('claimant@demo.test', 'Wrong#2025'),
        'en-US',
        CHANGE_TEXTS.wrongPassword.en,
      ],
      [
        'a new password that breaks the rules',
        'claimant@demo.test',
        changeBody('claimant@demo.test', PASSWORD, 'short'),
        'en-US',
        CHANGE_TEXTS.weakPassword.en,
      ],
      [
        'the same password again',
        'claimant@demo.test',
        changeBody('claimant@demo.test', PASSWORD, PASSWORD),
        'es-US',
        CHANGE_TEXTS.samePassword.es,
      ],
      ['an expired temporary password', 'temp.expired@demo.test', changeBody('temp.expired@demo.test'), 'es-US', CHANGE_TEXTS.expired.es],
    ])('refuses %s with a text body and keeps the password', async (_case, email, body, language, message) => {
      // The token belongs to the same account as the body, which gets the request past the check
      // for another user's password.
      const response = await post('/claimant/changepassword', body, await accessTokenOf(email), language);
      expect(response.status).toBe(400);
      expect(response.headers.get('content-type')).toMatch(/text\/plain/);
      expect(await response.text()).toBe(message);
      // A refusal must leave the account untouched, so the seed password still signs in, even for
      // the expired temporary one.
      expect((await getOAuth(email, PASSWORD)).status).toBe(200);
    });

    it('names the expired temporary password in words the app looks for, in both languages', () => {
      // The match is case-sensitive, so a rewording that starts a sentence with "Temporary
      // password" would fail here.
      expect(CHANGE_TEXTS.expired.en).toContain('temporary password');
      expect(CHANGE_TEXTS.expired.es).toContain('temporary password');
    });

    it("refuses a change of another user's password", async () => {
      // The body carries the right current password of the other account, so only the comparison
      // with the token's user can refuse it.
      const response = await post('/claimant/changepassword', changeBody('temp@demo.test'), await accessTokenOf('claimant@demo.test'));
      expect(response.status).toBe(403);
      expect((await getOAuth('temp@demo.test', PASSWORD)).status).toBe(200);
    });

    it('needs an access token, not a pre-login token', async () => {
      // Address and password are right, which leaves the kind of token as the reason for the 401.
      expect((await post('/claimant/changepassword', changeBody('claimant@demo.test'), preLoginToken())).status).toBe(401);
    });
  });

  describe('/claimant/changeguestuserpassword', () => {
    it("replaces a guest's temporary password with the pre-login token", async () => {
      // No sign-in comes first: the account is found by the address in the body, and the current
      // password is what proves the guest.
      const response = await post('/claimant/changeguestuserpassword', changeBody('guest.temp@demo.test'), preLoginToken());
      expect(response.status).toBe(200);
      expect((await getOAuth('guest.temp@demo.test', NEW_PASSWORD)).status).toBe(200);
      expect((await getOAuth('guest.temp@demo.test', PASSWORD)).status).toBe(401);
    });

    it('finds the guest of an address with blanks around it', async () => {
      const response = await post('/claimant/changeguestuserpassword', changeBody('guest.temp@demo.test '), preLoginToken());
      expect(response.status).toBe(200);
    });

    it.each([
      ['a claimant account', 'claimant@demo.test', 400],
      ['an unknown address', 'nobody@demo.test', 404],
    ])('refuses %s', async (_case, email, status) => {
      // The claimant is found but is no guest, hence 400. An unknown address has no account to
      // test for that and falls through to the shared check, which answers 404.
      const response = await post('/claimant/changeguestuserpassword', changeBody(email), preLoginToken());
      expect(response.status).toBe(status);
    });
  });
});

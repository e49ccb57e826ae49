import { describe, expect, it } from 'vitest';

import { meetsPasswordRules } from '../../src/app/shared/rules/rules';
import { bodyOf, manualClock } from '../test/support';
import { GET_OAUTH, signInRecord as credentials, useStandIn, USER_DETAILS } from '../test/stand-in';
import type { SignInAccount } from './sign-in';

describe('sign-in routes', () => {
  const clock = manualClock();
  const standIn = useStandIn({ now: clock.now });

  // The default token is made anew on each call that leaves it out. Null is passed on as it is,
  // which is how a case sends no token.
  const getOAuth = (body: unknown, authorization: string | null = standIn.preLoginToken(), language = 'en-US'): Promise<Response> =>
    standIn.post(GET_OAUTH, body, { authorization, language });

  // There is no default token here: leaving `accessToken` out means that the request carries none.
  const userDetails = (body: unknown, accessToken?: string, language = 'en-US'): Promise<Response> =>
    standIn.post(USER_DETAILS, body, { authorization: accessToken, language, contentType: 'application/json;charset=UTF-8' });

  /** Both steps of a sign-in, as the app sends them. */
  const signIn = (email: string, clientType = '', language = 'en-US') =>
    standIn.signIn(email, { clientType, language, notificationId: 'push-1' });

  describe('/getoauth', () => {
    it('answers the tokens for a pre-login token from the app and the right password', async () => {
      const response = await getOAuth(credentials('claimant@demo.test'));

      expect(response.status).toBe(200);
      const body = await bodyOf<Record<string, unknown>>(response);
      expect(body).toMatchObject({
        access_token: expect.any(String),
        refresh_token: expect.any(String),
        expires_in: 1200,
        token_type: 'bearer',
      });
      // The token has to name the account's address, because the user-details route compares that
      // name with the account it finds.
      expect(standIn.server.state.tokens.verifyAccess(body['access_token'] as string)).toEqual({ ok: true, userId: 'claimant@demo.test' });
    });

    it('finds the account whatever the letter case of the typed address', async () => {
      const email = 'Claimant@Demo.TEST';
      expect((await getOAuth(credentials(email))).status).toBe(200);
    });

    it('finds the account of an address with blanks around it, and signs in its seeded address', async () => {
      // The blanks are in both `Email` and `UserId`, so the record still passes the equality
      // check. The token is issued for the address stored in the account, not for the typed one.
      const response = await getOAuth(credentials(' claimant@demo.test '));
      expect(response.status).toBe(200);
      const { access_token, userName } = await bodyOf<{ access_token: string; userName: string }>(response);
      expect(userName).toBe('claimant@demo.test');
      expect(standIn.server.state.tokens.verifyAccess(access_token)).toEqual({ ok: true, userId: 'claimant@demo.test' });
    });

    // The first four cases share one status and text, so the answer does not reveal which part was
    // wrong. The frozen account gets its own 403 only after its password and edition have been
    // accepted.
    it.each([
      ['a wrong password', credentials('claimant@demo.test', { Password: 'demo#2025' }), 401, 'User ID/Password is not valid.'],
      ['an unknown address', credentials('nobody@demo.test'), 401, 'User ID/Password is not valid.'],
      ['a client-edition claimant in the main edition', credentials('larkspur.claimant@demo.test'), 401, 'User ID/Password is not valid.'],
      [
        'a main-edition claimant in the client edition',
        credentials('claimant@demo.test', { ClientType: 'LQ' }),
        401,
        'User ID/Password is not valid.',
      ],
      ['a frozen account', credentials('frozen@demo.test'), 403, 'User ID has been frozen.'],
    ])('refuses %s with a text the login page reads', async (_case, body, status, reason) => {
      const response = await getOAuth(body);
      expect(response.status).toBe(status);
      // The refusal is plain text and not JSON, so the body is read with `text()` and compared
      // whole.
      expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
      expect(await response.text()).toBe(reason);
    });

    // The first record loses its password through destructuring: `rest` holds everything else. The
    // other two have all required members and fail in `checkRecord`, which looks at `Application`
    // before it compares `UserId` with `Email`.
    it.each([
      ['no "Password"', (({ Password: _p, ...rest }) => rest)(credentials('claimant@demo.test')), 'Missing Password'],
      ['the user-details "Application"', credentials('claimant@demo.test', { Application: 'Mobile' }), 'Application must be "tidewell"'],
      ['a "UserId" other than "Email"', credentials('claimant@demo.test', { UserId: 'guest@demo.test' }), 'UserId must equal Email'],
    ])('answers 400 to a record with %s', async (_case, body, message) => {
      const response = await getOAuth(body);
      expect(response.status).toBe(400);
      // A malformed record is answered with a JSON `message`, unlike the plain text for refused
      // credentials.
      expect(await response.json()).toEqual({ message });
    });

    // The table is evaluated while the tests are collected, so tokens are wrapped in functions
    // that run inside the test, when the server is in use.
    it.each([
      ['no token', (): string | null => null],
      [
        'an access token in place of the pre-login token',
        (): string | null => standIn.server.state.tokens.issue('claimant@demo.test').access_token,
      ],
      ['a token signed with another key', (): string | null => standIn.preLoginToken('another-secret')],
    ])('refuses %s with 401', async (_case, token) => {
      // E-mail and password are right here, which leaves the token as the only cause of the 401.
      const response = await getOAuth(credentials('claimant@demo.test'), token());
      expect(response.status).toBe(401);
      expect(await response.text()).toBe('Authorization has been denied for this request.');
    });
  });

  describe('/userdetails/get', () => {
    // A row lists just the flags that matter for its case, since `toMatchObject` ignores further
    // members. A declined disclaimer with a null time stamp stands for terms not yet accepted, one
    // with a time stamp for terms that have been updated. The frozen account here still gets a
    // token and a 200; its state is told by the `message` object.
    it.each([
      [
        'claimant@demo.test',
        {
          IsGuest: false,
          ClaimNumber: '204518-330917-WC-01',
          TemporaryPasswordSet: 'N',
          DisclaimerStatus: 'True',
          DisplaySplashScreen: 'N',
          OnlyLoss: false,
        },
      ],
      ['loss@demo.test', { IsGuest: false, OnlyLoss: true }],
      ['guest@demo.test', { IsGuest: true, FirstName: 'Gale', TemporaryPasswordSet: 'N' }],
      ['guest.temp@demo.test', { IsGuest: true, TemporaryPasswordSet: 'Y' }],
      ['temp@demo.test', { IsGuest: false, TemporaryPasswordSet: 'Y' }],
      ['frozen.details@demo.test', { message: { KeyName: 'UserIDIsFrozen', Message: expect.stringContaining('frozen') } }],
      ['notsupported@demo.test', { IsGuest: false, ClaimNumber: expect.stringContaining('NS') }],
      ['terms@demo.test', { DisclaimerStatus: 'False', DisclaimerTimeStamp: null }],
      ['terms.updated@demo.test', { DisclaimerStatus: 'False', DisclaimerTimeStamp: expect.any(String) }],
      ['splash@demo.test', { DisplaySplashScreen: 'Y', LossToClaimSplashScreenMessage: expect.stringContaining('<br/>') }],
      ['sibling@demo.test', { PasswordChangeFlag: 'False', ApplicationName: 'Plenara' }],
    ])('answers %s with the flags its sign-in route reads', async (email, flags) => {
      const answer = await signIn(email);
      expect(answer.status).toBe(200);
      // The row's flags are spread last, so a row with its own `ClaimNumber` overrides the general
      // expectation of any string.
      expect(answer.body).toMatchObject({ Email: email, ClaimNumber: expect.any(String), ...flags });
    });

    it('answers the details of an address with blanks around it and another letter case', async () => {
      // Issuing the token directly skips the first step, so only the lookup by the typed address
      // is tested. It works because the route compares the token's user with the stored address of
      // the account it found.
      const { access_token } = standIn.server.state.tokens.issue('claimant@demo.test');
      const response = await userDetails(credentials('Claimant@demo.test ', { Application: 'Mobile' }), access_token);
      expect(response.status).toBe(200);
      expect(await response.json()).toMatchObject({ Email: 'claimant@demo.test' });
    });

    it('answers the client-edition claimant signing in through the client edition', async () => {
      // "LQ" is needed already in the token step, which would otherwise answer 401 for this
      // edition.
      const answer = await signIn('larkspur.claimant@demo.test', 'LQ');
      expect(answer.body).toMatchObject({ ClientType: 'LQ', IsGuest: false });
    });

    it('answers its texts in the language of the request', async () => {
      // The text sits inside the `message` object, so this also shows that `localize` descends
      // into nested members.
      const frozen = await signIn('frozen.details@demo.test', '', 'es-US');
      expect(frozen.body.message.Message).toMatch(/congelado/);
      const splash = await signIn('splash@demo.test', '', 'es-US');
      expect(splash.body.LossToClaimSplashScreenMessage).toMatch(/^¡Buenas noticias!/);
    });

    it('names the previous sign-in as the last one', async () => {
      const first = await signIn('claimant@demo.test');
      // The clock advances in seconds but `now()` counts milliseconds, hence the factor of 1000
      // below. The hour outlasts the first token's 1200 seconds, which does no harm because the
      // second sign-in obtains a new one.
      clock.advance(3600);
      const second = await signIn('claimant@demo.test');
      // The first answer still shows the seeded time: the route builds its answer before it stores
      // the current sign-in, which then appears in the second answer.
      expect(first.body.LastLoginDate).toBe('2025-01-14T16:20:00.000Z');
      expect(new Date(second.body.LastLoginDate).getTime()).toBe(clock.now() - 3600 * 1000);
    });

    it.each([
      ['no access token', (): string | undefined => undefined],
      ['a pre-login token', (): string | undefined => standIn.preLoginToken()],
      [
        'an expired access token',
        (): string | undefined => {
          const { access_token } = standIn.server.state.tokens.issue('claimant@demo.test');
          // One second past the lifetime of 1200 seconds. The token has to be issued before the
          // clock moves, or it would still be valid.
          clock.advance(1201);
          return access_token;
        },
      ],
    ])('refuses %s with 401', async (_case, token) => {
      const response = await userDetails(credentials('claimant@demo.test', { Application: 'Mobile' }), token());
      expect(response.status).toBe(401);
    });

    it("refuses with 403 and a reason the details of another account than the token's", async () => {
      // Both accounts exist, and the token is valid; the 403 comes from the mismatch between its
      // user and the record's `UserId`.
      const { access_token } = standIn.server.state.tokens.issue('guest@demo.test');
      const response = await userDetails(credentials('claimant@demo.test', { Application: 'Mobile' }), access_token);
      expect(response.status).toBe(403);
      expect(await response.json()).toEqual({ message: expect.any(String) });
    });

    it('answers 400 to the token request\'s "Application"', async () => {
      const { access_token } = standIn.server.state.tokens.issue('claimant@demo.test');
      // The unmodified record carries "tidewell", which the token step requires, while this route
      // accepts only "Mobile".
      const response = await userDetails(credentials('claimant@demo.test'), access_token);
      expect(response.status).toBe(400);
    });
  });

  describe('seed accounts', () => {
    // A function, so that the accounts are read from the server state when a test runs and not
    // when the suite is set up.
    const accounts = (): SignInAccount[] => standIn.server.state.data.accounts as SignInAccount[];

    it("each have a label and a password that passes the app's password rules", () => {
      for (const account of accounts()) {
        // The second argument of `expect` names the account in a failure, which the loop would
        // otherwise hide.
        expect(account.label, account.email).toBeTruthy();
        const { password } = account;
        expect(meetsPasswordRules(password), account.email).toBe(true);
      }
    });

    it('give both editions the same kinds of accounts', () => {
      // The set removes repeated kinds and the sort removes the effect of seed order, so one
      // edition may have several accounts of a kind where the other has one.
      const kindsOf = (edition: string): string[] =>
        [
          ...new Set(
            accounts()
              .filter((account) => account.edition === edition)
              .map(kindOf),
          ),
        ].sort();
      expect(kindsOf('larkspur')).toEqual(kindsOf('kestra'));
    });

    it.each(['kestra', 'larkspur'] as const)('sign in through the %s edition, or are refused as seeded', async (edition) => {
      const clientType = edition === 'kestra' ? '' : 'LQ';
      for (const account of accounts().filter((candidate) => candidate.edition === edition)) {
        const response = await getOAuth(credentials(account.email, { ClientType: clientType }));
        // Only `signInRefusal` leads to a 403 at this step; an account frozen through its details
        // message still counts as a 200.
        expect(response.status, account.email).toBe(account.signInRefusal ? 403 : 200);
        // The client type in the details has to match the edition as well, and an account without
        // `userDetails` fails here.
        expect(account.userDetails?.['ClientType'], account.email).toBe(clientType);
      }
    });

    it('have distinct addresses and seed both editions', () => {
      // Lower-cased because the lookup ignores letter case: two addresses that differ only in case
      // would compete for the same sign-in.
      const emails = accounts().map((account) => account.email.toLowerCase());
      expect(new Set(emails).size).toBe(emails.length);
      // Also guards the loop over each edition's accounts, which would pass without checking
      // anything if an edition had none.
      expect(new Set(accounts().map((account) => account.edition))).toEqual(new Set(['kestra', 'larkspur']));
    });
  });
});

/** What an account shows at sign-in: the flags the sign-in routing reads, and how the back end refuses it. */
function kindOf(account: SignInAccount): string {
  const details = account.userDetails ?? {};
  // An account can be frozen in two ways: refused outright in the token step, or let through with
  // a details message whose `KeyName` says so. `refusedAtSignIn` below keeps the two apart.
  const frozen = Boolean(account.signInRefusal) || (details['message'] as { KeyName?: string } | null)?.KeyName === 'UserIDIsFrozen';
  // The members are written in a fixed order, so equal flags give equal strings and a `Set` can
  // compare them by content. Comparing with `=== true` or a given text makes an absent flag count
  // the same as a negative one. A missing `ClaimNumber` becomes the text "undefined", which does
  // not contain "NS", while a missing `ApplicationName` counts as a sibling.
  return JSON.stringify({
    refusedAtSignIn: Boolean(account.signInRefusal),
    frozen,
    guest: details['IsGuest'] === true,
    notSupported: !details['IsGuest'] && String(details['ClaimNumber']).includes('NS'),
    temporaryPassword: details['TemporaryPasswordSet'] === 'Y',
    temporaryPasswordExpired: account['temporaryPasswordExpired'] === true,
    termsToAccept: details['DisclaimerStatus'] === 'False',
    termsUpdated: details['DisclaimerStatus'] === 'False' && Boolean(details['DisclaimerTimeStamp']),
    onlyLoss: details['OnlyLoss'] === true,
    splash: details['DisplaySplashScreen'] === 'Y',
    sibling: details['ApplicationName'] !== 'Tidewell',
    recovery: account['ssnLast4'] !== undefined,
  });
}

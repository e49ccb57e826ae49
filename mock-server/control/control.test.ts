import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { json } from '../http/reply';
import { createMockServer } from '../server';
import { bodyOf } from '../test/support';
import { useStandIn } from '../test/stand-in';
import type { LoggedRequest } from './request-log';

const SEED = fileURLToPath(new URL('../test/seed-fixture', import.meta.url));
const ECHO = `${DEMO_SETTINGS.API_URL_Claims}/echo`;

describe('fault switches, the request record and reset', () => {
  const standIn = useStandIn({ seedDir: SEED });
  beforeAll(() => {
    // The same path is served for POST and GET so that a fault limited to one method can be seen
    // to spare the other. With auth "none", the calls need no token.
    standIn.server.route('POST', ECHO, ({ body }) => json({ echoed: body }), { auth: 'none' });
    standIn.server.route('GET', ECHO, () => json({ echoed: null }), { auth: 'none' });
  });

  const control = (method: string, path: string, body?: unknown): Promise<Response> =>
    fetch(`${standIn.url}/__mock/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  const fault = async (spec: Record<string, unknown>): Promise<void> => {
    const response = await control('POST', 'faults', spec);
    // The answer's text is the assertion message, so a refused fault shows the server's
    // explanation rather than just a wrong status.
    expect(response.status, await response.clone().text()).toBe(201);
  };
  // The init is spread last, so a test can replace the default method or body or add headers.
  const echo = (init: RequestInit = {}): Promise<Response> => fetch(`${standIn.url}${ECHO}`, { method: 'POST', body: '{"n":1}', ...init });

  it('answers a chosen status and JSON body in place of the endpoint', async () => {
    await fault({ path: ECHO, status: 500, body: { message: 'Server is down' } });
    const response = await echo();
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ message: 'Server is down' });
  });

  it('answers a text body as text, with 200 when no status is given', async () => {
    await fault({ path: ECHO, body: 'User ID has been frozen.' });
    const response = await echo();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await response.text()).toBe('User ID has been frozen.');
  });

  it('answers a text body with the content type asked for, such as a portal page', async () => {
    await fault({ path: ECHO, status: 200, body: '<html><body>Sign in to the network</body></html>', contentType: 'text/html' });
    const response = await echo();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toContain('Sign in to the network');
  });

  // The status and the content type look like success, so the failure appears when the body is
  // parsed.
  it('answers a body labelled JSON that does not parse', async () => {
    await fault({ path: ECHO, malformed: true });
    const response = await echo();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    await expect(response.json()).rejects.toThrow();
  });

  it('delays the real answer', async () => {
    await fault({ path: ECHO, delayMs: 300 });
    const started = Date.now();
    const response = await echo();
    // The bound is 10 ms under the delay asked for, so small timer differences do not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await response.json()).toEqual({ echoed: { n: 1 } });
  });

  it('holds a request without answer until reset lets go of it', async () => {
    await fault({ path: ECHO, noAnswer: true });
    const pending = echo();
    // Both outcomes of the request are turned into words, so "waiting" wins only if it has neither
    // been answered nor failed within 300 ms.
    const outcome = await Promise.race([
      pending.then(
        () => 'answered',
        () => 'failed',
      ),
      sleep(300).then(() => 'waiting'),
    ]);
    expect(outcome).toBe('waiting');
    // The request is recorded on arrival, and its status stays undefined while no answer has been
    // sent.
    expect(standIn.server.state.requests.list({ path: ECHO })[0].status).toBeUndefined();
    await control('POST', 'reset');
    // Reset ends the held request without an answer, so the fetch rejects. The next call succeeds
    // because the fault is gone too.
    await expect(pending).rejects.toThrow();
    expect((await echo()).status).toBe(200);
  });

  it('spoils only as many answers as asked, oldest fault first, and only for its method', async () => {
    // The lower-case method matches because FaultBoard.add turns it into upper case. The first two
    // calls take this fault's "remaining" from 2 to 0, which removes it. The third call uses up
    // the 502 fault, and the fourth reaches the endpoint.
    await fault({ path: ECHO, method: 'post', status: 503, times: 2 });
    await fault({ path: ECHO, status: 502, times: 1 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await echo()).status);
    expect(statuses).toEqual([503, 503, 502, 200]);

    // This fault has no "times" but does not match a POST, so the echo call passes it by without
    // using it.
    await fault({ path: ECHO, method: 'GET', status: 500 });
    expect((await echo()).status).toBe(200);
    expect((await fetch(`${standIn.url}${ECHO}`)).status).toBe(500);
  });

  it('spoils a path that has no endpoint yet', async () => {
    await fault({ path: '/maps/api/geocode/json', status: 500 });
    expect((await fetch(`${standIn.url}/maps/api/geocode/json?address=x`)).status).toBe(500);
  });

  it('lists and drops faults', async () => {
    await fault({ path: ECHO, status: 500 });
    // Ids are matched by type because clearing the board does not restart the counter, so the
    // number depends on the faults added earlier.
    expect(await (await control('GET', 'faults')).json()).toEqual([
      expect.objectContaining({ id: expect.any(Number), path: ECHO, status: 500 }),
    ]);
    expect((await control('DELETE', 'faults')).status).toBe(204);
    expect((await echo()).status).toBe(200);
  });

  // faultProblem returns the first problem it meets, so each spec has a single mistake.
  // "text/html; x" fails because the pattern allows a type and a subtype but no parameters, and
  // the last spec has a well-formed type but an object as its body.
  it.each([
    [{ status: 500 }, '"path" must start with "/"'],
    [{ path: ECHO }, 'give at least one of'],
    [{ path: ECHO, status: 999 }, '"status" must be 100 to 599'],
    [{ path: ECHO, noAnswer: 'yes' }, '"noAnswer" must be true or false'],
    [{ path: ECHO, statsu: 500 }, 'unknown members: statsu'],
    [{ path: ECHO, status: 500, times: 0 }, '"times" must be 1 or more'],
    [{ path: ECHO, body: '<p>x</p>', contentType: 'text/html; x' }, '"contentType" must be a type'],
    [{ path: ECHO, body: { a: 1 }, contentType: 'text/html' }, '"contentType" goes with a text "body"'],
  ])('refuses the fault %j', async (spec, message) => {
    const response = await control('POST', 'faults', spec);
    expect(response.status).toBe(400);
    expect((await bodyOf<{ message: string }>(response)).message).toContain(message);
  });

  it('records what the back end received, with passwords masked, and not the control calls', async () => {
    // The second password sits in a nested object to show that masking reaches below the top
    // level, while the Zip beside it stays readable.
    await echo({
      headers: { Authorization: 'eyJhbGciOiJIUzI1NiJ9.payload.signature', 'Accept-Language': 'es-US' },
      body: JSON.stringify({ Email: 'a@demo.invalid', Password: 'p', Nested: { NewPassword: 'q', Zip: '12345' } }),
    });
    await echo({ body: 'not json' });
    const logged = await bodyOf<LoggedRequest[]>(control('GET', 'requests'));
    // Two entries for two echo calls: the control call that fetches the record does not appear in
    // it.
    expect(logged).toHaveLength(2);
    expect(logged[0]).toMatchObject({
      method: 'POST',
      path: ECHO,
      status: 200,
      headers: { authorization: 'eyJhbGci…', 'accept-language': 'es-US' },
      body: { Email: 'a@demo.invalid', Password: '***', Nested: { NewPassword: '***', Zip: '12345' } },
    });
    // A body that does not parse is recorded by its size, here the 8 bytes of "not json", and not
    // by its content.
    expect(logged[1]).toMatchObject({ status: 400, body: '(8 bytes, not JSON)' });
  });

  it('puts data, tokens, faults, settings and the record back as seeded', async () => {
    expect(standIn.server.state.data.accounts.map((account) => account.email)).toEqual(['claimant@demo.invalid']);
    // Changes a field of a seeded account as well as the list, so a reset that restored the list
    // but kept the edited account object would fail.
    standIn.server.state.data.accounts[0].password = 'changed';
    standIn.server.state.data.accounts.push({ email: 'new@demo.invalid', password: 'x', edition: 'kestra' });
    // Issued before the lifetime drops to 5 seconds. A grant's expiry is fixed when it is issued,
    // so this token has its earlier lifetime and its refusal below comes from the reset, not from
    // running out.
    const { access_token } = standIn.server.state.tokens.issue('claimant@demo.invalid');
    await control('POST', 'settings', { accessTokenLifetime: 5 });
    await fault({ path: ECHO, status: 500 });
    await echo();

    expect((await control('POST', 'reset')).status).toBe(204);

    expect(standIn.server.state.data.accounts).toEqual([
      { email: 'claimant@demo.invalid', password: 'Demo#2025', edition: 'kestra', label: 'claimant with one open claim' },
    ]);
    expect(standIn.server.state.tokens.verifyAccess(access_token)).toMatchObject({ ok: false });
    expect(await (await control('GET', 'settings')).json()).toEqual({ accessTokenLifetime: 1200, refreshTokenLifetime: 21600 });
    expect(await (await control('GET', 'faults')).json()).toEqual([]);
    expect(await (await control('GET', 'requests')).json()).toEqual([]);
    expect((await echo()).status).toBe(200);
  });

  it('lists the tokens that still work, per user, without their values', async () => {
    const tokens = standIn.server.state.tokens;
    const claimant = tokens.issue('claimant@demo.invalid');
    tokens.issue('other@demo.invalid');
    // The address is encoded because it goes into the query string; without a user, the tokens of
    // both users are listed.
    const listed = (user?: string) =>
      bodyOf<Array<{ kind: string; userId: string; expiresAt: string }>>(
        control('GET', user ? `tokens?user=${encodeURIComponent(user)}` : 'tokens'),
      );

    const claimantTokens = await listed('claimant@demo.invalid');
    // The order is fixed, since listValid goes through the access tokens before the refresh
    // tokens.
    expect(claimantTokens.map(({ kind, userId }) => [kind, userId])).toEqual([
      ['access', 'claimant@demo.invalid'],
      ['refresh', 'claimant@demo.invalid'],
    ]);
    expect(new Date(claimantTokens[0].expiresAt).getTime()).toBeGreaterThan(Date.now());
    expect(JSON.stringify(claimantTokens)).not.toContain(claimant.access_token);
    expect(JSON.stringify(claimantTokens)).not.toContain(claimant.refresh_token);
    // Two sign-ins with an access and a refresh token each make four, provided no tokens were left
    // from an earlier test.
    expect(await listed()).toHaveLength(4);

    // Expiring a kind affects both users, which is why the other user has one token left at the
    // end, the refresh token, even though just the claimant is revoked.
    await control('POST', 'tokens/expire', { kind: 'access' });
    expect((await listed('claimant@demo.invalid')).map(({ kind }) => kind)).toEqual(['refresh']);
    tokens.revokeUser('claimant@demo.invalid');
    expect(await listed('claimant@demo.invalid')).toEqual([]);
    expect(await listed('other@demo.invalid')).toHaveLength(1);
  });

  it('refuses bad token lifetimes', async () => {
    // A zero, a number given as text and an unknown member name are each refused; the body is the
    // assertion message, so a failure names the case.
    for (const body of [{ accessTokenLifetime: 0 }, { accessTokenLifetime: '60' }, { lifetime: 60 }]) {
      expect((await control('POST', 'settings', body)).status, JSON.stringify(body)).toBe(400);
    }
  });
});

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

describe('closing', () => {
  it('lets go of held and delayed requests instead of waiting for them', async () => {
    const server = await createMockServer();
    const path = `${DEMO_SETTINGS.API_URL_Claims}/list`;
    // Used once, this fault holds one of the two requests below. It is then removed, and the other
    // request falls to the 60 second delay, so closing meets one of each.
    await fetch(`${server.url}/__mock/faults`, { method: 'POST', body: JSON.stringify({ path, noAnswer: true, times: 1 }) });
    await fetch(`${server.url}/__mock/faults`, { method: 'POST', body: JSON.stringify({ path, delayMs: 60_000 }) });
    // Outcomes are gathered before the server closes, so the rejections are already handled when
    // they happen.
    const outcomes = Promise.allSettled([1, 2].map(() => fetch(`${server.url}${path}`, { method: 'POST' })));
    // Gives both requests time to arrive and be held before the server closes.
    await sleep(100);
    const started = Date.now();
    await server.close();
    // Well under the 60 second delay, so closing cannot have waited for the delayed request to
    // finish.
    expect(Date.now() - started).toBeLessThan(1000);
    expect((await outcomes).map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
  });
});

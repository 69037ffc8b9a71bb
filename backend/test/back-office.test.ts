import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/server.ts';
import type { MobileSettings, MorvikConnection } from '../src/types.ts';
import { INJECT_ORIGIN, appHeaders, beach, city, settings, testServer } from './helpers.ts';

describe('Morvik stub', () => {
  let app: StandIn;
  let connection: MorvikConnection;
  before(async () => {
    app = await testServer();
    // The connection comes from the same answer the app receives, so the tests also prove that the
    // delivered settings are enough to log in.
    const answer = await app.inject({ method: 'GET', url: '/api/v1/MobileSettings/v6.3.5', headers: appHeaders(beach.token) });
    connection = (answer.json() as MobileSettings).morvikSetting['morvik'] as MorvikConnection;
  });
  after(() => app.close());
  beforeEach(() => app.control.reset());

  /** The app's form encoding: one name=value pair per field, in field order. */
  const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
  // A function and not a constant, because `connection` is still undefined while the body of
  // `describe` runs; it is filled in by `before`.
  const loginFields = () => ({
    grant_type: connection.grant_type,
    client_id: connection.client_id,
    client_secret: connection.client_secret,
    scope: connection.scope,
    apiKey: connection.apiKey,
  });
  // Pulling `apiKey` out leaves the other four fields in their order. Alone they make the login
  // with a missing field; with `apiKey` put in front they make the one with the fields out of
  // order.
  const withoutApiKey = () => {
    const { apiKey: _left, ...rest } = loginFields();
    return rest;
  };
  // The settings hold full addresses, while the tests pass `inject` a path, so the origin is cut
  // off the front.
  const path = (address: string) => address.slice(INJECT_ORIGIN.length);
  /** A trace record in the app's form and field order. */
  const record = {
    TraceDate: '2025-07-01',
    TraceTime: '10:30',
    Note: 'extra towels',
    Room: '204',
    GuestId: 5501,
    TraceTab: 1,
    TraceUser: 'Mobile',
    Importance: 1,
    Status: 0,
    TraceType: 'Request',
    TraceCode: 'RS21',
    RoleCode: 'GUEST',
    RoleId: 12,
    TaskSubType: 'Mobile',
  };

  const login = (payload: string, type = 'application/x-www-form-urlencoded') =>
    app.inject({ method: 'POST', url: path(connection.token), headers: { 'content-type': type }, payload });

  // The default record has just two fields and would not pass the form check. It serves the tests
  // that expect 401, which shows that the token is checked before the record. Without an
  // `authorization` value the header is left out altogether.
  const trace = (authorization: string | undefined, record: unknown = { TraceDate: '2025-07-01', Room: '204' }) =>
    app.inject({
      method: 'POST',
      url: path(connection.setTrace),
      headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
      payload: JSON.stringify(record),
    });

  it("hotel settings point at this server's stub", () => {
    assert.equal(connection.token, `${INJECT_ORIGIN}/morvik/${beach.id}/token`);
    assert.equal(connection.setTrace, `${INJECT_ORIGIN}/morvik/${beach.id}/trace`);
  });

  it('logs in with the form-encoded connection fields, then records a trace sent with the bearer token', async () => {
    const res = await login(form(loginFields()));
    assert.equal(res.statusCode, 200, res.body);
    const { access_token, token_type } = res.json();
    assert.equal(token_type, 'Bearer');

    const traced = await trace(`Bearer ${access_token}`, record);
    assert.equal(traced.statusCode, 200, traced.body);
    const [kept] = app.control.records('traces');
    // The record must be kept with its types and values unchanged, for example `GuestId` as the
    // number 5501 and not as text.
    assert.deepEqual(kept?.body, record);
    assert.equal(kept?.hotelId, beach.id);
  });

  // Payloads are functions so that they are built inside the test, once `connection` is known.
  // Wrong credentials give 401, a badly formed field list 400 and a wrong content type 415.
  const badLogins: [what: string, payload: () => string, type: string | undefined, status: number][] = [
    ['a wrong client secret', () => form({ ...loginFields(), client_secret: 'nope' }), undefined, 401],
    ['a wrong client id', () => form({ ...loginFields(), client_id: 'other-mobile' }), undefined, 401],
    ['a missing field', () => form(withoutApiKey()), undefined, 400],
    ['the fields out of order', () => form({ apiKey: loginFields().apiKey, ...withoutApiKey() }), undefined, 400],
    ['a JSON body instead of a form', () => JSON.stringify(loginFields()), 'application/json', 415],
  ];
  for (const [what, payload, type, status] of badLogins) {
    it(`refuses a login with ${what} (${status})`, async () => {
      const res = await login(payload(), type);
      assert.equal(res.statusCode, status, res.body);
      assert.equal(res.json().access_token, undefined);
    });
  }

  // The form is complete and correct for the beach hotel, so the 401 comes from the hotel id in
  // the path alone.
  it("refuses a login with another hotel's connection", async () => {
    const res = await app.inject({
      method: 'POST',
      url: `/morvik/${city.id}/token`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form(loginFields()),
    });
    assert.equal(res.statusCode, 401);
  });

  it('refuses a trace record that is not in the app\'s form', async () => {
    const { access_token } = (await login(form(loginFields()))).json();
    const { Note, ...withoutNote } = record;
    // Each case changes one thing in a valid record. In the second, `Note` moves to the front
    // while all fields stay present, so nothing but the order can be the reason for the 400.
    const cases: [what: string, body: unknown][] = [
      ['a field missing', withoutNote],
      ['the fields out of order', { Note, ...withoutNote }],
      ['a date in another form', { ...record, TraceDate: '01.07.2025' }],
      ['no trace code', { ...record, TraceCode: null }],
    ];
    for (const [what, body] of cases) assert.equal((await trace(`Bearer ${access_token}`, body)).statusCode, 400, what);
    assert.deepEqual(app.control.records('traces'), []);
  });

  it('refuses a trace without the bearer token it issued', async () => {
    const { access_token } = (await login(form(loginFields()))).json();
    // The list covers no header, a scheme without a token, an unknown token, the real token
    // without a scheme, and the real token under the wrong scheme. The last two show that having
    // the right token is not enough without the word `Bearer`.
    for (const authorization of [undefined, 'Bearer', 'Bearer forged', access_token, `Basic ${access_token}`]) {
      assert.equal((await trace(authorization)).statusCode, 401, String(authorization));
    }
    // a token of one hotel is no good at another
    const other = await app.inject({
      method: 'POST',
      url: `/morvik/${city.id}/trace`,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${access_token}` },
      payload: '{}',
    });
    assert.equal(other.statusCode, 401);
    assert.equal(app.control.records('traces').length, 0);
  });
});

describe('door-key support stub', () => {
  let app: StandIn;
  before(async () => (app = await testServer()));
  after(() => app.close());

  // The request carries `access-control-allow-origin`, which is normally a response header. In a
  // browser, custom headers like this and `token` trigger a preflight, which is why the preflight
  // test below asks for them.
  const remove = (token: string | undefined, endpoint = '5501') =>
    app.inject({
      method: 'GET',
      url: `/support/api/v1/AssoEndpointDelete?Endpoint=${endpoint}`,
      headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*', ...(token ? { token } : {}) },
    });

  it('deletes an endpoint with the support token and records it', async () => {
    const res = await remove(settings.supportToken);
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().success, true);
    // This group has no reset before each test. The list holds exactly one entry because nothing
    // has been deleted on this server before.
    assert.deepEqual(
      app.control.records('support-deletions').map((r) => r.endpoint),
      ['5501'],
    );
  });

  it('refuses a missing or wrong token with 401 and deletes nothing', async () => {
    // Clears the deletion made by the test above, so that the count of 0 at the end speaks for the
    // refused requests alone.
    app.control.reset();
    // The upper-cased token shows that case matters, and the beach token that a hotel's own token
    // does not open the support endpoint.
    for (const token of [undefined, settings.supportToken.toUpperCase(), beach.token]) {
      assert.equal((await remove(token)).statusCode, 401);
    }
    assert.equal(app.control.records('support-deletions').length, 0);
  });

  // A browser sends this OPTIONS request first and goes on with the real one only if the answer
  // allows its origin, method and headers. It carries no support token, so the token check must
  // not apply to it.
  it('answers a preflight from an allowed origin', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/support/api/v1/AssoEndpointDelete?Endpoint=1',
      headers: {
        origin: INJECT_ORIGIN,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'token,content-type,access-control-allow-origin',
      },
    });
    assert.equal(res.statusCode, 204);
    assert.equal(res.headers['access-control-allow-origin'], INJECT_ORIGIN);
    assert.match(String(res.headers['access-control-allow-methods']), /GET/);
    assert.match(String(res.headers['access-control-allow-headers']), /token/);
  });
});

/*
 * Tests the gateway route that forwards an address given in its url field, and the ivra stub that
 * it forwards to. Both live in the same server, so a forwarded call shows up in that server's own
 * request log and its effects in the control records. The first suite checks how the nested
 * address is decoded, what is passed on and which targets are refused. The second calls the stub
 * directly, apart from the door registration, which goes through the gateway to get its hotel.
 * Guest requests need a userToken and uID pair, so MobilToken is called before CagriMisafir.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/server.ts';
import { INJECT_ORIGIN, appHeaders, beach, settings, testServer } from './helpers.ts';

/**
 * The gateway address as the app's client writes it: values as they are,
 * each pair followed by the encoded ampersand "%26".
 */
function gatewayUrl(base: string, path: string, query: Record<string, string | null> | null): string {
  // With { langID: 'tr' } the inner address ends in "?langID=tr%26". The gateway's own query
  // parser turns that into "?langID=tr&", so the pairs stay inside the url field. A bare "&" would
  // end the field there and make the next pair a parameter of the gateway itself. Values are not
  // encoded here, so a caller with special characters must encode them first.
  let inner = `${base}/${path}`;
  if (query) {
    inner += '?';
    for (const [name, value] of Object.entries(query)) inner += `${name}=${value === null ? 'null' : value}%26`;
  }
  return `/api/v1/Getway?url=${inner}`;
}

describe('gateway v1/Getway', () => {
  let app: StandIn;
  const ivra = `${INJECT_ORIGIN}/ivra`;
  before(async () => (app = await testServer()));
  after(() => app.close());
  // One server serves the whole suite, so the log and records are cleared before each test. The
  // counts and first entries read below rely on that.
  beforeEach(() => app.control.reset());

  // The stub's path is on the same server, so calls made by the gateway can be found by path in
  // its request log.
  const forwarded = () => app.control.requests({ path: '/ivra/*' });

  it('forwards the example address to ivra with the inner pairs as its query', async () => {
    const res = await app.inject({
      method: 'GET',
      url: `/api/v1/Getway?url=${ivra}/v1/LangSettings?langID=tr%26surveyCode=null%26`,
      headers: appHeaders(beach.token),
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().NotificationType, 1);
    const [call] = forwarded();
    assert.equal(call?.path, '/ivra/v1/LangSettings');
    assert.equal(call?.via, 'gateway');
    // Strict deepEqual also compares prototypes. Spreading the logged query into a plain object
    // leaves just the pairs to compare. The null survey code arrives as the text "null".
    assert.deepEqual({ ...call?.query }, { langID: 'tr', surveyCode: 'null' });
  });

  it('keeps "&", "#", "?", "%", "+" and spaces in a value the app percent-encodes', async () => {
    // The "&" becomes "%26" and then "%2526". Reading the gateway's query gives back "%26", and
    // reading the inner query gives "&". Encoded once, it would already be a separator after the
    // first step and cut the value short.
    const value = 'a&b #c?d%e+f=g';
    // Encoded for the inner query, then once more for the gateway's own query field.
    const encoded = encodeURIComponent(encodeURIComponent(value));
    const res = await app.inject({
      method: 'GET',
      url: gatewayUrl(ivra, 'v1/LangSettings', { langID: 'en', note: encoded }),
      headers: appHeaders(beach.token),
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual({ ...forwarded()[0]?.query }, { langID: 'en', note: value });
  });

  it('accepts the inner address encoded as a whole, the usual form of a query value', async () => {
    // Here the separators are plain "&" and the whole address is encoded once, which adds the
    // second layer to the note value too. The trailing "&" adds no pair to the forwarded query.
    const inner = `${ivra}/v1/LangSettings?langID=tr&note=${encodeURIComponent('x & y')}&`;
    const res = await app.inject({
      method: 'GET',
      url: `/api/v1/Getway?url=${encodeURIComponent(inner)}`,
      headers: appHeaders(beach.token),
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual({ ...forwarded()[0]?.query }, { langID: 'tr', note: 'x & y' });
  });

  it('forwards a POST body and answers with the stub status: token, then guest request', async () => {
    const token = await app.inject({
      method: 'POST',
      url: gatewayUrl(ivra, 'v1/MobilToken', null),
      headers: appHeaders(beach.token),
      payload: { apiId: settings.ivraApiId, apiKey: settings.ivraApiKey },
    });
    assert.equal(token.statusCode, 200, token.body);
    // The pair issued here is needed for the guest request that follows. uID is turned into text
    // because gatewayUrl takes strings.
    const { userToken, uID } = token.json();
    assert.ok(userToken && uID);

    const request = { customerID: 5501, departman: 'RS21', cagrikod: 'GUEST', notes: '2 x Club sandwich - no onions - 01.07.2025 - 19:30\n' };
    const guest = await app.inject({
      method: 'POST',
      url: gatewayUrl(ivra, 'v1/CagriMisafir', { userToken, uID: String(uID) }),
      headers: appHeaders(beach.token),
      payload: request,
    });
    assert.equal(guest.statusCode, 200, guest.body);
    const [kept] = app.control.records('guest-requests');
    assert.deepEqual(kept?.body, request);
    // Nothing in the forwarded body names a hotel. The record still carries the beach hotel's id,
    // whose token was sent with the gateway call.
    assert.equal(kept?.hotelId, beach.id);

    const wrongKey = await app.inject({
      method: 'POST',
      url: gatewayUrl(ivra, 'v1/MobilToken', null),
      headers: appHeaders(beach.token),
      payload: { apiId: settings.ivraApiId, apiKey: 'not-the-key' },
    });
    // The stub's refusal comes back with its own status, not as a gateway error.
    assert.equal(wrongKey.statusCode, 401);
    // The forwards are logged in call order, without the query and with the status of the stub,
    // failed calls included.
    assert.deepEqual(
      app.control.records('gateway-forwards').map((r) => [r.path, r.status]),
      [
        ['/ivra/v1/MobilToken', 200],
        ['/ivra/v1/CagriMisafir', 200],
        ['/ivra/v1/MobilToken', 401],
      ],
    );
  });

  // These targets come close to an allowed one. "/ivra-admin" starts with the same letters as
  // "/ivra", so a prefix must end at a slash. "/ivra/../__control/reset" starts correctly but
  // resolves to "/__control/reset", so the resolved path is what counts. "%2e%2e" turns into ".."
  // once the outer query is decoded.
  const refused: [what: string, url: string][] = [
    ['another host', 'http://ivra.example.com/ivra/v1/AnketList?langID=tr%26'],
    ['the same host on another port', 'http://localhost:8081/ivra/v1/AnketList'],
    ['a path outside the ivra stub', `${INJECT_ORIGIN}/api/v1/MobileMenus`],
    ['a look-alike prefix', `${INJECT_ORIGIN}/ivra-admin/v1/AnketList`],
    ['a climb out of the stub', `${INJECT_ORIGIN}/ivra/../__control/reset`],
    ['an encoded climb', `${INJECT_ORIGIN}/ivra/%2e%2e/__control/reset`],
    ['a text that is no address', 'not an address'],
    ['another scheme', 'file:///etc/passwd'],
    ['credentials in the address', 'http://user:pw@localhost/ivra/v1/AnketList'],
  ];
  // One test per target, so a failure names its case and each starts from an empty request log.
  for (const [what, target] of refused) {
    it(`refuses ${what} with 400 and forwards nothing`, async () => {
      const res = await app.inject({ method: 'GET', url: `/api/v1/Getway?url=${target}`, headers: appHeaders(beach.token) });
      assert.equal(res.statusCode, 400, res.body);
      assert.equal(res.json().error, 'GatewayTargetRefused');
      assert.equal(forwarded().length, 0);
      // forwarded() looks only below /ivra/, so a climb that got through would not show there.
      // This second filter covers the control paths it would have reached.
      assert.equal(app.control.requests({ path: '/__control/*' }).length, 0);
    });
  }

  it('refuses a request without a url field', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/v1/Getway', headers: appHeaders(beach.token) });
    assert.equal(res.statusCode, 400);
  });
});

describe('ivra stub', () => {
  // This suite has no reset between tests, so records add up from one test to the next and the
  // order of the tests matters for the counts below.
  let app: StandIn;
  before(async () => (app = await testServer()));
  after(() => app.close());

  const mobilToken = (body: unknown) =>
    app.inject({ method: 'POST', url: '/ivra/v1/MobilToken', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });

  // The wrong key is the right one without its last character, so a partial match must not be
  // enough.
  const keys: [what: string, body: unknown, status: number][] = [
    ['the right pair', { apiId: settings.ivraApiId, apiKey: settings.ivraApiKey }, 200],
    ['a wrong key', { apiId: settings.ivraApiId, apiKey: settings.ivraApiKey.slice(0, -1) }, 401],
    ['a wrong client id', { apiId: 'Other', apiKey: settings.ivraApiKey }, 401],
    ['no body fields', {}, 401],
  ];
  for (const [what, body, status] of keys) {
    it(`MobilToken with ${what} → ${status}`, async () => {
      const res = await mobilToken(body);
      assert.equal(res.statusCode, status);
      if (status === 200) assert.ok(res.json().userToken && res.json().uID);
    });
  }

  it('AssaAbloyRegister records the door-key endpoint the gateway forwards for a hotel', async () => {
    // Going through the gateway with the beach hotel's token is what ties the registration to a
    // hotel. The query itself has only the room, endpoint, language and key flag.
    const register = (query: Record<string, string | null>) =>
      app.inject({
        method: 'GET',
        url: gatewayUrl(`${INJECT_ORIGIN}/ivra`, 'v1/AssaAbloyRegister', query),
        headers: appHeaders(beach.token),
      });
    const ok = await register({ Room: '204', EndpointId: '5501', lang: 'de', key: 'false' });
    assert.deepEqual(ok.json(), { StatusCode: 200, Error: null });
    const refused = await register({ Room: '204', EndpointId: '', lang: 'de', key: 'true' });
    // The refusal is read from StatusCode in the JSON body, the same field that holds 200 on
    // success.
    assert.equal(refused.json().StatusCode, 400);
    // Only the accepted call is listed, so an empty endpoint id registers nothing.
    const kept = app.control.records('door-registrations');
    assert.deepEqual(
      kept.map((r) => [r.hotelId, r.Room, r.EndpointId, r.lang, r.key]),
      [[beach.id, '204', '5501', 'de', 'false']],
    );
  });

  it('CagriMisafir takes only a userToken and uID pair that MobilToken issued', async () => {
    const { userToken, uID } = (await mobilToken({ apiId: settings.ivraApiId, apiKey: settings.ivraApiKey })).json();
    const send = (query: string) =>
      app.inject({ method: 'POST', url: `/ivra/v1/CagriMisafir?${query}`, payload: { customerID: 1, departman: 'RS21', cagrikod: 'GUEST', notes: null } });
    assert.equal((await send(`userToken=${userToken}&uID=${uID}`)).statusCode, 200);
    // The token is genuine but the uID is one too high, so the two must match as a pair.
    assert.equal((await send(`userToken=${userToken}&uID=${uID + 1}`)).statusCode, 401);
    assert.equal((await send(`userToken=forged&uID=${uID}`)).statusCode, 401);
    assert.equal((await send('')).statusCode, 401);
    // One of the four calls was accepted. The exact count holds because no earlier test in this
    // suite sends a guest request.
    assert.equal(app.control.records('guest-requests').length, 1);
  });

  it("CagriMisafir refuses a request whose fields or order notes are not in the app's form", async () => {
    const { userToken, uID } = (await mobilToken({ apiId: settings.ivraApiId, apiKey: settings.ivraApiKey })).json();
    const send = (payload: object) =>
      app.inject({ method: 'POST', url: `/ivra/v1/CagriMisafir?userToken=${userToken}&uID=${uID}`, payload });
    const base = { customerID: 5501, departman: 'RS21', cagrikod: 'GUEST' };
    // The previous test has already left a record and nothing clears it, so the end of this test
    // compares with this starting count.
    const before = app.control.records('guest-requests').length;
    // Order notes hold one line per item: quantity, name, note, day and time, ending in a line
    // break. The second item has an empty note, which leaves two spaces between its hyphens and is
    // still accepted.
    const good = '1 x Odada Kahvaltı - no sugar - 10.06.2026 - 08:30\n2 x İsveç Masajı -  - 11.06.2026 - 18:00\n';
    assert.equal((await send({ ...base, notes: good })).statusCode, 200);
    // Text that does not look like an order line is taken as it is, while the first refused case
    // below starts like an order line and must then be complete.
    assert.equal((await send({ ...base, notes: 'please bring towels' })).statusCode, 200, "a request's own text");
    const refused: [what: string, payload: object][] = [
      ['a line without its date', { ...base, notes: '1 x Odada Kahvaltı - no sugar\n' }],
      ['a date in the order form', { ...base, notes: '1 x Odada Kahvaltı - no sugar - 2026-06-10 08:30\n' }],
      ['no department', { customerID: 5501, cagrikod: 'GUEST', notes: good }],
    ];
    for (const [what, payload] of refused) assert.equal((await send(payload)).statusCode, 400, what);
    // Plus two for the order notes and the free text. The three refused payloads add none.
    assert.equal(app.control.records('guest-requests').length, before + 2);
  });
});

import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/server.ts';
import { isLoopback } from '../src/control-routes.ts';
import { REDACTED } from '../src/redact.ts';
import { buildServer } from '../src/server.ts';
import { startStandIn, type RunningStandIn } from '../src/testing.ts';
import type { MobileSettings, Owner } from '../src/types.ts';
import { INJECT_ORIGIN, appHeaders, beach, fixtureHotels, settings, testServer } from './helpers.ts';

/**
 * The full path as a client requests it; faults may name it with or without the leading /api.
 */
const SETTINGS = '/api/v1/MobileSettings/v6.3.5';

describe('fault injection', () => {
  let app: StandIn;
  before(async () => (app = await testServer()));
  after(() => app.close());
  // The group shares one app, so a fault without a times limit would otherwise leak into the next
  // test.
  beforeEach(() => app.control.reset());

  const get = (url = SETTINGS) => app.inject({ method: 'GET', url, headers: appHeaders(beach.token) });

  it('answers the given status and body, then stops after `times` requests', async () => {
    // The loop uses up both permitted answers, so the third request reaches the normal route and
    // the spent fault is gone from the list.
    app.control.fail({ path: '/v1/MobileSettings/v6.3.5', status: 503, body: { tr: 'Bakımda', en: 'Down' }, times: 2 });
    for (let i = 0; i < 2; i++) {
      const res = await get();
      assert.equal(res.statusCode, 503);
      assert.deepEqual(res.json(), { tr: 'Bakımda', en: 'Down' });
    }
    assert.equal((await get()).statusCode, 200);
    assert.deepEqual(app.control.faults(), []);
  });

  it('answers 200 with a body that does not parse when malformed', async () => {
    app.control.fail({ path: 'v1/MobileMenus', malformed: true });
    const res = await app.inject({ method: 'GET', url: '/api/v1/MobileMenus', headers: appHeaders(beach.token) });
    assert.equal(res.statusCode, 200);
    // The content type still says JSON, so a client goes on to parse the body and fails there, not
    // at the status or header.
    assert.match(String(res.headers['content-type']), /json/);
    assert.throws(() => JSON.parse(res.body));
  });

  it('with only a delay, waits and then answers normally', async () => {
    app.control.fail({ path: SETTINGS, delayMs: 150, times: 1 });
    const started = Date.now();
    const res = await get();
    // The limit lies a little below the 150 ms asked for, leaving room for the rounding of timers
    // and the clock.
    assert.ok(Date.now() - started >= 140, 'delayed');
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().ownerId, beach.id);
  });

  it('delays and then fails when a status is given too', async () => {
    // No body is given here, so the fault has to supply its own error text.
    app.control.fail({ path: SETTINGS, delayMs: 100, status: 500 });
    const started = Date.now();
    const res = await get();
    assert.ok(Date.now() - started >= 90);
    assert.equal(res.statusCode, 500);
    assert.ok(res.json().en, 'a localized error by default');
  });

  // Each row scripts one fault and sends the same GET to SETTINGS. An undefined method matches any
  // method, a given one is compared without regard to case, and a plain string must equal the
  // whole path unless it ends in a star.
  const matching: [what: string, path: string | RegExp, method: string | undefined, hits: boolean][] = [
    ['an exact path after /api', '/v1/MobileSettings/v6.3.5', undefined, true],
    ['the whole path', '/api/v1/MobileSettings/v6.3.5', undefined, true],
    ['a prefix', '/v1/Mobile*', undefined, true],
    ['a regular expression', /MobileSettings\/v\d/, undefined, true],
    ['the method', SETTINGS, 'get', true],
    ['another method', SETTINGS, 'POST', false],
    ['a longer exact path', '/v1/MobileSettings/v6.3.5/x', undefined, false],
    ['a prefix without the star', '/v1/Mobile', undefined, false],
  ];
  for (const [what, path, method, hits] of matching) {
    it(`${hits ? 'matches' : 'does not match'} ${what}`, async () => {
      app.control.fail({ path, method, status: 418 });
      // A fault that does not match must leave the request alone, so the normal 200 comes back
      // instead of 418.
      assert.equal((await get()).statusCode, hits ? 418 : 200);
    });
  }

  it('the newest matching fault wins, and clearing one leaves the others', async () => {
    // Both faults match SETTINGS, so only their age decides: 502 while the newer one stands, 500
    // once it is cleared, 200 when neither is left. The value returned by fail is the handle for
    // clearing exactly that fault.
    const older = app.control.fail({ path: '/v1/*', status: 500 });
    const newer = app.control.fail({ path: SETTINGS, status: 502 });
    assert.equal((await get()).statusCode, 502);
    app.control.clearFaults(newer);
    assert.equal((await get()).statusCode, 500);
    app.control.clearFaults(older);
    assert.equal((await get()).statusCode, 200);
  });

  it('applies to the ivra stub behind the gateway', async () => {
    // The fault names the path behind the gateway, not the gateway's own path, so it must also be
    // applied to the forwarded request.
    app.control.fail({ path: '/ivra/v1/MobilToken', status: 503, times: 1 });
    const res = await app.inject({
      method: 'POST',
      url: `/api/v1/Getway?url=${INJECT_ORIGIN}/ivra/v1/MobilToken`,
      headers: appHeaders(beach.token),
      payload: { apiId: settings.ivraApiId, apiKey: settings.ivraApiKey },
    });
    assert.equal(res.statusCode, 503);
    // The forward is recorded with the status that the target gave, even though the call failed.
    assert.equal(app.control.records('gateway-forwards')[0]?.status, 503);
  });

  it('logs every request with its token and parsed body, and reset empties the log', async () => {
    await get();
    await app.inject({
      method: 'POST',
      url: '/support/api/v1/AssoEndpointDelete?Endpoint=9',
      headers: { 'content-type': 'application/json' },
      payload: { a: 1 },
    });
    // Calls to control paths stay out of the log, so a test reading records does not change what
    // it later counts.
    await app.inject({ method: 'GET', url: '/__control/records' });
    const log = app.control.requestsUnredacted();
    // The path is logged without its query, which is kept in a field of its own. A request that
    // ended in 404 is logged like the others.
    assert.deepEqual(
      log.map((r) => [r.method, r.path, r.status]),
      [
        ['GET', SETTINGS, 200],
        ['POST', '/support/api/v1/AssoEndpointDelete', 404],
      ],
    );
    assert.equal(log[0]?.applicationToken, beach.token);
    assert.deepEqual(log[1]?.body, { a: 1 });
    // Strict deepEqual compares prototypes too, so the query is spread into a plain object first.
    assert.deepEqual({ ...log[1]?.query }, { Endpoint: '9' });
    app.control.reset();
    assert.deepEqual(app.control.requests(), []);
  });
});

// These tests need a listening server and fetch, because a dropped connection or a caller that
// gives up shows itself on a real socket.
describe('faults of the connection', () => {
  let server: RunningStandIn;
  before(async () => (server = await startStandIn({ appDir: '/nonexistent-app-dir' })));
  after(() => server.close());
  beforeEach(() => server.control.reset());

  const headers = { ApplicationToken: beach.token, 'content-type': 'application/json' };
  // The signal lets a test give up on the order while the server still holds it.
  const order = (signal?: AbortSignal) =>
    fetch(`${server.url}/api/v1/TavioOrders/freeService`, { method: 'POST', headers, body: JSON.stringify({ customerId: 5101, orderId: 311 }), signal });

  it('an unreachable back end drops the connection unanswered and keeps nothing; behind the gateway it answers 502', async () => {
    server.control.fail({ path: '/v1/TavioOrders/freeService', unreachable: true, times: 1 });
    // Fetch rejects when the connection ends without a response, whereas any HTTP status, even
    // 500, would resolve.
    await assert.rejects(order(), /fetch failed/);
    assert.equal(server.control.records('free-service-orders').length, 0);
    // The request is still logged, with the reason it was dropped, although no order was kept.
    assert.equal(server.control.requests({ path: '/api/v1/TavioOrders/freeService' })[0]?.dropped, 'unreachable');

    server.control.fail({ path: '/ivra/v1/MasaList', unreachable: true });
    // The target has a question mark and an ampersand of its own; encoding keeps them inside the
    // gateway's url parameter.
    const target = encodeURIComponent(`${server.url}/ivra/v1/MasaList?customerID=880101&`);
    const res = await fetch(`${server.url}/api/v1/Getway?url=${target}`, { headers });
    // The caller's connection to the gateway is intact, so the lost back end must arrive as an
    // ordinary error answer and not as a rejected fetch.
    assert.equal(res.status, 502);
    assert.equal(((await res.json()) as { error: string }).error, 'BackOfficeUnreachable');
  });

  it('a held request whose caller gave up is dropped, not processed; one still awaited goes through', async () => {
    server.control.fail({ path: '/v1/TavioOrders/freeService', delayMs: 400 });
    // The caller leaves after 100 ms, well inside the 400 ms for which the request is held.
    await assert.rejects(order(AbortSignal.timeout(100)));
    // By the end of this wait about 700 ms have passed since the order was sent, so the 400 ms
    // hold is over and a wrongly processed order would already show in the records.
    await new Promise((resolve) => setTimeout(resolve, 600));
    assert.equal(server.control.records('free-service-orders').length, 0, 'given up: nothing kept');
    assert.equal(server.control.requests({ path: '/api/v1/TavioOrders/freeService' })[0]?.dropped, 'abandoned');
    const started = Date.now();
    await order();
    // The fault has no times limit and still holds this second order, which shows that waiting
    // alone does not lose a request.
    assert.ok(Date.now() - started >= 350);
    assert.equal(server.control.records('free-service-orders').length, 1);
  });
});

// There is no reset between these tests, so each one has to undo its edits or leave nothing
// behind: the first ends with a reset, the refused faults are not stored, and the clock is set
// running again.
describe('control over HTTP', () => {
  let server: RunningStandIn;
  before(async () => (server = await startStandIn({ appDir: '/nonexistent-app-dir', controlRoutes: true })));
  after(() => server.close());

  // The caller's headers are spread last and so override the content type. They must be a plain
  // object, as a Headers instance would spread to nothing.
  const call = (path: string, init: RequestInit = {}) =>
    fetch(`${server.url}${path}`, { ...init, headers: { 'content-type': 'application/json', ...init.headers } });
  const settingsOf = async () =>
    (await (await call(SETTINGS, { headers: { ApplicationToken: beach.token } })).json()) as MobileSettings;

  it('drives faults, data edits, records and reset for a browser test', async () => {
    // JSON cannot carry a RegExp, so the pattern travels as source and flags. The i flag is what
    // lets the lower-case pattern match MobileMenus, and times 1 leaves the second menu request to
    // succeed.
    const added = await call('/__control/faults', {
      method: 'POST',
      body: JSON.stringify({ path: { regex: 'mobilemenus$', flags: 'i' }, status: 500, times: 1 }),
    });
    assert.equal(added.status, 200);
    const menu = () => call('/api/v1/MobileMenus', { headers: { ApplicationToken: beach.token } });
    assert.equal((await menu()).status, 500);
    assert.equal((await menu()).status, 200);

    // The patch names a single nested setting and must be merged in depth; replacing
    // globalSettings whole would lose ivraURL, which is checked below.
    const patched = await call(`/__control/fixtures/mobileSettings/${beach.id}`, {
      method: 'PATCH',
      body: JSON.stringify({ globalSettings: { homePage: 'TravelHome' } }),
    });
    assert.equal(patched.status, 200);
    const edited = await settingsOf();
    assert.equal(edited.globalSettings.homePage, 'TravelHome');
    // the rest of the record stays, and addresses name the origin the client used
    assert.equal(edited.globalSettings.ivraURL, `${server.url}/ivra`);

    await call(`/support/api/v1/AssoEndpointDelete?Endpoint=77`, { headers: { Token: settings.supportToken } });
    const kept = (await (await call('/__control/records/support-deletions')).json()) as { endpoint: string }[];
    assert.deepEqual(
      kept.map((r) => r.endpoint),
      ['77'],
    );
    // The path filter takes a trailing star like the fault paths do, and leaves out the settings
    // and menu requests made earlier.
    const log = (await (await call('/__control/requests?path=/support/*')).json()) as unknown[];
    assert.equal(log.length, 1);

    // One reset undoes the fixture edit as well as the kept records, so homePage returns to Home3
    // and the deletions are empty.
    assert.equal((await call('/__control/reset', { method: 'POST', body: '{}' })).status, 200);
    const restored = await settingsOf();
    assert.equal(restored.globalSettings.homePage, 'Home3');
    assert.deepEqual(await (await call('/__control/records/support-deletions')).json(), []);
  });

  it('lists the hotels ready to store as the active hotel', async () => {
    const hotels = (await (await call('/__control/fixtures/hotels')).json()) as Owner[];
    assert.deepEqual(
      hotels.map((h) => h.token),
      fixtureHotels.map((h) => h.token),
    );
    assert.equal(hotels[0]?.globalSettings?.ivraURL, `${server.url}/ivra`);
  });

  it('refuses a fault it cannot apply', async () => {
    // Each fault breaks one rule: it has no path, its times is below 1, its status is not a valid
    // HTTP status, or its pattern does not compile.
    for (const fault of [{ status: 500 }, { path: '/v1/*', times: 0 }, { path: '/v1/*', status: 42 }, { path: { regex: '(' } }]) {
      const res = await call('/__control/faults', { method: 'POST', body: JSON.stringify(fault) });
      assert.equal(res.status, 400, JSON.stringify(fault));
    }
    // A refused fault must not be stored, or it would act on later requests.
    assert.deepEqual(await (await call('/__control/faults')).json(), []);
  });

  it('freezes the hotel clock that the settings carry', async () => {
    await call('/__control/clock', { method: 'POST', body: JSON.stringify({ now: '2025-07-01T09:15:00' }) });
    assert.equal((await settingsOf()).sytemDate, '2025-07-01T09:15:00');
    // A null sets the clock running again.
    await call('/__control/clock', { method: 'POST', body: JSON.stringify({ now: null }) });
    const live = (await settingsOf()).sytemDate;
    // The date text has no zone, so it is parsed as local time, and the comparison holds while the
    // hotel clock follows the local time of this process. Five seconds leave room for a slow
    // request.
    assert.ok(Math.abs(new Date(live).getTime() - Date.now()) < 5000, live);
  });
});

describe('who reaches the control routes', () => {
  it('mounts them only when asked, and then answers loopback callers only', async () => {
    const plain = await testServer();
    const asked = await buildServer({ appDir: '/nonexistent-app-dir', controlRoutes: true });
    // Both apps are closed even when an assertion throws, as there is no after hook here to do it.
    try {
      // Without a remoteAddress, inject presents the request as coming from 127.0.0.1.
      const reset = (app: StandIn, remoteAddress?: string) => app.inject({ method: 'POST', url: '/__control/reset', remoteAddress });
      // An app built without the option answers 404, as for an unknown path; the 403 answers below
      // come from routes that exist but refuse the caller.
      assert.equal((await reset(plain)).statusCode, 404);
      assert.equal((await reset(asked)).statusCode, 200);
      assert.equal((await reset(asked, '::1')).statusCode, 200);
      // These requests all come from the loopback address, so only their headers decide. The Host
      // must name this machine, and sec-fetch-site, where sent, must be same-origin; a client that
      // is no browser may leave it out.
      const sent = (headers: Record<string, string>) => asked.inject({ method: 'GET', url: '/__control/faults', headers });
      assert.equal((await sent({ host: '127.0.0.1:8100', 'sec-fetch-site': 'same-origin' })).statusCode, 200);
      assert.equal((await sent({ host: '[::1]:8100' })).statusCode, 200);
      assert.equal((await sent({ host: 'rebound.example:8100' })).statusCode, 403, 'a name rebound to this machine');
      assert.equal((await sent({ host: 'localhost:8100', 'sec-fetch-site': 'cross-site' })).statusCode, 403, 'another site\'s page');
      assert.equal((await sent({ host: 'localhost:8100', 'sec-fetch-site': 'same-site' })).statusCode, 403, 'another port\'s page');
      // Addresses of the local network are outsiders too, also when an IPv4 address is written in
      // its IPv6-mapped form. A route that changes state and one that reads are both tried.
      for (const outsider of ['192.168.1.20', '10.0.0.7', '::ffff:192.168.1.20', 'fe80::1']) {
        const res = await reset(asked, outsider);
        assert.equal(res.statusCode, 403, outsider);
        const log = await asked.inject({ method: 'GET', url: '/__control/requests', remoteAddress: outsider });
        assert.equal(log.statusCode, 403, outsider);
      }
    } finally {
      await plain.close();
      await asked.close();
    }
  });

  it('tells loopback addresses from the rest', () => {
    const cases: [string | undefined, boolean][] = [
      ['127.0.0.1', true],
      ['127.8.9.10', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['::ffff:10.0.0.1', false],
      ['128.0.0.1', false],
      ['0.0.0.0', false],
      ['::', false],
      ['', false],
      [undefined, false],
    ];
    for (const [address, loopback] of cases) assert.equal(isLoopback(address), loopback, String(address));
  });
});

describe('the request log over HTTP', () => {
  let server: RunningStandIn;
  before(async () => (server = await startStandIn({ appDir: '/nonexistent-app-dir', controlRoutes: true })));
  after(() => server.close());

  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ApplicationToken: beach.token, ...headers },
      body: JSON.stringify(body),
    });

  it('hides passwords, codes and tokens, while the in-process log keeps what was sent', async () => {
    // The secrets sit under differently spelled keys, as text and as a number, in the query and
    // inside a nested array, so that redaction cannot lean on one spelling, type or depth.
    const sent: [path: string, body: Record<string, unknown>][] = [
      ['/api/v1/Account/loginWithEmail', { email: 'someone@example.com', password: 'Hunter-22' }],
      ['/api/v1/Account/checkPassword', { tavioCustomersId: 5101, password: 'Sunrise-2024' }],
      ['/api/v1/sms/check', { Telephone: '+905551112233', Code: '123456' }],
      ['/api/v1/Account/checkEmailCode', { email: 'someone@example.com', code: 654321 }],
      ['/api/v1/Account/resetmailandpassword', { tavioCustomersId: 5101, mail: 'x@example.com', password: 'New-1', currentPassword: 'Old-1', completionToken: 'c0ffee' }],
      ['/support/api/v1/AssoEndpointDelete?Endpoint=5&userToken=abc', { nested: [{ apiKey: 'k', client_secret: 's' }] }],
    ];
    // The requests go out one after another, so entry i of the log belongs to entry i of sent.
    // Their status does not matter here.
    for (const [path, body] of sent) await post(path, body, { Token: settings.supportToken, Cookie: 'session=1' });

    const served = (await (await fetch(`${server.url}/__control/requests`)).json()) as {
      path: string;
      body: Record<string, unknown>;
      query: Record<string, unknown>;
      headers: Record<string, unknown>;
      applicationToken: string | null;
    }[];
    assert.equal(served.length, sent.length);
    // Searching the whole serialized log also catches a secret that leaks through a field not
    // compared below, such as a header.
    const text = JSON.stringify(served);
    for (const secret of ['Hunter-22', 'Sunrise-2024', '123456', '654321', 'New-1', 'Old-1', 'c0ffee', 'abc', settings.supportToken, beach.token, 'session=1']) {
      assert.ok(!text.includes(secret), `${secret} is served`);
    }
    // Only the value of the sensitive key is replaced; the email stays readable.
    assert.deepEqual(served[0]!.body, { email: 'someone@example.com', password: REDACTED });
    assert.deepEqual(served[2]!.body, { Telephone: '+905551112233', Code: REDACTED });
    assert.deepEqual(served[5]!.body, { nested: [{ apiKey: REDACTED, client_secret: REDACTED }] });
    assert.deepEqual({ ...served[5]!.query }, { Endpoint: '5', userToken: REDACTED });
    assert.equal(served[0]!.headers['applicationtoken'], REDACTED);
    // The token is logged twice, as a header and as a field of its own, and both copies must be
    // hidden.
    assert.equal(served[0]!.applicationToken, REDACTED);
    assert.equal(served[0]!.headers['content-type'], 'application/json', 'other headers stay');

    // The plain reader gives the redacted log in process as well; the sent values come only from
    // requestsUnredacted. Reading the log over HTTP added no entry, or the two would differ.
    assert.deepEqual(server.control.requests(), served, 'the in-process log hands out the same');
    const raw = server.control.requestsUnredacted();
    assert.deepEqual(raw[2]!.body, sent[2]![1]);
    assert.equal(raw[0]!.applicationToken, beach.token);
  });
});

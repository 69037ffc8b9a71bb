/*
 * Registers door keys through the gateway and checks that the answers come from a script held in
 * the doorKeys fixtures. Each test first writes a script, then sends registrations with a hotel's
 * token, and compares the answers or the records kept of them. A registration that no scripted
 * answer fits is accepted, and the reset before each test brings the unscripted state back.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/server.ts';
import { INJECT_ORIGIN, appHeaders, beach, city } from './helpers.ts';
import { testServer } from './helpers.ts';

describe('ivra door-key registration v1/AssaAbloyRegister', () => {
  let app: StandIn;
  before(async () => (app = await testServer()));
  after(() => app.close());
  beforeEach(() => app.control.reset());

  /** Through the gateway, as the app sends it. */
  const register = (token: string, query: Record<string, string>) =>
    app.inject({
      method: 'GET',
      url: `/api/v1/Getway?url=${INJECT_ORIGIN}/ivra/v1/AssaAbloyRegister?${Object.entries(query)
        .map(([k, v]) => `${k}=${v}%26`)
        .join('')}`,
      headers: appHeaders(token),
    });

  it('answers what a hotel is scripted to answer, first match first, and accepts the rest', async () => {
    // An answer's EndpointId and key are conditions, and one left out fits any value. The first
    // entry therefore takes only key false, while the second takes whatever else comes for 880101.
    app.control.update('doorKeys', '*', {
      answers: [
        { EndpointId: 880101, key: false, StatusCode: 404, Error: { message: 'Rezervasyon bulunamadı' } },
        { EndpointId: '880101', StatusCode: 500, Error: 'Kilit sistemi yanıt vermiyor' },
      ],
    });
    // Query values arrive as text, yet they must match a scripted number or boolean: 880101 and
    // false here. The register helper ends each pair with an encoded ampersand, which keeps the
    // pairs inside the gateway's url parameter.
    const query = (key: string, EndpointId = '880101') => ({ Room: 'A204', EndpointId, lang: 'tr', key });
    assert.deepEqual((await register(beach.token, query('false'))).json(), { StatusCode: 404, Error: { message: 'Rezervasyon bulunamadı' } });
    assert.deepEqual((await register(beach.token, query('true'))).json(), { StatusCode: 500, Error: 'Kilit sistemi yanıt vermiyor' });
    // Neither entry names 880102, so the default acceptance answers.
    assert.deepEqual((await register(beach.token, query('true', '880102'))).json(), { StatusCode: 200, Error: null });
    // Refused registrations are kept as well, each with the status it was given.
    assert.deepEqual(
      app.control.records('door-registrations').map((r) => [r.hotelId, r.EndpointId, r.key, r.StatusCode]),
      [
        [beach.id, '880101', 'false', 404],
        [beach.id, '880101', 'true', 500],
        [beach.id, '880102', 'true', 200],
      ],
    );
  });

  it("scripts one hotel without touching another's answers, and a reset forgets the script", async () => {
    // Spreading the present entries keeps the scripts of other hotels; only the one under this
    // hotel's id is set.
    app.control.data()['doorKeys'] = { ...(app.control.data()['doorKeys'] as object), [String(beach.id)]: { answers: [{ StatusCode: 400, Error: 'Kapalı' }] } };
    const query = { Room: '1', EndpointId: '7', lang: 'en', key: 'true' };
    assert.equal((await register(beach.token, query)).json().StatusCode, 400);
    assert.equal((await register(city.token, query)).json().StatusCode, 200);
    app.control.reset();
    assert.equal((await register(beach.token, query)).json().StatusCode, 200);
  });
});

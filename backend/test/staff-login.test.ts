/*
 * Posts staff credentials to the login route and checks what comes back for good, wrong and
 * malformed input. The hotel is chosen by the applicationtoken header and the user by number and
 * password, so both must belong together. One server is shared by all the tests, which only sign
 * in or read the store and so do not depend on their order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../src/server.ts';
import { beach, fixtureHotels, settings, testServer } from './helpers.ts';

/**
 * The payload is always written as JSON, so null is sent as the text "null", a valid document
 * without fields.
 */
const login = (app: StandIn, token: string, payload: unknown) =>
  app.inject({
    method: 'POST',
    url: '/api/v1/Account/LoginWithUser',
    headers: { applicationtoken: token, 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });

describe('staff login', () => {
  let app: StandIn;
  before(async () => (app = await testServer()));
  after(() => app.close());

  it("signs a staff member of every hotel in with that hotel's token, without answering the password", async () => {
    const seedPasswords: Record<string, [string, string]> = {
      '101': ['1001', 'Deniz.2024'],
      '102': ['2001', 'Galata-9'],
      '103': ['3001', 'Uludag!3'],
      '104': ['4001', 'Spa4life'],
    };
    for (const hotel of fixtureHotels) {
      // Keyed by hotel id: a new fixture hotel needs an entry here, or the destructuring throws.
      const [userNumber, password] = seedPasswords[String(hotel.id)]!;
      const res = await login(app, hotel.token, { Roomno: userNumber, Password: password });
      assert.equal(res.statusCode, 200, hotel.companyName);
      const user = res.json();
      assert.equal(user.hotelId, hotel.id);
      assert.ok(user.tavioCustomersId && user.name && user.customerType);
      assert.equal('password' in user, false);
      // No "{{" may be left, which would be a template placeholder nobody filled in.
      assert.doesNotMatch(res.body, /\{\{/);
    }
  });

  // Well-formed credentials that do not fit the token get 401, and a body lacking a required field
  // gets 400. The second row uses a number and password that are valid at another hotel.
  const refused: [what: string, token: string, body: unknown, status: number][] = [
    ['a wrong password', beach.token, { Roomno: '1001', Password: 'wrong' }, 401],
    ["another hotel's token", fixtureHotels[1]!.token, { Roomno: '1001', Password: 'Deniz.2024' }, 401],
    ['the placeholder token', settings.placeholderToken, { Roomno: '1001', Password: 'Deniz.2024' }, 401],
    ['no user number', beach.token, { Password: 'Deniz.2024' }, 400],
    ['no body', beach.token, null, 400],
  ];
  // The loop registers one test per row while the suite is being defined, before the server
  // exists; app is therefore read only inside the callback.
  for (const [what, token, body, status] of refused) {
    it(`refuses ${what} (${status}) with a message the screen can show`, async () => {
      const res = await login(app, token, body);
      assert.equal(res.statusCode, status);
      assert.ok(res.json().message);
    });
  }

  it('keeps staff passwords only as salted hashes and answers an unknown user like a wrong password', async () => {
    // Reads the stored accounts directly, as a login answer could not show how a password is kept.
    const accounts = app.standIn.store.area<Record<string, Record<string, unknown>[]>>('staffUsers');
    for (const account of Object.values(accounts).flat()) {
      assert.equal('password' in account, false);
      assert.match(String(account['passwordHash']), /^scrypt\$/);
    }
    const wrong = await login(app, beach.token, { Roomno: '1001', Password: 'not-it' });
    const unknown = await login(app, beach.token, { Roomno: '9999', Password: 'not-it' });
    // Status and body must both be equal, or the difference would tell a caller which user numbers
    // exist.
    assert.deepEqual([wrong.statusCode, wrong.body], [unknown.statusCode, unknown.body]);
  });
});

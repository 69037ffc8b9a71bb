/*
 * Checks how a signed-in account changes its address or password through resetmailandpassword, for
 * guests and staff members alike. The requests are injected into one server without a network
 * port, all with the beach hotel's token. Results are read back through the login and password
 * check routes and the server's own records, so a change counts only if it has really taken
 * effect.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/server.ts';
import { appHeaders, beach, testServer } from './helpers.ts';

/** Seed accounts: a guest of hotel 101 with a password, and a staff member of the same hotel. */
const ELIF = { id: 5101, email: 'elif.yilmaz@example.com', password: 'Sunrise-2024' };
const STAFF = { id: 10101, userNumber: '1001', email: 'staff1001@example.com', password: 'Deniz.2024' };

describe('account changes from the profile', () => {
  let app: StandIn;
  before(async () => (app = await testServer()));
  after(() => app.close());
  // The server is shared, so a changed address or password would otherwise reach the next test.
  beforeEach(() => app.control.reset());

  const post = (url: string, payload: object) =>
    app.inject({ method: 'POST', url: `/api/${url}`, headers: appHeaders(beach.token), payload });
  const check = async (id: number, password: string) => (await post('v1/Account/checkPassword', { tavioCustomersId: id, password })).json().match;
  const change = (body: object) => post('v1/Account/resetmailandpassword', body);

  it('check the current password of guests and staff members alike', async () => {
    // An empty password and an unknown id both answer false rather than an error.
    assert.deepEqual(
      [await check(ELIF.id, ELIF.password), await check(ELIF.id, 'nope'), await check(STAFF.id, STAFF.password), await check(STAFF.id, ''), await check(999999, 'x')],
      [true, false, true, false, false],
    );
  });

  it('change the address when the current password proves the account, and only then', async () => {
    // A missing currentPassword field differs from a null one: the first gives SignInExpired, the
    // other two CurrentPasswordWrong.
    const refused = [
      await change({ tavioCustomersId: ELIF.id, mail: 'new@example.com', password: null }),
      await change({ tavioCustomersId: ELIF.id, mail: 'new@example.com', password: null, currentPassword: 'wrong' }),
      await change({ tavioCustomersId: ELIF.id, mail: 'new@example.com', password: null, currentPassword: null }),
    ];
    assert.deepEqual(refused.map((r) => [r.statusCode, r.json().error]), [[401, 'SignInExpired'], [401, 'CurrentPasswordWrong'], [401, 'CurrentPasswordWrong']]);
    // The spaces around the address are dropped: both the login and the record below use the bare
    // address. The null password leaves the old one in force.
    const res = await change({ tavioCustomersId: ELIF.id, mail: ' new@example.com ', password: null, currentPassword: ELIF.password });
    assert.equal(res.statusCode, 200, res.body);
    const login = await post('v1/Account/loginWithEmail', { email: 'new@example.com', password: ELIF.password });
    assert.equal(login.json().tavioCustomersId, ELIF.id);
    assert.deepEqual(
      app.control.records('account-changes').map((r) => [r['tavioCustomersId'], r['mail'], r['passwordChanged']]),
      [[ELIF.id, 'new@example.com', false]],
    );
  });

  it("refuse an address that another guest has", async () => {
    // The current password is right, so the 409 can only concern the address, which ELIF's account
    // holds.
    const res = await change({ tavioCustomersId: STAFF.id, mail: ELIF.email, password: null, currentPassword: STAFF.password });
    assert.equal(res.statusCode, 409);
  });

  it('change a staff member\'s password so that the staff login takes the new one', async () => {
    // Sending the account's own address again is no conflict.
    const res = await change({ tavioCustomersId: STAFF.id, mail: STAFF.email, password: 'Fresh-Pass-1', currentPassword: STAFF.password });
    assert.equal(res.statusCode, 200, res.body);
    // The staff login takes the user number in its Roomno field.
    const login = (Password: string) => post('v1/Account/LoginWithUser', { Roomno: STAFF.userNumber, Password });
    assert.equal((await login('Fresh-Pass-1')).statusCode, 200);
    assert.equal((await login(STAFF.password)).statusCode, 401);
    assert.equal(await check(STAFF.id, 'Fresh-Pass-1'), true);
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import settingsFixture from '../backend/fixtures/mobile-settings.json' with { type: 'json' };
import { defaultBuildSettings } from '../backend/src/settings.ts';
import { useHarness } from './support/harness.ts';
import { HOTEL_NOW } from './support/reservations.ts';
import { GUESTS } from './support/sign-in.ts';
import { JOURNEYS, answerMessages } from './reliability/journeys.ts';
import { showRoute } from './support/app.ts';

const journey = (name: string) => JOURNEYS.find((j) => j.name === name)!;

/** Every text under the key anywhere in a value. */
function valuesOf(value: unknown, key: string): string[] {
  if (!value || typeof value !== 'object') return [];
  // Array indexes count as keys here, so lists are walked too; a matching key that holds an object
  // is searched further rather than returned.
  return Object.entries(value).flatMap(([k, v]) => (k === key && typeof v === 'string' ? [v] : valuesOf(v, key)));
}

describe('device storage after a sign-in, an order and a reservation', () => {
  const h = useHarness('guest');

  it('holds no password, back-office client secret or back-office token', async () => {
    h.control.setNow(HOTEL_NOW);
    const app = await journey('sign in').open(h, 'en');
    await journey('sign in').run(h, app, 'en');
    for (const name of ['order paid services', 'reserve a table']) {
      await answerMessages(app.page);
      await showRoute(app.page, '/home');
      await app.page.getByTestId('home-tile').first().waitFor();
      await journey(name).run(h, app, 'en');
    }
    // One record of each kind shows that both journeys reached the back end, so the storage being
    // searched is that of completed work.
    assert.equal(h.control.records('paid-service-orders').length, 1);
    assert.equal(h.control.records('reservations').length, 1);

    const sent = h.control.requestsUnredacted();
    // "Bearer abc" matches as ["Bearer abc", "abc"] and slice(1) keeps "abc"; a request without
    // such a header adds nothing.
    const bearer = sent.flatMap((r) => String(r.headers['authorization'] ?? '').match(/^Bearer (.+)$/)?.slice(1) ?? []);
    const ivraTokens = h.control.records('gateway-forwards').flatMap((f) => valuesOf(f, 'userToken'));
    const completion = sent.filter((r) => r.path === '/api/v1/Account/resetmailandpassword').flatMap((r) => valuesOf(r.body, 'completionToken'));
    // With an empty token list the search below would pass without checking anything.
    assert.ok(bearer.length > 0, 'the order was traced with a back-office token');
    const secrets = {
      password: [GUESTS.elif.password],
      'back-office client secret': [...valuesOf(settingsFixture, 'client_secret'), defaultBuildSettings.ivraApiKey],
      'back-office token': [...bearer, ...ivraTokens, ...completion],
    };

    const stored = await app.page.evaluate(async () => {
      const texts = [...Object.entries(localStorage), ...Object.entries(sessionStorage)].map(([k, v]) => `${k}=${v}`);
      texts.push(document.cookie);
      for (const db of (await indexedDB.databases?.()) ?? []) texts.push(`indexedDB ${db.name}`);
      return texts.join('\n');
    });
    for (const [what, values] of Object.entries(secrets)) {
      // Values under six characters are skipped, since they could turn up inside unrelated stored
      // text.
      for (const value of values.filter((v) => v.length >= 6)) assert.ok(!stored.includes(value), `no ${what} in device storage`);
    }
    await app.context.close();
  });
});

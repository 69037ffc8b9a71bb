import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { useHarness } from './support/harness.ts';
import { chosenHotel, GUESTS } from './support/sign-in.ts';

describe('the stand-in guards its guests', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  it('answers no control request when it was not started with the control routes', async () => {
    const { page, context } = await h.newPage({ stored: chosenHotel(h, GUESTS.elif.hotel) });
    await page.goto('/');
    const answers = await page.evaluate(async () => {
      const calls: [string, RequestInit][] = [
        ['/__control/requests', {}],
        ['/__control/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }],
        ['/__control/fixtures/hotels', {}],
      ];
      return Promise.all(calls.map(async ([url, init]) => {
        const res = await fetch(url, init);
        return { url, status: res.status, body: await res.text() };
      }));
    });
    for (const answer of answers) {
      assert.equal(answer.status, 404, answer.url);
      assert.doesNotMatch(answer.body, /applicationtoken|"seq"|"token"/i, answer.url);
    }
    assert.equal(h.control.faults().length, 1, 'the fault set up in-process survived the reset try');
    assert.ok(h.control.requests({ path: '/api/v1/MobileSettings/*' }).length > 0, 'the app itself was served');
    await context.close();
  });
});

/*
 * Checks the fixed list that serves as the benchmark baseline: it needs no token, yet an injected
 * delay must slow it down like other API answers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../src/server.ts';
import { testServer } from './helpers.ts';

describe('the benchmark baseline\'s list', () => {
  let app: StandIn;
  before(async () => (app = await testServer()));
  after(() => app.close());

  it('answers ten items without a token, and pays an injected back-end delay like any answer', async () => {
    // The rule sets a delay and no error status, so the request is held back for 120 ms and then
    // answered normally with 200.
    app.control.fail({ path: '/api/*', delayMs: 120 });
    const started = Date.now();
    const res = await app.inject({ method: 'GET', url: '/api/bench/items' });
    // The bound is 5 ms below the delay, which leaves room for rounding in timers and in the
    // millisecond clock.
    assert.ok(Date.now() - started >= 115, 'delayed');
    assert.equal(res.statusCode, 200);
    const { items } = res.json() as { items: { id: number; title: string; subtitle: string }[] };
    assert.equal(items.length, 10);
    // A set drops duplicates, so a size of 10 means that no two items share an id.
    assert.equal(new Set(items.map((i) => i.id)).size, 10);
    for (const item of items) assert.ok(item.title && item.subtitle, `item ${item.id} has texts`);
  });
});

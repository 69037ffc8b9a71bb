/*
 * Starts the production build with a stored hotel and checks that it renders, logs no errors and
 * sends that hotel's token with its settings request.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useHarness } from './support/harness.ts';
import fixtureHotels from '../backend/fixtures/hotels.json' with { type: 'json' };

describe('the built app', () => {
  const h = useHarness('production');

  it('loads without console errors and calls the back end with the active hotel\'s token', async () => {
    const hotel = fixtureHotels.owners[1]!;
    const { page, errors, context } = await h.newPage({ stored: { ActiveHotel: hotel, false: true } });
    await page.goto('/');
    await page.locator('ion-app').waitFor();
    await page.waitForFunction(() => document.querySelector('ion-router-outlet')?.children.length);
    const deadline = Date.now() + 5000;
    let seen: { path: string; headers: Record<string, string> }[] = [];
    // The request may arrive after the first screen is drawn, so the log is polled every 50 ms for
    // up to five seconds. On a timeout the list stays empty and the count below fails.
    while (Date.now() < deadline) {
      seen = h.control.requestsUnredacted().filter((r) => r.path.includes('/v1/MobileSettings/')) as typeof seen;
      if (seen.length) break;
      await new Promise((r) => setTimeout(r, 50));
    }
    assert.equal(seen.length, 1, 'one settings request');
    assert.equal(seen[0]!.headers['applicationtoken'], hotel.token);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

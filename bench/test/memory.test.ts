/*
 * Checks two helpers of the memory walk on invented input, without a browser. tapFailure has to
 * cut a long click error down to a short reason, and roundGrowth has to turn heap sizes into
 * percentages between neighbouring rounds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { roundGrowth, tapFailure } from '../lib/memory.ts';

describe('why a tile could not be tapped', () => {
  // Call-log lines as Playwright writes them (dimmed), after "locator.click: Timeout 10000ms exceeded."
  const timeout = (logLine: string) =>
    `TimeoutError: locator.click: Timeout 10000ms exceeded.\nCall log:\n\x1b[2m  - attempting click action\x1b[22m\n\x1b[2m      ${logLine}\x1b[22m\n\x1b[2m    - retrying click action\x1b[22m`;
  // The element named after "from" wins over the part that took the click; without a "from" it is
  // the intercepting element itself. With no intercept in the log, the error's first line is the
  // reason.
  const cases: [name: string, error: string, reason: string][] = [
    [
      'an overlay part inside a loader names the loader',
      timeout('- <ion-backdrop aria-hidden="true" class="backdrop-no-tappable"></ion-backdrop> from <ion-loading role="dialog" id="loading-indicator">…</ion-loading> subtree intercepts pointer events'),
      'ion-loading covers it',
    ],
    [
      'the popup modal',
      timeout('- <p>…</p> from <ion-modal id="ion-overlay-1" class="special-random-campaign-modal show-modal">…</ion-modal> subtree intercepts pointer events'),
      'ion-modal covers it',
    ],
    ['an element of its own', timeout('- <ion-tab-bar slot="bottom">…</ion-tab-bar> intercepts pointer events'), 'ion-tab-bar covers it'],
    ['nothing in the way: the first line', timeout('- element is not visible'), 'TimeoutError: locator.click: Timeout 10000ms exceeded.'],
  ];
  for (const [name, error, reason] of cases) it(name, () => assert.equal(tapFailure(error), reason));
});

describe('heap growth per round', () => {
  it('compares each round with the one before, the warm-up round only as the first reference', () => {
    const growth = roundGrowth([8_000_000, 8_080_000, 8_080_000, 8_039_600]);
    // 8,000,000 to 8,080,000 is +1 %, an unchanged heap 0, and 8,080,000 to 8,039,600 is -0.5 %:
    // four sizes give three figures. Rounding removes floating-point remainders.
    assert.deepEqual(growth.map((g) => Number(g.toFixed(2))), [1, 0, -0.5]);
  });
  it('has nothing to compare with a single round', () => assert.deepEqual(roundGrowth([8_000_000]), []));
});

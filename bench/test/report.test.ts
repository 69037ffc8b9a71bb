/*
 * Checks how the report judges a finished benchmark, with invented figures in place of measured
 * ones. results() builds a complete BenchResults from a few overrides, rows() turns it into table
 * rows, and verdict() picks one row's outcome, so a case states just the figures that matter to
 * it. The later tests look at the marks on provisional figures and at the printed table. The
 * limits are tested on the boundary itself, so a change from "at most" to "less than" shows up
 * here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BundleBytes } from '../lib/bytes.ts';
import type { ColdStart } from '../lib/cold-start.ts';
import { type BenchResults, markdownTable, rows } from '../lib/report.ts';
import type { SeenRequest } from '../lib/stats.ts';

/**
 * The whole transfer sits in the JS, which keeps initialTransfer equal to JS plus CSS gzip as in a
 * measured bundle.
 */
const bundle = (initialTransfer: number): BundleBytes => ({
  initialJs: { raw: initialTransfer * 4, gzip: initialTransfer },
  initialCss: { raw: 0, gzip: 0 },
  initialTransfer,
  largestLazy: { file: 'chunk-A.js', raw: 10, gzip: 5 },
  allChunks: { raw: 100, gzip: 50, files: 3 },
  initialFiles: [],
  initialByPackage: [],
});

const request = (path: string): SeenRequest => ({ method: 'GET', url: `http://127.0.0.1:1${path}`, body: null, resourceType: 'fetch' });
/**
 * A null time means the screen was never drawn, and drawnBy is then null too. The two default
 * requests differ, so nothing counts as repeated. extra is spread last and overrides any of this.
 */
const start = (drawnMs: number | null, extra: Partial<ColdStart> = {}): ColdStart => ({
  drawnMs,
  drawnBy: drawnMs === null ? null : 'homeTiles',
  requests: [request('/'), request('/api/v1/MobileSettings/v6.3.5')],
  longTasks: { count: 0, totalMs: 0 },
  resources: [],
  ...extra,
});

interface Figures {
  /**
   * Gzip bytes of the app's first load. Against the baseline's 100,000, 115,000 is exactly 1.15×
   * and still meets the target; 116,000 misses it.
   */
  transfer?: number;
  fresh?: ColdStart[];
  /**
   * Starts with a chosen hotel, judged in two ways: against the baseline's 1000 ms, and against a
   * fixed 2.5 s for the home tiles, where 2500 ms passes and 2501 does not.
   */
  hotel?: ColdStart[];
  /**
   * Heap after the start and after the walk. A null second value describes a walk that opened no
   * screen, and results() then adds a note.
   */
  heap?: [number, number | null];
  /** The app's heap after the warm-up round and each later round. */
  rounds?: number[];
  /**
   * One score per run, null for a failed one. The median is held against the baseline's 99: 99,
   * 100, 75 gives 99 and passes, 98, 100, 70 gives 98 and misses.
   */
  scores?: (number | null)[];
}

/** Baseline: 100 kB, 1000 ms starts, heap 10 MB. */
function results(f: Figures = {}): BenchResults {
  const base = [start(1000), start(1000), start(1000)];
  // Both profiles get this same object, so one override shows in the web view rows and the mobile
  // browser rows alike.
  const byTarget = { 'app-fresh': f.fresh ?? [start(1100)], 'app-hotel': f.hotel ?? [start(1100)], baseline: base };
  const [afterStart, afterScreens] = f.heap ?? [10_000_000, 10_500_000];
  return {
    when: '2026-01-01T00:00:00.000Z',
    runs: 1,
    elapsedSeconds: 1,
    hotel: 102,
    bytes: { app: bundle(f.transfer ?? 100_000), baseline: bundle(100_000) },
    coldStarts: { 'web view': byTarget, 'mobile browser': byTarget },
    memory: {
      app: {
        afterStart,
        afterScreens,
        screensOpened: afterScreens === null ? 0 : 24,
        series: [],
        rounds: f.rounds ?? [10_000_000, 10_100_000, 10_150_000, 10_160_000],
        ...(afterScreens === null ? { note: 'no tiles' } : {}),
      },
      baseline: { afterStart: 10_000_000, afterScreens: 10_000_000, screensOpened: 40, series: [], rounds: [1, 1, 1, 1] },
    },
    lighthouse: {
      app: (f.scores ?? [95]).map((score) => ({ score, metrics: {} })),
      baseline: [{ score: 99, metrics: {} }],
    },
  };
}

const verdict = (r: BenchResults, measure: string) => {
  // Takes the first row that starts with the text, so a trailing † or ‡ does not matter, but the
  // text must be long enough to single out its row.
  const row = rows(r).find((x) => x.measure.startsWith(measure));
  assert.ok(row, `a row "${measure}"`);
  return row.met;
};

describe('targets', () => {
  // In met, null means no verdict: the measure has no target or was not fully measured. Heap
  // growth needs four rounds, and its limit is exclusive: 10,010,000 to 10,210,200 is exactly 2 %
  // and misses, while 10,000,000 to 10,190,000 is 1.9 % and passes.
  const cases: [name: string, figures: Figures, measure: string, met: boolean | null][] = [
    ['initial transfer at 1.15× the baseline is met', { transfer: 115_000 }, 'Initial transfer', true],
    ['initial transfer above 1.15× is missed', { transfer: 116_000 }, 'Initial transfer', false],
    ['a cold start at 1.3× the baseline is met', { fresh: [start(1300)] }, 'Cold start, web view: fresh device', true],
    ['a cold start above 1.3× is missed', { fresh: [start(1310)] }, 'Cold start, web view: fresh device', false],
    ['a run that never drew its screen misses the target', { hotel: [start(900), start(null)] }, 'Cold start, mobile browser: chosen hotel', false],
    ['home tiles within 2.5 s in the web view', { hotel: [start(2500)] }, 'Home tiles visible, web view', true],
    ['home tiles later than 2.5 s', { hotel: [start(2501)] }, 'Home tiles visible, web view', false],
    ['no repeated start-up request', {}, 'Start-up requests (web view), chosen hotel', true],
    [
      'a back-end request asked twice at start-up',
      { hotel: [start(900, { requests: [request('/api/v1/MobileMenus'), request('/api/v1/MobileMenus')] })] },
      'Start-up requests (web view), chosen hotel',
      false,
    ],
    ['every round after the warm-up grows less than 2 %', { rounds: [10_000_000, 10_190_000, 10_380_000, 10_400_000] }, 'Heap growth per round', true],
    ['one round grows 2 %: a leak', { rounds: [10_000_000, 10_010_000, 10_210_200, 10_220_000] }, 'Heap growth per round', false],
    [
      'the step from the start to the warm-up round counts for nothing',
      { heap: [10_000_000, 13_030_000], rounds: [13_000_000, 13_010_000, 13_020_000, 13_030_000] },
      'Heap growth per round',
      true,
    ],
    ['a walk that stopped before its last round: not measured', { rounds: [10_000_000, 10_010_000, 10_020_000] }, 'Heap growth per round', null],
    ['the former growth figure has no target', { heap: [10_000_000, 13_000_000] }, 'Heap growth from start', null],
    ['Lighthouse median at the baseline\'s', { scores: [99, 100, 75] }, 'Lighthouse', true],
    ['Lighthouse median below the baseline\'s', { scores: [98, 100, 70] }, 'Lighthouse', false],
    ['a failed Lighthouse run', { scores: [95, null, 95] }, 'Lighthouse', false],
  ];
  for (const [name, figures, measure, met] of cases) {
    it(name, () => assert.equal(verdict(results(figures), measure), met));
  }

  it('marks a figure provisional when a placeholder stood in for the screen in any run', () => {
    // One placeholder among two starts is enough for the mark. The hotel starts keep their default
    // homeTiles, so their rows stay unmarked.
    const list = rows(results({ fresh: [start(1000), start(1000, { drawnBy: 'hotelChoicePlaceholder' })] }));
    const marked = list.filter((r) => r.measure.endsWith('†')).map((r) => r.measure);
    assert.deepEqual(marked, [
      'Cold start, web view: fresh device → first hotel-choice screen †',
      'Cold start, mobile browser: fresh device → first hotel-choice screen †',
      'Start-up requests (web view), fresh device †',
    ]);
  });

  it('marks a start timed by the screen\'s bare element apart from one timed by a placeholder', () => {
    // homeScreen earns ‡ and homePlaceholder †; with one run of each, the row carries both.
    const list = rows(results({ hotel: [start(1000, { drawnBy: 'homeScreen' }), start(1000, { drawnBy: 'homePlaceholder' })] }));
    assert.equal(list.find((r) => r.measure.startsWith('Home tiles visible'))?.measure, 'Home tiles visible, web view, chosen hotel † ‡');
  });

  it('prints a row per measure with its verdict, escaping pipes', () => {
    const table = markdownTable([{ measure: 'a | b', app: '1', baseline: '2', ratio: '0.50×', target: '≤ 1', met: false }]);
    // Index 2 is the first data row, after the header and the separator. An unescaped pipe in the
    // measure would split its cell in two.
    assert.equal(table.split('\n')[2], '| a \\| b | 1 | 2 | 0.50× | ≤ 1 | MISSED |');
  });
});

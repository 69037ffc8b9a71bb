// The start-up benchmark: the production app against the minimal Ionic baseline, both already built
// (scripts/bench.mjs builds them). Prints one table with the targets and keeps the run in bench/results/.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PROFILES, launchBrowser } from './lib/browser.ts';
import { measureBundle } from './lib/bytes.ts';
import { type ColdStart, type Target, coldStart } from './lib/cold-start.ts';
import { lighthouseRun } from './lib/lighthouse.ts';
import { memoryWalk } from './lib/memory.ts';
import { type BenchResults, report } from './lib/report.ts';
import { startStandIns } from './lib/stand-ins.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const builds = {
  app: { browser: path.join(root, 'dist/app/browser'), stats: path.join(root, 'dist/app/stats.json') },
  baseline: { browser: path.join(root, 'bench/baseline/dist/browser'), stats: path.join(root, 'bench/baseline/dist/stats.json') },
};
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const lighthouseRuns = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** The cold starts stop early rather than push the whole run past ten minutes. */
const coldStartBudgetMs = Number(process.env.BENCH_COLD_START_SECONDS ?? 300) * 1000;
process.env.CHROME_PATH ??= chromiumPath;

const started = Date.now();
const progress = (text: string) => process.stderr.write(`[${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${text}\n`);

const bytes = { app: measureBundle(builds.app.browser, builds.app.stats), baseline: measureBundle(builds.baseline.browser, builds.baseline.stats) };
progress('bundle sizes measured');

const standIns = await startStandIns(root, builds.app.browser, builds.baseline.browser);
try {
  const hotels = await standIns.app.hotels();
  // A hotel without a start-up page, so that a device's first screen is the home screen too.
  const hotel = hotels.find((h) => !h.startUp) ?? hotels[0];
  if (!hotel) throw new Error('the stand-in serves no hotel');
  const chosen = { ActiveHotel: hotel, false: true };

  const targets: Target[] = [
    { key: 'app-fresh', label: 'app, fresh device', url: `${standIns.app.url}/`, stored: {}, ready: ['hotelChoice', 'hotelChoicePlaceholder', 'hotelChoiceScreen'] },
    { key: 'app-hotel', label: 'app, chosen hotel', url: `${standIns.app.url}/`, stored: chosen, ready: ['homeTiles', 'homePlaceholder', 'homeScreen'] },
    { key: 'baseline', label: 'baseline', url: `${standIns.baseline.url}/`, stored: {}, ready: ['baselineList'] },
  ];
  const coldStarts: BenchResults['coldStarts'] = {};
  for (const profile of PROFILES) coldStarts[profile.name] = { 'app-fresh': [], 'app-hotel': [], baseline: [] };

  const browser = await launchBrowser(chromiumPath);
  let memory: BenchResults['memory'];
  try {
    const setDelay = (ms: number) => Promise.all([standIns.app.setBackendDelay(ms), standIns.baseline.setBackendDelay(ms)]);
    // One start of each, not counted: the server and the browser reach their steady state, and it
    // settles the condition that the target's counted starts are timed by. A target whose screen is
    // never drawn is not started again; its one failure stands in the table.
    await setDelay(0);
    const unreached = new Set<Target['key']>();
    for (const target of targets) {
      const result = await coldStart(browser, target, PROFILES[0]!, target.ready, true);
      if (result.drawnBy) {
        target.ready = [result.drawnBy];
        progress(`${target.key}: timed by ${result.drawnBy}`);
        continue;
      }
      unreached.add(target.key);
      for (const profile of PROFILES) coldStarts[profile.name]![target.key].push(result);
      progress(`${target.key}: ${result.error}; left out`);
    }

    // Runs alternate: per round every profile, and in each the targets in a rotating order.
    const coldStartsFrom = Date.now();
    for (let round = 0; round < runs; round++) {
      const spent = Date.now() - coldStartsFrom;
      if (round > 0 && spent + spent / round > coldStartBudgetMs) {
        progress(`time budget reached: ${round} of ${runs} rounds`);
        break;
      }
      for (const profile of round % 2 ? [...PROFILES].reverse() : PROFILES) {
        await setDelay(profile.backendDelayMs);
        const line: string[] = [];
        for (let k = 0; k < targets.length; k++) {
          const target = targets[(round + k) % targets.length]!;
          if (unreached.has(target.key)) continue;
          const result: ColdStart = await coldStart(browser, target, profile);
          coldStarts[profile.name]![target.key].push(result);
          line.push(`${target.key} ${result.drawnMs === null ? `failed (${result.error})` : `${result.drawnMs.toFixed(0)} ms`}`);
        }
        progress(`round ${round + 1}/${runs}, ${profile.name}: ${line.join(', ')}`);
      }
    }

    await setDelay(0);
    const walk = (target: Target) =>
      unreached.has(target.key)
        ? { afterStart: null, afterScreens: null, screensOpened: 0, series: [], rounds: [], note: 'its screen was never drawn' }
        : memoryWalk(browser, target);
    // The hotel's popup campaign would cover the home screen at the first arrival and take the walk's
    // first tap; it is off for the walk alone and back as the hotel has it for Lighthouse.
    const popupWasOn = await standIns.app.setPopupCampaign(hotel.id, false);
    let appWalk: BenchResults['memory']['app'];
    try {
      appWalk = await walk(targets[1]!);
    } finally {
      await standIns.app.setPopupCampaign(hotel.id, popupWasOn);
    }
    memory = { app: appWalk, baseline: await walk(targets[2]!) };
    progress('memory measured');
  } finally {
    await browser.close();
  }

  // Lighthouse's score moves with the machine's load: a few runs, alternating, and the median.
  const lighthouse: BenchResults['lighthouse'] = { app: [], baseline: [] };
  for (let i = 0; i < lighthouseRuns; i++) {
    const order = i % 2 ? (['baseline', 'app'] as const) : (['app', 'baseline'] as const);
    for (const side of order) {
      lighthouse[side].push(await lighthouseRun(`${standIns[side].url}/`, side === 'app' ? chosen : {}));
    }
  }
  progress(`lighthouse: app ${lighthouse.app.map((r) => r.score ?? 'failed').join(', ')}; baseline ${lighthouse.baseline.map((r) => r.score ?? 'failed').join(', ')}`);

  const results: BenchResults = {
    when: new Date().toISOString(),
    runs: Math.min(...Object.values(coldStarts).flatMap((byTarget) => Object.values(byTarget).map((list) => list.length))),
    elapsedSeconds: Math.round((Date.now() - started) / 1000),
    hotel: hotel.id,
    bytes,
    coldStarts,
    memory,
    lighthouse,
  };
  const text = report(results);
  process.stdout.write(`${text}\n`);
  const out = path.join(root, 'bench/results');
  mkdirSync(out, { recursive: true });
  const stamp = results.when.replace(/[:.]/g, '-');
  writeFileSync(path.join(out, `run-${stamp}.json`), JSON.stringify(results, null, 2));
  writeFileSync(path.join(out, 'latest.md'), `${text}\n`);
  progress(`kept in bench/results/run-${stamp}.json and bench/results/latest.md`);
} finally {
  await standIns.close();
}

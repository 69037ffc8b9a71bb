// Lighthouse's mobile run of the home screen (hotel chosen) on two builds of the app, alternating, with
// the metrics of each run: for telling whether a change moves the score. Not part of the figures.
//   node --import tsx bench/lighthouse-compare.ts <browser folder A> <browser folder B> [runs]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appTargets } from './lib/cold-start.ts';
import { lighthouseRun } from './lib/lighthouse.ts';
import { startStandIns } from './lib/stand-ins.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const [dirA, dirB, runsArg] = process.argv.slice(2);
if (!dirA || !dirB) {
  console.error('usage: lighthouse-compare.ts <browser folder A> <browser folder B> [runs]');
  process.exit(2);
}
process.env.CHROME_PATH ??= process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const standIns = await startStandIns(root, path.resolve(dirA), path.resolve(dirB));
try {
  const hotels = await standIns.app.hotels();
  const hotel = hotels.find((h) => !h.startUp) ?? hotels[0]!;
  const stored = appTargets('', hotel).find((t) => t.key === 'app-hotel')!.stored;
  const sides = { A: standIns.app, B: standIns.baseline };
  for (let i = 0; i < Math.max(1, Number(runsArg ?? 3)); i++) {
    for (const side of i % 2 ? (['B', 'A'] as const) : (['A', 'B'] as const)) {
      const run = await lighthouseRun(`${sides[side].url}/`, stored);
      const metrics = Object.entries(run.metrics).map(([k, v]) => `${k} ${v.toFixed(k === 'CLS' ? 3 : 0)}`).join(', ');
      console.log(`${side}: ${run.score ?? run.error} (${metrics})`);
    }
  }
} finally {
  await standIns.close();
}

// Compares the cold starts of two builds of the app, alternating, on the same machine and in the same
// minutes (so that its drift falls on both): for telling whether a change to the build or the start
// helps. Not part of the benchmark's figures.
//   node --import tsx bench/compare.ts <browser folder A> <browser folder B> [rounds] [target: app-hotel|app-fresh]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PROFILES, launchBrowser } from './lib/browser.ts';
import { type Target, coldStart } from './lib/cold-start.ts';
import { startStandIns } from './lib/stand-ins.ts';
import { summarize } from './lib/stats.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const [dirA, dirB, roundsArg, targetArg = 'app-hotel'] = process.argv.slice(2);
if (!dirA || !dirB) {
  console.error('usage: compare.ts <browser folder A> <browser folder B> [rounds] [app-hotel|app-fresh]');
  process.exit(2);
}
const rounds = Math.max(1, Number(roundsArg ?? 6));
const standIns = await startStandIns(root, path.resolve(dirA), path.resolve(dirB));
try {
  const hotels = await standIns.app.hotels();
  const hotel = hotels.find((h) => !h.startUp) ?? hotels[0]!;
  const stored = targetArg === 'app-fresh' ? {} : { ActiveHotel: hotel, false: true };
  const ready = targetArg === 'app-fresh' ? (['hotelChoice'] as const) : (['homeTiles'] as const);
  const target = (url: string): Target => ({ key: 'app-hotel', label: url, url: `${url}/`, stored, ready: [...ready] });
  const sides = { A: target(standIns.app.url), B: target(standIns.baseline.url) };
  const browser = await launchBrowser(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium');
  try {
    for (const profile of PROFILES) {
      await Promise.all([standIns.app.setBackendDelay(profile.backendDelayMs), standIns.baseline.setBackendDelay(profile.backendDelayMs)]);
      const times: Record<'A' | 'B', number[]> = { A: [], B: [] };
      for (const side of ['A', 'B'] as const) await coldStart(browser, sides[side], profile);
      for (let round = 0; round < rounds; round++) {
        for (const side of round % 2 ? (['B', 'A'] as const) : (['A', 'B'] as const)) {
          const start = await coldStart(browser, sides[side], profile);
          if (start.drawnMs !== null) times[side].push(start.drawnMs);
        }
      }
      const line = (side: 'A' | 'B') => {
        const s = summarize(times[side]);
        return `${side} median ${s.median?.toFixed(0)} ms (${times[side].map((t) => t.toFixed(0)).join(', ')})`;
      };
      console.log(`${profile.name}, ${targetArg}: ${line('A')}; ${line('B')}`);
    }
  } finally {
    await browser.close();
  }
} finally {
  await standIns.close();
}

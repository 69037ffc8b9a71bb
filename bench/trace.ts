// Traces a few cold starts of the built app (dist/app, as npm run bench builds it) and prints, for the
// median start of each target and profile, what happened before the screen was drawn: the back-end
// requests, and the JS files by arrival with the packages and app folders they hold. For finding what
// the start waits on; not part of the benchmark's figures.
//   node --import tsx bench/trace.ts [runs] [profile substring] [target key]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PROFILES, launchBrowser } from './lib/browser.ts';
import { type Metafile, packageOf } from './lib/bytes.ts';
import { type ColdStart, appTargets, coldStart } from './lib/cold-start.ts';
import { startStandIns } from './lib/stand-ins.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const browserDir = path.join(root, 'dist/app/browser');
const meta = JSON.parse(readFileSync(path.join(root, 'dist/app/stats.json'), 'utf8')) as Metafile;
const [runsArg, profileArg = '', targetArg = ''] = process.argv.slice(2);
const runs = Math.max(1, Number(runsArg ?? 3));

/** The packages, or for the app its folders two levels down, that a written file holds, largest first. */
function holds(file: string): string {
  const out = meta.outputs[file];
  if (!out) return '';
  const by = new Map<string, number>();
  for (const [input, { bytesInOutput }] of Object.entries(out.inputs ?? {})) {
    const pkg = packageOf(input);
    const key = pkg === 'app' ? input.replace(/^src\/app\//, '').split('/').slice(0, 2).join('/') : pkg;
    by.set(key, (by.get(key) ?? 0) + bytesInOutput);
  }
  return [...by].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}k`).join(', ');
}

function print(label: string, start: ColdStart): void {
  const drawn = start.drawnMs ?? Infinity;
  console.log(`\n== ${label}: drawn at ${start.drawnMs?.toFixed(0)} ms, long tasks ${start.longTasks.count} / ${start.longTasks.totalMs.toFixed(0)} ms`);
  console.log(`long tasks: ${(start.longTasks.list ?? []).map((t) => `${t.start.toFixed(0)}+${t.duration.toFixed(0)}`).join(' ')}`);
  let js = 0;
  for (const r of start.resources.filter((x) => x.end <= drawn || x.start <= drawn)) {
    const name = new URL(r.name).pathname;
    const isJs = name.endsWith('.js');
    if (isJs) js += r.transfer;
    const what = isJs ? holds(name.slice(1)) : '';
    console.log(`${r.start.toFixed(0).padStart(5)} ${r.end.toFixed(0).padStart(5)} ${String(r.transfer).padStart(6)} ${name.slice(0, 60)} ${what}`);
  }
  console.log(`JS transferred before the screen: ${(js / 1000).toFixed(1)} kB`);
}

const standIns = await startStandIns(root, browserDir, path.join(root, 'bench/baseline/dist/browser'));
try {
  const hotels = await standIns.app.hotels();
  const hotel = hotels.find((h) => !h.startUp) ?? hotels[0]!;
  const targets = appTargets(standIns.app.url, hotel);
  const browser = await launchBrowser(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium');
  try {
    for (const profile of PROFILES.filter((p) => p.name.includes(profileArg))) {
      await Promise.all([standIns.app.setBackendDelay(profile.backendDelayMs)]);
      for (const target of targets.filter((t) => t.key.includes(targetArg))) {
        await coldStart(browser, target, profile);
        const list: ColdStart[] = [];
        for (let i = 0; i < runs; i++) list.push(await coldStart(browser, target, profile));
        const sorted = list.filter((s) => s.drawnMs !== null).sort((a, b) => a.drawnMs! - b.drawnMs!);
        console.log(`\n${profile.name}, ${target.label}: ${sorted.map((s) => s.drawnMs!.toFixed(0)).join(', ')} ms`);
        for (const s of sorted) {
          const api = s.resources.filter((r) => r.name.includes('/api/v1/')).map((r) => `${new URL(r.name).pathname.split('/')[3]} ${r.start.toFixed(0)}-${r.end.toFixed(0)}`);
          const tasks = (s.longTasks.list ?? []).map((t) => `${t.start.toFixed(0)}+${t.duration.toFixed(0)}`).join(' ');
          console.log(`  ${s.drawnMs!.toFixed(0)} ms: ${api.join(', ')} | long tasks ${tasks}`);
        }
        if (sorted.length) print(`${profile.name}, ${target.label}, median`, sorted[Math.floor(sorted.length / 2)]!);
      }
    }
  } finally {
    await browser.close();
  }
} finally {
  await standIns.close();
}

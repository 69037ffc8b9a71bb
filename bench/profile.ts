// Samples the main thread of cold starts of a build made with source maps and prints where the time went
// before the screen was drawn: self time by source file (package, or the app's file) and by function,
// and per 250 ms of the start the files that took it. For finding what to cut; not part of the figures.
//   NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration=production --source-map --stats-json --output-path dist/prof
//   node scripts/chunks-ahead.mjs dist/prof/browser
//   node --import tsx bench/profile.ts [runs] [profile substring] [app-hotel|app-fresh]
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { SourceMapConsumer } from 'source-map-js';
import { firstDrawn } from './probes.ts';
import { PROFILES, launchBrowser, phoneContext, throttle } from './lib/browser.ts';
import { appTargets } from './lib/cold-start.ts';
import { startStandIns } from './lib/stand-ins.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const browserDir = path.join(root, process.env.PROFILE_DIR ?? 'dist/prof/browser');
const [runsArg, profileArg = 'web', targetArg = 'app-hotel'] = process.argv.slice(2);
const runs = Math.max(1, Number(runsArg ?? 3));
const WINDOW_MS = Number(process.env.PROFILE_WINDOW_MS ?? 250);

interface Node { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[] }
interface CpuProfile { nodes: Node[]; startTime: number; samples: number[]; timeDeltas: number[] }

const maps = new Map<string, SourceMapConsumer | null>();
function mapOf(url: string): SourceMapConsumer | null {
  const file = new URL(url).pathname.slice(1);
  if (!maps.has(file)) {
    const at = path.join(browserDir, `${file}.map`);
    maps.set(file, existsSync(at) ? new SourceMapConsumer(JSON.parse(readFileSync(at, 'utf8'))) : null);
  }
  return maps.get(file) ?? null;
}

function sourceKey(source: string): string {
  const clean = source.replace(/^(\.\.\/)+/, '').replace(/^webpack:\/\/\//, '');
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)(\/.*)?/.exec(clean);
  if (pkg) return process.env.PROFILE_FILES ? `${pkg[1]}${pkg[2]?.split('/').pop() ? `/${pkg[2].split('/').pop()}` : ''}` : pkg[1]!;
  return clean.replace(/^src\/app\//, '');
}

function where(frame: Node['callFrame']): { file: string; fn: string } {
  if (!frame.url) return { file: `(${frame.functionName || 'program'})`, fn: frame.functionName || '(program)' };
  if (!frame.url.startsWith('http')) return { file: frame.url, fn: frame.functionName };
  const map = mapOf(frame.url);
  const name = new URL(frame.url).pathname.slice(1);
  if (!map) return { file: name, fn: frame.functionName };
  const pos = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  const file = pos.source ? sourceKey(pos.source) : name;
  return { file, fn: `${file}:${pos.line ?? '?'} ${pos.name ?? frame.functionName}` };
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'blink.user_timing', 'loading', 'disabled-by-default-v8.cpu_profiler', 'toplevel', 'blink', 'disabled-by-default-v8.compile'];
interface TraceEvent { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: Record<string, unknown> }

/** The page's main thread: its complete events and the navigation start (trace clock, µs). */
function mainThread(events: TraceEvent[], url: string): { events: TraceEvent[]; navStart: number; pid: number; tid: number } {
  const nav = events.find((e) => e.name === 'navigationStart' && (e.args?.['data'] as { documentLoaderURL?: string } | undefined)?.documentLoaderURL?.startsWith(url))!;
  const { pid, tid } = nav;
  return { events: events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined), navStart: nav.ts, pid, tid };
}

/** The sampled CPU profile of the main thread, put together from the trace's chunks. */
function cpuProfile(events: TraceEvent[], pid: number, tid: number): CpuProfile {
  const head = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid)!;
  const id = (head as unknown as { id: string }).id;
  const out: CpuProfile = { nodes: [], startTime: (head.args!['data'] as { startTime: number }).startTime, samples: [], timeDeltas: [] };
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || (e as unknown as { id: string }).id !== id || e.pid !== pid) continue;
    const data = e.args!['data'] as { cpuProfile?: { nodes?: Node[]; samples?: number[] }; timeDeltas?: number[] };
    out.nodes.push(...(data.cpuProfile?.nodes ?? []));
    out.samples.push(...(data.cpuProfile?.samples ?? []));
    out.timeDeltas.push(...(data.timeDeltas ?? []));
  }
  return out;
}

/** For times in increasing order, the innermost main-thread event under way then. */
function innermost(events: TraceEvent[]): (t: number) => string {
  const sorted = [...events].sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const stack: TraceEvent[] = [];
  let next = 0;
  return (t) => {
    while (next < sorted.length && sorted[next]!.ts <= t) {
      const e = sorted[next++]!;
      while (stack.length && stack.at(-1)!.ts + stack.at(-1)!.dur! < e.ts) stack.pop();
      stack.push(e);
    }
    while (stack.length && stack.at(-1)!.ts + stack.at(-1)!.dur! < t) stack.pop();
    const e = stack.at(-1);
    if (!e) return 'no event';
    const from = e.args?.['src_func'] ?? (e.args?.['data'] as { src_func?: string } | undefined)?.src_func;
    return from ? `${e.name} from ${String(e.args?.['src_file'] ?? '').split('/').pop()}:${from}` : e.name;
  };
}

/** Self time of each kind of main-thread event between navigation start and the screen drawn. */
function nativeSelfTimes(events: TraceEvent[], navStart: number, drawnMs: number, into: Map<string, number>, runs: number): void {
  const end = navStart + drawnMs * 1000;
  const sorted = events.filter((e) => e.ts >= navStart && e.ts < end).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const stack: { e: TraceEvent; child: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length && stack.at(-1)!.e.ts + stack.at(-1)!.e.dur! <= upTo) {
      const done = stack.pop()!;
      add(into, done.e.name, (done.e.dur! - done.child) / 1000 / runs);
      if (stack.length) stack.at(-1)!.child += done.e.dur!;
    }
  };
  for (const e of sorted) {
    close(e.ts);
    stack.push({ e, child: 0 });
  }
  close(Infinity);
}

const add = (m: Map<string, number>, k: string, v: number) => m.set(k, (m.get(k) ?? 0) + v);
const top = (m: Map<string, number>, n: number) =>
  [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${v.toFixed(0).padStart(6)} ms  ${k}`).join('\n');

const standIns = await startStandIns(root, browserDir, path.join(root, 'bench/baseline/dist/browser'));
try {
  const hotels = await standIns.app.hotels();
  const hotel = hotels.find((h) => !h.startUp) ?? hotels[0]!;
  const targets = appTargets(standIns.app.url, hotel);
  const target = targets.find((t) => t.key === targetArg)!;
  const profile = PROFILES.find((p) => p.name.includes(profileArg))!;
  await standIns.app.setBackendDelay(profile.backendDelayMs);
  const browser = await launchBrowser(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium');
  const byFile = new Map<string, number>();
  const byEvent = new Map<string, number>();
  const byFn = new Map<string, number>();
  const byWindow = new Map<number, Map<string, number>>();
  try {
    for (let run = 0; run < runs + 1; run++) {
      const context = await phoneContext(browser, target.ready, target.stored);
      const page = await context.newPage();
      await throttle(page, profile);
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      await page.goto(target.url, { waitUntil: 'commit' });
      const drawn = await page.waitForFunction(firstDrawn, target.ready, { polling: 100, timeout: 30_000 }).then((h) => h.jsonValue());
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
      await context.close();
      if (run === 0) continue; // the first start warms the server's caches
      const main = mainThread(trace.traceEvents, target.url);
      const cpu = cpuProfile(trace.traceEvents, main.pid, main.tid);
      const navStart = main.navStart;
      nativeSelfTimes(main.events, navStart, drawn!.at, byEvent, runs);
      console.log(`run ${run}: drawn at ${drawn!.at.toFixed(0)} ms`);
      const nodes = new Map(cpu.nodes.map((n) => [n.id, n]));
      const cache = new Map<number, { file: string; fn: string }>();
      const inner = innermost(main.events);
      let t = cpu.startTime;
      for (let i = 0; i < cpu.samples.length; i++) {
        t += cpu.timeDeltas[i]!;
        const ms = (t - navStart) / 1000;
        if (ms > drawn!.at) break;
        const dt = Math.min(cpu.timeDeltas[i + 1] ?? 0, 2000) / 1000 / runs;
        const id = cpu.samples[i]!;
        let w = cache.get(id);
        if (w) w = { ...w };
        if (!w) cache.set(id, (w = where(nodes.get(id)!.callFrame)));
        if (w.file === '((idle))' || w.file === '(idle)') continue;
        if (w.file === '((program))') w = { file: `((program)) in ${inner(t)}`, fn: w.fn };
        add(byFile, w.file, dt);
        add(byFn, w.fn, dt);
          const slot = Math.floor(ms / WINDOW_MS) * WINDOW_MS;
        if (!byWindow.has(slot)) byWindow.set(slot, new Map());
        add(byWindow.get(slot)!, w.file, dt);
      }
    }
  } finally {
    await browser.close();
  }
  const busy = [...byFile.values()].reduce((a, b) => a + b, 0);
  console.log(`\n${profile.name}, ${target.label}: main thread busy ${busy.toFixed(0)} ms per start (mean of ${runs})`);
  console.log(`\n-- main thread by trace event, self time\n${top(byEvent, 30)}`);
  console.log(`\n-- by source file\n${top(byFile, 45)}`);
  console.log(`\n-- by function\n${top(byFn, 45)}`);
  console.log('\n-- per ${WINDOW_MS} ms');
  for (const [slot, m] of [...byWindow].sort((a, b) => a[0] - b[0])) {
    const sum = [...m.values()].reduce((a, b) => a + b, 0);
    const parts = [...m].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([k, v]) => `${k} ${v.toFixed(0)}`);
    console.log(`${String(slot).padStart(5)} ${sum.toFixed(0).padStart(4)} ms: ${parts.join(', ')}`);
  }
} finally {
  await standIns.close();
}

// The guest journeys replayed with each of their back-end requests in turn failing: answered 500,
// held past the app's own time limits, answered with a body that does not parse, or dropped as by a
// back end that cannot be reached (also every request at once). Each run then checks what guests and
// hotels rely on, lets the fault clear and completes the journey in the same page.
// node --import tsx e2e/reliability/faults.ts [--seed=N] [--runs=N] [--workers=N] [--only=text] [--record]
import type { FaultOptions } from '../../backend/src/control.ts';
import type { AppPage, Harness } from '../support/harness.ts';
import { JOURNEYS, type Journey, openApp } from './journeys.ts';
import { attempt, sleep } from './attempt.ts';
import { LANGS, type Lang, messageFault } from './messages.ts';
import { closingRows, finish, onWorkers, seconds, seeded, shuffled, spread, suiteOptions, table } from './pool.ts';
import { BUSY_LIMIT_MS, type Watch, watchedHarness } from './watch.ts';

const KINDS = {
  '500': { status: 500 },
  stall: { delayMs: 60_000 },
  malformed: { malformed: true },
  unreachable: { unreachable: true },
} satisfies Record<string, Omit<FaultOptions, 'path'>>;
type Kind = keyof typeof KINDS | 'all unreachable';

/** A request of a journey that a fault can aim at. */
interface Target {
  method: string;
  path: string;
}

interface Run {
  journey: Journey;
  target: Target | null;
  kind: Kind;
  lang: Lang;
}

interface RunResult {
  run: Run;
  hit: boolean;
  completions: number;
  failures: { kind: string; detail: string }[];
}

/** Time for a journey's own steps; a hotel-side stall is moved past on the page's clock. */
const STEP_TIMEOUT_MS = 8000;
/** How far the page's clock moves on past a held request: beyond the app's longest time limit. */
const STALL_JUMP_MS = 35_000;


/**
 * Requests whose failure the guest never sees: one handler takes whatever comes back (an error
 * answer, a body that does not parse, no answer at all) and only notes it, so the 500 stands for the
 * three. The stall stays: it shows that nothing waits for them.
 */
const FAILURE_UNSEEN = new Set(['POST /api/v1/MobileStatistics', 'GET /api/v1/Weather/Antalya']);

/** The fault kinds that take distinct ways through the app for a request. */
function kindsFor(target: Target): (keyof typeof KINDS)[] {
  return FAILURE_UNSEEN.has(`${target.method} ${target.path}`) ? ['500', 'stall'] : (Object.keys(KINDS) as (keyof typeof KINDS)[]);
}

/** Requests worth failing: not pictures, and gateway forwards by their back-office resource. */
function targetsOf(requests: { method: string; path: string }[]): Target[] {
  const seen = new Map<string, Target>();
  for (const r of requests) {
    if (r.path.startsWith('/api/media/') || r.path === '/api/v1/Getway') continue;
    seen.set(`${r.method} ${r.path}`, { method: r.method, path: r.path });
  }
  return [...seen.values()];
}

/** Moves the page's clock past every request the fault holds, as a guest who waits would. */
function pushPastStalls(h: Harness, app: AppPage, faultId: string, since: number): () => void {
  let stopped = false;
  const pushed = new Set<number>();
  void (async () => {
    while (!stopped) {
      const held = h.control.requests({ since }).filter((r) => r.fault === faultId && r.status === undefined && !r.dropped && !pushed.has(r.seq));
      if (held.length) {
        await sleep(400);
        for (const r of held) pushed.add(r.seq);
        await app.context.clock.runFor(STALL_JUMP_MS).catch(() => undefined);
      }
      await sleep(150);
    }
  })();
  return () => (stopped = true);
}

/** Lets what the page still has under way arrive before what the stand-in received is counted. */
async function settled(watch: Watch): Promise<void> {
  const until = Date.now() + 5000;
  do await sleep(100);
  while (watch.inFlight() > 0 && Date.now() < until);
}

/** Every value the app stored reads back as the JSON it writes. */
async function unreadableStorage(app: AppPage): Promise<string[]> {
  return app.page.evaluate(() => {
    const bad: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (!key.startsWith('CapacitorStorage.')) continue;
      try {
        JSON.parse(localStorage.getItem(key)!);
      } catch {
        bad.push(key);
      }
    }
    return bad;
  });
}

/** The app starts again from the device's storage, as when the guest opens it anew. */
async function nextStartWorks(app: AppPage): Promise<string | null> {
  await openApp(app.page);
  const first = app.page.getByTestId('home-tile').or(app.page.getByTestId('hotel-tile')).first();
  return first.waitFor({ timeout: 20000 }).then(
    () => null,
    () => `the next start shows neither hotels nor home (${new URL(app.page.url()).pathname})`,
  );
}

async function execute(h: Harness, run: Run): Promise<RunResult> {
  const failures: RunResult['failures'] = [];
  const fail = (kind: string, detail: string) => failures.push({ kind, detail });
  h.control.reset();
  const { harness, watches } = watchedHarness(h, { fakeClock: run.kind === 'stall' });
  const fault: FaultOptions =
    run.kind === 'all unreachable'
      ? { path: /./, unreachable: true }
      : { method: run.target!.method, path: run.target!.path, ...KINDS[run.kind] };
  let faultId = run.journey.faultsFrom === 'start' ? h.control.fail(fault) : '';
  const app = await run.journey.open(harness, run.lang);
  app.context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const watch = watches.get(app) as Watch;
  const since = h.control.requests().at(-1)?.seq ?? 0;
  if (!faultId) faultId = h.control.fail(fault);
  const stopPushing = run.kind === 'stall' ? pushPastStalls(h, app, faultId, 0) : () => undefined;
  let completions = 0;
  try {
    const first = await attempt(app.page, () => run.journey.run(harness, app, run.lang));
    stopPushing();
    const shot = (step: string) =>
      process.env['FAULT_SHOTS'] ? app.page.screenshot({ path: `${process.env['FAULT_SHOTS']}/${[run.journey.name, run.kind, run.target?.path ?? 'all', run.lang, step].join('-').replace(/[^\w.-]+/g, '_')}.png` }) : null;
    await shot('fault');
    const hit = h.control.requests({ since: run.journey.faultsFrom === 'start' ? 0 : since }).some((r) => r.fault === faultId);
    h.control.clearFaults(faultId);
    if (first.outcome === 'completed') completions++;
    if (first.outcome === 'stuck') fail('dead end', `no message and no end: ${first.error ?? ''}`);
    for (const m of first.messages) {
      const wrong = messageFault(m, run.lang);
      if (wrong) fail('message', wrong);
    }
    if (run.journey.name === 'order paid services' && first.outcome !== 'completed' && !h.control.records('paid-service-orders').length) {
      const tried = h.control.requests({ path: '/api/v1/TavioOrders/paidService' }).length > 0;
      const cart = await app.page.evaluate(() => localStorage.getItem(Object.keys(localStorage).find((k) => k.startsWith('CapacitorStorage.shoppingCart')) ?? '')).catch(() => null);
      if (tried && !(JSON.parse(cart ?? 'null') as unknown[] | null)?.length) fail('cart line lost', 'a failed order emptied the cart');
    }
    if (first.outcome !== 'completed') {
      const again = await attempt(app.page, () => run.journey.resume(harness, app, run.lang));
      if (again.outcome === 'completed') completions++;
      else {
        await shot('stuck');
        fail('no recovery', `after the fault cleared: ${again.error ?? again.messages.map((m) => m.text).join(' / ')}`);
      }
    }
    await settled(watch);
    for (const kind of run.journey.sends) {
      const received = h.control.records(kind).length;
      if (received > completions) fail('sent twice', `${received} ${kind} for ${completions} completed journeys`);
      if (received < completions) fail('not received', `${received} ${kind} for ${completions} completed journeys`);
    }
    if (watch.longestBusyMs() > BUSY_LIMIT_MS) fail('loader up too long', `${Math.round(watch.longestBusyMs() / 1000)} s`);
    const unreadable = await unreadableStorage(app);
    if (unreadable.length) fail('unreadable storage', unreadable.join(', '));
    const restart = await nextStartWorks(app);
    if (restart) fail('unreadable storage', restart);
    for (const e of watch.uncaught()) fail('uncaught error', e.slice(0, 200));
    return { run, hit, completions, failures };
  } finally {
    stopPushing();
    await app.context.close().catch(() => undefined);
  }
}

/** A journey's requests, found by a run without faults, and how long its steps took (ms). */
async function discover(h: Harness, journey: Journey): Promise<{ journey: Journey; targets: Target[]; ms: number; error?: string }> {
  h.control.reset();
  const app = await journey.open(h, 'en');
  app.context.setDefaultTimeout(STEP_TIMEOUT_MS * 2);
  const since = journey.faultsFrom === 'start' ? 0 : (h.control.requests().at(-1)?.seq ?? 0);
  const from = Date.now();
  try {
    await journey.run(h, app, 'en');
    return { journey, targets: targetsOf(h.control.requests({ since })), ms: Date.now() - from };
  } catch (err) {
    return { journey, targets: [], ms: 0, error: String(err).split('\n')[0] };
  } finally {
    await app.context.close();
  }
}

const options = suiteOptions();
const random = seeded(options.seed);
const started = Date.now();
const journeys = JOURNEYS.filter((j) => !options.only || j.name.includes(options.only));
const found = await onWorkers(journeys, options.workers, discover);
const broken = found.filter((f) => f.error);
const runs: Run[] = [];
// A request that several journeys make is failed in the first of them that makes it.
const covered = new Set<string>();
for (const { journey, targets: all } of found) {
  const targets = all.filter((t) => !covered.has(`${t.method} ${t.path}`));
  for (const t of targets) covered.add(`${t.method} ${t.path}`);
  for (const target of targets) for (const kind of kindsFor(target)) runs.push({ journey, target, kind, lang: journey.lang ?? LANGS[Math.floor(random() * 4)]! });
  runs.push({ journey, target: null, kind: 'all unreachable', lang: journey.lang ?? LANGS[Math.floor(random() * 4)]! });
}
const describeRun = (run: Run) => `${run.journey.name} · ${run.kind} · ${run.target ? `${run.target.method} ${run.target.path}` : 'every request'} · ${run.lang}`;
const matching = runs.filter((r) => !options.match || describeRun(r).includes(options.match));
const chosen = spread(shuffled(matching, random), (r) => r.journey.name, options.runs);
console.log(`faults: seed ${options.seed}, ${chosen.length} of ${runs.length} runs on ${options.workers} workers`);
if (process.argv.includes('--list')) {
  for (const { journey, targets } of found) console.log(`${journey.name}: ${targets.map((t) => `${t.method} ${t.path}`).join(', ')}`);
  process.exit(0);
}
// The longest journeys go first, so that the last runs to start are short ones.
const took = new Map(found.map((f) => [f.journey, f.ms]));
const longestFirst = [...chosen].sort((a, b) => took.get(b.journey)! - took.get(a.journey)!);
const results = await onWorkers(longestFirst, options.workers, async (h, run) => {
  const from = Date.now();
  const result = await execute(h, run).catch((err: unknown) => ({ run, hit: false, completions: 0, failures: [{ kind: 'harness', detail: String(err).split('\n')[0]! }] }));
  console.log(`${result.failures.length ? '✘' : '✔'} ${describeRun(run)} (${seconds(from)})${result.failures.map((f) => `\n    ${f.kind}: ${f.detail}`).join('')}`);
  return result;
});

const failures = [...broken.map((b) => ({ kind: 'journey fails without faults', detail: `${b.journey.name}: ${b.error}` })), ...results.flatMap((r) => r.failures)];
const figures = table(
  ['figure', 'value'],
  [
    ['seed', options.seed],
    ['journeys', journeys.map((j) => j.name).join(', ')],
    ['runs', results.length],
    ['faults injected (runs whose fault was hit)', results.filter((r) => r.hit).length],
    ...(['500', 'stall', 'malformed', 'unreachable', 'all unreachable'] as Kind[]).map((k) => [`  of them ${k}`, results.filter((r) => r.hit && r.run.kind === k).length] as [string, number]),
    ['journeys completed', results.reduce((n, r) => n + r.completions, 0) + found.length - broken.length],
    ...closingRows(failures, started),
  ],
);
finish('faults', figures, failures.length > 0, options.record);

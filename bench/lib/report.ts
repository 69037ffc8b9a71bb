import { standIn } from '../probes.ts';
import type { BundleBytes, Size } from './bytes.ts';
import type { ColdStart, Target } from './cold-start.ts';
import type { LighthouseRun } from './lighthouse.ts';
import { LEAK_ROUNDS, type MemoryRun, roundGrowth } from './memory.ts';
import { type Summary, codeWaves, ratio, repeatedRequests, summarize } from './stats.ts';

type TargetKey = Target['key'];

export interface BenchResults {
  when: string;
  runs: number;
  elapsedSeconds: number;
  /** The hotel stored for the chosen-hotel start. */
  hotel: number;
  bytes: { app: BundleBytes; baseline: BundleBytes };
  /** Profile name → target → runs in the order made. */
  coldStarts: Record<string, Record<TargetKey, ColdStart[]>>;
  memory: { app: MemoryRun; baseline: MemoryRun };
  lighthouse: { app: LighthouseRun[]; baseline: LighthouseRun[] };
}

/** The targets the app must reach. */
export const TARGETS = {
  initialTransferRatio: 1.15,
  coldStartRatio: 1.3,
  webViewHomeTilesMs: 2500,
  /** Heap growth from one round over every tile's screen to the next, after a warm-up round. */
  heapGrowthPerRoundPercent: 2,
} as const;

export interface Row {
  measure: string;
  app: string;
  baseline: string;
  ratio: string;
  target: string;
  /** true met, false missed, null no target or not measured. */
  met: boolean | null;
}

const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const size = (s: Size) => `${kB(s.raw)} / ${kB(s.gzip)}`;
const MB = (n: number | null) => (n === null ? '–' : `${(n / 1_000_000).toFixed(2)} MB`);
const times = (r: number | null) => (r === null ? '–' : `${r.toFixed(2)}×`);
const ms = (s: Summary) =>
  s.median === null ? `no screen (${s.failed}/${s.runs} failed)` : `${s.median.toFixed(0)} ms (${s.min!.toFixed(0)}–${s.max!.toFixed(0)}, IQR ${s.iqr!.toFixed(0)})${s.failed ? `, ${s.failed} failed` : ''}`;
const check = (value: number | null, limit: number, below = true) => (value === null ? null : below ? value <= limit : value >= limit);

/** "†" when a placeholder stood in for the screen in any run, "‡" when the screen's bare element did. */
const provisional = (list: ColdStart[]) => {
  const kinds = new Set(list.map((r) => standIn(r.drawnBy)));
  return `${kinds.has('placeholder') ? ' †' : ''}${kinds.has('element') ? ' ‡' : ''}`;
};

const SCENARIOS: { key: Exclude<TargetKey, 'baseline'>; screen: string }[] = [
  { key: 'app-fresh', screen: 'fresh device → first hotel-choice screen' },
  { key: 'app-hotel', screen: 'chosen hotel → home tiles visible' },
];

/** Start-up requests of a series: the median count, of which back end, and every repeated one. */
export function requestSummary(list: ColdStart[]) {
  const counts = list.filter((r) => r.drawnMs !== null).map((r) => r.requests.length);
  const backend = list.filter((r) => r.drawnMs !== null).map((r) => r.requests.filter((q) => new URL(q.url).pathname.startsWith('/api/')).length);
  const repeated = new Map<string, number>();
  for (const run of list) {
    for (const { request, times: n } of repeatedRequests(run.requests)) repeated.set(request, Math.max(n, repeated.get(request) ?? 0));
  }
  return {
    count: summarize(counts).median,
    backend: summarize(backend).median,
    repeated: [...repeated].map(([request, n]) => ({ request, times: n })),
  };
}

/** The median score of a few Lighthouse runs, and the run that scored it (for its metrics). */
export function lighthouseSummary(list: LighthouseRun[]) {
  const s = summarize(list.map((r) => r.score));
  const scored = list.filter((r) => r.score !== null).sort((a, b) => a.score! - b.score!);
  const middle = scored[Math.floor((scored.length - 1) / 2)];
  const errors = list.filter((r) => r.score === null).map((r) => r.error ?? 'failed');
  const text =
    s.median === null
      ? `– (${errors[0] ?? 'not run'})`
      : `${s.median.toFixed(0)} (runs: ${list.map((r) => r.score ?? 'failed').join(', ')})`;
  return { median: s.median, failed: s.failed, text, metrics: middle?.metrics ?? {} };
}

export function rows(results: BenchResults): Row[] {
  const { app, baseline } = results.bytes;
  const out: Row[] = [
    { measure: 'Initial JS, raw / gzip', app: size(app.initialJs), baseline: size(baseline.initialJs), ratio: times(ratio(app.initialJs.gzip, baseline.initialJs.gzip)), target: '', met: null },
    { measure: 'Initial CSS, raw / gzip', app: size(app.initialCss), baseline: size(baseline.initialCss), ratio: times(ratio(app.initialCss.gzip, baseline.initialCss.gzip)), target: '', met: null },
    (() => {
      const r = ratio(app.initialTransfer, baseline.initialTransfer);
      return { measure: 'Initial transfer, gzip JS + CSS', app: kB(app.initialTransfer), baseline: kB(baseline.initialTransfer), ratio: times(r), target: `≤ ${TARGETS.initialTransferRatio}× baseline`, met: check(r, TARGETS.initialTransferRatio) };
    })(),
    { measure: 'Largest lazy chunk, raw / gzip', app: size(app.largestLazy), baseline: size(baseline.largestLazy), ratio: times(ratio(app.largestLazy.gzip, baseline.largestLazy.gzip)), target: '', met: null },
    { measure: 'All chunks, raw / gzip', app: `${size(app.allChunks)} (${app.allChunks.files} files)`, baseline: `${size(baseline.allChunks)} (${baseline.allChunks.files} files)`, ratio: times(ratio(app.allChunks.gzip, baseline.allChunks.gzip)), target: '', met: null },
  ];

  for (const [profile, byTarget] of Object.entries(results.coldStarts)) {
    const base = summarize(byTarget.baseline.map((r) => r.drawnMs));
    for (const { key, screen } of SCENARIOS) {
      const list = byTarget[key];
      const s = summarize(list.map((r) => r.drawnMs));
      const r = s.failed ? null : ratio(s.median, base.median);
      out.push({
        measure: `Cold start, ${profile}: ${screen}${provisional(list)}`,
        app: ms(s),
        baseline: ms(base),
        ratio: times(r),
        target: `≤ ${TARGETS.coldStartRatio}× baseline`,
        met: s.failed ? false : check(r, TARGETS.coldStartRatio),
      });
      if (key === 'app-hotel' && profile === 'web view') {
        out.push({
          measure: `Home tiles visible, ${profile}, chosen hotel${provisional(list)}`,
          app: s.median === null ? '–' : `${s.median.toFixed(0)} ms`,
          baseline: '',
          ratio: '',
          target: `≤ ${TARGETS.webViewHomeTilesMs} ms`,
          met: s.failed ? false : check(s.median, TARGETS.webViewHomeTilesMs),
        });
      }
    }
  }

  const webView = results.coldStarts['web view'];
  if (webView) {
    const base = requestSummary(webView.baseline);
    const describe = (q: ReturnType<typeof requestSummary>) =>
      `${q.count ?? '–'} (${q.backend ?? '–'} to the back end), ${q.repeated.length ? `${q.repeated.length} repeated` : 'none repeated'}`;
    for (const { key, screen } of SCENARIOS) {
      const q = requestSummary(webView[key]);
      out.push({
        measure: `Start-up requests (web view), ${screen.split(' →')[0]}${provisional(webView[key])}`,
        app: describe(q),
        baseline: describe(base),
        ratio: times(ratio(q.count, base.count)),
        target: 'none repeated',
        met: q.count === null ? null : q.repeated.length === 0,
      });
    }
  }

  const mem = results.memory;
  const growth = (m: MemoryRun) => (m.afterStart && m.afterScreens !== null ? ((m.afterScreens - m.afterStart) / m.afterStart) * 100 : null);
  const signed = (g: number) => `${g >= 0 ? '+' : ''}${g.toFixed(1)} %`;
  const pct = (g: number | null, m: MemoryRun) => (g === null ? `– (${m.note ?? 'not measured'})` : `${signed(g)} (${m.screensOpened} screens)`);
  const perRound = (m: MemoryRun) => {
    const list = roundGrowth(m.rounds);
    return list.length === LEAK_ROUNDS ? list : null;
  };
  const rounds = (m: MemoryRun) => {
    const list = perRound(m);
    return list ? `${list.map(signed).join(', ')} (largest ${signed(Math.max(...list))})` : `– (${m.note ?? 'not measured'})`;
  };
  const appRounds = perRound(mem.app);
  out.push(
    { measure: 'JS heap after start', app: MB(mem.app.afterStart), baseline: MB(mem.baseline.afterStart), ratio: times(ratio(mem.app.afterStart, mem.baseline.afterStart)), target: '', met: null },
    { measure: 'JS heap after the walk, back home', app: `${MB(mem.app.afterScreens)} (${mem.app.screensOpened} screens)`, baseline: `${MB(mem.baseline.afterScreens)} (${mem.baseline.screensOpened} screens)`, ratio: times(ratio(mem.app.afterScreens, mem.baseline.afterScreens)), target: '', met: null },
    {
      measure: `Heap growth per round over every tile's screen, ${LEAK_ROUNDS} rounds after a warm-up round`,
      app: rounds(mem.app),
      baseline: rounds(mem.baseline),
      ratio: '',
      target: `< ${TARGETS.heapGrowthPerRoundPercent} % each round`,
      met: appRounds === null ? null : appRounds.every((g) => g < TARGETS.heapGrowthPerRoundPercent),
    },
    { measure: 'Heap growth from start to the end of the walk (former measure, for information)', app: pct(growth(mem.app), mem.app), baseline: pct(growth(mem.baseline), mem.baseline), ratio: '', target: '', met: null },
  );

  const lhApp = lighthouseSummary(results.lighthouse.app);
  const lhBase = lighthouseSummary(results.lighthouse.baseline);
  // Against the baseline's score in the same run: the machine's load moves both.
  out.push({
    measure: 'Lighthouse mobile performance, home screen',
    app: lhApp.text,
    baseline: lhBase.text,
    ratio: times(ratio(lhApp.median, lhBase.median)),
    target: '≥ baseline, same run',
    met: lhApp.median === null || lhApp.failed ? false : lhBase.median === null ? null : lhApp.median >= lhBase.median,
  });
  return out;
}

const verdict = (met: boolean | null, target: string) => (met === null ? (target ? 'n/a' : '') : met ? 'met' : 'MISSED');

export function markdownTable(list: Row[]): string {
  const head = ['Measure', 'App', 'Baseline', 'App ÷ baseline', 'Target', ''];
  const lines = [head, head.map(() => '---'), ...list.map((r) => [r.measure, r.app, r.baseline, r.ratio, r.target, verdict(r.met, r.target)])];
  return lines.map((cells) => `| ${cells.map((c) => c.replace(/\|/g, '\\|')).join(' | ')} |`).join('\n');
}

const path = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

/** The table and, below it, what explains the figures: repeats, waterfall, long tasks, bundle make-up. */
export function report(results: BenchResults): string {
  const table = rows(results);
  const out: string[] = [
    `## Start-up benchmark, ${results.when.slice(0, 16).replace('T', ' ')} UTC`,
    '',
    `Production app against the minimal Ionic baseline; ${results.runs} cold starts of each per profile, alternating; ` +
      `CPU slowed 4×; web view: app files local, every back-end answer +150 ms; mobile browser: whole page over 150 ms RTT, ` +
      `1.6 Mbit/s down, 750 kbit/s up. Times from navigation start: median (min–max, IQR). Chosen hotel: ${results.hotel}. ` +
      `Run took ${results.elapsedSeconds} s.`,
    '',
    markdownTable(table),
  ];
  if (table.some((r) => r.measure.includes(' †'))) {
    out.push('', '† provisional: a placeholder page stood in for the screen (it is not built yet).');
  }
  if (table.some((r) => r.measure.includes(' ‡'))) {
    out.push('', '‡ provisional: timed by the screen\'s element being shown, as the screen does not set its data-ready mark yet.');
  }
  const missed = table.filter((r) => r.met === false).map((r) => r.measure);
  out.push('', missed.length ? `Targets missed: ${missed.length} (${missed.join('; ')}).` : 'Every measured target met.');

  const failures = new Set<string>();
  for (const [profile, byTarget] of Object.entries(results.coldStarts)) {
    for (const [key, list] of Object.entries(byTarget)) {
      for (const run of list) if (run.error) failures.add(`${key}, ${profile}: ${run.error.split('\n')[0]}`);
    }
  }
  if (failures.size) out.push('', '### Failed starts', ...[...failures].map((f) => `- ${f}`));

  const webView = results.coldStarts['web view'];
  if (webView) {
    out.push('', '### Start-up requests (web view)');
    for (const key of ['app-fresh', 'app-hotel', 'baseline'] as const) {
      const q = requestSummary(webView[key]);
      out.push(`- ${key}: ${q.count ?? '–'} requests, ${q.backend ?? '–'} to the back end; repeated: ${q.repeated.length ? q.repeated.map((r) => `${r.request.replace(/^(\S+) \S+?\/\/[^/]+/, '$1 ')} ×${r.times}`).join('; ') : 'none'}`);
    }
    const sample = webView['app-hotel'].find((r) => r.drawnMs !== null);
    if (sample) {
      out.push('', `### Waterfall of one chosen-hotel start (web view; screen drawn at ${sample.drawnMs!.toFixed(0)} ms)`, '', '| start ms | end ms | bytes | kind | request |', '| ---: | ---: | ---: | --- | --- |');
      for (const r of sample.resources) out.push(`| ${r.start.toFixed(0)} | ${r.end.toFixed(0)} | ${r.transfer} | ${r.initiator} | ${path(r.name)} |`);
    }
  }

  out.push('', '### Waves of code before the screen was drawn (median of the starts)');
  for (const [profile, byTarget] of Object.entries(results.coldStarts)) {
    const parts = Object.entries(byTarget).map(([key, list]) => {
      const waves = summarize(list.filter((r) => r.drawnMs !== null).map((r) => codeWaves(r.resources, r.drawnMs!))).median;
      return `${key} ${waves ?? '–'}`;
    });
    out.push(`- ${profile}: ${parts.join(', ')}`);
  }

  out.push('', '### Long tasks before the screen was drawn (median count, median total)');
  for (const [profile, byTarget] of Object.entries(results.coldStarts)) {
    const parts = Object.entries(byTarget).map(([key, list]) => {
      const count = summarize(list.map((r) => r.longTasks.count)).median;
      const total = summarize(list.map((r) => r.longTasks.totalMs)).median;
      return `${key} ${count ?? '–'} / ${total === null ? '–' : total.toFixed(0)} ms`;
    });
    out.push(`- ${profile}: ${parts.join(', ')}`);
  }

  out.push('', '### Initial JS by package (raw bytes in the output)');
  for (const side of ['app', 'baseline'] as const) {
    out.push(`- ${side}: ${results.bytes[side].initialByPackage.slice(0, 8).map((p) => `${p.name} ${kB(p.raw)}`).join(', ')}`);
  }
  out.push(`- largest lazy chunk: app ${results.bytes.app.largestLazy.file}, baseline ${results.bytes.baseline.largestLazy.file}`);

  out.push('', '### JS heap after each round, warm-up first, and after each return home (MB)');
  for (const side of ['app', 'baseline'] as const) {
    const m = results.memory[side];
    if (!m.series.length) {
      out.push(`- ${side}: ${m.note ?? '–'}`);
      continue;
    }
    const figures = (list: number[]) => list.map((b) => (b / 1_000_000).toFixed(2)).join(', ');
    out.push(`- ${side}, rounds: ${figures(m.rounds) || '–'}${m.note ? ` (${m.note})` : ''}`);
    out.push(`- ${side}, returns: ${figures(m.series)}`);
  }

  out.push('', '### Lighthouse metrics of the median run');
  for (const side of ['app', 'baseline'] as const) {
    const m = lighthouseSummary(results.lighthouse[side]).metrics;
    out.push(`- ${side}: ${Object.entries(m).map(([k, v]) => `${k} ${k === 'CLS' ? v.toFixed(3) : `${v.toFixed(0)} ms`}`).join(', ') || '–'}`);
  }
  return out.join('\n');
}

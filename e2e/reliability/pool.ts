// Shared machinery of the reliability suites: options, a seeded order, workers with a stand-in and a
// browser each, and the table of figures.
import { readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { type Configuration, type Harness, startHarness } from '../support/harness.ts';

export interface SuiteOptions {
  seed: number;
  /** Most runs to make; 0 for every one. */
  runs: number;
  workers: number;
  /** Write the table into docs/reliability.md. */
  record: boolean;
  /** Only journeys whose name contains this. */
  only: string | null;
  /** Only runs whose description contains this. */
  match: string | null;
}

export function suiteOptions(argv = process.argv.slice(2)): SuiteOptions {
  const value = (name: string) => argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
  return {
    seed: Number(value('seed') ?? Date.now() % 100000),
    runs: Number(value('runs') ?? 0),
    workers: Math.max(1, Number(value('workers') ?? defaultWorkers())),
    record: argv.includes('--record'),
    only: value('only') ?? null,
    match: value('match') ?? null,
  };
}

/**
 * One worker (a stand-in and a browser) per core but one: a run mostly waits on the page, so the
 * cores stay far from busy, and one is left for the suite's own process.
 */
export function defaultWorkers(): number {
  return Math.max(2, availableParallelism() - 1);
}

/** A small seeded random source (mulberry32), so a seed replays the same runs. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function shuffled<T>(items: T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/**
 * Picks at most `limit` items (all with 0), taking from each group in turn so that every group is
 * represented before any gets a second pick.
 */
export function spread<T>(items: T[], groupOf: (item: T) => string, limit: number): T[] {
  if (!limit || limit >= items.length) return items;
  const groups = new Map<string, T[]>();
  for (const item of items) (groups.get(groupOf(item)) ?? groups.set(groupOf(item), []).get(groupOf(item))!).push(item);
  const picked: T[] = [];
  while (picked.length < limit) for (const group of groups.values()) if (group.length && picked.length < limit) picked.push(group.shift()!);
  return picked;
}

/** Runs the tasks on `workers` harnesses of a build (the guest build by default), each task on one harness at a time. */
export async function onWorkers<T, R>(tasks: T[], workers: number, work: (h: Harness, task: T) => Promise<R>, configuration: Configuration = 'guest'): Promise<R[]> {
  const harnesses = await Promise.all(Array.from({ length: Math.min(workers, tasks.length) || 1 }, () => startHarness(configuration)));
  const results: R[] = new Array(tasks.length);
  let next = 0;
  try {
    await Promise.all(
      harnesses.map(async (h) => {
        while (next < tasks.length) {
          const index = next++;
          results[index] = await work(h, tasks[index]!);
        }
      }),
    );
  } finally {
    await Promise.all(harnesses.map((h) => h.close()));
  }
  return results;
}

/** The time since `from`, as a run's line shows it. */
export const seconds = (from: number) => `${((Date.now() - from) / 1000).toFixed(1)} s`;

/** A table in Markdown. */
export function table(head: string[], rows: (string | number)[][]): string {
  return [`| ${head.join(' | ')} |`, `|${head.map(() => '---').join('|')}|`, ...rows.map((r) => `| ${r.join(' | ')} |`)].join('\n');
}

const DOC = new URL('../../docs/reliability.md', import.meta.url);

/** Replaces the part of docs/reliability.md between the suite's markers with the text. */
export function recordInDoc(suite: string, text: string): void {
  const doc = readFileSync(DOC, 'utf8');
  const start = `<!-- ${suite}:start -->`;
  const end = `<!-- ${suite}:end -->`;
  const from = doc.indexOf(start);
  const to = doc.indexOf(end);
  if (from < 0 || to < 0) throw new Error(`docs/reliability.md has no ${start} ... ${end}`);
  writeFileSync(DOC, `${doc.slice(0, from + start.length)}\n${text}\n${doc.slice(to)}`);
}

/** The closing rows of a suite's table: its failures by kind and the time it took. */
export function closingRows(failures: { kind: string }[], started: number): [string, string | number][] {
  const byKind = new Map<string, number>();
  for (const f of failures) byKind.set(f.kind, (byKind.get(f.kind) ?? 0) + 1);
  return [['failures', failures.length], ...[...byKind].map(([k, n]) => [`  ${k}`, n] as [string, number]), ['minutes', ((Date.now() - started) / 60000).toFixed(1)]];
}

/** Prints the figures, records them when asked, and ends the suite: failed when anything failed. */
export function finish(suite: string, figures: string, failed: boolean, record: boolean): never {
  console.log(`\n${figures}`);
  if (record) recordInDoc(suite, figures);
  process.exit(failed ? 1 : 0);
}

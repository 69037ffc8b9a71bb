/** Median and spread of a series of timings; failed runs (null) are counted, not averaged in. */
export interface Summary {
  median: number | null;
  min: number | null;
  max: number | null;
  /** Interquartile range (p75 − p25). */
  iqr: number | null;
  runs: number;
  failed: number;
}

/** Linear-interpolated quantile of sorted values. */
function quantile(sorted: number[], q: number): number {
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return sorted[lo]! + (sorted[hi]! - sorted[lo]!) * (pos - lo);
}

export function summarize(values: (number | null)[]): Summary {
  const ok = values.filter((v): v is number => v !== null && Number.isFinite(v)).sort((a, b) => a - b);
  const failed = values.length - ok.length;
  if (!ok.length) return { median: null, min: null, max: null, iqr: null, runs: values.length, failed };
  return {
    median: quantile(ok, 0.5),
    min: ok[0]!,
    max: ok[ok.length - 1]!,
    iqr: quantile(ok, 0.75) - quantile(ok, 0.25),
    runs: values.length,
    failed,
  };
}

export function ratio(value: number | null, base: number | null): number | null {
  return value === null || base === null || base === 0 ? null : value / base;
}

/** One request the page made during start-up. */
export interface SeenRequest {
  method: string;
  url: string;
  body: string | null;
  /** As the browser classes it: document, script, fetch, image, other... */
  resourceType: string;
}

/** The browser fetches the page's icon by itself, and again when it revalidates it; not the app's doing. */
const isBrowserIconFetch = (r: SeenRequest) => r.resourceType === 'other' && /\/favicon\.[a-z]+$/i.test(new URL(r.url).pathname);

/** Requests the page made more than once (same method, address and body), with how often. */
export function repeatedRequests(requests: SeenRequest[]): { request: string; times: number }[] {
  const counts = new Map<string, number>();
  for (const r of requests) {
    if (isBrowserIconFetch(r)) continue;
    const key = `${r.method} ${r.url}${r.body ? ` ${r.body}` : ''}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].filter(([, n]) => n > 1).map(([request, times]) => ({ request, times }));
}

/** One fetched resource of a start, as the browser's resource timing gives it (ms from navigation start). */
export interface TimedResource {
  name: string;
  start: number;
  end: number;
}

/**
 * How many round trips of code came before `untilMs`: the app's script files grouped in waves, a
 * file joining the current wave when it was asked for before any file of that wave had arrived (so
 * it cannot have been found in one of them), and starting the next wave otherwise.
 */
export function codeWaves(resources: TimedResource[], untilMs: number): number {
  const scripts = resources
    .filter((r) => r.start < untilMs && /\.m?js$/.test(new URL(r.name).pathname))
    .sort((a, b) => a.start - b.start);
  let waves = 0;
  let firstArrival = -Infinity;
  for (const r of scripts) {
    if (r.start >= firstArrival) {
      waves++;
      firstArrival = r.end;
    } else {
      firstArrival = Math.min(firstArrival, r.end);
    }
  }
  return waves;
}

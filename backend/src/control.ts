import { redactRequest } from './redact.ts';
import type { RecordEntry, Store } from './store.ts';
import { fillTemplates, hotelClockText } from './templates.ts';
import type { Owner } from './types.ts';

/**
 * A fault makes matching requests misbehave. `path` is matched against the
 * request path without its query: for /api requests both the part after
 * "/api" ("/v1/MobileSettings/v6.3.5") and the whole path are tried, for the
 * other stubs the whole path ("/ivra/v1/MobilToken"). A text is an exact
 * path, a text ending in "*" a prefix; a leading "/" may be left out.
 */
export interface FaultOptions {
  method?: string;
  path: string | RegExp;
  /** Answer status; 500 when the fault answers and none is given. */
  status?: number;
  /**
   * Wait this long first. A fault with only a delay then lets the request through, unless the
   * client gave up meanwhile: a request whose caller has gone is dropped unanswered, unprocessed.
   */
  delayMs?: number;
  /** Answer body (JSON); a localized error when none is given. */
  body?: unknown;
  /** Answer 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** Drop the connection without an answer, as when the server cannot be reached. */
  unreachable?: boolean;
  /** How many matching requests it affects; unlimited when absent. */
  times?: number;
}

export interface Fault extends FaultOptions {
  id: string;
  /** Matching requests it has affected so far. */
  hits: number;
}

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** The "ApplicationToken" header, for convenience. */
  applicationToken: string | null;
  body: unknown;
  /** Set when the request was dispatched by the gateway rather than sent by a client. */
  via: 'gateway' | null;
  status?: number;
  /** Set when a fault dropped the request ("unreachable") or its caller left while it was held ("abandoned"). */
  dropped?: 'unreachable' | 'abandoned';
  fault?: string;
}

export interface RequestFilter {
  since?: number;
  path?: string | RegExp;
  method?: string;
}

export interface Control {
  /** Adds a fault; returns its id. The newest matching fault wins. */
  fail(options: FaultOptions): string;
  /** Removes one fault, or all of them without an id. */
  clearFaults(id?: string): void;
  faults(): Fault[];
  /** Faults, request log, records and in-memory data back to the seed. */
  reset(): void;
  /**
   * Every request received under /api, /ivra, /morvik and /support, oldest first, with passwords,
   * codes and tokens replaced by "[redacted]" (as the control routes serve it).
   */
  requests(filter?: RequestFilter): LoggedRequest[];
  /** The same with every value as it was sent, for in-process tests that compare secrets. */
  requestsUnredacted(filter?: RequestFilter): LoggedRequest[];
  /** What the server kept of one kind ("traces", "support-deletions", ...). */
  records(kind: string): RecordEntry[];
  recordKinds(): string[];
  /**
   * The hotels as the hotel list serves them (with their global settings),
   * ready to store as the app's active hotel. Addresses keep "{{origin}}"
   * unless an origin is given.
   */
  hotels(origin?: string): Owner[];
  /** The live data by area; edits stay until the next reset. */
  data(): Record<string, unknown>;
  /** Deep-merges a patch into one entry of an area (e.g. a hotel's mobile settings). */
  update(area: string, key: string, patch: unknown): unknown;
  /** Freezes the hotel clock (`sytemDate` and record times), or lets it run with null. */
  setNow(moment: Date | string | null): void;
}

/** Oldest requests are dropped beyond this, so a long benchmark cannot exhaust memory. */
export const REQUEST_LOG_LIMIT = 20_000;

export class FaultBook {
  #faults: Fault[] = [];
  #nextId = 1;

  add(options: FaultOptions): string {
    if (options.path === undefined || options.path === null || options.path === '') {
      throw new Error('A fault needs a path');
    }
    if (options.times !== undefined && !(Number.isInteger(options.times) && options.times >= 1)) {
      throw new Error('times must be a whole number of at least 1');
    }
    if (options.status !== undefined && !(Number.isInteger(options.status) && options.status >= 200 && options.status <= 599)) {
      throw new Error('status must be an HTTP status from 200 to 599');
    }
    const id = `f${this.#nextId++}`;
    this.#faults.push({ ...options, id, hits: 0 });
    return id;
  }

  clear(id?: string): void {
    this.#faults = id === undefined ? [] : this.#faults.filter((f) => f.id !== id);
  }

  list(): Fault[] {
    return this.#faults.map((f) => ({ ...f }));
  }

  /** Finds the fault for a request and uses up one of its times. */
  take(method: string, paths: string[]): Fault | undefined {
    for (let i = this.#faults.length - 1; i >= 0; i--) {
      const fault = this.#faults[i]!;
      if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) continue;
      if (!paths.some((p) => pathMatches(fault.path, p))) continue;
      fault.hits++;
      if (fault.times !== undefined && fault.hits >= fault.times) this.#faults.splice(i, 1);
      return { ...fault };
    }
    return undefined;
  }
}

export function pathMatches(pattern: string | RegExp, requestPath: string): boolean {
  if (pattern instanceof RegExp) {
    pattern.lastIndex = 0;
    return pattern.test(requestPath);
  }
  const norm = pattern.startsWith('/') ? pattern : `/${pattern}`;
  return norm.endsWith('*') ? requestPath.startsWith(norm.slice(0, -1)) : requestPath === norm;
}

/** A fault answers (rather than only delaying) unless it has nothing but a delay. */
export function faultAnswers(fault: FaultOptions): boolean {
  return !(
    fault.delayMs !== undefined &&
    fault.status === undefined &&
    fault.body === undefined &&
    !fault.malformed &&
    !fault.unreachable
  );
}

export class RequestLog {
  #entries: LoggedRequest[] = [];
  #seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged: LoggedRequest = { seq: ++this.#seq, ...entry };
    this.#entries.push(logged);
    if (this.#entries.length > REQUEST_LOG_LIMIT) this.#entries.splice(0, this.#entries.length - REQUEST_LOG_LIMIT);
    return logged;
  }

  list(filter: RequestFilter = {}): LoggedRequest[] {
    return this.#entries.filter(
      (e) =>
        (filter.since === undefined || e.seq > filter.since) &&
        (filter.method === undefined || e.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || pathMatches(filter.path, e.path)),
    );
  }

  clear(): void {
    this.#entries = [];
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Merges objects key by key; lists and plain values replace what was there. */
export function deepMerge(target: unknown, patch: unknown): unknown {
  if (!isPlainObject(target) || !isPlainObject(patch)) return structuredClone(patch);
  for (const [key, value] of Object.entries(patch)) {
    target[key] = deepMerge(target[key], value);
  }
  return target;
}

export function createControl(
  store: Store,
  faults: FaultBook,
  log: RequestLog,
  hotelsAsServed: () => Owner[],
): Control {
  return {
    fail: (options) => faults.add(options),
    clearFaults: (id) => faults.clear(id),
    faults: () => faults.list(),
    reset() {
      faults.clear();
      log.clear();
      store.reset();
    },
    requests: (filter) => log.list(filter).map(redactRequest),
    requestsUnredacted: (filter) => log.list(filter),
    records: (kind) => store.records(kind),
    recordKinds: () => store.recordKinds(),
    hotels: (origin) =>
      origin === undefined ? hotelsAsServed() : (fillTemplates(hotelsAsServed(), origin, hotelClockText(store.now())) as Owner[]),
    data: () => store.data,
    update(area, key, patch) {
      const table = store.data[area];
      if (!isPlainObject(table)) throw new Error(`No fixture area "${area}"`);
      if (!(key in table)) throw new Error(`No entry "${key}" in area "${area}"`);
      table[key] = deepMerge(table[key], patch);
      return table[key];
    },
    setNow(moment) {
      if (moment === null) return store.setNow(null);
      const date = moment instanceof Date ? moment : new Date(moment);
      if (Number.isNaN(date.getTime())) throw new Error(`Not a date: ${String(moment)}`);
      store.setNow(date);
    },
  };
}

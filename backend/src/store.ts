import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

/** Fixture data by area: `mobile-settings.json` becomes the area `mobileSettings`. */
export type FixtureData = Record<string, unknown>;

export function areaName(fileName: string): string {
  return path
    .basename(fileName, '.json')
    .replace(/[-_]+([a-z0-9])/gi, (_, c: string) => c.toUpperCase());
}

/** Reads every JSON file of the fixtures folder, one area per file. */
export async function loadFixtures(dir: string): Promise<FixtureData> {
  const files = (await readdir(dir)).filter((f) => f.endsWith('.json')).sort();
  const data: FixtureData = {};
  for (const file of files) {
    const text = await readFile(path.join(dir, file), 'utf8');
    try {
      data[areaName(file)] = JSON.parse(text);
    } catch (err) {
      throw new Error(`Fixture ${file} is not valid JSON: ${(err as Error).message}`);
    }
  }
  return data;
}

export interface RecordEntry {
  /** Position in the server's whole record sequence, across kinds. */
  seq: number;
  time: string;
  [field: string]: unknown;
}

/**
 * Everything the server holds in memory: the live copy of the fixtures,
 * what it was sent (records by kind), per-module scratch state such as
 * issued tokens, and an optional frozen clock. `reset` returns all of it
 * to the seed.
 */
export class Store {
  #seed: FixtureData;
  #data: FixtureData;
  #records = new Map<string, RecordEntry[]>();
  #memory = new Map<string, unknown>();
  #seq = 0;
  #frozenNow: Date | null = null;

  constructor(seed: FixtureData) {
    this.#seed = seed;
    this.#data = structuredClone(seed);
  }

  /** The live data; always read it at request time, `reset` replaces it. */
  get data(): FixtureData {
    return this.#data;
  }

  area<T>(name: string): T {
    const value = this.#data[name];
    if (value === undefined) throw new Error(`No fixture area "${name}"`);
    return value as T;
  }

  record(kind: string, entry: Record<string, unknown>): RecordEntry {
    const stored: RecordEntry = { ...entry, seq: ++this.#seq, time: this.now().toISOString() };
    let list = this.#records.get(kind);
    if (!list) this.#records.set(kind, (list = []));
    list.push(stored);
    return stored;
  }

  records(kind: string): RecordEntry[] {
    return [...(this.#records.get(kind) ?? [])];
  }

  recordKinds(): string[] {
    return [...this.#records.keys()];
  }

  /** Per-module state that lives until the next reset (issued tokens and the like). */
  memory<T>(name: string, init: () => T): T {
    if (!this.#memory.has(name)) this.#memory.set(name, init());
    return this.#memory.get(name) as T;
  }

  now(): Date {
    return this.#frozenNow ? new Date(this.#frozenNow) : new Date();
  }

  /** Freeze the hotel clock at a moment, or let it run again with null. */
  setNow(moment: Date | null): void {
    this.#frozenNow = moment;
  }

  reset(): void {
    this.#data = structuredClone(this.#seed);
    this.#records.clear();
    this.#memory.clear();
    this.#frozenNow = null;
  }
}

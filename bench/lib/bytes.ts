import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Raw and gzip bytes (gzip at the level the stand-in serves). */
export interface Size {
  raw: number;
  gzip: number;
}

export interface BundleBytes {
  initialJs: Size;
  initialCss: Size;
  /** gzip JS + CSS of the initial files: what the first screen waits for. */
  initialTransfer: number;
  largestLazy: Size & { file: string };
  allChunks: Size & { files: number };
  /** The initial files, largest first. */
  initialFiles: { file: string; raw: number; gzip: number }[];
  /** What the initial JS is made of, by package, largest first (bytes in the output, raw). */
  initialByPackage: { name: string; raw: number }[];
}

/** The part of esbuild's metafile (the build's stats.json) that is read here. */
export interface Metafile {
  outputs: Record<string, { bytes: number; imports: { path: string; kind: string }[]; inputs?: Record<string, { bytesInOutput: number }> }>;
}

const gzipSize = (data: Buffer) => zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION }).length;

/** The files index.html loads at once: module scripts, classic scripts and stylesheets. */
export function entryFiles(indexHtml: string): string[] {
  const found = new Set<string>();
  for (const [, src] of indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) found.add(src!);
  for (const tag of indexHtml.match(/<link\b[^>]*>/g) ?? []) {
    if (/\brel="(?:stylesheet|modulepreload)"/.test(tag)) {
      const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
      if (href) found.add(href);
    }
  }
  return [...found].filter((f) => !/^[a-z]+:|^\/\//i.test(f)).map((f) => f.replace(/^\.?\//, ''));
}

/** The entry files and everything they import statically (dynamic imports stay lazy). */
export function initialClosure(entries: string[], meta: Metafile): Set<string> {
  const initial = new Set<string>();
  const visit = (file: string) => {
    if (initial.has(file)) return;
    initial.add(file);
    for (const imported of meta.outputs[file]?.imports ?? []) {
      if (imported.kind === 'import-statement' && meta.outputs[imported.path]) visit(imported.path);
    }
  };
  entries.forEach(visit);
  return initial;
}

/** The package an input file belongs to ("@ionic/core", "rxjs"; the innermost one when nested), or "app". */
export function packageOf(input: string): string {
  const matches = [...input.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)].filter((m) => !m[1]!.startsWith('.'));
  return matches.length ? matches[matches.length - 1]![1]! : 'app';
}

/** Sizes of one build: its browser folder and the metafile next to it. */
export function measureBundle(browserDir: string, statsFile: string): BundleBytes {
  const meta = JSON.parse(readFileSync(statsFile, 'utf8')) as Metafile;
  const index = readFileSync(path.join(browserDir, 'index.html'), 'utf8');
  const initial = initialClosure(entryFiles(index), meta);
  // Component styles appear in the metafile but are inlined into the scripts: only written files count.
  const chunks = Object.keys(meta.outputs).filter((f) => /\.(?:js|css)$/.test(f) && existsSync(path.join(browserDir, f)));
  const sizes = new Map(chunks.map((f) => {
    const data = readFileSync(path.join(browserDir, f));
    return [f, { raw: data.length, gzip: gzipSize(data) }] as const;
  }));
  const sum = (files: string[]): Size =>
    files.reduce((acc, f) => ({ raw: acc.raw + sizes.get(f)!.raw, gzip: acc.gzip + sizes.get(f)!.gzip }), { raw: 0, gzip: 0 });

  const initialChunks = chunks.filter((f) => initial.has(f));
  const initialJs = sum(initialChunks.filter((f) => f.endsWith('.js')));
  const initialCss = sum(initialChunks.filter((f) => f.endsWith('.css')));
  const lazy = chunks.filter((f) => f.endsWith('.js') && !initial.has(f));
  const largest = lazy.reduce<string | null>((best, f) => (best === null || sizes.get(f)!.raw > sizes.get(best)!.raw ? f : best), null);

  const byPackage = new Map<string, number>();
  for (const f of initialChunks.filter((c) => c.endsWith('.js'))) {
    for (const [input, { bytesInOutput }] of Object.entries(meta.outputs[f]!.inputs ?? {})) {
      byPackage.set(packageOf(input), (byPackage.get(packageOf(input)) ?? 0) + bytesInOutput);
    }
  }

  return {
    initialJs,
    initialCss,
    initialTransfer: initialJs.gzip + initialCss.gzip,
    largestLazy: largest ? { file: largest, ...sizes.get(largest)! } : { file: '-', raw: 0, gzip: 0 },
    allChunks: { ...sum(chunks), files: chunks.length },
    initialFiles: initialChunks.map((file) => ({ file, ...sizes.get(file)! })).sort((a, b) => b.raw - a.raw),
    initialByPackage: [...byPackage].map(([name, raw]) => ({ name, raw })).sort((a, b) => b.raw - a.raw),
  };
}

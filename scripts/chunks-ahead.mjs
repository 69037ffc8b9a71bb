// After a build: every file of the start-up bundle is announced in index.html, and every lazily
// loaded chunk announces the files it imports when it is asked for, so that each load of code is one
// round trip instead of one per level of imports; and the start-up bundle's files ask V8 to compile
// every function as the file is loaded (off the main thread, while it streams in), since they all run
// at start. Run by the project's build steps.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DYNAMIC_IMPORT, ENTRY_SCRIPT, closure, importGraph, matches, startUpBundle } from './chunk-graph.mjs';
import { groupStartChunks } from './start-chunks.mjs';

const MODULE_PRELOAD = /<link rel="modulepreload" href="[^"]*">/g;
/** The app's function that announces files ahead (see core/native/chunks-ahead.ts). */
export const ANNOUNCE = '__chunksAhead';

/** The builder names chunks "chunk-<hash>.js": the lists carry the hash alone, which the app completes. */
const short = (file) => /^chunk-([\w-]+)\.js$/.exec(file)?.[1] ?? file;

/**
 * The rewritten files: index.html announcing every file of the start-up bundle, and each dynamic
 * import of a chunk outside it made through the app's loader, with the chunk and the files it will
 * need that the start-up bundle lacks (the loader announces them and decides whether to fetch).
 */
export function announceAhead(html, texts) {
  const graph = importGraph(texts);
  const entries = matches(html, ENTRY_SCRIPT).filter((f) => texts.has(f));
  const initial = startUpBundle(html, graph);
  const links = [...initial].filter((f) => !entries.includes(f)).map((f) => `<link rel="modulepreload" href="${f}">`);
  const withoutLinks = html.replace(MODULE_PRELOAD, '');
  const firstScript = withoutLinks.search(/<script\b[^>]*\bsrc="/);
  const page = firstScript < 0 ? withoutLinks : withoutLinks.slice(0, firstScript) + links.join('') + withoutLinks.slice(firstScript);

  const chunks = new Map();
  for (const [file, text] of texts) {
    const rewritten = text.replace(DYNAMIC_IMPORT, (call, _quote, target) => {
      if (initial.has(target)) return call;
      const needed = [...closure(graph, target)].filter((f) => f !== target && !initial.has(f));
      const load = `globalThis.${ANNOUNCE}(${JSON.stringify(short(target))},${JSON.stringify(needed.map(short))},()=>${call})`;
      return `(globalThis.${ANNOUNCE}?${load}:${call})`;
    });
    if (rewritten !== text) chunks.set(file, rewritten);
  }
  return { html: page, chunks, initial };
}

/**
 * V8's compile hint for a file whose functions all run at load: it compiles them while the file
 * streams in, instead of one by one on the main thread at their first call. It must be the file's
 * first line.
 */
export const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';

/** The start-up bundle's texts with the compile hint (each once); its source maps one line down. */
export function compileAtLoad(texts, initial, maps = new Map()) {
  const out = new Map();
  for (const file of initial) {
    const text = texts.get(file);
    if (text === undefined || text.startsWith(COMPILE_ALL)) continue;
    out.set(file, COMPILE_ALL + text);
    const map = maps.get(`${file}.map`);
    if (map !== undefined) {
      const parsed = JSON.parse(map);
      out.set(`${file}.map`, JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }));
    }
  }
  return out;
}

/** Rewrites a build's browser folder in place. */
export function announceChunksAhead(browserDir) {
  const texts = new Map(
    readdirSync(browserDir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => [f, readFileSync(join(browserDir, f), 'utf8')]),
  );
  const indexFile = join(browserDir, 'index.html');
  const { html, chunks, initial } = announceAhead(readFileSync(indexFile, 'utf8'), texts);
  writeFileSync(indexFile, html);
  for (const [file, text] of chunks) writeFileSync(join(browserDir, file), text);
  const maps = new Map(
    [...initial].map((f) => `${f}.map`).filter((f) => existsSync(join(browserDir, f))).map((f) => [f, readFileSync(join(browserDir, f), 'utf8')]),
  );
  const hinted = compileAtLoad(new Map([...texts, ...chunks]), initial, maps);
  for (const [file, text] of hinted) writeFileSync(join(browserDir, file), text);
  return chunks.size;
}

// node scripts/chunks-ahead.mjs <browser folder>: the step every build of the app runs after the
// builder (built with --stats-json, whose statistics it reads and keeps up to date): the start
// screens' code regrouped, then every chunk announced ahead.
if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/chunks-ahead.mjs <browser folder of a build>');
    process.exit(1);
  }
  const grouped = await groupStartChunks(dir, join(dir, '..', 'stats.json'), new URL('..', import.meta.url).pathname);
  console.log(grouped ? `start screens' code: ${grouped.before} files regrouped into ${grouped.after}` : 'start screens\' code left as built (no statistics beside the build)');
  console.log(`chunks announced ahead: ${announceChunksAhead(dir)} files rewritten in ${dir}`);
}

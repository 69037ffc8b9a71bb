// After a build: every file of the start-up bundle is announced in index.html, and every lazily
// loaded chunk announces the files it imports when it is asked for, so that each load of code is one
// round trip instead of one per level of imports; and the start-up bundle's files ask V8 to compile
// every function as the file is loaded (off the main thread, while it streams in), since they all run
// at start. Run by the project's build steps.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Static imports and re-exports of another chunk, as the builder writes them (quoted or in backticks). */
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?(["'`])\.\/([\w.-]+\.js)\1/g;
/** A dynamic import of another chunk. */
const DYNAMIC_IMPORT = /\bimport\(\s*(["'`])\.\/([\w.-]+\.js)\1\s*\)/g;
const ENTRY_SCRIPT = /<script\b[^>]*\bsrc="([\w.-]+\.js)"[^>]*\btype="module"[^>]*><\/script>/g;
const MODULE_PRELOAD = /<link rel="modulepreload" href="[^"]*">/g;
/** The app's function that announces files ahead (see core/native/chunks-ahead.ts). */
export const ANNOUNCE = '__chunksAhead';

/** The file each match names: the last group of the pattern. */
const matches = (text, pattern) => [...text.matchAll(pattern)].map((m) => m[m.length - 1]);
/** The builder names chunks "chunk-<hash>.js": the lists carry the hash alone, which the app completes. */
const short = (file) => /^chunk-([\w-]+)\.js$/.exec(file)?.[1] ?? file;

/** Each chunk's static imports, from the chunks' texts (file name → text). */
export function importGraph(texts) {
  return new Map([...texts].map(([file, text]) => [file, [...new Set(matches(text, STATIC_IMPORT))].filter((f) => texts.has(f))]));
}

/** The files a chunk needs before it runs: itself and everything it imports, however deep. */
export function closure(graph, file) {
  const seen = new Set();
  const stack = [file];
  while (stack.length) {
    const next = stack.pop();
    if (seen.has(next)) continue;
    seen.add(next);
    stack.push(...(graph.get(next) ?? []));
  }
  return seen;
}

/**
 * The rewritten files: index.html announcing every file of the start-up bundle, and each dynamic
 * import of a chunk outside it made through the app's loader, with the chunk and the files it will
 * need that the start-up bundle lacks (the loader announces them and decides whether to fetch).
 */
export function announceAhead(html, texts) {
  const graph = importGraph(texts);
  const entries = matches(html, ENTRY_SCRIPT).filter((f) => texts.has(f));
  const initial = new Set(entries.flatMap((entry) => [...closure(graph, entry)]));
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

// node scripts/chunks-ahead.mjs <browser folder>
if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/chunks-ahead.mjs <browser folder of a build>');
    process.exit(1);
  }
  console.log(`chunks announced ahead: ${announceChunksAhead(dir)} files rewritten in ${dir}`);
}

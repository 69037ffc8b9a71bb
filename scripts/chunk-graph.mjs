// The import graph of a build's chunks, read from the files the builder wrote.

/** Static imports and re-exports of another chunk, as the builder writes them (quoted or in backticks). */
export const STATIC_IMPORT = /\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?(["'`])\.\/([\w.-]+\.js)\1/g;
/** A dynamic import of another chunk. */
export const DYNAMIC_IMPORT = /\bimport\(\s*(["'`])\.\/([\w.-]+\.js)\1\s*\)/g;
/** A script of the page, as the builder writes it into index.html. */
export const ENTRY_SCRIPT = /<script\b[^>]*\bsrc="([\w.-]+\.js)"[^>]*\btype="module"[^>]*><\/script>/g;

/** The file each match names: the last group of the pattern. */
export const matches = (text, pattern) => [...text.matchAll(pattern)].map((m) => m[m.length - 1]);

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

/** The start-up bundle: the page's scripts and everything they import, however deep. */
export function startUpBundle(html, graph) {
  return new Set(matches(html, ENTRY_SCRIPT).filter((f) => graph.has(f)).flatMap((entry) => [...closure(graph, entry)]));
}

// After a build, before its chunks are announced: the code that the start's first screens need is
// regrouped into a few files. The builder splits the lazily loaded code by every combination of the
// app's hundred-odd screens that shares it, so the first screen and the home screen arrive in some
// fifty files, each a round trip of its own on a phone's connection (six at a time). Here every chunk
// that a start screen needs goes into a group by the start screens that need it: the first route's
// screens one by one, and the home layouts as one layout or several (a layout loads the code that
// several layouts share, a little more than its own). Chunks no start screen needs stay as built;
// the start-up bundle stays as it is, and every lazily loaded chunk keeps its file name.
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DYNAMIC_IMPORT, closure, importGraph, startUpBundle } from './chunk-graph.mjs';

const SOURCE_IMPORT = /import\('\.\.\/([^']+)'\)/g;

/**
 * The start screens' modules, as the sources name them: the first route's screens (the function
 * that chooses this build's hotel choice) and the home layouts.
 */
export function startScreens(root) {
  const routes = readFileSync(join(root, 'src/app/shell/app.routes.ts'), 'utf8');
  const chooser = /export function firstScreenModule\b[^]*?\n}/.exec(routes)?.[0] ?? '';
  const layouts = readFileSync(join(root, 'src/app/shell/home-layout.ts'), 'utf8');
  const sources = (text) => [...text.matchAll(SOURCE_IMPORT)].map((m) => `src/app/${m[1]}.ts`);
  return { first: sources(chooser), home: sources(layouts) };
}

/**
 * Each chunk's group: the start screens that need it (a first screen by its place, the home layouts
 * as `home:<layout>` for one and `home:several` for several). `first` and `home` are the screens' chunk
 * files; chunks of the start-up bundle belong to none.
 */
export function startGroups(graph, initial, first, home) {
  const needs = (entry) => [...closure(graph, entry)].filter((f) => !initial.has(f));
  const byFile = new Map();
  const mark = (file) => byFile.get(file) ?? byFile.set(file, { first: [], home: [] }).get(file);
  first.forEach((entry, i) => needs(entry).forEach((f) => mark(f).first.push(i)));
  home.forEach((entry, i) => needs(entry).forEach((f) => mark(f).home.push(i)));
  const groups = new Map();
  for (const [file, { first: f, home: h }] of byFile) {
    // A build shows one of the first route's screens: code that only some of them need stays as
    // built, so that no build's start loads a group made for another build's first screen.
    if (h.length === 0 && f.length < first.length) continue;
    // What every first screen needs comes at every start, whatever else needs it.
    if (f.length === first.length) groups.set(file, 'first');
    else {
      const homePart = h.length === 1 ? `home:${h[0]}` : 'home:several';
      groups.set(file, [f.length ? `first:${f.join('+')}` : '', homePart].filter(Boolean).join(','));
    }
  }
  return groups;
}

/** A group's chunk name: letters, digits and dashes. */
const chunkName = (group) => `start-${group.replace(/[^a-z0-9]+/gi, '-').replace(/-$/, '')}`;

/** How many start screens a group stands for, counting several home layouts as two. */
const reach = (group) =>
  group === 'first' ? 100 : group.split(',').reduce((n, part) => n + (part.startsWith('first:') ? part.split('+').length : part === 'home:several' ? 2 : 1), 0);

/**
 * The bundler's groups. A screen's own file (an entry) keeps its name and its code; the code it
 * shares with other start screens goes into the groups. Whatever a chunk imports is needed by every
 * screen that needs the chunk, so its group reaches as many screens or more: the groups that reach
 * more are formed first, so that a group taking in its chunks' imports finds them taken already.
 */
export function rolldownGroups(groups, entries) {
  const names = [...new Set(groups.values())].filter(Boolean);
  return names.map((group) => ({
    name: chunkName(group),
    priority: reach(group),
    test: (id) => groups.get(id) === group && !entries.has(id),
  }));
}

/**
 * Rewrites a build's browser folder (and the statistics beside it) in place. Returns how many files
 * the start screens' code came in before and after, or null where the build has no statistics.
 */
export async function groupStartChunks(browserDir, statsFile, root) {
  if (!existsSync(statsFile)) return null;
  const { rolldown } = await import('rolldown');
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const texts = new Map(readdirSync(browserDir).filter((f) => f.endsWith('.js')).map((f) => [f, readFileSync(join(browserDir, f), 'utf8')]));
  const maps = new Map([...texts.keys()].filter((f) => existsSync(join(browserDir, `${f}.map`))).map((f) => [f, readFileSync(join(browserDir, `${f}.map`), 'utf8')]));
  const graph = importGraph(texts);
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const initial = startUpBundle(html, graph);
  const chunkOf = (source) => Object.entries(stats.outputs).find(([f, out]) => texts.has(f) && out.inputs?.[source])?.[0];
  const screens = startScreens(root);
  const first = screens.first.map(chunkOf).filter(Boolean);
  const home = screens.home.map(chunkOf).filter(Boolean);
  if (!first.length && !home.length) return null;
  const groups = startGroups(graph, initial, first, home);

  const entries = new Set();
  for (const text of texts.values()) for (const m of text.matchAll(DYNAMIC_IMPORT)) if (texts.has(m[2]) && !initial.has(m[2])) entries.add(m[2]);
  const used = new Set();
  const bundle = await rolldown({
    input: Object.fromEntries([...entries].map((f) => [f.replace(/\.js$/, ''), f])),
    // The start-up bundle is left as it is: the chunks import it as they did.
    plugins: [
      {
        name: 'built-chunks',
        resolveId: (source) => {
          const file = source.replace(/^\.\//, '');
          return texts.has(file) && !initial.has(file) ? file : { id: source, external: true };
        },
        load: (id) => {
          used.add(id);
          return { code: texts.get(id).replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '\n'), map: maps.get(id) };
        },
      },
    ],
  });
  let output;
  try {
    output = (
      await bundle.generate({
        minify: { mangle: false, compress: false },
        sourcemap: maps.size > 0,
        entryFileNames: '[name].js',
        chunkFileNames: '[name]-[hash].js',
        codeSplitting: { groups: rolldownGroups(groups, entries) },
      })
    ).output;
  } finally {
    await bundle.close();
  }

  const before = new Set([...first, ...home].flatMap((entry) => [...closure(graph, entry)].filter((f) => !initial.has(f))));
  const original = { ...stats.outputs };
  for (const file of used) {
    rmSync(join(browserDir, file));
    rmSync(join(browserDir, `${file}.map`), { force: true });
    delete stats.outputs[file];
  }
  for (const chunk of output.filter((o) => o.type === 'chunk')) {
    writeFileSync(join(browserDir, chunk.fileName), chunk.code);
    if (chunk.map) writeFileSync(join(browserDir, `${chunk.fileName}.map`), chunk.map.toString());
    const inputs = Object.assign({}, ...Object.keys(chunk.modules).map((m) => original[m]?.inputs ?? {}));
    stats.outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code),
      inputs,
      imports: [...chunk.imports.map((path) => ({ path, kind: 'import-statement' })), ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' }))],
      exports: chunk.exports,
    };
  }
  writeFileSync(statsFile, JSON.stringify(stats));
  const after = new Map(output.filter((o) => o.type === 'chunk').map((o) => [o.fileName, o]));
  const newGraph = new Map([...after].map(([f, o]) => [f, o.imports.filter((i) => after.has(i))]));
  const grouped = new Set([...first, ...home].flatMap((entry) => [...closure(newGraph, entry)]));
  return { before: before.size, after: grouped.size };
}

/** The name under which the build's rewritten dynamic imports find the announcer. */
export const CHUNKS_AHEAD = '__chunksAhead';

/** A file of the app's own build, beside index.html; the builder's chunks are announced by their hash alone. */
const CHUNK_FILE = /^[\w.-]+\.js$/;
const CHUNK_HASH = /^[A-Za-z0-9_]+$/;

/**
 * Installs the announcer that the built code calls when it imports a lazily loaded chunk, with the
 * files that chunk imports in turn: each is announced once as a module preload, so the browser
 * fetches them together with the chunk instead of one level of imports after the other.
 */
export function installChunksAhead(doc: Document = document): void {
  const announced = new Set<string>();
  (globalThis as Record<string, unknown>)[CHUNKS_AHEAD] = (files: unknown) => {
    if (!Array.isArray(files)) return;
    for (const name of files) {
      const file = typeof name === 'string' && CHUNK_HASH.test(name) ? `chunk-${name}.js` : name;
      if (typeof file !== 'string' || !CHUNK_FILE.test(file) || announced.has(file)) continue;
      announced.add(file);
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      doc.head.appendChild(link);
    }
  };
}

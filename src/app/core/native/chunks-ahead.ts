import { Capacitor } from '@capacitor/core';

/** The name under which the build's rewritten dynamic imports find the app's chunk loader. */
export const CHUNKS_AHEAD = '__chunksAhead';

/** A file of the app's own build, beside index.html; the builder's chunks are announced by their hash alone. */
const CHUNK_FILE = /^[\w.-]+\.js$/;
const CHUNK_HASH = /^[\w-]+$/;

/** Whether a file of the app's code cannot be had now. */
export interface CodeSource {
  unreachable(file: string): Promise<boolean>;
}

/**
 * In the device's web view the code is in the app itself and loads without a connection. In a
 * browser it comes from the server: while the browser reports no connection, the file is asked for
 * plainly first (a failed plain request is not kept), and only a file that answers is imported.
 */
const BROWSER_SOURCE: CodeSource = {
  unreachable: async (file) => {
    if (Capacitor.isNativePlatform() || globalThis.navigator?.onLine !== false) return false;
    return fetch(new URL(file, document.baseURI), { method: 'HEAD', cache: 'no-store' }).then(
      () => false,
      () => true,
    );
  },
};

const fileOf = (name: unknown): string | null => {
  const file = typeof name === 'string' && CHUNK_HASH.test(name) ? `chunk-${name}.js` : name;
  return typeof file === 'string' && CHUNK_FILE.test(file) ? file : null;
};

/**
 * Installs the loader that the built code calls when it imports a lazily loaded chunk, with the files
 * that chunk imports in turn: each is announced once as a module preload, so the browser fetches them
 * together with the chunk instead of one level of imports after the other.
 *
 * A chunk that has not been loaded yet is not imported while its file cannot be reached: the browser
 * keeps a failed module fetch for the rest of the page's life, so a screen tried once offline would
 * never load, even after the connection is back. The load fails instead, as a failed fetch does, and
 * the caller's retry imports it for real.
 */
export function installChunksAhead(doc: Document = document, source: CodeSource = BROWSER_SOURCE): void {
  const announced = new Set<string>();
  const loaded = new Set<string>();
  const announce = (files: string[]) => {
    for (const file of files) {
      if (announced.has(file)) continue;
      announced.add(file);
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      doc.head.appendChild(link);
    }
  };
  (globalThis as Record<string, unknown>)[CHUNKS_AHEAD] = <T>(target: unknown, files: unknown, load: () => Promise<T>): Promise<T> => {
    const chunk = fileOf(target);
    const needed = (Array.isArray(files) ? files : []).map(fileOf).filter((f): f is string => f !== null);
    const unreachable = chunk && !loaded.has(chunk) ? source.unreachable(chunk) : Promise.resolve(false);
    return unreachable.then((gone) => {
      if (gone) throw new TypeError(`Failed to fetch dynamically imported module: ${chunk} (no connection)`);
      announce(needed);
      return load().then((module) => {
        for (const file of [chunk, ...needed]) if (file) loaded.add(file);
        return module;
      });
    });
  };
}

/*
 * Checks the loader that `installChunksAhead` puts on the global object by calling it as built
 * code would and reading the preload links it leaves in the page head. An install starts with
 * empty records of announced and loaded files, so tests do not inherit them, but the head is
 * shared and is emptied of preloads after each test.
 */
import { CHUNKS_AHEAD, type CodeSource, installChunksAhead } from './chunks-ahead';

describe('the chunk loader of the build', () => {
  type Loader = (target: unknown, files: unknown, load: () => Promise<unknown>) => Promise<unknown>;
  const loader = () => (globalThis as Record<string, unknown>)[CHUNKS_AHEAD] as Loader;
  const preloads = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));
  afterEach(() => document.head.querySelectorAll('link[rel="modulepreload"]').forEach((l) => l.remove()));

  it('announces each file of the build once, and nothing else', async () => {
    installChunksAhead();
    const load = () => Promise.resolve({});
    await loader()('T1', ['A1', 'B2'], load);
    // B2 and chunk-B2.js name the same file, already announced. The address and the parent path
    // contain slashes, the stylesheet does not end in .js, and 7 is no string, so just C3 and the
    // polyfills file are added.
    await loader()('T2', ['chunk-B2.js', 'C3', 'polyfills-P9.js', 'https://elsewhere.example/x.js', '../up.js', 'chunk-D4.css', 7], load);
    // A bare string in place of a list counts as no files, so E5 gets no link.
    await loader()('T3', 'E5', load);
    expect(preloads()).toEqual(['chunk-A1.js', 'chunk-B2.js', 'chunk-C3.js', 'polyfills-P9.js']);
  });

  it('asks for nothing while the code cannot be reached, fails as a failed fetch, and loads once it can', async () => {
    let offline = true;
    const source: CodeSource = { unreachable: () => Promise.resolve(offline) };
    installChunksAhead(document, source);
    const load = vi.fn(() => Promise.resolve({ screen: 1 }));
    const failure = await loader()('L1', ['S1'], load).catch((err: unknown) => err);
    expect(String(failure)).toMatch(/Failed to fetch dynamically imported module: chunk-L1\.js/);
    expect(load).not.toHaveBeenCalled();
    expect(preloads()).toEqual([]);

    offline = false;
    await expect(loader()('L1', ['S1'], load)).resolves.toEqual({ screen: 1 });
    // The offline attempt failed before announcing, so S1 was not marked as done and still gets
    // its link now.
    expect(preloads()).toEqual(['chunk-S1.js']);

    // What has loaded once is the browser's already, and comes without a connection.
    offline = true;
    await expect(loader()('L1', ['S1'], load)).resolves.toEqual({ screen: 1 });
    // S1 was never a target itself; it counts as loaded because L1 listed it and L1's load
    // succeeded.
    await expect(loader()('S1', [], load)).resolves.toEqual({ screen: 1 });
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('passes a failed load on and tries it again next time', async () => {
    installChunksAhead(document, { unreachable: () => Promise.resolve(false) });
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: x')).mockResolvedValue({ ok: true });
    await expect(loader()('F1', [], load)).rejects.toThrow(/dynamically imported/);
    await expect(loader()('F1', [], load)).resolves.toEqual({ ok: true });
  });
});

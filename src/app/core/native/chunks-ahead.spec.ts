import { CHUNKS_AHEAD, installChunksAhead } from './chunks-ahead';

describe('chunks announced ahead', () => {
  const announce = (files: unknown) => ((globalThis as Record<string, unknown>)[CHUNKS_AHEAD] as (f: unknown) => void)(files);
  const preloads = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));
  afterEach(() => document.head.querySelectorAll('link[rel="modulepreload"]').forEach((l) => l.remove()));

  it('announces each file of the build once, and nothing else', () => {
    installChunksAhead();
    announce(['A1', 'B2']);
    announce(['chunk-B2.js', 'C3', 'polyfills-P9.js', 'https://elsewhere.example/x.js', '../up.js', 'chunk-D4.css', 7]);
    announce('E5');
    expect(preloads()).toEqual(['chunk-A1.js', 'chunk-B2.js', 'chunk-C3.js', 'polyfills-P9.js']);
  });
});

/*
 * Checks how a built folder is turned into byte counts, from reading index.html to the totals.
 * INDEX goes to entryFiles and META to initialClosure directly; the nested suite then writes a
 * matching folder to disk and runs measureBundle over it once, and its tests only read that shared
 * result. META gives every output 0 bytes, so the raw sizes expected here have to come from the
 * files themselves.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { type Metafile, entryFiles, initialClosure, measureBundle, packageOf } from '../lib/bytes.ts';

/**
 * Mixes what must be found with what must be skipped: an icon link, a remote stylesheet, and
 * styles-AAAA1111.css linked twice, which has to count once.
 */
const INDEX = `<!doctype html><html><head>
<link rel="icon" type="image/png" href="assets/icon/favicon.png">
<link rel="stylesheet" href="styles-AAAA1111.css" media="print" onload="this.media='all'">
<link rel="stylesheet" href="styles-AAAA1111.css">
<link rel="modulepreload" href="chunk-SHARED01.js">
<link rel="stylesheet" href="https://cdn.example/remote.css">
</head><body><script src="main-MAIN0001.js" type="module"></script></body></html>`;

/** main imports shared statically and page lazily; page imports deep statically; shared imports deep. */
const META: Metafile = {
  outputs: {
    'main-MAIN0001.js': { bytes: 0, imports: [{ path: 'chunk-SHARED01.js', kind: 'import-statement' }, { path: 'chunk-PAGE0001.js', kind: 'dynamic-import' }], inputs: { 'src/main.ts': { bytesInOutput: 300 }, 'node_modules/@angular/core/fesm2022/core.mjs': { bytesInOutput: 900 } } },
    'chunk-SHARED01.js': { bytes: 0, imports: [{ path: 'chunk-DEEP0001.js', kind: 'import-statement' }], inputs: { 'node_modules/@ionic/core/components/ion-app.js': { bytesInOutput: 500 } } },
    'chunk-DEEP0001.js': { bytes: 0, imports: [] },
    'chunk-PAGE0001.js': { bytes: 0, imports: [{ path: 'chunk-DEEP0001.js', kind: 'import-statement' }] },
    'chunk-BIGLAZY1.js': { bytes: 0, imports: [] },
    'styles-AAAA1111.css': { bytes: 0, imports: [] },
    // a component's styles: in the metafile, inlined into its script, no file of its own
    'home.page-CCCC3333.css': { bytes: 0, imports: [] },
  },
};

describe('bundle bytes', () => {
  it('takes the scripts, stylesheets and module preloads of index.html, once each, local only', () => {
    assert.deepEqual(entryFiles(INDEX).sort(), ['chunk-SHARED01.js', 'main-MAIN0001.js', 'styles-AAAA1111.css']);
  });

  it('follows static imports only: a dynamically imported chunk stays lazy even when it shares a static one', () => {
    // main reaches SHARED01 and that reaches DEEP0001, both by import-statement, so the two join.
    // PAGE0001 hangs on a dynamic-import and stays out, although it imports DEEP0001 itself.
    const initial = initialClosure(['main-MAIN0001.js', 'styles-AAAA1111.css'], META);
    assert.deepEqual([...initial].sort(), ['chunk-DEEP0001.js', 'chunk-SHARED01.js', 'main-MAIN0001.js', 'styles-AAAA1111.css']);
  });

  it('names the package of an input, scoped or not, and the project\'s own sources as app', () => {
    assert.equal(packageOf('node_modules/@ionic/core/components/p-1.js'), '@ionic/core');
    assert.equal(packageOf('node_modules/rxjs/dist/esm/index.js'), 'rxjs');
    // With two node_modules segments in the path the last one decides; the first would yield
    // .pnpm.
    assert.equal(packageOf('node_modules/.pnpm/x/node_modules/tslib/tslib.es6.mjs'), 'tslib');
    assert.equal(packageOf('src/app/app.component.ts'), 'app');
  });

  describe('a built folder', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'bench-bytes-'));
    after(() => rmSync(dir, { recursive: true, force: true }));
    const files: Record<string, string> = {
      'index.html': INDEX,
      'main-MAIN0001.js': 'a'.repeat(3000),
      'chunk-SHARED01.js': 'b'.repeat(1000),
      'chunk-DEEP0001.js': 'c'.repeat(200),
      'chunk-PAGE0001.js': 'd'.repeat(500),
      'chunk-BIGLAZY1.js': Array.from({ length: 400 }, (_, i) => `x${i * 7919}`).join(';'),
      'styles-AAAA1111.css': 'e'.repeat(800),
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
    writeFileSync(path.join(dir, 'stats.json'), JSON.stringify(META));
    // Runs in the describe body, before the tests below, so every file including stats.json must
    // be written by this point.
    const bytes = measureBundle(dir, path.join(dir, 'stats.json'));

    it('sums the initial JS and CSS raw, and gzip as served', () => {
      assert.equal(bytes.initialJs.raw, 4200);
      assert.equal(bytes.initialCss.raw, 800);
      assert.ok(bytes.initialJs.gzip > 0 && bytes.initialJs.gzip < 200, `repetitive text compresses: ${bytes.initialJs.gzip}`);
      assert.equal(bytes.initialTransfer, bytes.initialJs.gzip + bytes.initialCss.gzip);
    });

    it('finds the largest lazy chunk by raw size and totals every written chunk', () => {
      // BIGLAZY1 is 3454 characters long against 500 for PAGE0001. No output in META imports it,
      // and that alone leaves it lazy.
      assert.equal(bytes.largestLazy.file, 'chunk-BIGLAZY1.js');
      // Five scripts and one stylesheet. home.page-CCCC3333.css stands in META but not in the
      // folder, so it must not count.
      assert.equal(bytes.allChunks.files, 6);
      assert.equal(bytes.allChunks.raw, 3000 + 1000 + 200 + 500 + files['chunk-BIGLAZY1.js']!.length + 800);
    });

    it('breaks the initial JS down by package, largest first', () => {
      // These are the bytesInOutput figures of META, so they add up to 1700 and not to the 4200 on
      // disk. DEEP0001 lists no inputs and adds no row.
      assert.deepEqual(bytes.initialByPackage, [
        { name: '@angular/core', raw: 900 },
        { name: '@ionic/core', raw: 500 },
        { name: 'app', raw: 300 },
      ]);
    });
  });
});

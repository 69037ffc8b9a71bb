/*
 * Checks the regrouping of lazily loaded chunks at three depths: the group each chunk is assigned,
 * the priorities that order the groups, and a whole regroup run on a small build written to a
 * temporary folder. One map of chunk texts feeds both the import graph of the first check and the
 * files of the last. The chunks hold real arithmetic, so the last check can import the rewritten
 * files and compare the numbers they export.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, describe, it } from 'node:test';
import { importGraph } from '../chunk-graph.mjs';
import { groupStartChunks, rolldownGroups, startGroups } from '../start-chunks.mjs';

// A build of two first screens (F0, F1: one per build variant) and two home layouts (H0, H1), each a
// lazily loaded chunk. C is needed by both first screens, X by F1 alone, Y by F1 and both layouts,
// Z by both layouts, W by H1 alone, O by another screen only; I is part of the start-up bundle.
const texts = new Map([
  ['main-M.js', 'import{i}from"./chunk-I.js";const f=[()=>import("./chunk-F0.js"),()=>import("./chunk-F1.js")],h=[()=>import("./chunk-H0.js"),()=>import("./chunk-H1.js"),()=>import("./chunk-O.js")];var m=i;export{m,f,h};'],
  ['chunk-I.js', 'var i=1;export{i};'],
  ['chunk-F0.js', 'import{c}from"./chunk-C.js";var f0=c+1;export{f0};'],
  ['chunk-F1.js', 'import{c}from"./chunk-C.js";import{x}from"./chunk-X.js";import{y}from"./chunk-Y.js";var f1=c+x+y;export{f1};'],
  ['chunk-H0.js', 'import{y}from"./chunk-Y.js";import{z}from"./chunk-Z.js";import{c}from"./chunk-C.js";var h0=y+z+c;export{h0};'],
  ['chunk-H1.js', 'import{y}from"./chunk-Y.js";import{z}from"./chunk-Z.js";import{w}from"./chunk-W.js";var h1=y+z+w;export{h1};'],
  ['chunk-C.js', 'import{m}from"./main-M.js";var c=10*m;export{c};'],
  ['chunk-X.js', 'import{w}from"./chunk-W.js";var x=100+w;export{x};'],
  ['chunk-Y.js', 'import{z}from"./chunk-Z.js";var y=1000+z;export{y};'],
  ['chunk-Z.js', 'var z=10000;export{z};'],
  ['chunk-W.js', 'var w=100000;export{w};'],
  ['chunk-O.js', 'import{x}from"./chunk-X.js";import{z}from"./chunk-Z.js";var o=x+z;export{o};'],
]);
/**
 * The page's one script is main-M.js, and its static import of chunk-I.js makes those two the
 * start-up bundle; the screens it loads with import() stay outside.
 */
const html = '<html><body><script src="main-M.js" type="module"></script></body></html>';

describe('start screens\' code regrouped', () => {
  it('groups each chunk by the start screens that need it; what only one build\'s first screen needs, and the start-up bundle, stay as built', () => {
    // A screen's number in a group name is its place in these arrays. Z, for example, is reached
    // from F1 through Y and from H0 and H1, giving first:1,home:several. C is just first although
    // H0 imports it too, because both first screens need it.
    const groups = startGroups(importGraph(texts), new Set(['main-M.js', 'chunk-I.js']), ['chunk-F0.js', 'chunk-F1.js'], ['chunk-H0.js', 'chunk-H1.js']);
    assert.deepEqual(Object.fromEntries([...groups].sort()), {
      'chunk-C.js': 'first',
      'chunk-H0.js': 'home:0',
      'chunk-H1.js': 'home:1',
      // X is needed by F1 and, through W, H1 needs W: W comes with the layout, X with F1's own code.
      'chunk-W.js': 'first:1,home:1',
      'chunk-Y.js': 'first:1,home:several',
      'chunk-Z.js': 'first:1,home:several',
    });
    // Nothing that no start screen needs, nothing of the start-up bundle, nothing of one first screen alone.
    for (const file of ['chunk-O.js', 'chunk-I.js', 'main-M.js', 'chunk-X.js', 'chunk-F0.js', 'chunk-F1.js']) assert.ok(!groups.has(file), file);
  });

  // The priorities come out as 100 for first, 3 for first:1,home:several (1 + 2), 2 for
  // home:several and for first:1,home:1, and 1 for home:1.
  it('forms a group before every group whose screens it covers, so that a group\'s imports are never taken into it', () => {
    const names = ['home:1', 'first:1,home:several', 'home:several', 'first', 'first:1,home:1'];
    const priority = Object.fromEntries(rolldownGroups(new Map(names.map((n, i) => [`f${i}`, n])), new Set()).map((g) => [g.name, g.priority]));
    const covers = [
      ['start-first', 'start-first-1-home-several'],
      ['start-first-1-home-several', 'start-first-1-home-1'],
      ['start-first-1-home-several', 'start-home-several'],
      ['start-first-1-home-1', 'start-home-1'],
      ['start-home-several', 'start-home-1'],
    ];
    // The comparison is strict, so a tie between a group and one it covers fails. The two groups
    // of priority 2 do tie, but neither covers the other, so they are not paired above.
    for (const [wider, narrower] of covers) assert.ok(priority[wider] > priority[narrower], `${wider} before ${narrower}`);
  });

  // The body of a describe runs before its tests, so the build is on disk when the test below
  // starts.
  describe('on a build', () => {
    // The folder plays the project root: the sources go under src/app/shell and the build under
    // dist.
    const dir = mkdtempSync(join(tmpdir(), 'start-chunks-'));
    after(() => rmSync(dir, { recursive: true, force: true }));
    const browser = join(dir, 'dist', 'browser');
    // These paths must equal what the import() calls in the two shell sources resolve to, since a
    // screen's chunk is found by looking its source up among the statistics' inputs.
    const screens = {
      'chunk-F0.js': 'src/app/account/group-login/group-login.module.ts',
      'chunk-F1.js': 'src/app/account/group-hotels/group-hotels.module.ts',
      'chunk-H0.js': 'src/app/home/home/home.module.ts',
      'chunk-H1.js': 'src/app/home/home2/home2.module.ts',
    };
    mkdirSync(browser, { recursive: true });
    mkdirSync(join(dir, 'src/app/shell'), { recursive: true });
    // The function's closing brace must begin a line: the chooser's text ends at the first such
    // brace, which keeps the import in routes from counting as a first screen.
    writeFileSync(
      join(dir, 'src/app/shell/app.routes.ts'),
      "export function firstScreenModule() {\n  return x ? import('../account/group-login/group-login.module') : import('../account/group-hotels/group-hotels.module');\n}\nexport const routes = [{ path: 'o', loadChildren: () => import('../other/other.module') }];\n",
    );
    writeFileSync(join(dir, 'src/app/shell/home-layout.ts'), "export const HOME_LAYOUTS = { Home1: () => import('../home/home/home.module'), Home2: () => import('../home/home2/home2.module') };\n");
    for (const [file, text] of texts) writeFileSync(join(browser, file), text);
    writeFileSync(join(browser, 'index.html'), html);
    // Chunks that are no screen get a made-up source path, which no screen lookup matches.
    const outputs = Object.fromEntries([...texts.keys()].map((f) => [f, { bytes: texts.get(f).length, inputs: { [screens[f] ?? `src/app/${f}.ts`]: { bytesInOutput: 1 } }, imports: [] }]));
    // The statistics must exist before the call, which otherwise returns null and regroups
    // nothing.
    writeFileSync(join(dir, 'dist', 'stats.json'), JSON.stringify({ inputs: {}, outputs }));

    it('keeps the screens\' files and what they export, puts the shared code into the groups\' files and keeps the statistics true', async () => {
      // The call rewrites the folder in place, so every check after it reads its result.
      const result = await groupStartChunks(browser, join(dir, 'dist', 'stats.json'), dir);
      const files = readdirSync(browser).filter((f) => f.endsWith('.js'));
      // main-M.js is not rewritten and still imports the screens by these names. X appears in
      // neither list: it belongs to no group, so where its code lands is left open.
      for (const kept of ['main-M.js', 'chunk-I.js', 'chunk-F0.js', 'chunk-F1.js', 'chunk-H0.js', 'chunk-H1.js', 'chunk-O.js']) assert.ok(files.includes(kept), kept);
      for (const grouped of ['chunk-C.js', 'chunk-Y.js', 'chunk-Z.js', 'chunk-W.js']) assert.ok(!files.includes(grouped), grouped);
      // Y and Z share this group; only the prefix is compared because the name ends in a hash.
      assert.ok(files.some((f) => f.startsWith('start-first-1-home-several-')));
      assert.equal(readFileSync(join(browser, 'main-M.js'), 'utf8'), texts.get('main-M.js'));
      // The regrouped code computes what the built code did.
      const load = async (f) => import(pathToFileURL(join(browser, f)).href);
      // With m = 1, c is 10 and f0 is 11; w = 100000 makes x 100100, and z = 10000 makes y 11000.
      assert.deepEqual(
        [(await load('chunk-F0.js')).f0, (await load('chunk-F1.js')).f1, (await load('chunk-H0.js')).h0, (await load('chunk-H1.js')).h1, (await load('chunk-O.js')).o],
        [11, 10 + 100100 + 11000, 11000 + 10000 + 10, 11000 + 10000 + 100000, 100100 + 10000],
      );
      const stats = JSON.parse(readFileSync(join(dir, 'dist', 'stats.json'), 'utf8'));
      // A leftover entry of a removed chunk, or a missing one for a new file, would make the two
      // sorted lists differ.
      assert.deepEqual(Object.keys(stats.outputs).filter((f) => f.endsWith('.js')).sort(), files.sort());
      assert.ok(Object.keys(stats.outputs).every((f) => existsSync(join(browser, f))));
      // Nine files count before: the four screens with C, W, X, Y and Z. Joining Y and Z lowers
      // the number.
      assert.ok(result.after < result.before);
    });
  });
});

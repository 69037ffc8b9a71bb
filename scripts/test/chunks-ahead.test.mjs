import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { COMPILE_ALL, announceAhead, compileAtLoad } from '../chunks-ahead.mjs';

// A build as the builder writes it: main imports two start-up chunks (one through a re-export) and
// loads a screen whose chunk imports a shared chunk, which imports another and a start-up chunk.
const texts = new Map([
  ['main-M.js', 'import{a as b}from"./chunk-A.js";export*from"./chunk-B.js";const r=()=>import("./chunk-L.js"),s=()=>import("./chunk-A.js");'],
  ['chunk-A.js', 'var a=1;export{a};'],
  ['chunk-B.js', 'import"./chunk-A.js";var b=2;export{b};'],
  ['chunk-L.js', 'import{s}from"./chunk-S1.js";var p=()=>import("./chunk-N.js");export{p};'],
  ['chunk-S1.js', 'import{t}from"./chunk-S2.js";import{a}from"./chunk-A.js";var s=t+a;export{s};'],
  ['chunk-S2.js', 'var t=3;export{t};'],
  ['chunk-N.js', 'var n=4;export{n};'],
]);
const html =
  '<html><head><title>x</title></head><body><app-root></app-root><link rel="modulepreload" href="chunk-A.js">' +
  '<script src="main-M.js" type="module"></script></body></html>';

describe('chunks announced ahead', () => {
  const { html: page, chunks, initial } = announceAhead(html, texts);

  it('announces every file of the start-up bundle in the page, each once, before its script', () => {
    assert.deepEqual([...initial].sort(), ['chunk-A.js', 'chunk-B.js', 'main-M.js']);
    const links = [...page.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]);
    assert.deepEqual(links.sort(), ['chunk-A.js', 'chunk-B.js']);
    assert.ok(page.indexOf('modulepreload') < page.indexOf('<script src="main-M.js"'));
  });

  it('a dynamic import goes through the app loader with its chunk and the files it needs beyond the start-up bundle, however deep, by their hashes', () => {
    assert.equal(
      chunks.get('main-M.js'),
      'import{a as b}from"./chunk-A.js";export*from"./chunk-B.js";const r=()=>(globalThis.__chunksAhead?globalThis.__chunksAhead("L",["S1","S2"],()=>import("./chunk-L.js")):import("./chunk-L.js")),s=()=>import("./chunk-A.js");',
    );
    // A chunk that imports nothing more still goes through the loader.
    assert.equal(
      chunks.get('chunk-L.js'),
      'import{s}from"./chunk-S1.js";var p=()=>(globalThis.__chunksAhead?globalThis.__chunksAhead("N",[],()=>import("./chunk-N.js")):import("./chunk-N.js"));export{p};',
    );
  });

  it('leaves alone what imports nothing outside the start-up bundle', () => {
    // main-M's import of chunk-A (of the start-up bundle) stays as it is; the other chunks import nothing dynamically.
    assert.deepEqual([...chunks.keys()].sort(), ['chunk-L.js', 'main-M.js']);
  });

  it('reads the chunk optimiser\'s output too: names in backticks, hashes with "_" and "-"', () => {
    const optimised = new Map([
      ['main-M.js', 'var a=1;const r=()=>import(`./chunk-L_x-1.js`);export{a as t};'],
      ['chunk-L_x-1.js', 'import{t as a}from"./main-M.js";import{s}from`./chunk-S-1.js`;export{s};'],
      ['chunk-S-1.js', 'var s=2;export{s};'],
    ]);
    const out = announceAhead('<body><script src="main-M.js" type="module"></script></body>', optimised);
    assert.deepEqual([...out.initial], ['main-M.js']);
    assert.equal(
      out.chunks.get('main-M.js'),
      'var a=1;const r=()=>(globalThis.__chunksAhead?globalThis.__chunksAhead("L_x-1",["S-1"],()=>import(`./chunk-L_x-1.js`)):import(`./chunk-L_x-1.js`));export{a as t};',
    );
  });

  it('asks V8 to compile the start-up bundle at load, once per file, with its source map one line down', () => {
    const maps = new Map([['main-M.js.map', JSON.stringify({ version: 3, mappings: 'AAAA;CAAC' })]]);
    const hinted = compileAtLoad(new Map([...texts, ...chunks]), initial, maps);
    assert.deepEqual([...hinted.keys()].sort(), ['chunk-A.js', 'chunk-B.js', 'main-M.js', 'main-M.js.map']);
    assert.equal(hinted.get('main-M.js'), COMPILE_ALL + chunks.get('main-M.js'));
    assert.equal(JSON.parse(hinted.get('main-M.js.map')).mappings, ';AAAA;CAAC');
    // A second run of the build step leaves the files as they are.
    assert.equal(compileAtLoad(new Map([...texts, ...hinted]), initial).size, 0);
  });
});

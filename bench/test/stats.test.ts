import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type SeenRequest, codeWaves, repeatedRequests, summarize } from '../lib/stats.ts';

describe('summaries', () => {
  const cases: [name: string, values: (number | null)[], median: number | null, min: number | null, max: number | null, failed: number][] = [
    ['odd count', [900, 700, 800], 800, 700, 900, 0],
    ['even count takes the middle two', [4, 1, 3, 2], 2.5, 1, 4, 0],
    ['failed runs are counted, not averaged in', [100, null, 300], 200, 100, 300, 1],
    ['nothing but failures', [null, null], null, null, null, 2],
  ];
  for (const [name, values, median, min, max, failed] of cases) {
    it(name, () => {
      const s = summarize(values);
      assert.deepEqual([s.median, s.min, s.max, s.failed, s.runs], [median, min, max, failed, values.length]);
    });
  }

  it('gives the interquartile range of seven runs', () => {
    assert.equal(summarize([10, 20, 30, 40, 50, 60, 70]).iqr, 30);
  });
});

describe('repeated requests', () => {
  const get = (url: string, resourceType = 'fetch'): SeenRequest => ({ method: 'GET', url, body: null, resourceType });
  const post = (url: string, body: string): SeenRequest => ({ method: 'POST', url, body, resourceType: 'fetch' });

  it('finds the same method, address and body asked twice or more', () => {
    const seen = [
      get('http://h/api/v1/MobileSettings/v6.3.5'),
      get('http://h/api/v1/MobileMenus'),
      get('http://h/api/v1/MobileSettings/v6.3.5'),
      get('http://h/api/v1/MobileSettings/v6.3.5'),
      post('http://h/api/v1/MobileStatistics', '{"tableId":1}'),
      post('http://h/api/v1/MobileStatistics', '{"tableId":1}'),
    ];
    assert.deepEqual(repeatedRequests(seen), [
      { request: 'GET http://h/api/v1/MobileSettings/v6.3.5', times: 3 },
      { request: 'POST http://h/api/v1/MobileStatistics {"tableId":1}', times: 2 },
    ]);
  });

  it('tells apart other queries, methods and bodies', () => {
    const seen = [get('http://h/api/x?a=1'), get('http://h/api/x?a=2'), post('http://h/api/x?a=1', '{}'), post('http://h/api/y', '{"a":1}'), post('http://h/api/y', '{"a":2}')];
    assert.deepEqual(repeatedRequests(seen), []);
  });

  it('leaves out the browser\'s own icon fetches, but not the app fetching the same address', () => {
    const icon = 'http://h/assets/icon/favicon.png';
    assert.deepEqual(repeatedRequests([get(icon, 'other'), get(icon, 'other')]), []);
    assert.deepEqual(repeatedRequests([get(icon, 'image'), get(icon, 'image')]), [{ request: `GET ${icon}`, times: 2 }]);
  });
});

describe('waves of code before the screen', () => {
  const js = (name: string, start: number, end: number) => ({ name: `http://127.0.0.1:1/${name}`, start, end });
  const cases: [name: string, resources: ReturnType<typeof js>[], waves: number][] = [
    ['the page and its preloads together, then a screen found in them', [js('main.js', 10, 160), js('chunk-A.js', 12, 170), js('chunk-S.js', 175, 330)], 2],
    ['a chunk asked for while the wave is still on its way joins it', [js('main.js', 10, 160), js('chunk-A.js', 150, 300)], 1],
    ['a chain of imports, one level after the other', [js('a.js', 0, 100), js('b.js', 110, 200), js('c.js', 210, 300), js('d.js', 310, 400)], 4],
    ['data and files after the screen do not count', [js('main.js', 0, 100), { name: 'http://127.0.0.1:1/api/v1/MobileMenus', start: 120, end: 200 }, js('late.js', 900, 950)], 1],
  ];
  for (const [name, resources, waves] of cases) it(name, () => assert.equal(codeWaves(resources, 800), waves));
});

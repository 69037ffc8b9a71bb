import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness.ts';
import { chosenHotel } from './support/sign-in.ts';

/** The city hotel has no start-up page: the home screen is the first screen on a device too. */
const CITY = 102;
/** Long enough for the first screen's third announcement (700 ms) and what it could set off. */
const AFTERMATH_MS = 2500;

/** The back-end requests since the start, each as "METHOD path body", with how often it was sent. */
function sentMoreThanOnce(requests: { method: string; path: string; body: unknown }[]): string[] {
  const counts = new Map<string, number>();
  for (const r of requests) {
    const key = `${r.method} ${r.path}${r.body === undefined || r.body === null ? '' : ` ${JSON.stringify(r.body)}`}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].filter(([, n]) => n > 1).map(([key, n]) => `${key} ×${n}`);
}

/** The files of the build that hold the text input's code, which only the staff sign-in form needs at start. */
function inputCodeFiles(): string[] {
  const stats = JSON.parse(readFileSync(new URL('../dist/app/stats.json', import.meta.url), 'utf8')) as { outputs: Record<string, { inputs?: Record<string, unknown> }> };
  return Object.entries(stats.outputs)
    .filter(([file, out]) => file.endsWith('.js') && Object.keys(out.inputs ?? {}).some((input) => input.endsWith('@ionic/core/components/ion-input.js')))
    .map(([file]) => file);
}

/** Collects the script files the page asks for from now on. */
function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname.slice(1))));
  return scripts;
}

describe('start-up requests', () => {
  const h = useHarness('production');
  afterEach(() => h.control.reset());

  const devices: [what: string, desktop: boolean, expected: string[]][] = [
    ['in a mobile browser', false, ['/api/v1/MobileSettings/v6.3.5', '/api/v1/MobileMenus', '/api/v1/TavioHomePages/true']],
    ['on a device', true, ['/api/v1/MobileSettings/v6.3.5', '/api/v1/MobileRegisters', '/api/v1/MobileMenus', '/api/v1/TavioHomePages/true']],
  ];
  for (const [what, desktop, expected] of devices) {
    it(`a start with a hotel chosen sends each start-up request once, ${what}`, async () => {
      const stored = { ...chosenHotel(h, CITY), isThatFirstTimeLoadApp: false, languageCode: 'en-GB' };
      const since = h.control.requests().length ? h.control.requests().at(-1)!.seq : 0;
      const { page, context, errors } = await h.newPage({ stored, desktop });
      const scripts = scriptsOf(page);
      await page.goto('/');
      await page.locator('[data-ready="home-tiles"]').waitFor();
      await page.waitForTimeout(AFTERMATH_MS);
      assert.deepEqual(scripts.filter((f) => inputCodeFiles().includes(f)), [], 'no code of the sign-in form');
      const sent = h.control.requests({ since }).filter((r) => r.path.startsWith('/api/v1/'));
      assert.deepEqual(sentMoreThanOnce(sent), []);
      for (const path of expected) assert.equal(sent.filter((r) => r.path === path).length, 1, path);
      assert.equal(await page.locator('ion-loading:not(.overlay-hidden)').count(), 0, 'no loader left up');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('a fresh device builds one hotel-choice screen with its sign-in form and asks for the owner group once', async () => {
    const since = h.control.requests().length ? h.control.requests().at(-1)!.seq : 0;
    const { page, context, errors } = await h.newPage();
    const scripts = scriptsOf(page);
    await page.goto('/');
    await page.locator('[data-ready="hotel-choice"]').waitFor();
    const input = inputCodeFiles();
    assert.ok(input.length > 0 && input.every((f) => scripts.filter((s) => s === f).length === 1), 'the sign-in form\'s code, once');
    await page.waitForTimeout(AFTERMATH_MS);
    assert.equal(await page.locator('app-group-login').count(), 1);
    const owners = h.control.requests({ since }).filter((r) => r.path.startsWith('/api/v1/Owners/'));
    assert.equal(owners.length, 1);
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

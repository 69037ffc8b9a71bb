// Browser-test harness: the built app and the stand-in back end on a free port, driven in Debian's chromium.
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startStandIn } from '../../backend/src/testing.ts';

export type Configuration = 'production' | 'guest' | 'doorkey' | 'qr' | 'travel';

const appDirs: Record<Configuration, string> = {
  production: 'dist/app/browser',
  guest: 'dist/guest/browser',
  doorkey: 'dist/doorkey/browser',
  qr: 'dist/qr/browser',
  travel: 'dist/travel/browser',
};

export const STORAGE_SUFFIX = 'zelto-mobile-app-v4';
/** Where the web store keeps a value the app stored under `key`. */
export const storageKey = (key: string | false) => `CapacitorStorage.${String(key)}${STORAGE_SUFFIX}`;

export interface Harness {
  url: string;
  browser: Browser;
  control: Awaited<ReturnType<typeof startStandIn>>['control'];
  /**
   * A fresh browser profile (phone viewport, touch) whose storage starts with `stored`. With `desktop`
   * the profile is a desktop browser (no touch), which the app treats as a device: push notifications
   * start through the browser stand-in of the push service.
   */
  newPage(options?: { stored?: Record<string, unknown>; desktop?: boolean }): Promise<AppPage>;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Reads a value the app stored. */
  stored<T = unknown>(key: string | false): Promise<T | null>;
}

/** Starts server and browser before the file's tests and stops them after. */
export function useHarness(configuration: Configuration = 'production'): Harness {
  const harness = {} as Harness;
  let stop: () => Promise<void> = async () => undefined;
  before(async () => {
    const started = await startHarness(configuration);
    Object.assign(harness, started);
    stop = started.close;
  });
  after(() => stop());
  return harness;
}

/** A server on a free port and a browser of its own, until `close`. */
export async function startHarness(configuration: Configuration = 'production'): Promise<Harness & { close(): Promise<void> }> {
  const standIn = await startStandIn({ port: 0, appDir: appDirs[configuration] });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  return {
    url: standIn.url,
    browser,
    control: standIn.control,
    newPage: (options) => openPage(browser, standIn.url, options?.stored ?? {}, options?.desktop ?? false),
    close: async () => {
      await browser.close();
      await standIn.close();
    },
  };
}

/** The app's stored values (keys without the build suffix) that the profile's first page load starts with. */
export async function seedStorage(context: BrowserContext, stored: Record<string, unknown>): Promise<void> {
  const entries = Object.entries(stored).map(([key, value]) => [storageKey(key), JSON.stringify(value)] as [string, string]);
  await context.addInitScript((pairs) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, entries);
}

async function openPage(browser: Browser, url: string, stored: Record<string, unknown>, desktop: boolean): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: !desktop, hasTouch: !desktop, baseURL: url });
  await seedStorage(context, stored);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`${msg.text()} ${msg.location().url ?? ''}`.trim());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return {
    page,
    context,
    errors,
    stored: async <T>(key: string | false) => {
      const text = await page.evaluate((k) => localStorage.getItem(k), storageKey(key));
      return text == null ? null : (JSON.parse(text) as T);
    },
  };
}

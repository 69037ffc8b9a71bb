// What the suites watch in a page while a journey runs: uncaught failures, loaders and spinners that
// stay up, the page-side trap for script that should never run, and addresses opened outside the app.
import type { AppPage, Harness } from '../support/harness.ts';

/** A loader or spinner up longer than this (real time) counts as a wait without end. */
export const BUSY_LIMIT_MS = 10_000;

export interface Watch {
  /**
   * Uncaught errors and unhandled rejections, and what the framework's error handler reported (a
   * failure that no code handled). Failures the app handles and logs itself are not among them.
   */
  uncaught(): string[];
  /** The longest a loader or spinner has been up, in milliseconds of real time. */
  longestBusyMs(): number;
  /** Requests the page has sent that have neither been answered nor failed yet. */
  inFlight(): number;
  /** Script that ran although it came as content: the trap's marks, and alert or prompt dialogs. */
  trapped(): Promise<string[]>;
  /** Addresses a frame, window or link navigation tried that are not http(s) or the app's own. */
  foreignOpens(): Promise<string[]>;
}

const PAGE_SIDE = `(() => {
  window.__trap = [];
  Object.defineProperty(window, '__pwned', { configurable: false, set: (v) => window.__trap.push('__pwned=' + v), get: () => undefined });
  const seen = (window.__opened = []);
  const open = window.open.bind(window);
  window.open = (url, ...rest) => { seen.push(String(url)); return /^https?:/i.test(String(url)) ? open(url, ...rest) : null; };
  const report = () => {
    const up = Array.from(document.querySelectorAll('ion-loading')).some((l) => !l.classList.contains('overlay-hidden'))
      || Array.from(document.querySelectorAll('ion-spinner')).some((s) => !s.closest('ion-loading') && s.checkVisibility());
    if (up !== window.__busy) { window.__busy = up; window.__h27Busy?.(up); }
    for (const f of document.querySelectorAll('iframe[src], object[data], embed[src]')) {
      const src = f.getAttribute('src') ?? f.getAttribute('data') ?? '';
      if (src && !/^(https?:|about:blank$)/i.test(new URL(src, location.href).href) && !seen.includes(src)) seen.push(src);
    }
  };
  new MutationObserver(report).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style', 'src'] });
})();`;

/** Starts watching a page before its app loads. */
export async function watchPage(app: AppPage): Promise<Watch> {
  let busySince: number | null = null;
  let longest = 0;
  const dialogs: string[] = [];
  const uncaught: string[] = [];
  let inFlight = 0;
  app.page.on('request', () => inFlight++);
  app.page.on('requestfinished', () => inFlight--);
  app.page.on('requestfailed', () => inFlight--);
  app.page.on('pageerror', (err) => uncaught.push(String(err)));
  app.page.on('console', (msg) => {
    if (msg.type() === 'error' && msg.text().startsWith('ERROR')) uncaught.push(msg.text());
  });
  await app.page.exposeBinding('__h27Busy', (_source, up: boolean) => {
    if (up) busySince ??= Date.now();
    else if (busySince !== null) {
      longest = Math.max(longest, Date.now() - busySince);
      busySince = null;
    }
  });
  await app.page.addInitScript({ content: PAGE_SIDE });
  app.page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss().catch(() => undefined);
  });
  return {
    uncaught: () => [...uncaught],
    longestBusyMs: () => Math.max(longest, busySince === null ? 0 : Date.now() - busySince),
    inFlight: () => inFlight,
    trapped: async () => [...dialogs, ...(await app.page.evaluate(() => (window as unknown as { __trap: string[] }).__trap ?? []).catch(() => []))],
    foreignOpens: async () => (await app.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened ?? []).catch(() => [])).filter((u) => !/^https?:/i.test(u)),
  };
}

/**
 * The harness with every new page watched (and, with `fakeClock`, on a clock the run can move on, so
 * that a request held past the app's own time limits does not hold the run as long).
 */
export function watchedHarness(h: Harness, options: { fakeClock?: boolean } = {}): { harness: Harness; watches: Map<AppPage, Watch> } {
  const watches = new Map<AppPage, Watch>();
  const harness: Harness = {
    ...h,
    newPage: async (pageOptions) => {
      const app = await h.newPage(pageOptions);
      if (options.fakeClock) await app.context.clock.install();
      watches.set(app, await watchPage(app));
      return app;
    },
  };
  return { harness, watches };
}

import { type ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

/** One running stand-in, driven over its control routes. */
export class StandInClient {
  constructor(readonly url: string) {}

  async #call(method: string, route: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.url}/__control/${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} /__control/${route}: ${res.status} ${await res.text()}`);
    return res.json();
  }

  /** Every back-end answer (everything under /api) waits this long first; 0 for none. */
  async setBackendDelay(ms: number): Promise<void> {
    await this.#call('DELETE', 'faults');
    if (ms > 0) await this.#call('POST', 'faults', { path: '/api/*', delayMs: ms });
  }

  /** Switches the hotel's popup campaign on or off in the served settings; answers whether it was on. */
  async setPopupCampaign(hotelId: number, on: boolean): Promise<boolean> {
    const settings = (await this.#call('GET', 'fixtures/mobileSettings')) as Record<string, { globalSettings?: { campaingPopup?: unknown } }>;
    const was = settings[String(hotelId)]?.globalSettings?.campaingPopup === true;
    await this.#call('PATCH', `fixtures/mobileSettings/${hotelId}`, { globalSettings: { campaingPopup: on } });
    return was;
  }

  /** The hotels as the hotel list serves them, ready to store as the active hotel. */
  async hotels(): Promise<{ id: number; startUp?: boolean }[]> {
    return (await this.#call('GET', 'fixtures/hotels')) as { id: number; startUp?: boolean }[];
  }
}

export interface StandIns {
  app: StandInClient;
  baseline: StandInClient;
  close(): Promise<void>;
}

const STARTUP_TIMEOUT_MS = 30_000;

/** Starts the two stand-ins in a child process, so their work does not share the measuring process. */
export async function startStandIns(root: string, appDir: string, baselineDir: string): Promise<StandIns> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'bench/serve.ts', appDir, baselineDir], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  const first = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the stand-ins did not start in time')), STARTUP_TIMEOUT_MS);
    lines.once('line', (line) => {
      clearTimeout(timer);
      resolve(line);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-ins stopped at start (exit ${code})`));
    });
  });
  const urls = JSON.parse(first) as { app: string; baseline: string };
  return {
    app: new StandInClient(urls.app),
    baseline: new StandInClient(urls.baseline),
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.stdin!.end();
        setTimeout(() => child.kill('SIGKILL'), 5000).unref();
      }),
  };
}

// Load figure of the stand-in: requests per second and the 99th percentile of the answer time at 100
// open connections, on the settings resource and the index page, against the server in its own process.
// node --import tsx e2e/reliability/load.ts [--seconds=N] [--record]
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { createServer } from 'node:net';
import hotels from '../../backend/fixtures/hotels.json' with { type: 'json' };
import { recordInDoc, table } from './pool.ts';

const CONNECTIONS = 100;
/**
 * With --seconds=20 the part after the equals sign gives 20; without the option each resource is
 * measured for 5 seconds.
 */
const seconds = Number(process.argv.find((a) => a.startsWith('--seconds='))?.split('=')[1] ?? 5);
const root = new URL('../../', import.meta.url).pathname;

const freePort = () =>
  new Promise<number>((resolve) => {
    // Port 0 lets the system pick a free port. The probe is closed before the number is handed on,
    // so that the server can bind it.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

const port = await freePort();
/**
 * The script and APP_DIR are relative paths, hence the working directory at the root. Standard
 * output is piped because the start is read from it.
 */
const server = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), APP_DIR: 'dist/guest/browser' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise<void>((resolve, reject) => {
  // The first output containing an address means the server listens. An exit before that rejects
  // the wait; an exit after it changes nothing, as the promise is already settled.
  server.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('http://') && resolve());
  server.once('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)));
});

interface Figure {
  rps: number;
  p99: number;
  errors: number;
}

/** Keeps CONNECTIONS requests open on one address for the time given. */
async function load(path: string, headers: Record<string, string>): Promise<Figure> {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const times: number[] = [];
  let errors = 0;
  const one = () =>
    new Promise<void>((resolve) => {
      const started = performance.now();
      const req = request({ host: '127.0.0.1', port, path, agent, headers: { 'accept-encoding': 'gzip', ...headers } }, (res) => {
        // The body has to be drained, or the end event never comes and the connection is not given
        // back to the agent.
        res.resume();
        res.on('end', () => {
          if (res.statusCode === 200) times.push(performance.now() - started);
          else errors++;
          resolve();
        });
      });
      // A failed request is counted and resolved, not rejected, so that its loop carries on with
      // the next one.
      req.on('error', () => {
        errors++;
        resolve();
      });
      req.end();
    });
  // A short warm-up first, so that the measured part sees compiled code and ready files.
  for (const [until, keep] of [[performance.now() + 1000, false], [performance.now() + 1000 + seconds * 1000, true]] as const) {
    // Marks where this pass begins in the shared list, so that the warm-up's times can be cut out
    // again.
    const from = times.length;
    await Promise.all(Array.from({ length: CONNECTIONS }, async () => {
      // Each of the 100 loops sends its next request once the last is answered. The deadline is
      // checked only between requests, so those under way still finish.
      while (performance.now() < until) await one();
    }));
    if (!keep) times.splice(from);
  }
  agent.destroy();
  const sorted = [...times].sort((a, b) => a - b);
  // With 1000 times the index is 990, the 991st smallest; with none the figure is 0.
  return { rps: Math.round(times.length / seconds), p99: Number((sorted[Math.floor(sorted.length * 0.99)] ?? 0).toFixed(1)), errors };
}

try {
  const token = (hotels as { owners: { token: string }[] }).owners[0]!.token;
  const settings = await load('/api/v1/MobileSettings/v6.3.5', { applicationtoken: token, 'content-type': 'application/json' });
  const index = await load('/', {});
  const figures = table(
    ['resource', 'connections', 'requests per second', 'p99 (ms)', 'failed'],
    [
      ['settings (GET /api/v1/MobileSettings/v6.3.5)', CONNECTIONS, settings.rps, settings.p99, settings.errors],
      ['index (GET /)', CONNECTIONS, index.rps, index.p99, index.errors],
    ],
  );
  console.log(`load: ${seconds} s per resource\n${figures}`);
  if (process.argv.includes('--record')) recordInDoc('load', figures);
  // Setting the code instead of exiting lets the finally block stop the server.
  process.exitCode = settings.errors + index.errors ? 1 : 0;
} finally {
  server.kill('SIGTERM');
}

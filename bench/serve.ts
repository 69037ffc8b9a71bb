// Child process of the benchmark: the stand-in back end twice on loopback, serving the app's and the
// baseline's build the same way. Prints one JSON line with both addresses; stops when its input closes.
import { readdir, stat } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { buildServer } from '../backend/src/server.ts';

async function serve(appDir: string): Promise<{ url: string; close(): Promise<void> }> {
  const app = await buildServer({ appDir, logger: false, controlRoutes: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Every file's best-compressed copy is ready before the first measured request.
  for (const name of await readdir(appDir)) {
    const filePath = path.join(appDir, name);
    const stats = await stat(filePath);
    if (stats.isFile()) await app.appFiles.prepare(filePath, stats);
  }
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => app.close() };
}

const [appDir, baselineDir] = process.argv.slice(2);
if (!appDir || !baselineDir) {
  console.error('usage: serve.ts <app dir> <baseline dir>');
  process.exit(2);
}
const servers = await Promise.all([serve(path.resolve(appDir)), serve(path.resolve(baselineDir))]);
process.stdout.write(`${JSON.stringify({ app: servers[0]!.url, baseline: servers[1]!.url })}\n`);

const stop = () => void Promise.all(servers.map((s) => s.close())).finally(() => process.exit(0));
process.stdin.on('end', stop);
process.stdin.on('close', stop);
process.stdin.resume();
process.once('SIGTERM', stop);

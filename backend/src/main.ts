import path from 'node:path';
import { buildServer } from './server.ts';

const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '0.0.0.0';
const appDir = path.resolve(process.env.APP_DIR ?? 'dist/app/browser');

const app = await buildServer({ appDir, logger: process.env.LOG_REQUESTS === '1' });
await app.listen({ port, host });
console.log(`Hotel app and stand-in back end: http://localhost:${port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

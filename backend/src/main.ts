import path from 'node:path';
import { buildServer } from './server.ts';

const port = Number(process.env.PORT ?? 8100);
// This machine only, unless HOST says otherwise (e.g. HOST=0.0.0.0 to try the app from a phone).
const host = process.env.HOST ?? '127.0.0.1';
const appDir = path.resolve(process.env.APP_DIR ?? 'dist/app/browser');
const controlRoutes = process.env.CONTROL_ROUTES === '1';
// Pages of other origins that may call the back end, e.g. CORS_ORIGINS=http://localhost:4200,capacitor://localhost
const corsOrigins = (process.env.CORS_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean);

const app = await buildServer({ appDir, logger: process.env.LOG_REQUESTS === '1', controlRoutes, corsOrigins });
await app.listen({ port, host });
const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
console.log(`Hotel app and stand-in back end: http://${shown}:${port}${controlRoutes ? ' (control routes on, loopback only)' : ''}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

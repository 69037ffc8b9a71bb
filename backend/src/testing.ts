import type { AddressInfo } from 'node:net';
import type { Control } from './control.ts';
import { buildServer } from './server.ts';

export interface RunningStandIn {
  /** e.g. "http://127.0.0.1:43117"; the app's `Api.url` is this plus "/api". */
  url: string;
  control: Control;
  close(): Promise<void>;
}

/**
 * Starts the stand-in on 127.0.0.1 (a free port unless one is given), for tests. `controlRoutes`
 * also mounts the control object over HTTP; in-process tests use `control` directly.
 */
export async function startStandIn(opts: { port?: number; appDir?: string; controlRoutes?: boolean } = {}): Promise<RunningStandIn> {
  const app = await buildServer({ appDir: opts.appDir, logger: false, controlRoutes: opts.controlRoutes ?? false });
  await app.listen({ port: opts.port ?? 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    control: app.control,
    close: () => app.close(),
  };
}

import { isIP } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Control, FaultOptions } from './control.ts';

/**
 * The control object over HTTP, for browser tests and the benchmark. Mounted only when the server is
 * built with `controlRoutes` (they reset data, edit fixtures and read the request log), and then
 * answering callers on this machine only: from a loopback address, addressed by a loopback name (a
 * page whose own name was rebound to this machine is not), and not sent by a browser on behalf of
 * another site's page. Anybody else gets 403.

 *   POST   /__control/faults        a fault; `path` is a text or { "regex": "...", "flags": "i" }
 *   GET    /__control/faults
 *   DELETE /__control/faults[/:id]
 *   POST   /__control/reset
 *   GET    /__control/requests?since=<seq>&path=<text or prefix*>&method=
 *   GET    /__control/records       the kinds kept so far
 *   GET    /__control/records/:kind
 *   GET    /__control/fixtures/hotels   the hotels as the hotel list serves them
 *   GET    /__control/fixtures/:area    the live data of one fixture area
 *   PATCH  /__control/fixtures/:area/:key   deep-merge a patch into one entry, e.g.
 *          /__control/fixtures/mobileSettings/101 { "globalSettings": { "homePage": "TravelHome" } }
 *   POST   /__control/clock         { "now": "2025-07-01T12:00:00" } or { "now": null }
 */

type WireFault = Omit<FaultOptions, 'path'> & { path: string | { regex: string; flags?: string } };

export function faultFromWire(wire: WireFault): FaultOptions {
  if (!wire || typeof wire !== 'object') throw new Error('A fault must be a JSON object');
  const { path } = wire;
  if (typeof path === 'object' && path !== null) {
    if (typeof path.regex !== 'string') throw new Error('path.regex must be a text');
    return { ...wire, path: new RegExp(path.regex, path.flags) };
  }
  return { ...wire, path };
}

/** 127.0.0.0/8, ::1 and 127.x.x.x mapped into IPv6. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (isIP(v4) === 4) return v4.startsWith('127.');
  return address === '::1';
}

/** "localhost", a loopback address, or "[::1]" (as a Host header names them, without the port). */
export function isLoopbackName(hostname: string): boolean {
  const name = hostname.toLowerCase();
  return name === 'localhost' || name === '[::1]' || isLoopback(name);
}

export async function controlRoutes(
  app: FastifyInstance,
  control: Control,
  fill: (value: unknown, request: FastifyRequest) => unknown,
): Promise<void> {
  app.addHook('onRequest', async (request, reply) => {
    const site = request.headers['sec-fetch-site'];
    if (!isLoopback(request.socket.remoteAddress) || !isLoopbackName(request.hostname) || (site !== undefined && site !== 'same-origin' && site !== 'none')) {
      return reply.code(403).send({ error: 'the control routes answer callers on this machine only' });
    }
  });

  app.setErrorHandler((err: { statusCode?: number; message?: string }, _request, reply) => {
    const status = err.statusCode && err.statusCode < 500 ? err.statusCode : 400;
    reply.code(status).send({ error: err.message ?? String(err) });
  });

  app.post<{ Body: WireFault }>('/faults', async (request) => ({ id: control.fail(faultFromWire(request.body)) }));
  app.get('/faults', async () => control.faults().map((f) => ({ ...f, path: String(f.path) })));
  app.delete('/faults', async () => {
    control.clearFaults();
    return { ok: true };
  });
  app.delete<{ Params: { id: string } }>('/faults/:id', async (request) => {
    control.clearFaults(request.params.id);
    return { ok: true };
  });

  app.post('/reset', async () => {
    control.reset();
    return { ok: true };
  });

  app.get<{ Querystring: { since?: string; path?: string; method?: string } }>('/requests', async (request) => {
    const { since, path, method } = request.query;
    return control.requests({ since: since === undefined ? undefined : Number(since), path, method });
  });

  app.get('/records', async () => ({ kinds: control.recordKinds() }));
  app.get<{ Params: { kind: string } }>('/records/:kind', async (request) => control.records(request.params.kind));

  app.get('/fixtures/hotels', async (request) => fill(control.hotels(), request));
  app.get<{ Params: { area: string } }>('/fixtures/:area', async (request, reply) => {
    const area = control.data()[request.params.area];
    return area === undefined ? reply.code(404).send({ error: `no area ${request.params.area}` }) : fill(area, request);
  });
  app.patch<{ Params: { area: string; key: string }; Body: unknown }>('/fixtures/:area/:key', async (request) =>
    fill(control.update(request.params.area, request.params.key, request.body), request),
  );

  app.post<{ Body: { now?: string | null } }>('/clock', async (request) => {
    control.setNow(request.body?.now ?? null);
    return { ok: true };
  });
}

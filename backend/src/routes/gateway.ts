import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../errors.ts';
import { defineRoutes, requireHotel } from './module.ts';

/**
 * The gateway "v1/Getway" forwards a request to the hotel's ivra back office
 * at the address in its `url` query field. The app writes that address
 * unencoded except for "%26" between the inner pairs, so after the usual
 * query decoding the field reads `<ivraURL>/<path>?a=1&b=2&`.
 *
 * Only this server's own ivra stub is a valid target (same host, path under
 * /ivra/); the request is dispatched in-process, never over the network.
 */

export const GATEWAY_HOTEL_HEADER = 'x-stand-in-hotel';
export const GATEWAY_VIA_HEADER = 'x-stand-in-via';
export const GATEWAY_CALLER_HEADER = 'x-stand-in-caller';

/** The client requests whose forwards are under way, by the caller header's value. */
const callers = new Map<string, FastifyRequest>();
let nextCaller = 1;

/** The client request that a forwarded one was dispatched for, while it runs. */
export function gatewayCaller(request: FastifyRequest): FastifyRequest | undefined {
  const id = request.headers[GATEWAY_CALLER_HEADER];
  return typeof id === 'string' ? callers.get(id) : undefined;
}

function sameHost(a: string, b: string): boolean {
  try {
    return new URL(`http://${a}`).host === new URL(`http://${b}`).host;
  } catch {
    return false;
  }
}

/** The in-process address of an allowed target, or null. */
export function gatewayTarget(raw: unknown, ownHost: string): URL | null {
  if (typeof raw !== 'string' || raw === '') return null;
  let target: URL;
  try {
    target = new URL(raw);
  } catch {
    return null;
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return null;
  if (target.username || target.password) return null;
  if (!sameHost(target.host, ownHost)) return null;
  if (!target.pathname.startsWith('/ivra/')) return null;
  return target;
}

export const gateway = defineRoutes('/api', (app, ctx) => {
  async function forward(request: FastifyRequest<{ Querystring: { url?: unknown } }>, reply: FastifyReply) {
    const hotel = requireHotel(request);
    const raw = request.query.url;
    const target = gatewayTarget(raw, request.host);
    if (!target) {
      return sendError(reply, 400, 'GatewayTargetRefused', `not this server's ivra address: ${String(raw)}`);
    }

    const hasBody = request.method === 'POST' && request.body !== undefined;
    const caller = String(nextCaller++);
    callers.set(caller, request);
    const answer = await ctx.inject({
      method: request.method === 'POST' ? 'POST' : 'GET',
      url: target.pathname + target.search,
      headers: {
        host: request.host,
        [GATEWAY_VIA_HEADER]: 'gateway',
        [GATEWAY_HOTEL_HEADER]: String(hotel.id),
        [GATEWAY_CALLER_HEADER]: caller,
        ...(hasBody ? { 'content-type': 'application/json' } : {}),
      },
      ...(hasBody ? { payload: JSON.stringify(request.body) } : {}),
    }).finally(() => callers.delete(caller));

    ctx.record('gateway-forwards', {
      hotelId: hotel.id,
      method: request.method,
      target: String(raw),
      path: target.pathname,
      query: Object.fromEntries(target.searchParams),
      body: request.body ?? null,
      status: answer.statusCode,
    });

    const type = answer.headers['content-type'];
    return reply
      .code(answer.statusCode)
      .type(typeof type === 'string' ? type : 'application/json; charset=utf-8')
      .send(answer.body);
  }

  app.get('/v1/Getway', forward);
  app.post('/v1/Getway', forward);
});

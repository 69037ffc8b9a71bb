import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../context.ts';
import { sendError } from '../errors.ts';
import { requireHotel } from './module.ts';

/**
 * An order resource that takes one JSON array of records, each checked by `fault`, and records the
 * accepted array whole under `kind`.
 */
export function orderArrayRoute(app: FastifyInstance, ctx: StandInContext, path: string, kind: string, what: string, fault: (line: unknown) => string | null): void {
  app.post<{ Body: unknown }>(path, async (request, reply) => {
    const orders = request.body;
    if (!Array.isArray(orders) || orders.length === 0) return sendError(reply, 400, 'BadRequest', `expected a non-empty array of ${what}`);
    for (const line of orders) {
      const refused = fault(line);
      if (refused) return sendError(reply, 400, 'BadRequest', refused);
    }
    const entry = ctx.record(kind, { hotelId: requireHotel(request).id, orders });
    return { isSuccess: true, id: entry.seq };
  });
}

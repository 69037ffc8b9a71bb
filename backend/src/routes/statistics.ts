/*
 * Takes one posted object for the request's hotel, checks its shape but none of its fields, and
 * records it.
 */
import { sendError } from '../errors.ts';
import { defineRoutes, requireHotel } from './module.ts';

/** View statistics (v1/MobileStatistics); kept as the record kind "statistics". */
export const statistics = defineRoutes('/api', (app, ctx) => {
  app.post<{ Body: Record<string, unknown> | null }>('/v1/MobileStatistics', async (request, reply) => {
    const hotel = requireHotel(request);
    const body = request.body;
    // An array is also of type "object"; without its own test, [5] would be spread into the record
    // as field "0".
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return sendError(reply, 400, 'BadRequest', 'expected a MobileStatistic record');
    }
    ctx.record('statistics', { hotelId: hotel.id, ...body });
    return { data: true };
  });
});

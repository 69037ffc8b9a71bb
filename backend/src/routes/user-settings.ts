import { sendError } from '../errors.ts';
import { defineRoutes, requireHotel } from './module.ts';

/**
 * The settings screen's texts, and the device registrations that the settings screen, the sign-in
 * and the start-up send. Each registration is recorded as `registrations` with the hotel id and the
 * record as sent; the answer is the record with the id it was kept under.
 */
export const userSettings = defineRoutes('/api', (app, ctx) => {
  app.get('/v1/MobileUserSettings', async (request, reply) => {
    const texts = ctx.forHotel('userSettings', requireHotel(request));
    return texts ?? sendError(reply, 404, 'NotFound', 'no settings texts for this hotel');
  });

  app.post<{ Body: Record<string, unknown> | null }>('/v1/MobileRegisters', async (request, reply) => {
    const hotel = requireHotel(request);
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) {
      return sendError(reply, 400, 'BadRequest', 'expected a MobileRegister record');
    }
    if (typeof body['Lang'] !== 'string' || !body['Lang']) {
      return sendError(reply, 400, 'BadRequest', 'Lang must be a language code');
    }
    const kept = ctx.record('registrations', { hotelId: hotel.id, body: { ...body } });
    return { id: kept.seq, ...body };
  });
});

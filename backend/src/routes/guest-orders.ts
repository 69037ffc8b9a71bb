import { sendError } from '../errors.ts';
import { defineRoutes, requireHotel } from './module.ts';

/** The free-service request. (A guest's last orders and points are served with the profile pages.) */
export const guestOrders = defineRoutes('/api', (app, ctx) => {
  app.post<{ Body: Record<string, unknown> | null }>('/v1/TavioOrders/freeService', async (request, reply) => {
    const order = request.body;
    if (!order || typeof order !== 'object' || Array.isArray(order) || !order['customerId'] || order['orderId'] === undefined) {
      return sendError(reply, 400, 'BadRequest', 'a free-service order with customerId and orderId');
    }
    const entry = ctx.record('free-service-orders', { hotelId: requireHotel(request).id, order });
    return { isSuccess: true, id: entry.seq };
  });
});

/*
 * Answers a guest's last orders and points from the hotel's fixture, and records free-service
 * orders without changing those answers.
 */
import { sendError } from '../errors.ts';
import { defineRoutes, requireHotel } from './module.ts';

interface GuestOrdersFixture {
  /** Last orders and points of any guest without an entry of their own. */
  lastOrders: unknown[];
  points: number;
  /**
   * An entry may give just one of the two fields; the other then comes from the shared values
   * above.
   */
  byCustomer: Record<string, { lastOrders?: unknown[]; points?: number }>;
}

/**
 * Digits only, so "-1" and "1.5" fail; "007" passes but is looked up as written, not as "7".
 */
const isId = (id: string) => /^\d+$/.test(id);

/** A guest's last orders and order points, and the free-service request. */
export const guestOrders = defineRoutes('/api', (app, ctx) => {
  const fixture = (request: Parameters<typeof requireHotel>[0]) =>
    ctx.forHotel<GuestOrdersFixture>('guestOrders', requireHotel(request)) ?? { lastOrders: [], points: 0, byCustomer: {} };

  app.get<{ Params: { customerId: string } }>('/v1/TavioOrders/last/:customerId', async (request, reply) => {
    const { customerId } = request.params;
    if (!isId(customerId)) return sendError(reply, 400, 'BadRequest', 'the customer id is a whole number');
    const data = fixture(request);
    // An entry's own empty list is kept, since ?? falls back only on null or undefined.
    return data.byCustomer[customerId]?.lastOrders ?? data.lastOrders;
  });

  app.get<{ Params: { customerId: string } }>('/v1/TavioOrders/tavioOrderPoints/:customerId', async (request, reply) => {
    const { customerId } = request.params;
    if (!isId(customerId)) return sendError(reply, 400, 'BadRequest', 'the customer id is a whole number');
    const data = fixture(request);
    // Likewise, a guest's own 0 points wins over shared points of, say, 50.
    return data.byCustomer[customerId]?.points ?? data.points;
  });

  app.post<{ Body: Record<string, unknown> | null }>('/v1/TavioOrders/freeService', async (request, reply) => {
    const order = request.body;
    // A customerId of 0 or "" is refused, while orderId need only be present, so 0 and null pass.
    if (!order || typeof order !== 'object' || Array.isArray(order) || !order['customerId'] || order['orderId'] === undefined) {
      return sendError(reply, 400, 'BadRequest', 'a free-service order with customerId and orderId');
    }
    const entry = ctx.record('free-service-orders', { hotelId: requireHotel(request).id, order });
    // The id answered is the sequence number of the recorded entry, not the orderId sent.
    return { isSuccess: true, id: entry.seq };
  });
});

import { sendError } from '../errors.ts';
import { qrPng } from '../qr-image.ts';
import { defineRoutes, requireHotel } from './module.ts';

/**
 * The guest's own pages: the profile texts and menu, loyalty points, the latest orders and the
 * guest's code picture. Points and orders come from `fixtures/loyalty.json` per hotel, keyed by
 * customer id; a customer without an entry has 0 points and no orders.
 */

interface Loyalty {
  points?: Record<string, number>;
  lastOrders?: Record<string, unknown[]>;
}

type CustomerParams = { Params: { customerId: string } };

/** Customer ids travel as path segments: whole numbers only. */
export const CUSTOMER_ID = /^\d{1,12}$/;

export const profile = defineRoutes('/api', (app, ctx) => {
  app.get('/v1/MobileProfilePages', async (request, reply) => {
    const pages = ctx.forHotel('profilePages', requireHotel(request));
    return pages ?? sendError(reply, 404, 'NotFound', 'no profile pages for this hotel');
  });

  app.get<CustomerParams>('/v1/TavioOrders/tavioOrderPoints/:customerId', async (request, reply) => {
    const { customerId } = request.params;
    if (!CUSTOMER_ID.test(customerId)) return sendError(reply, 400, 'BadRequest', 'the customer id is a whole number');
    return ctx.forHotel<Loyalty>('loyalty', requireHotel(request))?.points?.[customerId] ?? 0;
  });

  app.get<CustomerParams>('/v1/TavioOrders/last/:customerId', async (request, reply) => {
    const { customerId } = request.params;
    if (!CUSTOMER_ID.test(customerId)) return sendError(reply, 400, 'BadRequest', 'the customer id is a whole number');
    return ctx.forHotel<Loyalty>('loyalty', requireHotel(request))?.lastOrders?.[customerId] ?? [];
  });

  app.get<CustomerParams>('/v1/Qr/:customerId', async (request, reply) => {
    const { customerId } = request.params;
    if (!CUSTOMER_ID.test(customerId)) return sendError(reply, 400, 'BadRequest', 'the customer id is a whole number');
    return reply.type('image/png').send(qrPng(guestCodeText(requireHotel(request).id, customerId)));
  });
});

/** What the guest's code stands for; tests draw the same picture from it. */
export function guestCodeText(hotelId: number | string, customerId: number | string): string {
  return `TAVIO-${hotelId}-${customerId}`;
}

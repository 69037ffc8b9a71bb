import { sendError } from '../errors.ts';
import { hotelClockText } from '../templates.ts';
import { defineRoutes, requireHotel } from './module.ts';
import { QR_NAME, foodMenuLevel } from './food-menus.ts';
import { orderArrayRoute } from './order-arrays.ts';
import { paidOrderFault } from './order-lines.ts';

interface PaidServicesFixture {
  /** The list and detail screens' texts by short language code, with the order window (`startTime`, `endTime`). */
  texts: Record<string, Record<string, string>>;
  /** The entries of each list id, in display order. */
  trees: Record<string, Record<string, unknown>[]>;
  /** The records the detail screen loads, by id. */
  details: Record<string, Record<string, unknown>>;
}

/**
 * Paid services: the hotel clock, the tree lists, one service for the detail screen, the cart's
 * texts and the order resource, which takes one array of order lines and records it whole.
 */
export const paidServices = defineRoutes('/api', (app, ctx) => {
  const fixture = (request: Parameters<typeof requireHotel>[0]) =>
    ctx.forHotel<PaidServicesFixture>('paidServices', requireHotel(request)) ?? { texts: {}, trees: {}, details: {} };

  app.get('/v1/TavioPaidServices', async () => ({ sytemDate: hotelClockText(ctx.store.now()) }));

  app.get<{ Params: { id: string } }>('/v1/TavioPaidServices/:id', async (request, reply) => {
    const key = request.params.id;
    if (!/^\d+$/.test(key) && !QR_NAME.test(key)) return sendError(reply, 400, 'BadRequest', 'expected a list id or a QR name');
    const menu = foodMenuLevel(ctx, requireHotel(request), key);
    if (menu) return menu;
    if (!/^\d+$/.test(key)) return { paids: [], pageLanguageContent: {} };
    const data = fixture(request);
    return { paids: data.trees[request.params.id] ?? [], pageLanguageContent: data.texts };
  });

  app.get<{ Params: { id: string } }>('/v1/TavioPaidServices/detail/:id', async (request, reply) => {
    const data = fixture(request);
    const record = data.details[request.params.id];
    if (!record) return sendError(reply, 404, 'NotFound', `no paid service ${request.params.id}`);
    return { paids: record, pageLanguageContent: data.texts };
  });

  app.get('/v1/Baskets', async (request) => ctx.forHotel('baskets', requireHotel(request)) ?? { pageLanguageContent: {} });

  orderArrayRoute(app, ctx, '/v1/TavioOrders/paidService', 'paid-service-orders', 'paid-service order lines', paidOrderFault);
});

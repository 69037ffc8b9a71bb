import { sendError } from '../errors.ts';
import { hotelClockText } from '../templates.ts';
import { defineRoutes, requireHotel } from './module.ts';
import { QR_NAME, foodMenuLevel } from './food-menus.ts';
import { orderArrayRoute } from './order-arrays.ts';

interface PaidServicesFixture {
  /** The list and detail screens' texts by short language code, with the order window (`startTime`, `endTime`). */
  texts: Record<string, Record<string, string>>;
  /** The entries of each list id, in display order. */
  trees: Record<string, Record<string, unknown>[]>;
  /** The records the detail screen loads, by id. */
  details: Record<string, Record<string, unknown>>;
}

/** The fields of one paid-service order line, in the order the app writes them. */
export const PAID_ORDER_FIELDS = [
  'hotelReservationId',
  'customerId',
  'birthDate',
  'roomNo',
  'orderId',
  'orderName',
  'pax',
  'point',
  'pointType',
  'price',
  'useDate',
  'priceCurrencyTypeId',
  'secondOwnerId',
  'customerName',
  'customerEmail',
  'customerPhone',
  'description',
] as const;

const ORDER_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Why an order line is refused, or null when it has the app's form. */
export function paidOrderFault(line: unknown): string | null {
  if (!line || typeof line !== 'object' || Array.isArray(line)) return 'an order line is not a record';
  const record = line as Record<string, unknown>;
  const fields = Object.keys(record);
  if (fields.join() !== PAID_ORDER_FIELDS.join()) return `fields ${fields.join(', ')}; expected ${PAID_ORDER_FIELDS.join(', ')}`;
  if (typeof record['useDate'] !== 'string' || !ORDER_DATE.test(record['useDate'])) return 'useDate is not "YYYY-MM-DD HH:mm:ss"';
  if (!Number.isInteger(record['pax']) || (record['pax'] as number) < 1) return 'pax is not a whole number of at least 1';
  if (typeof record['orderId'] !== 'number' || !record['customerId']) return 'orderId or customerId missing';
  return null;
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

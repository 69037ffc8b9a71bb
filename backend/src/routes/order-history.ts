import { sendError } from '../errors.ts';
import { defineRoutes, requireHotel } from './module.ts';

interface PastOrder {
  id: number;
  orderId: number;
}
interface OrderGroup {
  orders: PastOrder[];
}
interface OrderHistoryFixture {
  cancelStatuses: unknown[];
  /** Per customer id, per order-table number, the history's groups. */
  customers: Record<string, Record<string, OrderGroup[]>>;
}

/** The order tables and the name segment each one is asked for with. */
export const ORDER_TABLES: Record<string, string> = {
  '1': 'Activitys',
  '3': 'Campaign',
  '4': 'FreeServices',
  '5': 'PaidServices',
  '7': 'PersonalCare',
};

const CANCEL_FIELDS = ['Id', 'orderTableNo', 'orderName', 'orderId', 'tavioCancelStatusId', 'description'];

/** Why a cancellation body is refused, or null when it has the app's form (the reason may be left out). */
export function cancellationFault(body: unknown): string | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'the cancellation is not a record';
  const fields = Object.keys(body);
  const expected = 'tavioCancelStatusId' in body ? CANCEL_FIELDS : CANCEL_FIELDS.filter((f) => f !== 'tavioCancelStatusId');
  if (fields.join() !== expected.join()) return `fields ${fields.join(', ')}; expected ${expected.join(', ')}`;
  const record = body as Record<string, unknown>;
  if (typeof record['description'] !== 'string') return 'description is text';
  return null;
}

/**
 * The guests' order histories by order table, the cancellation reasons and the cancellation, which is
 * accepted only for an order that the hotel's history of that table holds under the same item.
 */
export const orderHistory = defineRoutes('/api', (app, ctx) => {
  const fixture = (request: Parameters<typeof requireHotel>[0]) =>
    ctx.forHotel<OrderHistoryFixture>('orderHistory', requireHotel(request)) ?? { cancelStatuses: [], customers: {} };

  app.get<{ Params: { customerId: string; table: string; name: string } }>(
    '/v1/TavioOrders/orderGroup/:customerId/:table/:name',
    async (request, reply) => {
      const { customerId, table, name } = request.params;
      if (!/^\d+$/.test(customerId) || ORDER_TABLES[table] !== name) {
        return sendError(reply, 400, 'BadRequest', 'expected a customer id, an order table and its name');
      }
      return { data: fixture(request).customers[customerId]?.[table] ?? [] };
    },
  );

  app.get('/v1/TavioCancelStatus', async (request) => fixture(request).cancelStatuses);

  app.put<{ Body: unknown }>('/v1/TavioOrders', async (request, reply) => {
    const fault = cancellationFault(request.body);
    if (fault) return sendError(reply, 400, 'BadRequest', fault);
    const body = request.body as Record<string, unknown>;
    const table = String(body['orderTableNo']);
    if (ORDER_TABLES[table] !== body['orderName']) return sendError(reply, 400, 'BadRequest', 'unknown order table or name');
    const hotel = requireHotel(request);
    const owner = Object.entries(fixture(request).customers).find(([, tables]) =>
      (tables[table] ?? []).some((group) => group.orders.some((o) => o.id === body['Id'] && o.orderId === body['orderId'])),
    );
    if (!owner) return sendError(reply, 403, 'Unauthorized', `order ${String(body['Id'])} is not an order of this hotel's guests`);
    const done = ctx.store.memory('cancelled-orders', () => new Set<string>());
    const key = `${hotel.id}/${table}/${String(body['Id'])}`;
    if (done.has(key)) return sendError(reply, 400, 'BadRequest', 'the order is already cancelled');
    done.add(key);
    ctx.record('order-cancellations', { hotelId: hotel.id, customerId: Number(owner[0]), cancellation: body });
    return { isSuccess: true };
  });
});

import { sendError } from '../errors.ts';
import { defineRoutes, requireHotel } from './module.ts';
import { orderArrayRoute } from './order-arrays.ts';

interface PersonalCareFixture {
  /** The products screen's texts by short language code. */
  texts: Record<string, Record<string, string>>;
  categories: Record<string, unknown>[];
  /** The products of each category id, in display order. */
  products: Record<string, Record<string, unknown>[]>;
}

/** The fields of one personal-care order record, in the order the app writes them. */
export const PERSONAL_CARE_ORDER_FIELDS = [
  'customerId',
  'orderId',
  'orderName',
  'pax',
  'point',
  'pointType',
  'price',
  'useDate',
  'priceCurrencyTypeId',
  'employeeId',
  'secondOwnerId',
] as const;

/** ISO 8601 with milliseconds and the device's offset. */
const CARE_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(Z|[+-]\d{2}:\d{2})$/;

/** Why a personal-care order record is refused, or null when it has the app's form. */
export function personalCareOrderFault(line: unknown): string | null {
  if (!line || typeof line !== 'object' || Array.isArray(line)) return 'an order record is not a record';
  const record = line as Record<string, unknown>;
  const fields = Object.keys(record);
  if (fields.join() !== PERSONAL_CARE_ORDER_FIELDS.join()) return `fields ${fields.join(', ')}; expected ${PERSONAL_CARE_ORDER_FIELDS.join(', ')}`;
  if (typeof record['useDate'] !== 'string' || !CARE_DATE.test(record['useDate'])) return 'useDate is not "YYYY-MM-DDTHH:mm:ss.SSSZ"';
  if (record['pax'] !== 1) return 'every record is one piece';
  if (typeof record['orderId'] !== 'number' || !record['customerId']) return 'orderId or customerId missing';
  return null;
}

/** Personal care: categories, products with their staff, and the order resource. */
export const personalCare = defineRoutes('/api', (app, ctx) => {
  const fixture = (request: Parameters<typeof requireHotel>[0]) =>
    ctx.forHotel<PersonalCareFixture>('personalCare', requireHotel(request)) ?? { texts: {}, categories: [], products: {} };

  app.get('/v1/PersonalCareProductCategories', async (request) => ({ careProductCategories: fixture(request).categories }));

  app.get<{ Params: { id: string } }>('/v1/PersonalCareProductCategories/:id/products', async (request, reply) => {
    if (!/^\d+$/.test(request.params.id)) return sendError(reply, 400, 'BadRequest', 'expected a category id');
    const data = fixture(request);
    return { products: data.products[request.params.id] ?? [], pageLanguageContent: data.texts };
  });

  orderArrayRoute(app, ctx, '/v1/TavioOrders/personalCare', 'personal-care-orders', 'personal-care order records', personalCareOrderFault);
});

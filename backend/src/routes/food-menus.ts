import type { StandInContext } from '../context.ts';
import type { Owner } from '../types.ts';
import { defineRoutes } from './module.ts';
import { orderArrayRoute } from './order-arrays.ts';
import { paidOrderFault } from './paid-services.ts';

interface FoodMenusFixture {
  /** The menus' texts by short language code, with the food menu's order window. */
  texts: Record<string, Record<string, string>>;
  /** Menu levels by id: categories (`hasChild` true) and items. */
  trees: Record<string, Record<string, unknown>[]>;
  /** The top level of each table-service point, by its QR name. */
  tables: Record<string, Record<string, unknown>[]>;
}

/** A table-service point's QR name: letters, digits, blanks, dashes and underscores. */
export const QR_NAME = /^[\p{L}\p{N} _-]{1,64}$/u;

/** The table-service order line: the paid-service line with the table before the guest's note. */
export const PRINT_ORDER_FIELDS = [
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
  'qrName',
  'tableNo',
  'description',
] as const;

/** Why a table-service order line is refused, or null when it has the app's form. */
export function printOrderFault(line: unknown): string | null {
  if (!line || typeof line !== 'object' || Array.isArray(line)) return 'an order line is not a record';
  const record = line as Record<string, unknown>;
  const fields = Object.keys(record);
  if (fields.join() !== PRINT_ORDER_FIELDS.join()) return `fields ${fields.join(', ')}; expected ${PRINT_ORDER_FIELDS.join(', ')}`;
  for (const field of ['qrName', 'tableNo'] as const) {
    if (record[field] !== null && typeof record[field] !== 'string') return `${field} is neither text nor null`;
  }
  const { qrName: _qrName, tableNo: _tableNo, ...paid } = record;
  return paidOrderFault(paid);
}

/**
 * One level of a food or table-service menu: by menu id, or a table-service point's top level by
 * its QR name. Undefined when the hotel has no such menu.
 */
export function foodMenuLevel(ctx: StandInContext, hotel: Owner, key: string): { paids: Record<string, unknown>[]; pageLanguageContent: FoodMenusFixture['texts'] } | undefined {
  const data = ctx.forHotel<FoodMenusFixture>('foodMenus', hotel);
  if (!data) return undefined;
  const level = /^\d+$/.test(key) ? data.trees[key] : data.tables[key];
  return level ? { paids: level, pageLanguageContent: data.texts } : undefined;
}

/** Food and table-service menus (served by the paid-service list resource) and the table-service order. */
export const foodMenus = defineRoutes('/api', (app, ctx) => {
  orderArrayRoute(app, ctx, '/v1/TavioOrders/paidService/print', 'print-orders', 'table-service order lines', printOrderFault);
});

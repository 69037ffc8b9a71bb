import type { StandInContext } from '../context.ts';
import type { Owner } from '../types.ts';
import { defineRoutes } from './module.ts';
import { orderArrayRoute } from './order-arrays.ts';
import { printOrderFault } from './order-lines.ts';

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

import { InjectionToken } from '@angular/core';
import type { PageItem } from '../../core/models';

/** What a menu level knows when it picks the key of the records it shows. */
export interface MenuKeyFacts {
  /** Page data "item": the opened entry at the top, the tapped category below. */
  item: (Partial<PageItem> & { id?: unknown; parametrId?: unknown }) | null;
  depth: number;
  /** The last segment of the screen's address. */
  routeId: string;
  /** The stored table-service point, when one was scanned. */
  qrName: unknown;
}

/**
 * How the food menu and the table-service menu differ: the rest of the two screens is one
 * design. The table differs in its cart, its key, and having no order window and no statistics.
 */
export interface MenuKind {
  /** The screen's route without its id. */
  route: 'paid-services-second' | 'paid-services-print';
  /** The header bar's cart button: the paid cart or the table-service cart. */
  cart: 'paid' | 'table';
  /** Items may be added only inside the order window on the hotel clock. */
  orderWindow: boolean;
  /** Each level's load reports a view statistic. */
  statistics: boolean;
  /** A level without records says so (`countText`) and offers the way home. */
  emptyGoesHome: boolean;
  /** The lines carry the scanned table. */
  table: boolean;
  listKey(facts: MenuKeyFacts): unknown;
}

export const FOOD_MENU: MenuKind = {
  route: 'paid-services-second',
  cart: 'paid',
  orderWindow: true,
  statistics: true,
  emptyGoesHome: true,
  table: false,
  listKey: ({ item, routeId }) => item?.parametrId ?? item?.id ?? routeId,
};

export const TABLE_MENU: MenuKind = {
  route: 'paid-services-print',
  cart: 'table',
  orderWindow: false,
  statistics: false,
  emptyGoesHome: false,
  table: true,
  // At the top a scanned point's menu; a menu entry's own id otherwise and below.
  listKey: ({ depth, routeId, qrName }) => (depth === 0 && qrName !== null && qrName !== undefined && qrName !== '' ? qrName : routeId),
};

export const MENU_KIND = new InjectionToken<MenuKind>('menu kind');

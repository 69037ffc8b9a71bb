import { InjectionToken } from '@angular/core';
import type { CartLine, UserData } from '../../core/models';
import type { OrderResult } from '../shared/paid-orders.service';

/** How one cart modal reaches its own cart: where its texts come from, its lines and its order. */
export interface CartConfig {
  /** The resource of the cart's texts (its answer carries `pageLanguageContent`). */
  textsPath: string;
  /** The topic on which the cart's stored list is announced. */
  topic: string;
  /** The cart's own lines of an announced list. */
  own(lines: CartLine[]): CartLine[];
  list(): Promise<CartLine[]>;
  /** Replaces the line at index; completes with the cart's lines. */
  change(index: number, line: CartLine): Promise<CartLine[]>;
  remove(index: number): Promise<CartLine[]>;
  /** Orders the lines; the lines the back end accepted leave the cart. */
  order(lines: CartLine[], user: UserData, shortLangCode: string): Promise<OrderResult>;
  /** The text key of the order-received message. */
  receivedKey: string;
  /** The currency symbol after a line's price; by default the line's `currencyTypeId` as the paid cart reads it. */
  symbol?(line: CartLine): string;
  /**
   * Lines of one piece each, each with its own date of use (kept in the line's `useDate` as
   * "DD.MM.YYYY"), in place of counts.
   */
  dated?: boolean;
  /** Once the order is placed the modal stays open on the emptied cart. */
  staysOpen?: boolean;
}

export const CART_CONFIG = new InjectionToken<CartConfig>('cart config');

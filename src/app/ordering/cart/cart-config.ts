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
}

export const CART_CONFIG = new InjectionToken<CartConfig>('cart config');

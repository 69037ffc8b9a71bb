import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { EventsService } from './events.service';
import { CartLine, PrinterCartItem, ShoppingCartItem, SpaCartItem } from './models';
import { StorageService } from './storage.service';

const Keys = AppConfig.Keys;

/** Where one cart lives and where its changes are announced. */
interface Cart {
  key: string;
  topic: string;
}

const PAID: Cart = { key: Keys.shoppingCart, topic: Keys.shoppingCart_refresh };
// The personal-care lines share the paid cart's stored list and topic.
const SPA: Cart = { key: Keys.spaShoppingCart, topic: Keys.spaShoppingCart_refresh };
const PRINTER: Cart = { key: Keys.printerShoppingCart, topic: Keys.printerShoppingCart_refresh };

/**
 * The three carts (paid services, personal care, table service), kept in device storage and
 * announced on the event bus after every change.
 *
 * Every operation reads the stored list, changes it and writes it back in asynchronous steps, so the
 * operations on one stored list run one after another, each on the list the one before produced:
 * two additions issued back to back both end up in the cart. A failed read changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class ShoppingCartService {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  /** The last queued operation per storage key; absent while nothing is pending. */
  private readonly pending = new Map<string, Promise<unknown>>();

  // Paid cart.
  basketList(): Promise<ShoppingCartItem[]> {
    return this.list(PAID);
  }
  addBasket(line: ShoppingCartItem): Promise<void> {
    return this.append(PAID, [line]);
  }
  delete(_line: ShoppingCartItem | null, index: number): Promise<ShoppingCartItem[]> {
    return this.removeAt(PAID, index);
  }
  deleteAll(): Promise<void> {
    return this.empty(PAID);
  }

  // Personal-care cart (the same stored list as the paid cart).
  spaBasketList(): Promise<SpaCartItem[]> {
    return this.list(SPA);
  }
  spaAddBasket(line: SpaCartItem): Promise<void> {
    return this.append(SPA, [line]);
  }
  spaAddBasketArray(lines: SpaCartItem[]): Promise<void> {
    return this.append(SPA, lines);
  }
  spaDelete(_line: SpaCartItem | null, index: number): Promise<SpaCartItem[]> {
    return this.removeAt(SPA, index);
  }
  spaDeleteAll(): Promise<void> {
    return this.empty(SPA);
  }

  // Table-service cart.
  printerBasketList(): Promise<PrinterCartItem[]> {
    return this.list(PRINTER);
  }
  printerAddBasketArray(lines: PrinterCartItem[]): Promise<void> {
    return this.append(PRINTER, lines);
  }
  printerDelete(_line: PrinterCartItem | null, index: number): Promise<PrinterCartItem[]> {
    return this.removeAt(PRINTER, index);
  }
  printerDeleteAll(): Promise<void> {
    return this.empty(PRINTER);
  }

  /** The stored list, or [] when nothing is stored; fails when the store cannot be read. */
  private list(cart: Cart): Promise<CartLine[]> {
    return this.serial(cart, () => this.read(cart));
  }

  /**
   * Appends lines and publishes the new list once it is written. Callers need not wait: the result
   * never fails; a failed read or write leaves the stored cart as it was and announces nothing.
   */
  private append(cart: Cart, lines: CartLine[]): Promise<void> {
    return this.serial(cart, async () => {
      const next = [...(await this.read(cart)), ...lines];
      await this.storage.set(cart.key, next);
      this.events.publish(cart.topic, next);
    }).catch((err: unknown) => console.warn(`cart ${cart.key}: lines not added`, err));
  }

  /** Removes the line at index (an index outside the list removes nothing) and completes with the list. */
  private removeAt(cart: Cart, index: number): Promise<CartLine[]> {
    return this.serial(cart, async () => {
      const lines = await this.read(cart);
      if (Number.isInteger(index) && index >= 0 && index < lines.length) lines.splice(index, 1);
      this.write(cart, lines);
      this.events.publish(cart.topic, lines);
      return lines;
    });
  }

  /** Empties the cart and announces [] without waiting for the write. */
  private empty(cart: Cart): Promise<void> {
    return this.serial(cart, async () => {
      this.write(cart, null);
      this.events.publish(cart.topic, []);
    });
  }

  private async read(cart: Cart): Promise<CartLine[]> {
    const stored = await this.storage.get<CartLine[]>(cart.key);
    return Array.isArray(stored) ? [...stored] : [];
  }

  /** Issues a write whose completion nobody waits for. */
  private write(cart: Cart, lines: CartLine[] | null): void {
    this.storage.set(cart.key, lines).catch((err: unknown) => console.warn(`cart ${cart.key}: not stored`, err));
  }

  /**
   * Runs operation after every operation issued before it on the same stored list; with nothing
   * pending it starts at once, so an emptying issued on an idle cart announces [] synchronously.
   */
  private serial<T>(cart: Cart, operation: () => Promise<T>): Promise<T> {
    const before = this.pending.get(cart.key);
    const result = before ? before.then(operation) : operation();
    const settled = result.catch(() => undefined);
    this.pending.set(cart.key, settled);
    void settled.then(() => {
      if (this.pending.get(cart.key) === settled) this.pending.delete(cart.key);
    });
    return result;
  }
}

import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { StoreKeys } from './app-keys';
import { EventsService } from './events.service';
import { CartLine, PrinterCartItem, ShoppingCartItem, SpaCartItem, paidLines, spaLines } from './models';
import { StorageService } from './storage.service';
import { describeFailure } from './failure';

const Keys = AppConfig.Keys;

/**
 * Where one cart lives and where its changes are announced. Carts that share a stored list tell
 * their lines apart: `own` picks a cart's lines out of the list and `mark` labels the lines it adds.
 */
interface Cart {
  key: string;
  topic: string;
  own: (lines: CartLine[]) => CartLine[];
  mark: (line: CartLine) => CartLine;
}

const all = (lines: CartLine[]) => lines;
const asIs = (line: CartLine) => line;
const PAID: Cart = { key: Keys.shoppingCart, topic: Keys.shoppingCart_refresh, own: paidLines, mark: asIs };
// The personal-care lines share the paid cart's stored list and topic; they carry their kind.
const SPA: Cart = {
  key: Keys.spaShoppingCart,
  topic: Keys.spaShoppingCart_refresh,
  own: spaLines,
  mark: (line) => ({ ...line, cartKind: 'spa' }),
};
const PRINTER: Cart = { key: Keys.printerShoppingCart, topic: Keys.printerShoppingCart_refresh, own: all, mark: asIs };

/**
 * The three carts (paid services, personal care, table service), kept in device storage and
 * announced on the event bus after every change.
 *
 * Every operation reads the stored list, changes it and writes it back in asynchronous steps, so the
 * operations on one stored list run one after another, each on the list the one before produced:
 * two additions issued back to back both end up in the cart. A failed read changes nothing.
 *
 * The paid and personal-care carts are one stored list announced on one topic (the whole list):
 * each cart's listing, indexes and removals cover its own lines only, and the emptying operations
 * (`deleteAll`, `spaDeleteAll`) empty the whole list, as the app's emptying rules ask.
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
  /** Replaces the paid line at index (among the paid lines) and completes with the paid lines. */
  changeBasketLine(index: number, line: ShoppingCartItem): Promise<ShoppingCartItem[]> {
    return this.replaceAt(PAID, index, line);
  }
  /** Removes these paid lines (as listed before), one stored line for each; the other lines stay. */
  removeBasketLines(lines: readonly ShoppingCartItem[]): Promise<ShoppingCartItem[]> {
    return this.removeLines(PAID, lines);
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
  /** Replaces the personal-care line at index (among those lines) and completes with them. */
  spaChangeLine(index: number, line: SpaCartItem): Promise<SpaCartItem[]> {
    return this.replaceAt(SPA, index, line);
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
  /** Empties the table-service cart and forgets the scanned table, whose orders are over. */
  printerDeleteAll(): Promise<void> {
    const emptied = this.empty(PRINTER);
    this.forgetTable();
    return emptied;
  }
  /** Replaces the table-service line at index and completes with the lines. */
  changePrinterBasketLine(index: number, line: PrinterCartItem): Promise<PrinterCartItem[]> {
    return this.replaceAt(PRINTER, index, line);
  }
  /** Removes these ordered table-service lines (as listed before) and forgets the scanned table. */
  removePrinterBasketLines(lines: readonly PrinterCartItem[]): Promise<PrinterCartItem[]> {
    this.forgetTable();
    return this.removeLines(PRINTER, lines);
  }

  /**
   * Forgets the table of the last table-service code scanned, so a table-service menu opened later
   * sends nothing to that table.
   */
  private forgetTable(): void {
    for (const key of [StoreKeys.printQrName, StoreKeys.printTable]) {
      this.storage.remove(key).catch((err: unknown) => console.warn(`${key} not removed`, describeFailure(err)));
    }
  }

  /** The cart's lines, or [] when nothing is stored; fails when the store cannot be read. */
  private list(cart: Cart): Promise<CartLine[]> {
    return this.serial(cart, async () => cart.own(await this.read(cart)));
  }

  /**
   * Appends lines and publishes the new list once it is written. Callers need not wait: the result
   * never fails; a failed read or write leaves the stored cart as it was and announces nothing.
   */
  private append(cart: Cart, lines: CartLine[]): Promise<void> {
    return this.serial(cart, async () => {
      const next = [...(await this.read(cart)), ...lines.map(cart.mark)];
      await this.storage.set(cart.key, next);
      this.events.publish(cart.topic, next);
    }).catch((err: unknown) => console.warn(`cart ${cart.key}: lines not added`, describeFailure(err)));
  }

  /**
   * Removes the cart's line at index (an index outside its lines removes nothing), stores and
   * announces the list, and completes with the cart's lines.
   */
  private removeAt(cart: Cart, index: number): Promise<CartLine[]> {
    return this.change(cart, (lines) => {
      const at = storedIndex(cart, lines, index);
      if (at >= 0) lines.splice(at, 1);
    });
  }

  private replaceAt(cart: Cart, index: number, line: CartLine): Promise<CartLine[]> {
    return this.change(cart, (lines) => {
      const at = storedIndex(cart, lines, index);
      if (at >= 0) lines[at] = cart.mark(line);
    });
  }

  /** Each given line takes out one stored line of the cart equal to it. */
  private removeLines(cart: Cart, gone: readonly CartLine[]): Promise<CartLine[]> {
    return this.change(cart, (lines) => {
      for (const line of gone) {
        const text = JSON.stringify(cart.mark(line));
        const at = lines.findIndex((kept) => cart.own([kept]).length === 1 && JSON.stringify(kept) === text);
        if (at >= 0) lines.splice(at, 1);
      }
    });
  }

  private change(cart: Cart, edit: (lines: CartLine[]) => void): Promise<CartLine[]> {
    return this.serial(cart, async () => {
      const lines = await this.read(cart);
      edit(lines);
      this.write(cart, lines);
      this.events.publish(cart.topic, lines);
      return cart.own(lines);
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
    this.storage.set(cart.key, lines).catch((err: unknown) => console.warn(`cart ${cart.key}: not stored`, describeFailure(err)));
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

/** Where the cart's line at index sits in the stored list; -1 when it has no such line. */
function storedIndex(cart: Cart, lines: CartLine[], index: number): number {
  if (!Number.isInteger(index) || index < 0) return -1;
  let seen = -1;
  for (let at = 0; at < lines.length; at++) {
    if (cart.own([lines[at]!]).length === 1 && ++seen === index) return at;
  }
  return -1;
}

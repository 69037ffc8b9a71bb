/**
 * Cart lines. The ordering screens build them; the carts' store keeps each line whole and reads none
 * of its fields. The header bar reads only `pax`, the count of a line.
 */
export interface CartLine {
  pax?: number | null;
  /** "spa" on personal-care lines, which share the paid cart's stored list; absent on the others. */
  cartKind?: 'spa';
  [field: string]: unknown;
}

/** The paid lines of the shared paid and personal-care list. */
export function paidLines<T extends CartLine>(lines: readonly T[]): T[] {
  return lines.filter((line) => line?.cartKind !== 'spa');
}

/** The personal-care lines of the shared list. */
export function spaLines<T extends CartLine>(lines: readonly T[]): T[] {
  return lines.filter((line) => line?.cartKind === 'spa');
}

/** A paid-service line: the ordered record plus count, use date, currency, back-office routing and note. */
export type ShoppingCartItem = CartLine;

/**
 * A personal-care line: one entry per piece, with count 1, the currency, the chosen staff member and
 * its date of use (`useDate`: null until the guest chooses a day in the cart, then "DD.MM.YYYY").
 */
export type SpaCartItem = CartLine;

/** A table-service line: like a paid-service line, plus `qrName` and `tableNo`. */
export type PrinterCartItem = CartLine;

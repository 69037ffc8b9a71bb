import dayjs from 'dayjs/esm';
import type { MorvikContent, PrinterCartItem, ShoppingCartItem, UserData } from '../../core/models';
import type { LanguageContent } from '../../core/models';

/** One order line as the paid-service order resource takes it; the order is an array of these. */
export interface PaidServiceOrder {
  hotelReservationId: number | null | undefined;
  customerId: number;
  birthDate: string;
  roomNo: string | null | undefined;
  orderId: unknown;
  orderName: string;
  pax: number;
  point: unknown;
  pointType: unknown;
  price: unknown;
  useDate: string;
  priceCurrencyTypeId: unknown;
  secondOwnerId: unknown;
  customerName: string | null | undefined;
  customerEmail: string | null | undefined;
  customerPhone: string | null | undefined;
  description: string;
}

export const ORDER_DATE = 'YYYY-MM-DD HH:mm:ss';

/** The carts' order names go out in Turkish, whatever the guest's language. */
export const ORDER_NAME_LANGUAGE = 'tr';

/** A record's title in a language ("" when it has none there). */
export function titleIn(record: object | null | undefined, lang: string): string {
  const content = (record as { languageContent?: LanguageContent | null } | null | undefined)?.languageContent;
  return content?.[lang]?.title ?? '';
}

/**
 * The order line of one cart line, its name in `nameLang`. The fields go in this order; the use
 * date is re-written as "YYYY-MM-DD HH:mm:ss".
 */
export function toPaidServiceOrder(line: ShoppingCartItem, user: UserData, nameLang: string): PaidServiceOrder {
  return {
    hotelReservationId: user.hotelId,
    customerId: user.tavioCustomersId,
    birthDate: user.birthDate === null || user.birthDate === undefined ? '' : String(user.birthDate),
    roomNo: user.roomNo,
    orderId: line['id'],
    orderName: titleIn(line, nameLang),
    pax: Number(line.pax) || 1,
    point: line['point'],
    pointType: line['pointType'],
    price: line['price'],
    useDate: dayjs(String(line['useDate'] ?? '')).format(ORDER_DATE),
    priceCurrencyTypeId: line['currencyTypeId'],
    secondOwnerId: line['secondOwnerId'] ?? 0,
    customerName: user.fullName,
    customerEmail: user.email,
    customerPhone: user.phone,
    description: typeof line['note'] === 'string' ? line['note'] : '',
  };
}

/** One table-service order line: the paid-service order line with the table before the note. */
export type PrintOrder = Omit<PaidServiceOrder, 'description'> & { qrName: string | null; tableNo: string | null; description: string };

/** The order line of one table-service cart line; the fields go in this order. */
export function toPrintOrder(line: PrinterCartItem, user: UserData, nameLang: string): PrintOrder {
  const { description, ...paid } = toPaidServiceOrder(line, user, nameLang);
  return { ...paid, qrName: textOrNull(line['qrName']), tableNo: textOrNull(line['tableNo']), description };
}

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** The area's back-office routing carried by a cart line. */
export function routingOf(line: ShoppingCartItem): MorvikContent | null {
  const routing = line['morvikContent'];
  return routing && typeof routing === 'object' ? (routing as MorvikContent) : null;
}

export function unitPrice(line: ShoppingCartItem): number {
  return Number(line['price']) || 0;
}

export function lineTotal(line: ShoppingCartItem): number {
  return unitPrice(line) * (Number(line.pax) || 0);
}

export function cartTotal(lines: readonly ShoppingCartItem[]): number {
  return lines.reduce((sum, line) => sum + lineTotal(line), 0);
}

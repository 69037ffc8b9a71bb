import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import type { SpaCartItem, UserData } from '../../core/models';
import { titleIn } from './paid-order';
import { chosenDate } from './personal-care.model';

dayjs.extend(customParseFormat);

/** One personal-care order record; the order is an array of these, one per cart line. */
export interface PersonalCareOrder {
  customerId: number;
  orderId: unknown;
  orderName: string;
  pax: 1;
  point: unknown;
  pointType: unknown;
  price: unknown;
  useDate: string;
  priceCurrencyTypeId: unknown;
  employeeId: unknown;
  secondOwnerId: unknown;
}

/** ISO 8601 with milliseconds and the device's offset. */
export const CARE_DATE = 'YYYY-MM-DDTHH:mm:ss.SSSZ';

/**
 * The order record of one line, named in `lang`. The use date is the chosen day at local midnight,
 * or `now` for a line without one. The fields go in this order.
 */
export function toPersonalCareOrder(line: SpaCartItem, user: UserData, lang: string, now: Date = new Date()): PersonalCareOrder {
  const chosen = chosenDate(line);
  const day = chosen ? dayjs(chosen, 'DD.MM.YYYY', true) : null;
  return {
    customerId: user.tavioCustomersId,
    orderId: line['id'],
    orderName: titleIn(line, lang),
    pax: 1,
    point: line['point'],
    pointType: line['pointType'],
    price: line['price'],
    useDate: (day?.isValid() ? day.startOf('day') : dayjs(now)).format(CARE_DATE),
    priceCurrencyTypeId: line['priceCurrencyTypeId'],
    employeeId: line['employeeId'] ?? null,
    secondOwnerId: line['secondOwnerId'] ?? 0,
  };
}

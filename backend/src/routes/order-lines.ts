/** The fields of one paid-service order line, in the order the app writes them. */
export const PAID_ORDER_FIELDS = [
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
  'description',
] as const;

/** The table-service order line: the paid-service line with the table before the guest's note. */
export const PRINT_ORDER_FIELDS = [...PAID_ORDER_FIELDS.slice(0, -1), 'qrName', 'tableNo', 'description'] as const;

const ORDER_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The line as a record with exactly the given fields in their order, or why it is not one. */
function lineWith(line: unknown, expected: readonly string[]): Record<string, unknown> | string {
  if (!line || typeof line !== 'object' || Array.isArray(line)) return 'an order line is not a record';
  const fields = Object.keys(line);
  return fields.join() === expected.join() ? (line as Record<string, unknown>) : `fields ${fields.join(', ')}; expected ${expected.join(', ')}`;
}

/** Why a paid-service order line is refused, or null when it has the app's form. */
export function paidOrderFault(line: unknown): string | null {
  const record = lineWith(line, PAID_ORDER_FIELDS);
  if (typeof record === 'string') return record;
  if (typeof record['useDate'] !== 'string' || !ORDER_DATE.test(record['useDate'])) return 'useDate is not "YYYY-MM-DD HH:mm:ss"';
  if (!Number.isInteger(record['pax']) || (record['pax'] as number) < 1) return 'pax is not a whole number of at least 1';
  if (typeof record['orderId'] !== 'number' || !record['customerId']) return 'orderId or customerId missing';
  return null;
}

/** Why a table-service order line is refused, or null when it has the app's form. */
export function printOrderFault(line: unknown): string | null {
  const record = lineWith(line, PRINT_ORDER_FIELDS);
  if (typeof record === 'string') return record;
  for (const field of ['qrName', 'tableNo'] as const) {
    if (record[field] !== null && typeof record[field] !== 'string') return `${field} is neither text nor null`;
  }
  const { qrName: _qrName, tableNo: _tableNo, ...paid } = record;
  return paidOrderFault(paid);
}

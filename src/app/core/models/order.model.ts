/** An order record; its creators add the customer, item, date and contact fields. */
export interface OrderRequest {
  orderId: number;
  price: number;
  point: number;
  pax: number;
  pointType: boolean;
  description: string;
  [field: string]: unknown;
}

export function createOrderRequest(fields: Partial<OrderRequest> = {}): OrderRequest {
  return { orderId: 0, price: 0, point: 0, pax: 0, pointType: true, description: '', ...fields };
}

/** The five texts of a remaining-time label. */
export interface TimeLabels {
  hour: string;
  minutesLeft: string;
  daysAfter: string;
  completed: string;
  start: string;
}

/** Built from the page texts; an absent text leaves its label empty. */
export function createTimeLabels(
  hour?: string | null,
  minutesLeft?: string | null,
  daysAfter?: string | null,
  completed?: string | null,
  start?: string | null,
): TimeLabels {
  return {
    hour: hour ?? '',
    minutesLeft: minutesLeft ?? '',
    daysAfter: daysAfter ?? '',
    completed: completed ?? '',
    start: start ?? '',
  };
}

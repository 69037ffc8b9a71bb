/**
 * Data shapes of the order history: orders come in groups whose titles are keyed by language code,
 * and a cancellation names an order by both of its numbers.
 */
export interface PastOrder {
  id: number;
  /**
   * A different number from `id`; the cancellation sends both, for example 60101 as `Id` and 811
   * as `orderId`.
   */
  orderId: number;
  orderStatus: number;
  /** "YYYY-MM-DDTHH:mm:ss". */
  useDate: string;
  point: number;
  pax: number;
  price: number;
  currency: string;
  description: string | null;
}

export interface OrderGroup {
  languageContent: Record<string, { title?: string }>;
  orders: PastOrder[];
}

export interface CancelStatus {
  id: number;
  name: Record<string, string>;
}

/** The cancellation body; its members are written in this order. */
export interface OrderCancelRequest {
  Id: number;
  orderTableNo: number;
  orderName: string;
  orderId: number;
  /**
   * Absent from the body, not null, when no reason was chosen.
   */
  tavioCancelStatusId?: number;
  description: string;
}

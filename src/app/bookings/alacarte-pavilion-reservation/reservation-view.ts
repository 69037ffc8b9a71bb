import type { AlacarteItem, ReservationTable } from '../../core/models';

/** How the offers are shown: table tiles, or a select with a pavilion's person count or a gazebo's. */
export type ReservationView = 'table' | 'pavilion' | 'gazebo';

/** The list opened for restaurants shows tables; the others pavilions (`isPax`) or gazebos. */
export function reservationView(reservationType: string | null | undefined, item: AlacarteItem | null | undefined): ReservationView {
  if (reservationType === 'TavioAlacarte') return 'table';
  return item?.isPax ? 'pavilion' : 'gazebo';
}

/** Chairs drawn above and below a table tile: the smaller half above. */
export function chairRows(maxPax: number | null | undefined): { above: number[]; below: number[] } {
  const total = Math.max(0, Math.floor(Number(maxPax) || 0));
  const above = Math.floor(total / 2);
  return { above: Array.from({ length: above }, (_, i) => i), below: Array.from({ length: total - above }, (_, i) => i) };
}

/** The offer whose `ID` a select handed over, by its place in the list; -1 for none. */
export function offerIndex(offers: readonly ReservationTable[], value: unknown): number {
  return offers.findIndex((offer) => String(offer.ID) === String(value));
}

/** The person count within the place's bounds. */
export function stepPersons(count: number, step: 1 | -1, min: number | null | undefined, max: number | null | undefined): number {
  const next = count + step;
  if (step < 0) return count > (min ?? 1) ? next : count;
  return count < (max ?? count) ? next : count;
}

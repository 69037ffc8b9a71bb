import type { StandInContext } from './context.ts';
import type { Owner } from './types.ts';

/**
 * The hotels' guest accounts (fixture area `guests`, keyed by hotel id).
 * A guest's password lives only as `passwordHash`; nothing here ever
 * answers it.
 */
export interface Guest {
  tavioCustomersId: number;
  hotelReservationId: number;
  hotelId: number;
  roomNo: string;
  birthDate: string | null;
  birthDateFull: string | null;
  fullName: string;
  email: string | null;
  emailOrjinal: string | null;
  phone: string | null;
  imageUrl: string | null;
  passwordHash: string | null;
  [field: string]: unknown;
}

export type GuestsFixture = Record<string, Guest[]>;

/** The hotel's guests, as a live list that registrations add to (a reset restores the seed). */
export function guestsOf(ctx: StandInContext, hotel: Owner): Guest[] {
  const table = (ctx.store.data['guests'] ??= {}) as GuestsFixture;
  return (table[String(hotel.id)] ??= []);
}

export const normalEmail = (text: unknown) => (typeof text === 'string' ? text.trim().toLowerCase() : '');

/** Phone numbers compare by their digits and a leading "+". */
export const normalPhone = (text: unknown) => (typeof text === 'string' ? text.replace(/[^\d+]/g, '') : '');

export function guestByEmail(ctx: StandInContext, hotel: Owner, email: unknown): Guest | undefined {
  const wanted = normalEmail(email);
  return wanted ? guestsOf(ctx, hotel).find((g) => normalEmail(g.email) === wanted) : undefined;
}

export function guestById(ctx: StandInContext, hotel: Owner, id: unknown): Guest | undefined {
  const wanted = Number(id);
  return Number.isInteger(wanted) ? guestsOf(ctx, hotel).find((g) => g.tavioCustomersId === wanted) : undefined;
}

/** Every customer id in use, over all hotels, so a new one is unique. */
export function nextCustomerId(ctx: StandInContext): number {
  const table = (ctx.store.data['guests'] ?? {}) as GuestsFixture;
  const ids = Object.values(table).flatMap((list) => list.map((g) => g.tavioCustomersId));
  return Math.max(6000, ...ids) + 1;
}

/** The login answer: the guest without the hash, telling only whether a password is set. */
export function loginAnswer(guest: Guest): Record<string, unknown> {
  const { passwordHash, ...rest } = guest;
  return { ...rest, hasPassword: !!passwordHash };
}

/** A deliberately loose address test: something, "@", a domain with a dot. */
export const looksLikeEmail = (text: unknown) => typeof text === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@.]{2,}$/.test(text.trim());

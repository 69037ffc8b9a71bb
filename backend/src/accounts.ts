import type { StandInContext } from './context.ts';
import { guestById } from './guests.ts';
import type { StaffAccount } from './routes/staff-login.ts';
import { verifyPassword } from './secrets.ts';
import type { Owner } from './types.ts';

/**
 * A hotel's account by customer id, guest or staff member, as the password check and the account
 * changes see it. Guests and staff members alike keep only a salted password hash.
 */
export interface Account {
  kind: 'guest' | 'staff';
  customerId: number;
  email: string | null;
  hasPassword(): boolean;
  /** Whether `password` is the account's current one; an empty password never is. */
  verify(password: unknown): boolean;
  setEmail(mail: string): void;
  setPassword(password: string, hash: (password: string) => string): void;
}

export function accountById(ctx: StandInContext, hotel: Owner, id: unknown): Account | undefined {
  const guest = guestById(ctx, hotel, id);
  if (guest) {
    return {
      kind: 'guest',
      customerId: guest.tavioCustomersId,
      email: guest.email,
      hasPassword: () => !!guest.passwordHash,
      verify: (password) => verifyPassword(password, guest.passwordHash),
      setEmail: (mail) => {
        guest.email = mail;
        guest.emailOrjinal = mail;
      },
      setPassword: (password, hash) => (guest.passwordHash = hash(password)),
    };
  }
  const wanted = Number(id);
  const staff = Number.isInteger(wanted)
    ? (ctx.forHotel<StaffAccount[]>('staffUsers', hotel) ?? []).find((a) => a.user['tavioCustomersId'] === wanted)
    : undefined;
  if (!staff) return undefined;
  return {
    kind: 'staff',
    customerId: wanted,
    email: typeof staff.user['email'] === 'string' ? staff.user['email'] : null,
    hasPassword: () => true,
    verify: (password) => verifyPassword(password, staff.passwordHash),
    setEmail: (mail) => (staff.user['email'] = mail),
    setPassword: (password, hash) => (staff.passwordHash = hash(password)),
  };
}

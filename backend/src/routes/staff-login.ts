import { sendError } from '../errors.ts';
import { verifyPassword } from '../secrets.ts';
import { defineRoutes, requireHotel } from './module.ts';

/**
 * Staff sign-in of the staff build's group login: a user number and a
 * password, sent with the chosen hotel's token. The answer is the staff
 * member's user record (never the password).
 */

export interface StaffAccount {
  userNumber: string;
  /** Salted scrypt hash; the stand-in never keeps a staff password itself. */
  passwordHash: string;
  user: Record<string, unknown>;
}

interface StaffLoginBody {
  Roomno?: unknown;
  Password?: unknown;
}

export const staffLogin = defineRoutes('/api', (app, ctx) => {
  app.post<{ Body: StaffLoginBody | null }>('/v1/Account/LoginWithUser', async (request, reply) => {
    const hotel = requireHotel(request);
    const body = request.body;
    const userNumber = typeof body?.Roomno === 'string' || typeof body?.Roomno === 'number' ? String(body.Roomno).trim() : '';
    const password = typeof body?.Password === 'string' ? body.Password : '';
    if (!userNumber || !password) return sendError(reply, 400, 'BadRequest', 'expected {Roomno, Password}');
    const attempt = await ctx.limits.take('staff-login', request, `${hotel.id}|${userNumber}`);
    if (attempt.refused) return attempt.refuse(reply);
    const accounts = ctx.forHotel<StaffAccount[]>('staffUsers', hotel) ?? [];
    // Unknown user numbers are checked against a decoy hash, so both refusals take as long.
    const candidate = accounts.find((a) => a.userNumber === userNumber);
    const account = verifyPassword(password, candidate?.passwordHash) ? candidate : undefined;
    ctx.record('staff-logins', { hotelId: hotel.id, userNumber, accepted: Boolean(account) });
    if (!account) return sendError(reply, 401, 'InvalidCredentials', 'unknown user number or wrong password');
    await attempt.succeeded();
    return { ...account.user };
  });
});

import type { FastifyRequest } from 'fastify';
import { accountById } from '../accounts.ts';
import type { StandInContext } from '../context.ts';
import { sendError } from '../errors.ts';
import { type Guest, guestByEmail, guestById, guestsOf, loginAnswer, looksLikeEmail, normalEmail } from '../guests.ts';
import { hashPassword, randomToken, verifyPassword } from '../secrets.ts';
import type { Owner } from '../types.ts';
import { defineRoutes, requireHotel } from './module.ts';

/**
 * Guest sign-in: the room login (room number and birth date), the e-mail
 * login, the profile completion after a room login, the password check and
 * the two forgotten-password mails.
 *
 * Wrong credentials get one answer whether or not the account exists. A
 * room login answers a `completionToken` that the completion request
 * (v1/Account/resetmailandpassword) must carry: without it anybody could
 * take over an account by its customer id. A signed-in guest or staff member
 * changing the address or the password from the profile proves the account
 * with its current password (`currentPassword`) instead. The completion
 * token sets a password only on an account that has none: on one that has a
 * password, a password sent with the token must be that password.
 *
 * Failed sign-ins and password checks, and the mails, are limited
 * (`src/attempt-limits.ts`).
 */

/** How long a room login's completion token is accepted. */
export const COMPLETION_TOKEN_MS = 15 * 60_000;

interface Completion {
  hotelId: number | string;
  customerId: number;
  expires: number;
}

interface RoomLogin {
  RoomNo?: unknown;
  BirthDate?: unknown;
  BirthDateFull?: unknown;
  PlayerId?: unknown;
}

interface CompletionRequest {
  tavioCustomersId?: unknown;
  mail?: unknown;
  password?: unknown;
  phone?: unknown;
  completionToken?: unknown;
  currentPassword?: unknown;
}

const completions = (ctx: StandInContext) => ctx.store.memory('account-completions', () => new Map<string, Completion>());

/** "1985.3.7", "1985.03.07" and "1985-03-07T00:00:00" all give [1985, 3, 7]. */
function dateParts(text: unknown): [number, number, number] | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})[.-](\d{1,2})[.-](\d{1,2})/.exec(text.trim());
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

const roomOf = (body: RoomLogin) => (typeof body.RoomNo === 'string' ? body.RoomNo.trim().toUpperCase() : '');

function roomGuest(ctx: StandInContext, hotel: Owner, body: RoomLogin): Guest | undefined {
  const room = roomOf(body);
  const typed = dateParts(body.BirthDateFull);
  if (!room || !typed || Number(body.BirthDate) !== typed[0]) return undefined;
  return guestsOf(ctx, hotel).find((g) => {
    const born = dateParts(g.birthDateFull);
    return g.roomNo.toUpperCase() === room && !!born && born.every((part, i) => part === typed[i]);
  });
}

export const account = defineRoutes('/api', (app, ctx) => {
  app.post<{ Body: RoomLogin | null }>('/v1/Account/Login', async (request, reply) => {
    const hotel = requireHotel(request);
    const attempt = await ctx.limits.take('room-login', request, `${hotel.id}|${roomOf(request.body ?? {})}`);
    if (attempt.refused) return attempt.refuse(reply);
    const guest = roomGuest(ctx, hotel, request.body ?? {});
    ctx.record('logins', { hotelId: hotel.id, form: 'room', RoomNo: request.body?.RoomNo ?? null, accepted: !!guest });
    if (!guest) return sendError(reply, 401, 'RoomLoginRefused');
    await attempt.succeeded();
    const completionToken = randomToken();
    completions(ctx).set(completionToken, {
      hotelId: hotel.id,
      customerId: guest.tavioCustomersId,
      expires: ctx.store.now().getTime() + COMPLETION_TOKEN_MS,
    });
    return { ...loginAnswer(guest), completionToken };
  });

  app.post<{ Body: { email?: unknown; password?: unknown } | null }>('/v1/Account/loginWithEmail', async (request, reply) => {
    const hotel = requireHotel(request);
    const attempt = await ctx.limits.take('email-login', request, `${hotel.id}|${normalEmail(request.body?.email)}`);
    if (attempt.refused) return attempt.refuse(reply);
    const guest = guestByEmail(ctx, hotel, request.body?.email);
    // The hash check runs for unknown addresses too (against a decoy), so both refusals look and take the same.
    const accepted = verifyPassword(request.body?.password, guest?.passwordHash) && !!guest;
    ctx.record('logins', { hotelId: hotel.id, form: 'email', email: request.body?.email ?? null, accepted });
    if (!accepted || !guest) return sendError(reply, 401, 'EmailLoginRefused');
    await attempt.succeeded();
    return loginAnswer(guest);
  });

  /** The password check: { match } for the customer's current password (guest or staff); unknown customers never match. */
  app.post<{ Body: { tavioCustomersId?: unknown; password?: unknown } | null }>(
    '/v1/Account/checkPassword',
    async (request, reply) => {
      const hotel = requireHotel(request);
      const attempt = await passwordAttempt(ctx, request, hotel, request.body?.tavioCustomersId);
      if (attempt.refused) return attempt.refuse(reply);
      const account = accountById(ctx, hotel, request.body?.tavioCustomersId);
      const match = account ? account.verify(request.body?.password) : verifyPassword(request.body?.password, null);
      if (match) await attempt.succeeded();
      return { match };
    },
  );

  /**
   * The completion of a room login, or a change from the profile: the
   * address and, when one is given, a new password. A null or absent
   * password keeps the current one.
   */
  app.post<{ Body: CompletionRequest | null }>('/v1/Account/resetmailandpassword', async (request, reply) => {
    const hotel = requireHotel(request);
    const body = request.body ?? {};
    const token = typeof body.completionToken === 'string' ? body.completionToken : '';
    const completion = completions(ctx).get(token);
    const account = accountById(ctx, hotel, body.tavioCustomersId);
    const byPassword = body.currentPassword !== undefined;
    // The token does not replace a password; a password sent with it is checked like any other.
    const proof = byPassword ? body.currentPassword : account?.hasPassword() && typeof body.password === 'string' ? body.password : undefined;
    if (proof !== undefined) {
      const attempt = await passwordAttempt(ctx, request, hotel, body.tavioCustomersId);
      if (attempt.refused) return attempt.refuse(reply);
      if (!account?.verify(proof)) {
        return sendError(reply, 401, 'CurrentPasswordWrong', byPassword ? 'currentPassword is not the account\'s password' : 'the account has a password; the one sent is not it');
      }
      await attempt.succeeded();
    }
    const valid =
      byPassword ||
      (!!completion &&
        !!account &&
        String(completion.hotelId) === String(hotel.id) &&
        completion.customerId === account.customerId &&
        completion.expires > ctx.store.now().getTime());
    if (!valid || !account) return sendError(reply, 401, 'SignInExpired', 'completionToken missing, expired or for another customer');
    if (!looksLikeEmail(body.mail)) return sendError(reply, 400, 'BadRequest', 'mail is not an e-mail address');
    const other = guestByEmail(ctx, hotel, body.mail);
    if (other && other.tavioCustomersId !== account.customerId) return sendError(reply, 409, 'EmailAlreadyRegistered');
    if (body.password !== null && body.password !== undefined && (typeof body.password !== 'string' || !body.password.trim())) {
      return sendError(reply, 400, 'BadRequest', 'password must be a non-blank text or null');
    }
    const mail = String(body.mail).trim();
    account.setEmail(mail);
    if (typeof body.password === 'string') account.setPassword(body.password, hashPassword);
    ctx.record(byPassword ? 'account-changes' : 'completions', {
      hotelId: hotel.id,
      tavioCustomersId: account.customerId,
      mail,
      passwordChanged: typeof body.password === 'string',
    });
    return { data: true };
  });

  /** Forgotten password by customer id (after a room login); answers the same for every id. */
  app.get<{ Params: { customerId: string } }>('/v1/Account/ForgotPassword/:customerId', async (request, reply) => {
    const hotel = requireHotel(request);
    const guest = guestById(ctx, hotel, request.params.customerId);
    const attempt = await ctx.limits.take('reset-mail', request, `${hotel.id}|${guest?.tavioCustomersId ?? request.params.customerId}`);
    if (attempt.refused) return attempt.refuse(reply);
    if (guest?.email) sendPasswordMail(ctx, hotel, guest);
    return { data: true };
  });

  /** Forgotten password by address; answers the same whether or not the address has an account. */
  app.get<{ Params: { address: string } }>('/v1/Account/emailforgotpassword/:address', async (request, reply) => {
    const hotel = requireHotel(request);
    if (!looksLikeEmail(request.params.address)) return sendError(reply, 400, 'BadRequest', 'not an e-mail address');
    const guest = guestByEmail(ctx, hotel, request.params.address);
    const attempt = await ctx.limits.take('reset-mail', request, `${hotel.id}|${guest?.tavioCustomersId ?? normalEmail(request.params.address)}`);
    if (attempt.refused) return attempt.refuse(reply);
    if (guest?.email) sendPasswordMail(ctx, hotel, guest);
    return { data: true };
  });
});

/** A password guess for an account, by customer id (checkPassword and the proofs of an account change). */
function passwordAttempt(ctx: StandInContext, request: FastifyRequest, hotel: Owner, customerId: unknown) {
  return ctx.limits.take('password-check', request, `${hotel.id}|${String(customerId)}`);
}

/** The mail carries a reset token, never a password (none is kept in a readable form). */
function sendPasswordMail(ctx: StandInContext, hotel: Owner, guest: Guest): void {
  ctx.record('mails', {
    kind: 'password-reset',
    hotelId: hotel.id,
    to: guest.email,
    tavioCustomersId: guest.tavioCustomersId,
    resetToken: randomToken(),
  });
}

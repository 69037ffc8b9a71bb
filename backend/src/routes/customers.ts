/*
 * Answers whether an address already belongs to a guest, serves the country list and registers new
 * guests. Registration first checks the fields, then looks for an existing guest, then for a
 * confirmed address, and changes state only after all three pass. It then adds the guest to the
 * hotel's list, drops the confirmation and records the request.
 */
import { sendError } from '../errors.ts';
import { type Guest, guestByEmail, guestsOf, looksLikeEmail, nextCustomerId } from '../guests.ts';
import { hashPassword } from '../secrets.ts';
import { forgetConfirmedEmail, isConfirmedEmail } from './account-codes.ts';
import { defineRoutes, requireHotel } from './module.ts';

/**
 * Guest registration for hotels that sign guests in by e-mail: the address
 * check, the country list and the new customer. A customer is created only
 * for an address whose e-mail code was confirmed (v1/Account/checkEmailCode).
 */

interface Registration {
  fullName?: unknown;
  country?: unknown;
  sex?: unknown;
  birthDate?: unknown;
  email?: unknown;
  password?: unknown;
  checkIn?: unknown;
  checkOut?: unknown;
  roomNo?: unknown;
  [field: string]: unknown;
}

/**
 * Blank text counts as absent: " Ann " gives "Ann", while "  ", 5 and undefined give null.
 */
const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim() : null);

export const customers = defineRoutes('/api', (app, ctx) => {
  app.get<{ Params: { address: string } }>('/v1/TavioCustomers/checkEmail/:address', async (request) => {
    const hotel = requireHotel(request);
    return { data: !!guestByEmail(ctx, hotel, request.params.address) };
  });

  app.get('/v1/Countries', async () => ctx.store.area<unknown[]>('countries'));

  app.post<{ Body: Registration | null }>('/v1/TavioCustomers', async (request, reply) => {
    const hotel = requireHotel(request);
    const body = request.body ?? {};
    const fullName = text(body.fullName);
    // Trimming only tests for blankness; the password is hashed as sent, so its outer spaces
    // count.
    const password = typeof body.password === 'string' && body.password.trim() ? body.password : null;
    if (!fullName || !password || !looksLikeEmail(body.email)) {
      return sendError(reply, 400, 'BadRequest', 'fullName, a valid email and a password are required');
    }
    const email = String(body.email).trim();
    // Comes before the confirmation check, so a registered address gets 409 whether or not it is
    // confirmed.
    if (guestByEmail(ctx, hotel, email)) return sendError(reply, 409, 'EmailAlreadyRegistered');
    if (!isConfirmedEmail(ctx, hotel, email)) return sendError(reply, 403, 'EmailNotVerified');

    // Here sex 1 or "1" is stored as 1 and anything else, even a missing value, as 0.
    const guest: Guest = {
      tavioCustomersId: nextCustomerId(ctx),
      hotelReservationId: 0,
      hotelId: Number(hotel.id),
      roomNo: text(body.roomNo) ?? '0',
      birthDate: text(body.birthDate),
      birthDateFull: text(body.birthDate),
      fullName,
      email,
      emailOrjinal: email,
      phone: null,
      imageUrl: null,
      country: text(body.country),
      sex: Number(body.sex) === 1 ? 1 : 0,
      checkIn: text(body.checkIn),
      checkOut: text(body.checkOut),
      passwordHash: hashPassword(password),
    };
    guestsOf(ctx, hotel).push(guest);
    // Uses up the confirmation, which is why it follows the last refusal: a rejected attempt keeps
    // it.
    forgetConfirmedEmail(ctx, hotel, email);
    // Takes the plain password out of what is recorded.
    const { password: _secret, ...received } = body;
    ctx.record('registrations', { hotelId: hotel.id, tavioCustomersId: guest.tavioCustomersId, body: received });
    return { data: { tavioCustomersId: guest.tavioCustomersId } };
  });
});

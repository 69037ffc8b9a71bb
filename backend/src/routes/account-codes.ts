import type { StandInContext } from '../context.ts';
import { localizedError, sendError } from '../errors.ts';
import { guestsOf, looksLikeEmail, normalEmail, normalPhone } from '../guests.ts';
import { sameText, sixDigitCode } from '../secrets.ts';
import type { Owner } from '../types.ts';
import { defineRoutes, requireHotel } from './module.ts';

/**
 * One-time codes: the SMS code that confirms a signed-in guest's phone
 * (v1/sms, checked at v1/sms/check) and the e-mail code that confirms a new
 * guest's address before registration (v1/Account/email/<address>/<lang>,
 * checked at v1/Account/checkEmailCode). The checks answer { match }.
 *
 * What would go out by SMS or mail is recorded ("sms", "mails") for tests
 * to read. A code is good for one match, expires, and is voided after
 * `MAX_CODE_ATTEMPTS` wrong tries. Sending codes is limited per phone or
 * address and per caller (`src/attempt-limits.ts`).
 */

export const SMS_CODE_MS = 180_000;
export const MAIL_CODE_MS = 10 * 60_000;
/** How long a confirmed address may be registered. */
export const CONFIRMED_EMAIL_MS = 30 * 60_000;
export const MAX_CODE_ATTEMPTS = 5;

interface IssuedCode {
  code: string;
  expires: number;
  attempts: number;
}

type CodeBook = Map<string, IssuedCode>;

const smsCodes = (ctx: StandInContext) => ctx.store.memory('account-sms-codes', (): CodeBook => new Map());
const mailCodes = (ctx: StandInContext) => ctx.store.memory('account-mail-codes', (): CodeBook => new Map());
const confirmedEmails = (ctx: StandInContext) => ctx.store.memory('account-confirmed-emails', () => new Map<string, number>());

const keyOf = (hotel: Owner, who: string) => `${hotel.id}|${who}`;

function issue(ctx: StandInContext, book: CodeBook, key: string, lifetimeMs: number): string {
  const code = sixDigitCode();
  book.set(key, { code, expires: ctx.store.now().getTime() + lifetimeMs, attempts: 0 });
  return code;
}

/** True once for the right code within its time; a wrong try counts against the code. */
function redeem(ctx: StandInContext, book: CodeBook, key: string, typed: unknown): boolean {
  const issued = book.get(key);
  if (!issued) return false;
  if (issued.expires <= ctx.store.now().getTime()) {
    book.delete(key);
    return false;
  }
  if (sameText(typeof typed === 'number' ? String(typed) : typed, issued.code)) {
    book.delete(key);
    return true;
  }
  if (++issued.attempts >= MAX_CODE_ATTEMPTS) book.delete(key);
  return false;
}

/** The SMS request's refusal: the localized error plus `mesaage` in the requested language. */
function smsRefusal(lang: unknown, error: 'SmsNotSent' | 'TooManyAttempts' = 'SmsNotSent') {
  const body = localizedError(error);
  const code = typeof lang === 'string' ? lang.toLowerCase() : '';
  const text = (body as unknown as Record<string, string>)[code] ?? body.message;
  return { ...body, mesaage: text };
}

export const accountCodes = defineRoutes('/api', (app, ctx) => {
  app.post<{ Body: { Telephone?: unknown; shortLangCode?: unknown } | null }>('/v1/sms', async (request, reply) => {
    const hotel = requireHotel(request);
    const phone = normalPhone(request.body?.Telephone);
    const attempt = await ctx.limits.take('sms', request, `${hotel.id}|${phone}`);
    if (attempt.refused) return attempt.refuse(reply, smsRefusal(request.body?.shortLangCode, 'TooManyAttempts'));
    const known = !!phone && guestsOf(ctx, hotel).some((g) => normalPhone(g.phone) === phone);
    if (!known) return reply.code(400).send(smsRefusal(request.body?.shortLangCode));
    const code = issue(ctx, smsCodes(ctx), keyOf(hotel, phone), SMS_CODE_MS);
    ctx.record('sms', { hotelId: hotel.id, Telephone: request.body?.Telephone, shortLangCode: request.body?.shortLangCode ?? null, code });
    return { data: true };
  });

  app.post<{ Body: { Telephone?: unknown; Code?: unknown } | null }>('/v1/sms/check', async (request) => {
    const hotel = requireHotel(request);
    const phone = normalPhone(request.body?.Telephone);
    return { match: !!phone && redeem(ctx, smsCodes(ctx), keyOf(hotel, phone), request.body?.Code) };
  });

  app.get<{ Params: { address: string; lang: string } }>('/v1/Account/email/:address/:lang', async (request, reply) => {
    const hotel = requireHotel(request);
    const { address, lang } = request.params;
    if (!looksLikeEmail(address)) return sendError(reply, 400, 'BadRequest', 'not an e-mail address');
    const attempt = await ctx.limits.take('verification-mail', request, `${hotel.id}|${normalEmail(address)}`);
    if (attempt.refused) return attempt.refuse(reply);
    const code = issue(ctx, mailCodes(ctx), keyOf(hotel, normalEmail(address)), MAIL_CODE_MS);
    ctx.record('mails', { kind: 'verification', hotelId: hotel.id, to: address, lang, code });
    return { data: true };
  });

  app.post<{ Body: { email?: unknown; code?: unknown } | null }>('/v1/Account/checkEmailCode', async (request) => {
    const hotel = requireHotel(request);
    const email = normalEmail(request.body?.email);
    const match = !!email && redeem(ctx, mailCodes(ctx), keyOf(hotel, email), request.body?.code);
    if (match) confirmedEmails(ctx).set(keyOf(hotel, email), ctx.store.now().getTime() + CONFIRMED_EMAIL_MS);
    return { match };
  });
});

/** Whether the address was confirmed by its code recently enough to be registered. */
export function isConfirmedEmail(ctx: StandInContext, hotel: Owner, email: unknown): boolean {
  const until = confirmedEmails(ctx).get(keyOf(hotel, normalEmail(email)));
  return until !== undefined && until > ctx.store.now().getTime();
}

/** A registered address needs a new code for anything further. */
export function forgetConfirmedEmail(ctx: StandInContext, hotel: Owner, email: unknown): void {
  confirmedEmails(ctx).delete(keyOf(hotel, normalEmail(email)));
}

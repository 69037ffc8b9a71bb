import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { localizedError } from './errors.ts';
import type { Store } from './store.ts';

/**
 * Limits on guessing and on mail and SMS floods, counted by @fastify/rate-limit. A guarded action
 * counts against its subject (the account, phone or address it names) at the caller's address,
 * against the subject from any address, and against the caller's address for any subject. For
 * sign-ins and password checks only failed attempts count: an attempt is reserved first and given
 * back when it succeeds, so a burst of parallel guesses cannot slip past. Sending a code or a mail
 * counts every time. A refused attempt is answered 429 with a localized body before anything is
 * checked, so a locked-out caller learns nothing. The counts start afresh at the control `reset`.
 */

export type GuardedAction =
  | 'room-login'
  | 'email-login'
  | 'staff-login'
  | 'password-check'
  | 'sms'
  | 'verification-mail'
  | 'reset-mail';

interface Limit {
  /** Attempts a subject gets from one address in the window; the next one is refused. */
  subjectAtAddress: number;
  /** Attempts a subject gets from all addresses together. */
  subject: number;
  /** Attempts one address gets over all subjects together. */
  address: number;
}

export const ATTEMPT_WINDOW_MS = 15 * 60_000;

const GUESSES: Limit = { subjectAtAddress: 9, subject: 30, address: 30 };
const SENDINGS: Limit = { subjectAtAddress: 5, subject: 10, address: 20 };

export const ATTEMPT_LIMITS: Readonly<Record<GuardedAction, Limit>> = {
  'room-login': GUESSES,
  'email-login': GUESSES,
  'staff-login': GUESSES,
  'password-check': GUESSES,
  sms: SENDINGS,
  'verification-mail': SENDINGS,
  'reset-mail': SENDINGS,
};

/** Guesses count only when they fail; sendings always count. */
const COUNTS_SUCCESS: ReadonlySet<GuardedAction> = new Set(['sms', 'verification-mail', 'reset-mail']);

export interface Attempt {
  /** Whether a limit was used up; the attempt must then be answered with `refuse`. */
  refused: boolean;
  /** Answers 429 with the localized body (or the one given) and the seconds to wait. */
  refuse(reply: FastifyReply, body?: object): FastifyReply;
  /** Gives a guess back once it succeeded. */
  succeeded(): Promise<void>;
}

export interface AttemptLimits {
  take(action: GuardedAction, request: FastifyRequest, subject: string): Promise<Attempt>;
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;
type Scope = 'subjectAtAddress' | 'subject' | 'address';

let rounds = 0;

export async function registerAttemptLimits(app: FastifyInstance, store: Store): Promise<AttemptLimits> {
  await app.register(rateLimit, { global: false });
  // A fresh round after every reset: the keys of the old one are never asked for again.
  const round = () => store.memory('attempt-limit-round', () => ({ id: ++rounds })).id;
  const subjects = new WeakMap<FastifyRequest, { action: GuardedAction; subject: string }>();
  const address = (request: FastifyRequest) => normalizeIP(request.ip);
  const keyOf: Record<Scope, (request: FastifyRequest) => string> = {
    subjectAtAddress: (request) => `${subjects.get(request)!.subject}@${address(request)}`,
    subject: (request) => subjects.get(request)!.subject,
    address: (request) => `@${address(request)}`,
  };
  const limiters = new Map<string, Limiter>();
  for (const [action, limit] of Object.entries(ATTEMPT_LIMITS) as [GuardedAction, Limit][]) {
    for (const scope of Object.keys(keyOf) as Scope[]) {
      limiters.set(
        `${action}/${scope}`,
        app.createRateLimit({
          max: limit[scope],
          timeWindow: ATTEMPT_WINDOW_MS,
          keyGenerator: (request) => `${round()}|${action}|${scope}|${keyOf[scope](request)}`,
        }),
      );
    }
  }

  return {
    async take(action, request, subject) {
      subjects.set(request, { action, subject });
      const scopes = (Object.keys(keyOf) as Scope[]).map((scope) => limiters.get(`${action}/${scope}`)!);
      const results = await Promise.all(scopes.map((limiter) => limiter(request)));
      const exceeded = results.filter((r) => !r.isAllowed && r.isExceeded);
      // A refused attempt is not held against the limits it did not exceed.
      if (exceeded.length) {
        await Promise.all(scopes.filter((_, i) => !exceeded.includes(results[i]!)).map((limiter) => limiter(request, { refund: true })));
      }
      const waitSeconds = Math.max(1, ...exceeded.map((r) => (r.isAllowed ? 0 : r.ttlInSeconds)));
      return {
        refused: exceeded.length > 0,
        refuse: (reply, body = localizedError('TooManyAttempts')) => reply.header('retry-after', String(waitSeconds)).code(429).send(body),
        succeeded: async () => {
          if (COUNTS_SUCCESS.has(action) || exceeded.length) return;
          await Promise.all(scopes.map((limiter) => limiter(request, { refund: true })));
        },
      };
    },
  };
}

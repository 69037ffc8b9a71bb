import { HttpContext, HttpContextToken, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { APPLICATION_TOKEN_HEADER, DEFAULT_TIME_LIMIT_MS } from './request-defaults';
import { SessionStore } from './session-store';

/**
 * The "ApplicationToken" a request carries: undefined (the default) for the active hotel's token, a
 * text for that token instead (the hotel choice's placeholder token, a chosen hotel's), or null for
 * none (the back offices, the door-key support service, plain addresses).
 */
export const APPLICATION_TOKEN = new HttpContextToken<string | null | undefined>(() => undefined);

/** How long a guest's own request (a login, a password check, a sent form) may run before it counts as failed. */
export const GUEST_REQUEST_LIMIT_MS = 30_000;

/** Milliseconds after which a request without an answer fails with a `TimeoutError`. */
export const TIME_LIMIT_MS = new HttpContextToken<number>(() => DEFAULT_TIME_LIMIT_MS);

/** A request's context: its token rule and its time limit, where they differ from the defaults (null: the default limit). */
export function requestContext(token: string | null | undefined, timeLimitMs: number | null): HttpContext {
  const context = new HttpContext();
  if (token !== undefined) context.set(APPLICATION_TOKEN, token);
  if (timeLimitMs !== null) context.set(TIME_LIMIT_MS, timeLimitMs);
  return context;
}

/** Sets the "ApplicationToken" header as the request's context says; without a token it sends none. */
export const applicationTokenInterceptor: HttpInterceptorFn = (request, next) => {
  const rule = request.context.get(APPLICATION_TOKEN);
  const token = rule === undefined ? inject(SessionStore).token() : rule;
  return next(token === null ? request : request.clone({ setHeaders: { [APPLICATION_TOKEN_HEADER]: token } }));
};

import type { LoggedRequest } from './control.ts';

/**
 * What the request log hands out: a copy of each entry with passwords, one-time codes, tokens and
 * keys replaced, in headers, query and body alike. The log itself keeps what was sent, for the
 * in-process tests that must compare it (`requestsUnredacted`).
 */

export const REDACTED = '[redacted]';

const SECRET_HEADERS = new Set(['applicationtoken', 'token', 'authorization', 'proxy-authorization', 'cookie', 'set-cookie']);

/** Field names that hold a secret: any password or token, a one-time code, an API key or client secret. */
const SECRET_FIELD = /password|token|secret|apikey|^code$/i;

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, SECRET_FIELD.test(key) && inner != null ? REDACTED : redactValue(inner)]),
  );
}

export function redactRequest(entry: LoggedRequest): LoggedRequest {
  const headers = Object.fromEntries(
    Object.entries(entry.headers).map(([name, value]) => [name, SECRET_HEADERS.has(name.toLowerCase()) ? REDACTED : value]),
  );
  return {
    ...entry,
    headers,
    query: redactValue(entry.query) as Record<string, unknown>,
    body: redactValue(entry.body),
    applicationToken: entry.applicationToken === null ? null : REDACTED,
  };
}

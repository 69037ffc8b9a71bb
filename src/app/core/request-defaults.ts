/** The parts of a back-end request that need none of the app's services: also read before the app is built. */

export const JSON_TYPE = 'application/json';
/** The headers of a JSON request to the back end (besides the token). */
export const JSON_REQUEST_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': JSON_TYPE, 'Access-Controll-Request-Header': JSON_TYPE };

/** The header that carries the hotel's token. */
export const APPLICATION_TOKEN_HEADER = 'ApplicationToken';

/**
 * How long a request may go unanswered when its caller sets no limit of its own: a back end that
 * holds a request must not leave the guest in front of a loader or a blank list for good.
 */
export const DEFAULT_TIME_LIMIT_MS = 30_000;

import { HttpErrorResponse } from '@angular/common/http';

/** The outdated-app dialog's message: the version text, a blank and the app's version in parentheses. */
export function outdatedAppMessage(versionText: string | null | undefined, versionNumber: string): string {
  return `${versionText ?? ''} (${versionNumber})`;
}

/** Answers in the 4xx range that say "try later" rather than "not served". */
const TRANSIENT = [408, 429];

/**
 * Whether a failed settings request is the back end refusing this app version. A refusal is an
 * answer in the 4xx range; no answer (no connection, a time-out), a "try later" answer and server
 * errors (5xx, or an answer that cannot be read) are connection problems, not an outdated app.
 */
export function isVersionRefusal(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status >= 400 && error.status < 500 && !TRANSIENT.includes(error.status);
}

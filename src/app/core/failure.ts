import { HttpErrorResponse } from '@angular/common/http';

/**
 * A failure as one line for the console: the status and address of a failed request, the name and
 * message of an error. Logging the failure object itself shows only its (minified) class name.
 */
export function describeFailure(failure: unknown): string {
  if (failure instanceof HttpErrorResponse) {
    const status = failure.status ? `${failure.status} ${failure.statusText}`.trim() : 'no answer';
    const body = failure.error;
    const said = body instanceof Error ? body.message : typeof body === 'string' ? body.slice(0, 120) : typeof body?.message === 'string' ? body.message : '';
    return [status, failure.url ?? '', said].filter((part) => part).join(' · ');
  }
  if (failure instanceof Error) return failure.message ? `${failure.name}: ${failure.message}` : failure.name;
  if (typeof failure === 'string') return failure;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/** The failure is a time limit that passed (rxjs `timeout`), not an answer of the back end. */
export function isTimeout(failure: unknown): boolean {
  return failure instanceof Error && failure.name === 'TimeoutError';
}

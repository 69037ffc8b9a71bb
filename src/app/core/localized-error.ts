import { HttpErrorResponse } from '@angular/common/http';

/**
 * The back end's own text for a failed call in the given language: its error bodies carry the text
 * per short language code. Null for a failure without such a body (no connection, a proxy's page).
 */
export function localizedErrorText(failure: unknown, shortLangCode: string): string | null {
  const body = failure instanceof HttpErrorResponse ? failure.error : null;
  if (!body || typeof body !== 'object') return null;
  const text = (body as Record<string, unknown>)[shortLangCode.toLowerCase()];
  return typeof text === 'string' && text.trim() ? text : null;
}

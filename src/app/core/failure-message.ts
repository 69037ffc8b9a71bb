import { HttpErrorResponse } from '@angular/common/http';
import { fallbackText } from './fallback-texts';
import { localizedErrorText } from './localized-error';

/**
 * What to tell the guest about a failed call: the back end's text in the language, else the `message`
 * of the failure body (a back office's own), else the screen's own failure text, else a built-in text.
 */
export function failureText(failure: unknown, lang: string, screenText?: string | null): string {
  const body = failure instanceof HttpErrorResponse ? failure.error : null;
  // An answer that could not be read comes with the parser's error as its body: no text for a guest.
  const own = body && typeof body === 'object' && !(body instanceof Error) ? (body as { message?: unknown }).message : null;
  return (
    localizedErrorText(failure, lang) ||
    (typeof own === 'string' && own.trim() ? own : '') ||
    (screenText?.trim() ? screenText : '') ||
    fallbackText('failed', lang)
  );
}

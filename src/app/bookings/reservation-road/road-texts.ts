import { HttpErrorResponse } from '@angular/common/http';
import { fallbackText, textOr } from '../../core/fallback-texts';
import { localizedErrorText } from '../../core/localized-error';
import type { PageTextMap } from '../../core/models';

/** A text of the road's texts in a language; "" when missing. */
export function roadText(texts: PageTextMap | null | undefined, lang: string, key: string): string {
  return texts?.[lang]?.[key] ?? '';
}

/** The `Ok` caption, with a built-in one while the texts are missing. */
export function okText(texts: PageTextMap | null | undefined, lang: string): string {
  return textOr(roadText(texts, lang, 'Ok'), 'ok', lang);
}

/**
 * What to tell the guest about a failed call: the back end's text in the language, else the `message`
 * of the failure body (the back office's own), else the screen's `OneErrorOccur`, else a built-in text.
 */
export function failureMessage(failure: unknown, lang: string, texts: PageTextMap | null | undefined): string {
  const body = failure instanceof HttpErrorResponse ? failure.error : null;
  const own = body && typeof body === 'object' ? (body as { message?: unknown }).message : null;
  return (
    localizedErrorText(failure, lang) ||
    (typeof own === 'string' && own.trim() ? own : '') ||
    roadText(texts, lang, 'OneErrorOccur') ||
    fallbackText('failed', lang)
  );
}

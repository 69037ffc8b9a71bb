import { HttpErrorResponse } from '@angular/common/http';
import type { PageTextMap } from '../../core/models';
import { localizedErrorText } from '../../core/localized-error';

/** Said when a failure brings no text of its own and the screen's texts have not arrived either. */
const NO_TEXT_FAILURE: Readonly<Record<string, string>> = {
  tr: 'Bir hata oluştu. Lütfen yeniden deneyin.',
  en: 'Something went wrong. Please try again.',
  de: 'Etwas ist schiefgelaufen. Bitte versuchen Sie es erneut.',
  ru: 'Что-то пошло не так. Пожалуйста, повторите попытку.',
};
const NO_TEXT_OK: Readonly<Record<string, string>> = { tr: 'Tamam', en: 'OK', de: 'OK', ru: 'OK' };

/** A text of the road's texts in a language; "" when missing. */
export function roadText(texts: PageTextMap | null | undefined, lang: string, key: string): string {
  return texts?.[lang]?.[key] ?? '';
}

/** The `Ok` caption, with a built-in one while the texts are missing. */
export function okText(texts: PageTextMap | null | undefined, lang: string): string {
  return roadText(texts, lang, 'Ok') || NO_TEXT_OK[lang] || NO_TEXT_OK['tr']!;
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
    NO_TEXT_FAILURE[lang] ||
    NO_TEXT_FAILURE['tr']!
  );
}

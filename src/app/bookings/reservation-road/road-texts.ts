import { textOr } from '../../core/fallback-texts';
import { failureText } from '../../core/failure-message';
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
  return failureText(failure, lang, roadText(texts, lang, 'OneErrorOccur'));
}

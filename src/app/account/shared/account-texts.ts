import { HttpErrorResponse } from '@angular/common/http';
import type { PageTextMap, PageTexts } from '../../core/models';

/** A text of a screen's text map in one language; "" when the language or the key is missing. */
export function textOf(map: PageTextMap | null | undefined, lang: string, key: string): string {
  return map?.[lang]?.[key] ?? '';
}

/**
 * What to tell the user about a failed request: the back end's own error text in the language when
 * its answer carries one, else the screen's `OneErrorOccur` text.
 */
export function failureText(err: unknown, lang: string, texts: PageTexts | null | undefined): string {
  const body = err instanceof HttpErrorResponse ? err.error : null;
  const own = body && typeof body === 'object' ? (body as Record<string, unknown>)[lang] : null;
  if (typeof own === 'string' && own.trim()) return own;
  return texts?.['OneErrorOccur'] ?? '';
}

import { Pipe, PipeTransform } from '@angular/core';
import type { LanguageContent } from '../models';

/**
 * The text of a content record in one language: its `title`, or with the kind "description" its
 * short summary `titleInfo` (not the HTML body). Nothing for another kind or a missing language.
 */
export function languageText(
  content: LanguageContent | null | undefined,
  code: string | null | undefined,
  kind?: string | null,
): string | null | undefined {
  if (!content || !code) return undefined;
  const entry = content[code.toLowerCase()];
  if (!entry) return undefined;
  if (kind === undefined || kind === null) return entry.title;
  return kind === 'description' ? entry.titleInfo : undefined;
}

@Pipe({ name: 'languageContent' })
export class LanguageContentPipe implements PipeTransform {
  transform(content: LanguageContent | null | undefined, code: string | null | undefined, kind?: string | null) {
    return languageText(content, code, kind);
  }
}

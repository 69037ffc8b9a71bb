import type { MobileLanguage } from './models';
import { shortCode } from './page-text';

/** A language as the app works with it: the long code ("en-US") and its short code ("en"). */
export interface LanguageChoice {
  long: string;
  short: string;
}

/**
 * The language to use among those a hotel offers: the device's own code when the hotel offers its
 * short code (under any region), else the hotel's first language. Null when nothing is offered.
 */
export function offeredLanguage(deviceTag: string | null | undefined, offered: readonly MobileLanguage[] | null | undefined): LanguageChoice | null {
  const list = offered ?? [];
  const device = deviceTag?.trim() ? deviceTag.trim() : null;
  if (device && list.some((l) => !!l?.value && shortCode(l.value) === shortCode(device))) {
    return { long: device, short: shortCode(device) };
  }
  const first = list[0]?.value;
  return first ? { long: first, short: shortCode(first) } : null;
}

/** The offered languages of a "MobileLanguages" static page answer (its content is a list). */
export function languagesOf(answer: { languageContent?: unknown } | null | undefined): MobileLanguage[] {
  const content = answer?.languageContent;
  return Array.isArray(content) ? (content as MobileLanguage[]) : [];
}

import { AppConfig } from '../config/app-config';
import { shortCode } from './page-text';
import { pictureOf, type Pictured } from './record-picture';
import type { EarlyReply } from './start-early';

/**
 * Fetches the home slider's first picture as soon as its records have answered, so that it is in the
 * cache when the slider's room draws it: the first record of the list (of a campaign list, its first
 * campaign), with the picture of the language stored on this device. Where the start-up settles on
 * another language, the room asks for that language's picture itself; nothing here decides what is
 * shown.
 */
export function firstSlideAhead(reply: EarlyReply, storedLanguage: string | null): void {
  if (!reply.ok || typeof Image === 'undefined') return;
  const body = reply.body as Pictured[] | { campaigns?: Pictured[] } | null;
  const records = Array.isArray(body) ? body : Array.isArray(body?.campaigns) ? body.campaigns : [];
  const url = pictureOf(records[0], shortCode(languageOf(storedLanguage)));
  if (typeof url === 'string' && url) new Image().src = url;
}

/** The stored language (a JSON string), or the app's default. */
function languageOf(stored: string | null): string {
  try {
    const code: unknown = stored === null ? null : JSON.parse(stored);
    return typeof code === 'string' && code ? code : AppConfig.Defaults.LongLanguageCode;
  } catch {
    return AppConfig.Defaults.LongLanguageCode;
  }
}

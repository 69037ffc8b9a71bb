/**
 * The built-in texts that the start itself may need: a screen whose code could not be loaded (no
 * connection) cannot fetch them either. The rest of the built-in texts load with the screens.
 */
export const SCREEN_FALLBACK_TEXTS = {
  retry: { tr: 'Yeniden dene', en: 'Try again', de: 'Erneut versuchen', ru: 'Повторить' },
  screenNotLoaded: {
    tr: 'Bu ekran yüklenemedi. Bağlantı geri geldiğinde yeniden açılacak.',
    en: 'This screen could not be loaded. It will open once the connection is back.',
    de: 'Dieser Bildschirm konnte nicht geladen werden. Er öffnet sich, sobald die Verbindung wieder da ist.',
    ru: 'Не удалось загрузить этот экран. Он откроется, когда связь восстановится.',
  },
} as const satisfies Record<string, Readonly<Record<'tr' | 'en' | 'de' | 'ru', string>>>;

/** The entry of `shortLangCode` (Turkish for a language it lacks). */
export function inLanguage(texts: Readonly<Record<string, string>>, shortLangCode: string | null | undefined): string {
  return texts[(shortLangCode ?? '').toLowerCase()] ?? texts['tr']!;
}

/** The built-in start text of `key` in the language of `shortLangCode`. */
export function screenFallbackText(key: keyof typeof SCREEN_FALLBACK_TEXTS, shortLangCode: string | null | undefined): string {
  return inLanguage(SCREEN_FALLBACK_TEXTS[key], shortLangCode);
}

/*
 * Holds the table of built-in guest texts and the two functions that read it. Screen texts from
 * another module are spread into the same table, so one key type and one lookup serve both. textOr
 * prefers a given text and falls back to fallbackText, which hands the chosen entry to inLanguage.
 * The order around the spread matters: a screen text with the same key would replace loadFailed,
 * which stands before it, but would itself be replaced by entries that follow, such as timedOut or
 * failed.
 */
import { SCREEN_FALLBACK_TEXTS, inLanguage } from './screen-fallback-texts.js';

/**
 * Built-in texts for the moments when the back end gives none: its own texts failed to arrive, or the
 * failure is the app's (a screen's code that could not be loaded). Keyed by short language code;
 * any other language reads the Turkish entry.
 */
export const FALLBACK_TEXTS = {
  loadFailed: {
    tr: 'İçerik yüklenemedi. Bağlantınızı kontrol edip yeniden deneyin.',
    en: 'This content could not be loaded. Check your connection and try again.',
    de: 'Der Inhalt konnte nicht geladen werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
    ru: 'Не удалось загрузить содержимое. Проверьте подключение и повторите попытку.',
  },
  ...SCREEN_FALLBACK_TEXTS,
  timedOut: {
    tr: 'Otelden zamanında yanıt gelmedi. Lütfen yeniden deneyin.',
    en: 'The hotel did not answer in time. Please try again.',
    de: 'Das Hotel hat nicht rechtzeitig geantwortet. Bitte versuchen Sie es erneut.',
    ru: 'Отель не ответил вовремя. Пожалуйста, повторите попытку.',
  },
  failed: {
    tr: 'Bir hata oluştu. Lütfen yeniden deneyin.',
    en: 'Something went wrong. Please try again.',
    de: 'Etwas ist schiefgelaufen. Bitte versuchen Sie es erneut.',
    ru: 'Что-то пошло не так. Пожалуйста, повторите попытку.',
  },
  wrongHotelCode: {
    tr: 'Bu kodla bir otel bulunamadı. Kodu kontrol edip yeniden deneyin.',
    en: 'No hotel has this code. Check the code and try again.',
    de: 'Kein Hotel hat diesen Code. Prüfen Sie den Code und versuchen Sie es erneut.',
    ru: 'Отель с таким кодом не найден. Проверьте код и попробуйте снова.',
  },
  registered: {
    tr: 'Hesabınız oluşturuldu. Şimdi e-posta adresiniz ve şifrenizle giriş yapabilirsiniz.',
    en: 'Your account has been created. You can now sign in with your e-mail address and password.',
    de: 'Ihr Konto wurde angelegt. Sie können sich jetzt mit Ihrer E-Mail-Adresse und Ihrem Passwort anmelden.',
    ru: 'Ваша учётная запись создана. Теперь вы можете войти, указав адрес электронной почты и пароль.',
  },
  pdfFailed: {
    tr: 'Belge açılamadı. Bağlantınızı kontrol edip yeniden deneyin.',
    en: 'The document could not be opened. Check your connection and try again.',
    de: 'Das Dokument konnte nicht geöffnet werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
    ru: 'Не удалось открыть документ. Проверьте подключение и повторите попытку.',
  },
  notWebAddress: {
    tr: 'Bu adres uygulamada açılamaz.',
    en: 'This address cannot be opened in the app.',
    de: 'Diese Adresse kann in der App nicht geöffnet werden.',
    ru: 'Этот адрес нельзя открыть в приложении.',
  },
  storageFull: {
    tr: 'Dosya cihazınıza kaydedilemedi: yer yok. Biraz yer açıp yeniden deneyin.',
    en: 'The file could not be kept on your device: there is no room. Free some space and try again.',
    de: 'Die Datei konnte nicht auf Ihrem Gerät gespeichert werden: kein Platz. Schaffen Sie Platz und versuchen Sie es erneut.',
    ru: 'Не удалось сохранить файл на устройстве: нет места. Освободите место и повторите попытку.',
  },
  notTableCode: {
    tr: 'Bu kod bir masa servisi kodu değil.',
    en: 'This code is not a table-service code.',
    de: 'Dieser Code ist kein Tischservice-Code.',
    ru: 'Этот код не является кодом обслуживания столика.',
  },
  noCodeFound: {
    tr: 'Bu resimde kod bulunamadı.',
    en: 'No code was found in this picture.',
    de: 'Auf diesem Bild wurde kein Code gefunden.',
    ru: 'На этом изображении код не найден.',
  },
  confirmOrder: { tr: 'Siparişi onayla', en: 'Confirm the order', de: 'Bestellung bestätigen', ru: 'Подтвердить заказ' },
  orderReceived: {
    tr: 'Siparişiniz alındı.',
    en: 'Your order has been received.',
    de: 'Ihre Bestellung ist eingegangen.',
    ru: 'Ваш заказ принят.',
  },
  warning: { tr: 'Uyarı', en: 'Notice', de: 'Hinweis', ru: 'Внимание' },
  ok: { tr: 'Tamam', en: 'OK', de: 'OK', ru: 'OK' },
  close: { tr: 'Kapat', en: 'Close', de: 'Schließen', ru: 'Закрыть' },
} as const satisfies Record<string, Readonly<Record<'tr' | 'en' | 'de' | 'ru', string>>>;

/**
 * Derived from the table, so a new entry becomes a valid key without a second edit, and a misspelt
 * key fails to compile. This works because satisfies checks each entry for all four languages
 * without widening the keys to string; annotating the table as a Record with string keys would
 * lose both the exact keys and this check. Keys from the spread screen texts are included.
 */
export type FallbackKey = keyof typeof FALLBACK_TEXTS;

/** The built-in text of `key` in the language of `shortLangCode` (Turkish for one it lacks). */
export function fallbackText(key: FallbackKey, shortLangCode: string | null | undefined): string {
  // The key is checked at compile time, so the entry exists; only the language can be unknown,
  // null or undefined at run time, and that choice is left to inLanguage. For example, 'close'
  // with 'de' gives 'Schließen'.
  return inLanguage(FALLBACK_TEXTS[key], shortLangCode);
}

/** The back end's text when it gave one, else the built-in text of `key`. */
export function textOr(text: string | null | undefined, key: FallbackKey, shortLangCode: string | null | undefined): string {
  // trim is used just for the test, so a given text comes back with its own spacing: ' Hallo '
  // stays ' Hallo ', while null or a string of spaces with the key 'ok' and 'de' gives 'OK'. The
  // typeof check covers answers whose real value does not match the declared type; a number, for
  // instance, has no trim and would throw here.
  return typeof text === 'string' && text.trim() ? text : fallbackText(key, shortLangCode);
}

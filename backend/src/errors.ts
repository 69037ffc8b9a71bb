/*
 * Turns an error code into the JSON body of a failed request, with the same text in four
 * languages. One constant table holds the texts, and the type of valid codes is taken from its
 * keys, so the compiler rejects a code that has no entry. A caller either gets the plain body from
 * `localizedError`, for instance to add headers before sending, or lets `sendError` build it and
 * send it with a status.
 */
import type { FastifyReply } from 'fastify';
import { accountErrorTexts } from './routes/account-errors.ts';

/**
 * Error bodies in the form the app reads: the text per short language code
 * (tr, en, de, ru), plus `message` (the Turkish text, the app's default
 * language) and a stable `error` code for tests and logs.
 */
export interface LocalizedErrorBody {
  /**
   * Carries the entry's key in `errorTexts`, such as "TooManyAttempts", so renaming a key also
   * changes what clients receive.
   */
  error: string;
  message: string;
  tr: string;
  en: string;
  de: string;
  ru: string;
}

/**
 * The account texts are spread in first, so an entry below with the same key would replace the
 * account one.
 */
export const errorTexts = {
  ...accountErrorTexts,
  InvalidApplicationToken: {
    tr: 'Geçersiz uygulama anahtarı.',
    en: 'Invalid application token.',
    de: 'Ungültiges Anwendungstoken.',
    ru: 'Недействительный токен приложения.',
  },
  InvalidCredentials: {
    tr: 'Kullanıcı numarası veya şifre hatalı.',
    en: 'The user number or password is wrong.',
    de: 'Benutzernummer oder Passwort ist falsch.',
    ru: 'Неверный номер пользователя или пароль.',
  },
  AppVersionNotServed: {
    tr: 'Uygulamanızın yeni bir sürümü var. Lütfen güncelleyin.',
    en: 'A new version of the app is available. Please update.',
    de: 'Eine neue Version der App ist verfügbar. Bitte aktualisieren Sie.',
    ru: 'Доступна новая версия приложения. Пожалуйста, обновите его.',
  },
  NotFound: {
    tr: 'Aradığınız kayıt bulunamadı.',
    en: 'The requested record was not found.',
    de: 'Der angeforderte Eintrag wurde nicht gefunden.',
    ru: 'Запрошенная запись не найдена.',
  },
  BadRequest: {
    tr: 'İstek geçersiz.',
    en: 'The request is not valid.',
    de: 'Die Anfrage ist ungültig.',
    ru: 'Недопустимый запрос.',
  },
  GatewayTargetRefused: {
    tr: 'Bu adrese yönlendirme yapılamaz.',
    en: 'Requests cannot be forwarded to this address.',
    de: 'Anfragen an diese Adresse können nicht weitergeleitet werden.',
    ru: 'Запросы на этот адрес не могут быть переадресованы.',
  },
  Unauthorized: {
    tr: 'Yetkisiz erişim.',
    en: 'Unauthorized.',
    de: 'Nicht autorisiert.',
    ru: 'Доступ запрещён.',
  },
  PhotoNotAccepted: {
    tr: 'Yalnızca JPEG, PNG veya WebP fotoğraflar kabul edilir.',
    en: 'Only JPEG, PNG or WebP photos are accepted.',
    de: 'Es werden nur Fotos im Format JPEG, PNG oder WebP angenommen.',
    ru: 'Принимаются только фотографии в формате JPEG, PNG или WebP.',
  },
  TooManyAttempts: {
    tr: 'Çok fazla deneme yapıldı. Lütfen bir süre sonra tekrar deneyin.',
    en: 'Too many attempts. Please try again later.',
    de: 'Zu viele Versuche. Bitte versuchen Sie es später erneut.',
    ru: 'Слишком много попыток. Пожалуйста, повторите попытку позже.',
  },
  BackOfficeUnreachable: {
    tr: 'Otelin sistemine şu anda ulaşılamıyor. Lütfen daha sonra tekrar deneyin.',
    en: "The hotel's system cannot be reached right now. Please try again later.",
    de: 'Das System des Hotels ist gerade nicht erreichbar. Bitte versuchen Sie es später erneut.',
    ru: 'Система отеля сейчас недоступна. Пожалуйста, повторите попытку позже.',
  },
  ServerError: {
    tr: 'Bir hata oluştu. Lütfen daha sonra tekrar deneyin.',
    en: 'An error occurred. Please try again later.',
    de: 'Ein Fehler ist aufgetreten. Bitte versuchen Sie es später erneut.',
    ru: 'Произошла ошибка. Пожалуйста, повторите попытку позже.',
  },
} as const;

export type ErrorCode = keyof typeof errorTexts;

/**
 * For "NotFound", `error` is "NotFound", `message` and `tr` both hold the Turkish sentence, and
 * `en`, `de` and `ru` follow from the same entry.
 */
export function localizedError(code: ErrorCode, detail?: string): LocalizedErrorBody & { detail?: string } {
  const t = errorTexts[code];
  // An absent or empty `detail` adds no key at all, rather than an empty one. `detail` is sent as
  // given, untranslated.
  return { error: code, message: t.tr, ...t, ...(detail ? { detail } : {}) };
}

/**
 * The table holds no statuses, so the caller picks one that suits the code. Returning the reply
 * lets a route handler end with `return sendError(...)`.
 */
export function sendError(reply: FastifyReply, status: number, code: ErrorCode, detail?: string): FastifyReply {
  return reply.code(status).send(localizedError(code, detail));
}

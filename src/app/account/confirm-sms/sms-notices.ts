/**
 * Built-in texts of the SMS confirmation for the cases in which its own texts may be missing: the
 * confirmation could not be started (its texts or the code request failed without a message), or
 * the code check could not be asked.
 */
export interface SmsNotice {
  unavailable: string;
  checkFailed: string;
  Ok: string;
}

export const SMS_NOTICES: Readonly<Record<string, SmsNotice>> = {
  tr: {
    unavailable: 'SMS doğrulaması şu anda başlatılamadı. Lütfen daha sonra tekrar deneyin.',
    checkFailed: 'Kodunuz şu anda doğrulanamadı. Lütfen tekrar deneyin.',
    Ok: 'Tamam',
  },
  en: {
    unavailable: 'The SMS confirmation could not be started. Please try again later.',
    checkFailed: 'Your code could not be checked just now. Please try again.',
    Ok: 'OK',
  },
  de: {
    unavailable: 'Die SMS-Bestätigung konnte nicht gestartet werden. Bitte versuchen Sie es später erneut.',
    checkFailed: 'Ihr Code konnte gerade nicht geprüft werden. Bitte versuchen Sie es erneut.',
    Ok: 'OK',
  },
  ru: {
    unavailable: 'Не удалось начать SMS-подтверждение. Пожалуйста, повторите попытку позже.',
    checkFailed: 'Не удалось проверить код. Пожалуйста, попробуйте ещё раз.',
    Ok: 'ОК',
  },
};

export function smsNotice(shortLangCode: string): SmsNotice {
  return SMS_NOTICES[shortLangCode] ?? SMS_NOTICES['tr']!;
}

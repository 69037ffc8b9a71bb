/** The door's own notices, for the cases the hotel's texts do not cover; by short language code. */
export interface DoorNotices {
  /** The build has no door keys. */
  unavailable: string;
  /** The door key did not become ready in time. */
  notReady: string;
  /** The back office could not be asked whether the door may open. */
  checkFailed: string;
  /** The back office refused or failed without saying why. */
  refused: string;
  /** The key scan failed. */
  scanFailed: string;
  /** The key scan reached no lock in time. */
  scanTimedOut: string;
}

export const DOOR_NOTICES: Readonly<Record<string, DoorNotices>> = {
  tr: {
    unavailable: 'Bu uygulamada mobil oda anahtarı bulunmuyor.',
    notReady: 'Oda anahtarınız henüz hazır değil. Lütfen biraz sonra tekrar deneyin.',
    checkFailed: 'Kapı şu anda açılamıyor. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
    refused: 'Oda anahtarınız onaylanamadı. Lütfen resepsiyona başvurun.',
    scanFailed: 'Kapı açılamadı. Lütfen tekrar deneyin.',
    scanTimedOut: 'Kilit bulunamadı. Telefonunuzu kilide yaklaştırıp tekrar deneyin.',
  },
  en: {
    unavailable: 'Mobile room keys are not available in this app.',
    notReady: 'Your room key is not ready yet. Please try again in a moment.',
    checkFailed: 'The door cannot be opened right now. Please check your connection and try again.',
    refused: 'Your room key could not be confirmed. Please contact the front desk.',
    scanFailed: 'The door could not be opened. Please try again.',
    scanTimedOut: 'No lock was found. Hold your phone close to the lock and try again.',
  },
  de: {
    unavailable: 'Mobile Zimmerschlüssel sind in dieser App nicht verfügbar.',
    notReady: 'Ihr Zimmerschlüssel ist noch nicht bereit. Bitte versuchen Sie es gleich noch einmal.',
    checkFailed: 'Die Tür kann gerade nicht geöffnet werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
    refused: 'Ihr Zimmerschlüssel konnte nicht bestätigt werden. Bitte wenden Sie sich an die Rezeption.',
    scanFailed: 'Die Tür konnte nicht geöffnet werden. Bitte versuchen Sie es erneut.',
    scanTimedOut: 'Kein Schloss gefunden. Halten Sie Ihr Telefon nah an das Schloss und versuchen Sie es erneut.',
  },
  ru: {
    unavailable: 'Мобильные ключи от номера в этом приложении недоступны.',
    notReady: 'Ваш ключ от номера ещё не готов. Пожалуйста, повторите попытку чуть позже.',
    checkFailed: 'Сейчас дверь открыть нельзя. Проверьте подключение и повторите попытку.',
    refused: 'Не удалось подтвердить ваш ключ от номера. Пожалуйста, обратитесь на ресепшн.',
    scanFailed: 'Не удалось открыть дверь. Пожалуйста, повторите попытку.',
    scanTimedOut: 'Замок не найден. Поднесите телефон ближе к замку и повторите попытку.',
  },
};

export function doorNotice(shortLang: string, which: keyof DoorNotices): string {
  return (DOOR_NOTICES[shortLang] ?? DOOR_NOTICES['en']!)[which];
}

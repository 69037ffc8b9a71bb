/** The inbox's built-in texts, by short language code. */
export const INBOX_TEXTS = {
  /** The push service gave this device no id, so the back end cannot say what was sent to it. */
  noDevice: {
    tr: 'Bu cihazda bildirim alınamıyor, bu yüzden gelen kutusu boş.',
    en: 'This device cannot receive notifications, so there is no inbox to show.',
    de: 'Dieses Gerät kann keine Benachrichtigungen empfangen, daher gibt es keinen Posteingang.',
    ru: 'Это устройство не может получать уведомления, поэтому входящих нет.',
  },
} as const satisfies Record<string, Readonly<Record<'tr' | 'en' | 'de' | 'ru', string>>>;

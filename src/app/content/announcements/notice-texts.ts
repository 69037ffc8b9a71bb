/** The built-in notice of an empty announcement group (HTML) and its button, by short language code. */
export const EMPTY_NOTICE_TEXTS: Readonly<Record<string, { countText: string; Ok: string }>> = {
  tr: { countText: '<p><strong>Değerli Misafirimiz,</strong></p><p>Güncel içeriklere buradan ulaşabilirsiniz.</p>', Ok: 'Tamam' },
  en: { countText: '<p><strong>Dear Guest,</strong></p><p>You can access the latest content from here.</p>', Ok: 'OK' },
  de: { countText: '<p><strong>Sehr geehrter Gast,</strong></p><p>Sie können auf die neuesten Inhalte hier zugreifen.</p>', Ok: 'OK' },
  ru: { countText: '<p><strong>Уважаемый гость,</strong></p><p>Вы можете получить доступ к последнему контенту отсюда.</p>', Ok: 'OK' },
};

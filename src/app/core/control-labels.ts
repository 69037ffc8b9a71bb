import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { shortCode } from './page-text';
import { SessionStore } from './session-store';

/** The app's own controls that show only an icon: each needs a name that is read out. */
export type ControlLabel =
  | 'close'
  | 'back'
  | 'home'
  | 'cart'
  | 'share'
  | 'retry'
  | 'filter'
  | 'allHotels'
  | 'scan'
  | 'code'
  | 'showPassword'
  | 'hidePassword'
  | 'liveSupport'
  | 'whatsApp'
  | 'menu'
  | 'notifications'
  | 'settings'
  | 'profile'
  | 'changePhoto'
  | 'rating';

/** Names of those controls by short language code; the back end sends no text for them. */
export const CONTROL_LABELS: Readonly<Record<string, Readonly<Record<ControlLabel, string>>>> = {
  tr: {
    close: 'Kapat', back: 'Geri', home: 'Ana sayfa', cart: 'Sepet', share: 'Paylaş', retry: 'Tekrar dene',
    filter: 'Filtrele', allHotels: 'Tüm oteller', scan: 'Kodu tara', code: 'Kod', showPassword: 'Şifreyi göster',
    hidePassword: 'Şifreyi gizle', liveSupport: 'Canlı destek', whatsApp: 'WhatsApp', menu: 'Menü',
    notifications: 'Bildirimler', settings: 'Ayarlar', profile: 'Profil', changePhoto: 'Profil fotoğrafını değiştir',
    rating: '{n} yıldız',
  },
  en: {
    close: 'Close', back: 'Back', home: 'Home', cart: 'Cart', share: 'Share', retry: 'Try again',
    filter: 'Filter', allHotels: 'All hotels', scan: 'Scan code', code: 'Code', showPassword: 'Show password',
    hidePassword: 'Hide password', liveSupport: 'Live support', whatsApp: 'WhatsApp', menu: 'Menu',
    notifications: 'Notifications', settings: 'Settings', profile: 'Profile', changePhoto: 'Change profile photo',
    rating: '{n} stars',
  },
  de: {
    close: 'Schließen', back: 'Zurück', home: 'Startseite', cart: 'Warenkorb', share: 'Teilen', retry: 'Erneut versuchen',
    filter: 'Filtern', allHotels: 'Alle Hotels', scan: 'Code scannen', code: 'Code', showPassword: 'Passwort anzeigen',
    hidePassword: 'Passwort verbergen', liveSupport: 'Live-Support', whatsApp: 'WhatsApp', menu: 'Menü',
    notifications: 'Benachrichtigungen', settings: 'Einstellungen', profile: 'Profil', changePhoto: 'Profilfoto ändern',
    rating: '{n} Sterne',
  },
  ru: {
    close: 'Закрыть', back: 'Назад', home: 'Главная', cart: 'Корзина', share: 'Поделиться', retry: 'Повторить',
    filter: 'Фильтр', allHotels: 'Все отели', scan: 'Сканировать код', code: 'Код', showPassword: 'Показать пароль',
    hidePassword: 'Скрыть пароль', liveSupport: 'Онлайн-поддержка', whatsApp: 'WhatsApp', menu: 'Меню',
    notifications: 'Уведомления', settings: 'Настройки', profile: 'Профиль', changePhoto: 'Изменить фото профиля',
    rating: 'Звёзд: {n}',
  },
};

/** The control's name in that language; a language without names gets the app's default language. */
export function controlLabel(key: ControlLabel, lang: string | null | undefined, n?: number): string {
  const names = CONTROL_LABELS[shortCode(lang ?? '').toLowerCase()] ?? CONTROL_LABELS[AppConfig.Defaults.ShortLanguageCode]!;
  return n === undefined ? names[key] : names[key].replace('{n}', String(n));
}

/** Names of icon-only controls in the current language, followed as it changes. */
@Injectable({ providedIn: 'root' })
export class ControlLabels {
  private readonly session = inject(SessionStore);

  of(key: ControlLabel, n?: number): string {
    return controlLabel(key, this.session.shortLangCode(), n);
  }
}

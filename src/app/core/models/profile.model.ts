import type { LanguageContent, PageTexts } from './content.model';

/** A screen's texts by short language code, each a map of text keys. */
export type PageTextMap = Record<string, PageTexts>;

/** The keys of the profile menu, in the order the menu lists them; "qr" is reached from the card. */
export const PROFILE_MENU_KEYS = ['activity', 'alacarte', 'campaign', 'freeService', 'paidService', 'product'] as const;
export type ProfileMenuKey = (typeof PROFILE_MENU_KEYS)[number] | 'qr';

/** One entry of the profile menu. */
export interface ProfileMenuEntry {
  /** Name of the icon shown before the entry. */
  icon: string;
  /** Only active entries are listed. */
  isActive: boolean;
  /** The entry's title by short language code; also the title of the screen it opens. */
  pagesTitleLanguages: Record<string, string>;
}

/** The answer of the profile pages: the menu and the profile screens' texts. */
export interface ProfilePages {
  mobileProfilePages: Partial<Record<ProfileMenuKey, ProfileMenuEntry>>;
  languageContent: PageTextMap;
}

/** One of the user's latest orders. */
export interface LastOrder {
  /** 7 is shown in the first card style, every other status in the second. */
  orderStatus: number;
  /** "YYYY-MM-DDTHH:mm:ss". */
  useDate: string;
  point: number | string;
  pax: number | string;
  price: number;
  languageContent?: LanguageContent | null;
}

/**
 * A change of the account's address or password. `currentPassword` proves the account: the back end
 * takes a change from a signed-in user only with the account's current password.
 */
export interface AccountChangeRequest {
  tavioCustomersId: number;
  mail: string | null;
  /** The new password; null keeps the current one. */
  password: string | null;
  currentPassword: string;
}

/** The settings screen's texts. */
export interface UserSettingsTexts {
  pageLanguageContent: PageTextMap;
}

/** One customer of the birthday list. */
export interface BirthDayEntry {
  fullName: string;
  /** The month, numbered as the month keys of the texts: 1 is January, 12 December. */
  birthMonth: number;
}

/** The birthday list with its texts: `title`, `description` and the month names under "1" to "12". */
export interface BirthDays {
  tavioCustomers: BirthDayEntry[];
  languageContent: Record<string, Record<string, string>>;
}

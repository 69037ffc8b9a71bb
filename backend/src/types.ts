/**
 * Shapes of the records this back end serves. Only what the server itself
 * reads is typed closely; everything else passes through from the fixtures.
 */

export type ShortLang = 'tr' | 'en' | 'de' | 'ru';

/** Texts keyed by short language code. */
export type Localized<T> = Record<string, T>;

export interface ContentTexts {
  title: string | null;
  titleInfo?: string | null;
  description?: string | null;
  imageUrl?: string | null;
  webPageUrl?: string | null;
}

export interface MobileLanguage {
  name: string;
  value: string;
}

export interface MorvikConnection {
  token: string;
  setTrace: string;
  grant_type: string;
  client_id: string;
  client_secret: string;
  scope: string;
  apiKey: string;
}

export interface MorvikSetting {
  isActive: boolean;
  obje: string;
  [connection: string]: MorvikConnection | boolean | string;
}

export type GlobalSettings = Record<string, unknown> & { homePage: string; ivraURL: string };

export interface MobileSettings {
  fontSetting: Record<string, string>;
  mobileLanguages: MobileLanguage[];
  globalSettings: GlobalSettings;
  ownerId: number;
  morvikSetting: MorvikSetting;
  sytemDate: string;
  alacarteSetting: { alacarteDay: number; alacarteNextDay: boolean };
}

/** One hotel of the owner group, as the hotel-choice screens receive it. */
export interface Owner {
  id: number;
  token: string;
  companyName: string;
  imageUrl: string;
  idCode: number | string;
  oneSignalAppId: string;
  startUp: boolean;
  globalSettings?: GlobalSettings;
  [field: string]: unknown;
}

export interface HotelPlace {
  countryId: number;
  cityId: number;
  districtId: number;
}

export interface HotelsFixture {
  group: {
    languages: MobileLanguage[];
    ownerGroupsImageUrl: string | null;
    languagePages: Localized<Record<string, string>>;
  };
  owners: Owner[];
  /** Where each hotel is, keyed by hotel id (the hotel filter's answers). */
  places: Record<string, HotelPlace>;
  addressTree: { countries: unknown[] };
}

export interface StaticPageTexts {
  languageContent: Localized<Record<string, unknown>> | MobileLanguage[];
}

export interface PageItem {
  id: number;
  parametrId: number | string | null;
  mobilePage: string;
  languageContent: Localized<ContentTexts>;
  isSettings?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export interface Menu {
  mainMenu: { languageContent: Localized<ContentTexts> | null; children: PageItem[] }[];
  settingMenu: PageItem[];
  socialMediaMenu: PageItem[];
}

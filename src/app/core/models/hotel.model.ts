import type { GlobalSettings, MobileLanguage } from './settings.model';

/** One hotel of the owner group; the chosen one is stored whole as the active hotel. */
export interface Owner {
  id: number | string;
  name?: string;
  /** ApplicationToken of every back-end call once this hotel is chosen. */
  token: string;
  /** The hotel's name. */
  companyName?: string;
  /** The hotel's tile in the hotel list. */
  imageUrl?: string;
  /** The code typed or scanned on the hotel-code screen. */
  idCode?: number | string | null;
  oneSignalAppId?: string;
  /** The first screen is the start-up page while no guest is signed in. */
  startUp?: boolean;
  /** The hotel's settings as kept with the hotel (login logo, academy user card, store links, ...). */
  globalSettings?: Partial<GlobalSettings> | null;
  [field: string]: unknown;
}

/** The owner group's hotels, languages, image and the staff login's texts. */
export interface OwnerGroup {
  owners: Owner[];
  languages: MobileLanguage[];
  ownerGroupsImageUrl: string | null;
  /** The staff login's texts by short language code. */
  languagePages: Record<string, Record<string, string>>;
}

export interface HotelDistrict {
  id: number;
  name: string | null;
  parentId: number;
}

export interface HotelCity extends HotelDistrict {
  districts?: HotelDistrict[];
}

export interface HotelCountry {
  id: number;
  name: string | null;
  countryCode: string | null;
  cities?: HotelCity[];
}

/** The places where the group has hotels. */
export interface HotelAddressTree {
  countries: HotelCountry[];
}

/** A place search; 0 for a level not chosen. */
export interface HotelAddressFilter {
  OwnerGroupId: string;
  CountryId: number;
  CityId: number;
  DistrictId: number;
}

/** What the hotel filter hands back: the whole group again, or the hotels of the chosen place. */
export interface HotelFilterResult {
  closeButton: boolean;
  data: Owner[];
}

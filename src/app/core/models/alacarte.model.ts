import type { LanguageContent } from './content.model';
import type { PageTextMap } from './profile.model';

/** One language's link button of a content record. */
export interface ButtonTexts {
  btnUrl: string | null;
  btnTitle: string | null;
  /** A caption under the button; none when null. */
  btnName: string | null;
  /** The text "true" draws the light button, anything else the dark one. */
  btnIsFill: string | null;
}

/** Link buttons by short language code. */
export type ButtonContent = Record<string, ButtonTexts>;

/** A restaurant, pavilion or gazebo that takes reservations. */
export interface AlacarteItem {
  id: number;
  /** The place's id in the `ivra` back office. */
  exRestId: number | string;
  imageUrl: string | null;
  /** The picture of the pavilion and gazebo views. */
  pageImageUrl?: string | null;
  /** 0 never takes reservations here, 2 not on the day itself, anything else always. */
  publishType: number;
  /** Table tiles draw chairs. */
  chair?: boolean;
  /** Pavilion view (with a person count) when true, gazebo view when false. */
  isPax?: boolean;
  pavilionMin?: number;
  pavilionMax?: number;
  languageContent: LanguageContent | null;
  buttonContent?: ButtonContent | null;
  /** The chosen day, "DD.MM.YYYY"; set when the list opens the place. */
  reservationDate?: string;
  [field: string]: unknown;
}

/** The answer of a group's places on one weekday. */
export interface AlacarteListAnswer {
  alaCartes: AlacarteItem[];
  /** The texts of every screen of the reservation road. */
  pageLanguageContent: PageTextMap;
}

/** One offer of the back office at a place: a table, a pavilion or a gazebo at an hour. */
export interface ReservationTable {
  ID: number | string;
  MasaNo: string;
  /** The hour of the seating, shown as received. */
  Saat: string;
  /** The places of a table. */
  Adet: number;
  /** Chairs drawn around a table tile. */
  maxPax: number;
}

/** What the confirmation shows of a reservation just taken. */
export interface ReservationInfo {
  title: string;
  imageUrl: string | null;
  personCount: number | null;
  /** "DD.MM.YYYY" */
  reservationDate: string;
  reservationTime: string;
}

/** One of the guest's reservations as the back office lists them. */
export interface GuestReservation {
  /** "YYYY-MM-DDTHH:mm", possibly followed by seconds and an offset. */
  reservationDate: string;
  pax: number;
  price: string | number | null;
  title: string;
  description: string | null;
  /** 7 draws the first card style, anything else the second. */
  orderStatus: number;
}

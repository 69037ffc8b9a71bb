import type { ButtonContent, LanguageContent, PageTexts } from '../../core/models';

/** One activity as the day list and the detail give it. */
export interface ActivityEntry {
  id: number;
  /** "HH:mm:ss", the daily start and end. */
  startTime?: string | null;
  endTime?: string | null;
  /** The detail's start, "DD.MM.YYYY HH:mm:ss". */
  startDate?: string | null;
  imageUrl?: string | null;
  name?: string | null;
  languageContent?: LanguageContent | null;
  buttonContent?: ButtonContent | null;
  isWebButtonInOut?: boolean | null;
  hasChild?: boolean | null;
  isJoin?: boolean | number | null;
  isjoinUnlimited?: boolean | null;
  personLimit?: number | null;
  theNumberOfParticipants?: number | null;
  point?: unknown;
  pointType?: unknown;
  [field: string]: unknown;
}

/** A row of the day list: the entry with the list's own marks. */
export interface ActivityRow extends ActivityEntry {
  nearestThisTime: boolean;
  disabled: boolean;
}

/** The record the detail is handed: at least the activity's id, usually the whole row. */
export interface ActivityDetailPageData extends Partial<ActivityEntry> {
  id: number;
  /** Begins with the day to join, "YYYY-MM-DD". */
  selectedDate?: string | null;
  nearestThisTime?: boolean | null;
}

export type ActivityTexts = Record<string, PageTexts>;

/** Answer of the day list. */
export interface ActivityDayAnswer {
  activities?: ActivityEntry[] | null;
  pageLanguageContent?: ActivityTexts | null;
}

/** Answer of one activity. */
export interface ActivityDetailAnswer {
  activity?: ActivityEntry | null;
  pageLanguageContent?: ActivityTexts | null;
}

/** The join as the activity order resource takes it; the fields go in this order. */
export interface ActivityOrder {
  birthDate: string;
  customerId: number;
  orderId: number;
  orderName: string;
  pax: 1;
  point: unknown;
  pointType: unknown;
  price: 0;
  roomNo: string | null | undefined;
  useDate: string;
  hotelReservationId: number | null | undefined;
  customerName: string | null | undefined;
  customerEmail: string | null | undefined;
  customerPhone: string | null | undefined;
}

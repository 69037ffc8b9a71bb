import type { LanguageContent } from './content.model';

/** An information record as its detail answer carries it. */
export interface InfoRecord {
  id?: number;
  imageUrl?: string | null;
  languageContent: LanguageContent;
  buttonContent?: Record<string, { btnTitle?: string | null }> | null;
  [field: string]: unknown;
}

/** Answer of GET v1/TavioInfos/detail/<id>: the record and the screen's texts by short language code. */
export interface InfoDetail {
  info: InfoRecord;
  languageContent: Record<string, Record<string, string | null | undefined>>;
}

/** A view statistic (POST v1/MobileStatistics). */
export interface MobileStatistic {
  /** The signed-in user's customer id, 0 when nobody is signed in. */
  customerId: number;
  /** The device identifier, "web" when there is none. */
  deviceId: string;
  tableId: number | string | null;
  /** 1 information, 2 free services, 3 paid services, 4 à-la-carte, 5 activities, 6 announcements, 7 campaigns. */
  tableNo: number;
  /** True when one record is opened, false for a list or a popup. */
  statu: boolean;
}

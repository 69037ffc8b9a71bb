import { AppConfig } from '../../config/app-config';

/** A card value column of a history screen. */
export type HistoryColumn = 'date' | 'wideDate' | 'blank' | 'points' | 'pax' | 'price';

/** What sets one order-history screen apart from the others. */
export interface OrderHistoryKind {
  /** The order-table number sent with the history request and the cancellation. */
  tableNo: number;
  /** The name segment sent with them. */
  name: string;
  /** The card's date pattern. */
  datePattern: string;
  columns: readonly HistoryColumn[];
  /** Whether the order's description shows on a line below the values. */
  showsDescription: boolean;
  /** True when status 7 draws the card green and the rest pink; otherwise the other way round. */
  greenWhenDone: boolean;
  /** True closes the loader as soon as the history answers, before the page texts. */
  hidesLoaderOnHistory: boolean;
}

const T = AppConfig.OrderTable;
const K = AppConfig.Keys;
const SECONDS = 'DD/MM/YYYY HH:mm:ss';

export const ACTIVITY_HISTORY: OrderHistoryKind = {
  tableNo: T.Activitys,
  name: K.Activitys,
  datePattern: 'DD/MM/YYYY HH:mm',
  columns: ['wideDate', 'points', 'price'],
  showsDescription: false,
  greenWhenDone: false,
  hidesLoaderOnHistory: false,
};

export const PAID_SERVICE_HISTORY: OrderHistoryKind = {
  ...ACTIVITY_HISTORY,
  tableNo: T.PaidServices,
  name: K.PaidServices,
  datePattern: SECONDS,
  columns: ['date', 'points', 'pax', 'price'],
  showsDescription: true,
};

export const CAMPAIGN_HISTORY: OrderHistoryKind = { ...ACTIVITY_HISTORY, tableNo: T.Campaign, name: K.Campaigns, datePattern: SECONDS };

export const PERSONAL_CARE_HISTORY: OrderHistoryKind = {
  ...PAID_SERVICE_HISTORY,
  tableNo: T.PersonalCare,
  name: K.PersonalCare,
  showsDescription: false,
  greenWhenDone: true,
  hidesLoaderOnHistory: true,
};

export const FREE_SERVICE_HISTORY: OrderHistoryKind = {
  ...ACTIVITY_HISTORY,
  tableNo: T.FreeServices,
  name: K.FreeServices,
  datePattern: SECONDS,
  columns: ['wideDate', 'blank', 'points'],
  showsDescription: true,
};

/** The route data key under which a history module gives its kind. */
export const HISTORY_KIND = 'orderHistory';

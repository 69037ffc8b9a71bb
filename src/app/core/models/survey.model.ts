import type { LanguageContent } from './content.model';

/** The daily survey prompt's own texts, for one language. */
export interface SurveyTexts {
  yes?: string | null;
  no?: string | null;
  notUse?: string | null;
  /** Header of the reason alert. */
  no_textbox_inner_text?: string | null;
  /** Placeholder of the reason. */
  no_textbox_text?: string | null;
  ok?: string | null;
  /** Thank-you message after an answer was sent. */
  success?: string | null;
  /** Label of the reason alert's way out, when the hotel gives one. */
  cancel?: string | null;
  [key: string]: string | null | undefined;
}

/** A survey as the back end answers it: the day's survey of a guest, or one survey by id. */
export interface DaySurvey {
  id: number;
  /** 2 gives the answers yes and no; any other value adds "not used". */
  answersCount: number;
  /** `title` is the alert's header, `description` (HTML) its message. */
  languageContent: LanguageContent;
  /** The prompt's texts by short language code. */
  mobileLanguagePageContent: Record<string, SurveyTexts>;
  /** The campaign opened after the answer "not used". */
  campaignsId?: number | null;
  [field: string]: unknown;
}

/** The answers of the daily survey. */
export const SurveyAnswer = { Yes: 1, No: 2, NotUsed: 3 } as const;
export type SurveyAnswer = (typeof SurveyAnswer)[keyof typeof SurveyAnswer];

/** A survey answer, posted to v1/TavioOrders/survey; members in this order. */
export interface SurveyOrder {
  /** The reason typed for the answer no, else "". */
  description: string;
  answer: SurveyAnswer;
  /** The guest's back-office id (`hotelReservationId`), unlike every other order. */
  customerId: number | null;
  /** The user's `hotelId`. */
  hotelReservationId: number | null;
  customerName: string | null;
  customerEmail: string | null;
  customerPhone: string | null;
  orderName: 'Surveys';
  roomNo: string | null;
  /** The survey's id. */
  orderId: number;
  /** The device's time, "YYYY-MM-DDTHH:mm:ss.SSS" and the offset ("+03:00"). */
  useDate: string;
  price: 0;
  point: 0;
  pointType: true;
  pax: 1;
  birthDate: string;
}

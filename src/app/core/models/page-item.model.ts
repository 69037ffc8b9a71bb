import type { LanguageContent } from './content.model';

/** How the orders placed from one area reach the back office; copied into each cart line. */
export interface MorvikContent {
  traceType?: string | number | null;
  traceCode?: string | null;
  roleCode?: string | null;
  roleId?: string | number | null;
  traceSubType?: string | number | null;
  [field: string]: unknown;
}

/** Behaviour flags of a page item. */
export interface PageItemSettings {
  /** The item goes on the parent-information stack and the "isInfo" state is set. */
  isInfo?: boolean | null;
  /** 1 (also "1" or true): the kinds that may ask for it require a signed-in user. */
  isLogin?: number | string | boolean | null;
  /** Read by the activity list. */
  isCalender?: boolean | null;
  /** Written by the lists that forward records; read by nothing. */
  isCalendar?: boolean | null;
}

/** What the page opener receives: a menu entry, a home tile or a record forwarded by a list. */
export interface PageItem {
  id: number;
  /** The id the target screen loads, the QR reader kind, or the survey id. */
  parametrId: number | string | null;
  /** The page kind; one of the page kinds of the build configuration's page names. */
  mobilePage: string;
  languageContent: LanguageContent | null;
  isSettings?: PageItemSettings | null;
  morvikContent?: MorvikContent | null;
  surveyCode?: string | null;
  /** A top-level address that replaces the frame address; the hotspot opener writes its address here. */
  webPageUrl?: string | null;
  /** The scrambled guest id, written just before a survey frame opens. */
  hotelReservationId?: number | null;
  isSpecialDetail?: boolean;
  hasChild?: boolean;
  // Display fields read by the menus and homes.
  iconName?: string | null;
  iconSvg?: string | null;
  imageUrl?: string | null;
  pageCols?: number | null;
  isTitleInfo?: boolean | null;
  [field: string]: unknown;
}

/** What the questionnaire screen reads from storage ("AnketHomeData"). */
export interface SurveyHomeData {
  surveyID: number | string | null;
  surveyCode: string | null;
  /** A hotspot re-login code; the questionnaire re-logs the guest in only when it is set. */
  code: string | null;
  /** `id` is the scrambled guest id. */
  guest: { id: number };
  /** Short language code. */
  langID: string;
}

import type { LanguageContent, PageItemSettings } from '../../core/models';

/** One language's link button of a record. */
export interface ButtonTexts {
  btnUrl?: string | null;
  btnTitle?: string | null;
  btnName?: string | null;
  /** The text "true" for a filled button. */
  btnIsFill?: string | null;
}

/** Link buttons by short language code. */
export type ButtonContent = Record<string, ButtonTexts>;

/** One entry of a paid-service list: a branch (`hasChild`) or a service. */
export interface PaidServiceItem {
  id: number;
  parametrId?: number | string | null;
  hasChild?: boolean | number | null;
  mobilePage?: string | null;
  pageCols?: number | null;
  imageUrl?: string | null;
  languageContent?: LanguageContent | null;
  buttonContent?: ButtonContent | null;
  isWebButtonInOut?: boolean | null;
  showImage?: boolean | null;
  isJoin?: boolean | null;
  price?: number | null;
  currencyTypeId?: number | null;
  personLimit?: number | null;
  theNumberOfParticipants?: number | null;
  isjoinUnlimited?: boolean | null;
  point?: unknown;
  pointType?: unknown;
  secondOwnerId?: unknown;
  isSettings?: PageItemSettings | null;
  [field: string]: unknown;
}

/** A list or detail answer: the entries and the screen's texts by short language code. */
export interface PaidServicesAnswer<T = PaidServiceItem[]> {
  paids?: T;
  pageLanguageContent?: Record<string, Record<string, string>>;
}

/** True for a branch entry: `hasChild` true or 1. */
export function isBranch(entry: { hasChild?: unknown } | null | undefined): boolean {
  return entry?.hasChild === true || entry?.hasChild === 1;
}

/** The twelfths of the row a list entry takes: a branch its `pageCols`, a service the whole row. */
export function columnsOf(entry: PaidServiceItem): number {
  return isBranch(entry) ? Math.min(12, Math.max(1, Number(entry.pageCols) || 12)) : 12;
}

/** The picture of a record in a language: that language's own when not blank, else the record's. */
export function pictureIn(entry: PaidServiceItem, lang: string): string | null {
  const own = entry.languageContent?.[lang]?.imageUrl;
  return own && own.trim() ? own : (entry.imageUrl ?? null);
}

/**
 * The page item by which a branch that names a page of its own leaves its list through the page
 * opener: marked as a branch, its settings reduced to a list without a date chooser; it keeps its
 * sign-in requirement.
 */
export function branchPageItem(entry: PaidServiceItem): PaidServiceItem {
  const isLogin = entry.isSettings?.isLogin;
  return { ...entry, hasChild: true, isSettings: { isCalendar: false, ...(isLogin !== undefined ? { isLogin } : {}) } as PageItemSettings };
}

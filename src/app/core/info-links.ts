import { InfoItem, PageItem } from './models';
import { isBlank } from './page-text';

/** A survey link carried in a content record's web address. */
export type SurveyLink = { kind: 'SURVEY'; id?: string; code?: string } | { kind: 'SURVEYWEB' };

/**
 * Reads a survey link: "SURVEY:<id>:<code>" (a questionnaire in the app; a missing part is absent) or
 * "SURVEYWEB:<anything>" (a web survey at the link button's address). The word before the first ":"
 * must match exactly; anything else is no survey link.
 */
export function surveyLinkOf(address: string | null | undefined): SurveyLink | null {
  if (typeof address !== 'string' || isBlank(address)) return null;
  const parts = address.split(':');
  if (parts[0] === 'SURVEYWEB') return { kind: 'SURVEYWEB' };
  if (parts[0] !== 'SURVEY') return null;
  const link: SurveyLink = { kind: 'SURVEY' };
  if (parts.length > 1) link.id = parts[1];
  if (parts.length > 2) link.code = parts[2];
  return link;
}

export function isSurveyLink(address: string | null | undefined): boolean {
  return surveyLinkOf(address) !== null;
}

/** What a tap on an information entry does. */
export type InfoTap = 'browser' | 'frame' | 'page' | 'children' | 'detail' | 'nothing';

/**
 * The drill-down rule of the information screens, first match wins: a web address (not a survey
 * link), a page name, children, a detail text. The list asks for a title before the last two; the
 * slider does not.
 */
export function infoTapOf(row: InfoItem, lang: string, titleRequired: boolean): InfoTap {
  const texts = row.languageContent?.[lang];
  const address = texts?.webPageUrl;
  if (typeof address === 'string' && !isBlank(address) && !isSurveyLink(address)) {
    return row.isWebPageInOut === true ? 'browser' : 'frame';
  }
  if (typeof row.mobilePage === 'string' && !isBlank(row.mobilePage)) return 'page';
  if (titleRequired && !texts?.title) return 'nothing';
  if (row.hasChild === true || row.hasChild === 1) return 'children';
  if (texts?.description != null) return 'detail';
  return 'nothing';
}

/**
 * The entry as the page opener receives it: marked as having children and opening no calendar; a
 * sign-in requirement (`isLogin`) it carries stays with it.
 */
export function forwardedInfoItem(row: InfoItem): PageItem {
  const isLogin = row.isSettings?.isLogin;
  const isSettings = { isCalendar: false, ...(isLogin !== undefined && isLogin !== null ? { isLogin } : {}) };
  return { ...(row as unknown as PageItem), hasChild: true, isSettings } as PageItem;
}

import type { LanguageContent, MorvikContent, PageTexts } from '../../core/models';

/** One record of a free-service list: a group that opens a further list, or a service to request. */
export interface FreeServiceItem {
  id: number;
  parametrId?: number | string | null;
  hasChild?: boolean | null;
  languageContent?: LanguageContent | null;
  imageUrl?: string | null;
  pageCols?: number | null;
  isFree?: boolean | null;
  isMessage?: boolean | null;
  isJoin?: boolean | null;
  point?: unknown;
  pointType?: unknown;
  morvikContent?: MorvikContent | null;
}

export interface FreeServicesAnswer {
  freeServices?: FreeServiceItem[] | null;
  languageContent?: Record<string, PageTexts> | null;
  sytemDate?: string;
}

/** The `Paid` badge: only on a service whose `hasChild` is present and false and whose `isFree` is true. */
export function showsPaidBadge(item: FreeServiceItem): boolean {
  return item.hasChild === false && item.isFree === true;
}

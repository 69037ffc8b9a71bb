import type { LanguageContent, PageTexts } from './content.model';

/** A campaign record of the campaign lists and of the popup list. */
export interface CampaignItem {
  id: number;
  imageUrl?: string | null;
  /** Popup lists only: 1 an announcement, 2 a campaign. */
  popupType?: number | null;
  languageContent: LanguageContent;
  [field: string]: unknown;
}

/** Answer of GET v1/TavioCampaigns/detail/<id>: the campaign and the detail screen's texts. */
export interface CampaignDetail {
  campaign: CampaignItem;
  languageContent: Record<string, PageTexts>;
  [field: string]: unknown;
}

/** An entry of the popup list. */
export type PopupCampaign = CampaignItem;

/** Answer of GET v1/TavioCampaigns/popup/<id>: the campaigns in the hotel's order and the popup's texts. */
export interface PopupCampaignList {
  campaigns: PopupCampaign[];
  /** By short language code; the popup reads `Close` and `GoDetail`. */
  languageContent: Record<string, PageTexts>;
}

/** The popup types. */
export const PopupType = { Notice: 1, Campaign: 2 } as const;

/** An announcement record: an entry of a notice list and the answer of GET v1/TavioNotices/detail/<id>. */
export interface NoticeItem {
  id: number;
  imageUrl?: string | null;
  languageContent: LanguageContent;
  [field: string]: unknown;
}

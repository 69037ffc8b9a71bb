import type { LanguageContent } from './content.model';

/** One campaign, as every campaign list and the campaign detail carry it. */
export interface CampaignItem {
  id: number;
  imageUrl: string | null;
  languageContent: LanguageContent | null;
  [field: string]: unknown;
}

/** The answer of a campaign list: the campaigns and the list's page texts. */
export interface CampaignList {
  campaigns: CampaignItem[];
  languageContent?: Record<string, Record<string, unknown>> | null;
  [field: string]: unknown;
}

/** The answer of the campaign detail: the campaign and the detail screen's texts. */
export interface CampaignDetail {
  campaign: CampaignItem;
  languageContent?: Record<string, Record<string, unknown>> | null;
  [field: string]: unknown;
}

import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { GlobalSettings, PageTexts, PopupCampaign, PopupCampaignList, PopupType } from '../core/models';
import { CampaignService } from '../core/services/campaign.service';
import { StatisticTable, StatisticsService } from '../core/services/statistics.service';
import { StorageService } from '../core/storage.service';
import { describeFailure } from '../core/failure';

export const POPUP_MODAL_CLASS = 'special-random-campaign-modal';

/**
 * The ids of the popup campaigns already shown on this device, from what is stored: a list of ids,
 * or (as earlier versions stored it) a list of whole campaign records.
 */
export function shownCampaignIds(stored: unknown): number[] {
  if (!Array.isArray(stored)) return [];
  return stored
    .map((entry: unknown) => (entry !== null && typeof entry === 'object' ? (entry as { id?: unknown }).id : entry))
    .filter((id): id is number => typeof id === 'number');
}

/** The first campaign of the hotel's list, in its order, that this device has not shown yet. */
export function nextPopupCampaign(campaigns: readonly PopupCampaign[], shown: readonly number[]): PopupCampaign | null {
  return campaigns.find((campaign) => typeof campaign?.id === 'number' && !shown.includes(campaign.id)) ?? null;
}

/** The view statistic's table of a popup type; none for an unknown type. */
export function popupStatisticTable(popupType: unknown): number | null {
  if (popupType === PopupType.Notice) return StatisticTable.Notices;
  if (popupType === PopupType.Campaign) return StatisticTable.Campaigns;
  return null;
}

/**
 * The popup campaign at the home arrival: which of the hotel's popup campaigns shows (in the order of
 * its list, each once on this device), the view it reports and the popup modal.
 */
@Injectable({ providedIn: 'root' })
export class PopupCampaignService {
  private readonly storage = inject(StorageService);
  private readonly campaigns = inject(CampaignService);
  private readonly statistics = inject(StatisticsService);
  private readonly modals = inject(ModalController);

  /** Shows the next popup campaign this device has not shown yet, when the hotel has popups on. */
  async toggleCampaignModal(): Promise<void> {
    const settings = await this.storage.get<GlobalSettings>(AppConfig.Keys.globalSettings).catch(() => null);
    if (!settings?.campaingPopup) return;
    let list: PopupCampaignList;
    try {
      list = await firstValueFrom(this.campaigns.GetCampaignPopupList<PopupCampaignList>(settings.campaingPopupParametrId ?? 0));
    } catch (err) {
      console.warn('popup campaigns', describeFailure(err));
      return;
    }
    if (!list?.campaigns?.length) return;
    const shown = shownCampaignIds(await this.storage.get(AppConfig.Keys.randomizedCampaigns).catch(() => null));
    const campaign = nextPopupCampaign(list.campaigns, shown);
    if (!campaign) return;
    await this.storage
      .set(AppConfig.Keys.randomizedCampaigns, [...shown, campaign.id])
      .catch((err: unknown) => console.warn('shown popup campaigns', describeFailure(err)));
    await this.openRandomCamp(campaign, list.languageContent ?? {});
  }

  /** Reports the view and opens the popup. */
  async openRandomCamp(campaign: PopupCampaign, texts: Record<string, PageTexts>): Promise<void> {
    const table = popupStatisticTable(campaign.popupType);
    if (table !== null) void this.statistics.report(campaign.id, table, false).catch(() => undefined);
    const { RandomCampaignPage } = await import('./random-campaign/random-campaign.page');
    const popup = await this.modals.create({
      component: RandomCampaignPage,
      cssClass: POPUP_MODAL_CLASS,
      componentProps: { data: campaign, langContent: texts },
    });
    await popup.present();
  }
}

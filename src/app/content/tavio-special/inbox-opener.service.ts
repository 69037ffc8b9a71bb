import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { describeFailure } from '../../core/failure';
import { fallbackText } from '../../core/fallback-texts';
import { localizedErrorText } from '../../core/localized-error';
import { LanguageContent, NoticeItem } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { underLoader } from '../../core/request-wait';
import { resourcePath } from '../../core/resource-path';

const Api = AppConfig.Api;
const Keys = AppConfig.Keys;

/** How long the inbox waits for a record it opens. */
export const RECORD_LIMIT_MS = 15000;

interface CampaignAnswer {
  campaign?: { languageContent?: LanguageContent | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

interface ActivityAnswer {
  activity?: { startDate?: string | null; languageContent?: LanguageContent | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/**
 * Opens what an inbox entry points to: it loads the record under the loader, hands it to its screen
 * as page data and goes there. A failed load says so in the guest's language and opens nothing.
 */
@Injectable({ providedIn: 'root' })
export class InboxOpenerService {
  private readonly records = inject(ApiService).within(RECORD_LIMIT_MS);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);

  goCampaignDetail(pushId: number): Promise<void> {
    return this.load<CampaignAnswer>(Api.TavioCampaigns_detail, pushId, (answer) => {
      const title = answer?.campaign?.languageContent?.[this.page.shortLangCode]?.title ?? '';
      this.page.setData(Keys.pageTitle, title);
      this.page.setData(Keys.item, answer);
      this.page.go('campaign-detail', title);
    });
  }

  /** The activity detail gets the activity with the day it starts and the entry's own id. */
  goActivityDetail(pushId: number): Promise<void> {
    return this.load<ActivityAnswer>(Api.TavioActivitys_detail, pushId, (answer) => {
      const activity = answer?.activity ?? {};
      this.page.setData(Keys.ActivityDetailPage, { ...activity, selectedDate: activity.startDate ?? null, id: pushId });
      this.page.go('activity-detail', activity.languageContent?.[this.page.shortLangCode]?.title ?? '');
    });
  }

  goNoticeDetail(pushId: number): Promise<void> {
    return this.load<NoticeItem>(Api.TavioNotices_detail, pushId, (notice) => {
      this.page.setData(Keys.item, notice);
      this.page.go('announcement-detail', notice?.languageContent?.[this.page.shortLangCode]?.title ?? '');
    });
  }

  private async load<T>(base: string, id: number, open: (answer: T) => void): Promise<void> {
    let answer: T;
    try {
      answer = await underLoader(this.notify, this.records.get<T>(resourcePath(base, id)));
    } catch (failure) {
      console.warn('inbox record', base, id, describeFailure(failure));
      const lang = this.page.shortLangCode;
      const message = localizedErrorText(failure, lang) ?? fallbackText('failed', lang);
      await this.notify.simpleAlertShow(fallbackText('warning', lang), message, fallbackText('ok', lang));
      return;
    }
    open(answer);
  }
}

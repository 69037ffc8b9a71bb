import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { EventsService } from './events.service';
import { describeFailure } from './failure';
import { forwardedInfoItem, infoTapOf } from './info-links';
import { InfoItem } from './models';
import { OpenPageService } from './open-page.service';
import { PageService } from './page.service';
import { StorageService } from './storage.service';

const Keys = AppConfig.Keys;

/** Where a tap on an information entry leads; the rule itself is `infoTapOf`. */
@Injectable({ providedIn: 'root' })
export class InfoNavigatorService {
  private readonly page = inject(PageService);
  private readonly openPage = inject(OpenPageService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);

  /**
   * Runs the tap on `row`; entries with children open `childRoute` + the entry's id one level deeper
   * (the information list or the slider). Returns what the tap did.
   */
  async goDetail(row: InfoItem, childRoute: string, titleRequired: boolean) {
    const lang = this.page.shortLangCode;
    const texts = row.languageContent?.[lang];
    const tap = infoTapOf(row, lang, titleRequired);
    this.page.setData(Keys.item, row);
    switch (tap) {
      case 'browser':
        this.page.openUrl(texts?.webPageUrl);
        break;
      case 'frame':
        this.page.openUrlInFrame(row);
        break;
      case 'page':
        // The opener tells the guest what it can; a screen it could not open is only logged here.
        await this.openPage.OpenPage(forwardedInfoItem(row)).catch((err: unknown) => console.warn('information entry', describeFailure(err)));
        break;
      case 'children': {
        const isInfo = await this.storage.get<unknown>(Keys.isInfo).catch(() => null);
        this.page.go(`${childRoute}${row.id}`, texts?.title ?? '');
        this.page.setDataForParentInfo(row);
        this.events.publish(Keys.isInfo, isInfo);
        break;
      }
      case 'detail':
        this.page.setData(Keys.pageTitle, texts?.title ?? '');
        this.page.goWithoutTitle('tavio-info-detail');
        break;
    }
    return tap;
  }
}

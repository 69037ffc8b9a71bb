import { inject, signal } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { GlobalSettings, InfoItem, PageItem } from '../../core/models';
import { PageService } from '../../core/page.service';
import { isBlank } from '../../core/page-text';
import { HomeFeedsService } from './home-feeds.service';
import { isSurveyLink } from './home-display';
import { SETTINGS_RETRY_MS } from './home-layout-values';
import { HomeScreen } from './home-screen';

const Keys = AppConfig.Keys;

/**
 * The home screen's information slider: the hotel's toolbar colour and information area from the
 * stored settings (looked at again once when they were not stored yet), the list of the area, and
 * the chain a tap on an entry runs. Created with its screen, in the screen's injection context.
 */
export class HomeInfoSliderState {
  private readonly page = inject(PageService);
  private readonly events = inject(EventsService);
  private readonly feeds = inject(HomeFeedsService);

  readonly infoSliderList = signal<InfoItem[]>([]);
  readonly isInfoSliderActive = signal(false);
  readonly toolbarColor = signal('black');

  constructor(private readonly screen: HomeScreen) {}

  async loadSettings(retryWhenMissing: boolean): Promise<void> {
    const settings = await this.screen.read<GlobalSettings>(Keys.globalSettings);
    if (!settings) {
      if (retryWhenMissing) this.screen.after(() => void this.loadSettings(false), SETTINGS_RETRY_MS);
      return;
    }
    if (settings.toolbarColor) this.toolbarColor.set(settings.toolbarColor);
    if (settings.infoSlideId != null) this.getInfoSliderList(settings.infoSlideId);
  }

  getInfoSliderList(areaId: number | string): void {
    this.feeds.GetInfoSlider(areaId).subscribe({
      next: (answer) => {
        const list = answer?.tavioInfos;
        if (Array.isArray(list) && list.length > 0) {
          this.infoSliderList.set(list);
          this.isInfoSliderActive.set(true);
        }
      },
      error: () => undefined,
    });
  }

  goDetailInfoSlider(record: InfoItem): void {
    const texts = record?.languageContent?.[this.screen.lang()];
    this.page.setData(Keys.item, record);
    const address = texts?.webPageUrl;
    if (typeof address === 'string' && !isBlank(address) && !isSurveyLink(address)) {
      if (record.isWebPageInOut === true) this.page.openUrl(address);
      else this.page.openUrlInFrame(record);
      return;
    }
    if (typeof record.mobilePage === 'string' && !isBlank(record.mobilePage)) {
      this.screen.open({ ...(record as unknown as PageItem), hasChild: true, isSettings: { isCalendar: false } });
      return;
    }
    const title = texts?.title;
    if (!title) return;
    if (record.hasChild === true || record.hasChild === 1) {
      void this.screen.read<unknown>(Keys.isInfo).then((isInfo) => {
        this.page.go(`tavio-info/${record.id}`, title);
        this.page.setDataForParentInfo(record);
        this.events.publish(Keys.isInfo, isInfo);
      });
    } else if (texts?.description) {
      this.page.setData(Keys.pageTitle, title);
      this.page.goWithoutTitle('tavio-info-detail');
    }
  }
}

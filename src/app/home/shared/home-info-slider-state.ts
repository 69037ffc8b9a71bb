import { inject, signal } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { describeFailure } from '../../core/failure';
import { InfoNavigatorService } from '../../core/info-navigator.service';
import { GlobalSettings, InfoItem } from '../../core/models';
import { HomeFeedsService } from './home-feeds.service';
import { SETTINGS_RETRY_MS } from './home-layout-values';
import { HomeScreen } from './home-screen';

const Keys = AppConfig.Keys;

/**
 * The home screen's information slider: the hotel's toolbar colour and information area from the
 * stored settings (looked at again once when they were not stored yet), the list of the area, and
 * the chain a tap on an entry runs. Created with its screen, in the screen's injection context.
 */
export class HomeInfoSliderState {
  private readonly navigator = inject(InfoNavigatorService);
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

  /** A tap on a card: the information screens' drill-down, children opening the information list. */
  goDetailInfoSlider(record: InfoItem): void {
    this.navigator.goDetail(record, 'tavio-info/', true).catch((err: unknown) => console.warn('info slider', describeFailure(err)));
  }
}

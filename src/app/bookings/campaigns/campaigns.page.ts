import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { CampaignItem, CampaignList, GlobalAlignment, PageItem, PageTexts } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { OpenPageService } from '../../core/open-page.service';
import { PageService } from '../../core/page.service';
import { contentPageLayout } from '../../core/page-layout';
import { CampaignService } from '../../core/services/campaign.service';
import { StatisticTable, StatisticsService } from '../../core/services/statistics.service';
import { StorageService } from '../../core/storage.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';
import { failureMessage, okText, roadText } from '../reservation-road/road-texts';

const Keys = AppConfig.Keys;

/** One level of the hotel's campaigns, or of other firms', as a grid of tiles. */
@Component({
  selector: 'app-campaigns',
  templateUrl: './campaigns.page.html',
  styleUrl: './campaigns.page.scss',
  imports: [IonContent, IonIcon, HeaderComponent, TitleBlockComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignsPage {
  private readonly page = inject(PageService);
  private readonly campaignsApi = inject(CampaignService);
  private readonly notify = inject(NotifyService);
  private readonly statistics = inject(StatisticsService);
  private readonly openPage = inject(OpenPageService);

  readonly layout = contentPageLayout();
  readonly lang = this.page.shortLangCode;
  readonly item = this.page.getData<PageItem>(Keys.item) ?? null;
  readonly thirdParty = this.page.getData<boolean>('compCampStatus') === true;
  readonly title = this.item?.languageContent?.[this.lang]?.title ?? null;
  readonly entries = signal<CampaignItem[] | null>(null);
  readonly texts = signal<Record<string, PageTexts> | null>(null);
  readonly exploreButton = signal(true);
  readonly butonDetailText = signal(true);

  constructor() {
    addIcons({ arrowForward });
    void inject(StorageService)
      .get<GlobalAlignment>(Keys.globalAlingment)
      .then((a) => {
        this.exploreButton.set(a?.exploreButton !== false);
        this.butonDetailText.set(a?.butonDetailText !== false);
      })
      .catch(() => undefined);
    const listId = this.item?.parametrId ?? this.item?.id ?? null;
    void this.statistics.report(listId, StatisticTable.Campaigns, false);
    const id = this.item?.parametrId ?? 0;
    if (this.thirdParty) {
      this.campaignsApi.GetCompCampaignList<CampaignItem[]>(id).subscribe({
        next: (list) => this.entries.set(Array.isArray(list) ? list : []),
        error: (err: unknown) => this.failed(err),
      });
      return;
    }
    this.campaignsApi.GetCampaignList<CampaignList>(id).subscribe({
      next: (answer) => {
        const list = Array.isArray(answer?.campaigns) ? answer.campaigns : [];
        const texts = answer?.languageContent ?? null;
        this.texts.set(texts);
        if (list.length) {
          this.entries.set(list);
          return;
        }
        void this.notify.confirm2('', roadText(texts, this.lang, 'countText'), okText(texts, this.lang), () => this.page.goWithoutTitle('/home'));
      },
      error: (err: unknown) => this.failed(err),
    });
  }

  /** A failed list says so and leads back rather than leaving an empty screen. */
  private failed(err: unknown): void {
    console.warn('campaign list', err);
    void this.notify.confirm2('', failureMessage(err, this.lang, this.texts()), okText(this.texts(), this.lang), () => this.page.goBack());
  }

  text(key: string): string {
    return roadText(this.texts(), this.lang, key);
  }

  cols(entry: CampaignItem): number {
    const cols = Number(entry['pageCols']);
    return cols >= 1 && cols <= 12 ? cols : 12;
  }

  goDetail(entry: CampaignItem): void {
    this.page.setData(Keys.pageTitle, entry.languageContent?.[this.lang]?.title ?? '');
    this.page.setData(Keys.item, entry);
    const pageName = typeof entry['mobilePage'] === 'string' ? entry['mobilePage'].trim() : '';
    if (pageName) {
      void this.openPage.OpenPage({ ...entry, hasChild: true, isSettings: { isCalendar: false } } as unknown as PageItem);
      return;
    }
    this.page.goWithoutTitle(entry['hasThirdPartyChild'] === true ? 'campaigns' : 'campaign-special');
  }
}

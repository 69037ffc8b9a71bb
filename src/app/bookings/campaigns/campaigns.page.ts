import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { CampaignItem, CampaignList, PageItem, PageTexts } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { OpenPageService } from '../../core/open-page.service';
import { PageService } from '../../core/page.service';
import { TrustedPipe } from '../../core/pipes/trusted.pipe';
import { contentPageLayout } from '../../core/page-layout';
import { CampaignService } from '../../core/services/campaign.service';
import { StatisticTable, StatisticsService } from '../../core/services/statistics.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';
import { failureMessage, okText, roadText } from '../reservation-road/road-texts';

const Keys = AppConfig.Keys;

/** One level of the hotel's campaigns, or of other firms', as a grid of tiles. */
@Component({
  selector: 'app-campaigns',
  templateUrl: './campaigns.page.html',
  styleUrl: './campaigns.page.scss',
  imports: [IonContent, IonIcon, HeaderComponent, TitleBlockComponent, TrustedPipe],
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
  /** Both hold until the stored alignment record has been read. */
  readonly exploreButton = computed(() => this.layout.alignment()?.exploreButton !== false);
  readonly butonDetailText = computed(() => this.layout.alignment()?.butonDetailText !== false);

  constructor() {
    addIcons({ arrowForward });
    const listId = this.item?.parametrId ?? this.item?.id ?? null;
    void this.statistics.report(listId, StatisticTable.Campaigns, false);
    const id = this.item?.parametrId ?? 0;
    // A list that is left stops loading, so none of its notices shows over the next screen.
    if (this.thirdParty) {
      this.campaignsApi.GetCompCampaignList<CampaignItem[]>(id).pipe(takeUntilDestroyed()).subscribe({
        next: (list) => this.entries.set(Array.isArray(list) ? list : []),
        error: (err: unknown) => this.failed(err),
      });
      return;
    }
    this.campaignsApi.GetCampaignList<CampaignList>(id).pipe(takeUntilDestroyed()).subscribe({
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

  /** The entry's texts in the guest's language; a record may come without any. */
  content(entry: CampaignItem) {
    return entry.languageContent?.[this.lang] ?? null;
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
    if (entry['hasThirdPartyChild'] !== true) {
      this.page.goWithoutTitle('campaign-special');
      return;
    }
    // The same route once more would be taken for this very screen and ignored: the level named in
    // the address makes the nested list a screen of its own, which back leaves for this one.
    this.page.goWithoutTitle(`campaigns;level=${encodeURIComponent(String(entry.parametrId ?? entry.id))}`);
  }
}

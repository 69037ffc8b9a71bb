import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { LoadFailedComponent } from '../../core/components/load-failed/load-failed.component';
import { SurveyLink, surveyLinkOf } from '../../core/info-links';
import { InfoDetail, InfoItem, PageItem, PageTexts } from '../../core/models';
import { ImageViewer } from '../../core/native/image-viewer';
import { OpenPageService } from '../../core/open-page.service';
import { PageService } from '../../core/page.service';
import { contentPageLayout } from '../../core/page-layout';
import { TrustedPipe } from '../../core/pipes/trusted.pipe';
import { StatisticTable, StatisticsService } from '../../core/services/statistics.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';
import { LinkButtonComponent, linkButtonOf } from '../shared/link-button.component';

const Keys = AppConfig.Keys;

/** The id a detail loads: `parametrId` unless it is 0, else the entry's own id; null loads nothing. */
export function detailIdOf(item: Partial<InfoItem> | null | undefined): number | string | null {
  if (!item || item.parametrId === null || item.parametrId === undefined) return null;
  return item.parametrId !== 0 ? item.parametrId : (item.id ?? null);
}

/** One information entry in full: picture, text, link button and, for a survey link, the way into the survey. */
@Component({
  selector: 'app-tavio-info-detail',
  templateUrl: './tavio-info-detail.page.html',
  styleUrl: './tavio-info-detail.page.scss',
  imports: [IonContent, IonButton, HeaderComponent, TitleBlockComponent, LoadFailedComponent, LinkButtonComponent, TrustedPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TavioInfoDetailPage {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly openPage = inject(OpenPageService);
  private readonly statistics = inject(StatisticsService);
  private readonly viewer = inject(ImageViewer);
  readonly layout = contentPageLayout();
  readonly lang = this.page.shortLangCode;

  private readonly given = this.page.getData<InfoItem>(Keys.item) ?? null;
  readonly title = this.given?.languageContent?.[this.lang]?.title ?? null;
  readonly record = signal<InfoItem | null>(null);
  readonly texts = signal<PageTexts>({});
  readonly survey = signal<SurveyLink | null>(null);
  readonly failed = signal(false);

  readonly content = computed(() => this.record()?.languageContent?.[this.lang] ?? null);
  readonly picture = computed(() => {
    const own = this.content()?.imageUrl;
    return typeof own === 'string' && own.trim() ? own : (this.record()?.imageUrl ?? null);
  });
  readonly button = computed(() => linkButtonOf(this.record()?.['buttonContent'], this.lang));

  constructor() {
    const id = detailIdOf(this.given);
    if (id === null) this.record.set(this.given);
    else this.load(id);
  }

  load(id: number | string = detailIdOf(this.given)!): void {
    this.failed.set(false);
    void this.statistics.report(id, StatisticTable.Info, true);
    this.api.get<InfoDetail>(`${AppConfig.Api.TavioInfos_Detail}/${id}`).subscribe({
      next: (answer) => {
        const record = (answer?.info ?? null) as InfoItem | null;
        this.record.set(record);
        this.texts.set((answer?.languageContent?.[this.lang] ?? {}) as PageTexts);
        this.survey.set(surveyLinkOf(record?.languageContent?.[this.lang]?.webPageUrl));
      },
      error: (err: unknown) => {
        console.warn('information detail', err);
        this.failed.set(true);
      },
    });
  }

  ImageView(): void {
    const address = this.picture();
    if (address) void this.viewer.show(address, this.content()?.title);
  }

  /** The link button: its address becomes the record's address in this language, then it opens. */
  goDetail(): void {
    const record = this.record();
    const button = this.button();
    if (!record || !button) return;
    const texts = record.languageContent?.[this.lang];
    if (texts) texts.webPageUrl = button.btnUrl;
    if (this.survey()?.kind === 'SURVEYWEB') {
      this.goSurveyDetail();
      return;
    }
    if (record['isWebButtonInOut'] === true) this.page.openUrl(button.btnUrl);
    else this.page.openUrlInFrame(record);
  }

  goSurveyDetail(): void {
    const record = this.record();
    const survey = this.survey();
    if (!record || !survey) return;
    if (survey.kind === 'SURVEYWEB') {
      void this.openPage.PolvinWebPageOpen(record as unknown as PageItem);
      return;
    }
    const copy = {
      ...(record as unknown as PageItem),
      mobilePage: AppConfig.PageNames.Polvin,
      parametrId: survey.id ?? null,
      surveyCode: survey.code ?? null,
    } as PageItem;
    void this.openPage.OpenPage(copy);
  }
}

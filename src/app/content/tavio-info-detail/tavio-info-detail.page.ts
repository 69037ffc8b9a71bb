/*
 * Shows one information entry, either as it was handed over in the page data or freshly loaded by
 * id. The constructor decides: without an id the given entry becomes the record, otherwise `load`
 * fills the record, texts and survey from one answer. Content, picture and link button are
 * computed from the record and follow it on their own. The survey is set by `load` alone, and both
 * button handlers do nothing while there is no record.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { SurveyLink, surveyLinkOf } from '../../core/info-links';
import { InfoDetail, InfoItem, PageTexts } from '../../core/models';
import { ImageViewer } from '../../core/native/image-viewer';
import { OpenPageService } from '../../core/open-page.service';
import { PageService } from '../../core/page.service';
import { RecordActionsService, recordPicture } from '../../core/record-actions.service';
import { contentPageLayout } from '../../core/page-layout';
import { StatisticTable, StatisticsService } from '../../core/services/statistics.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { ScreenTopComponent } from '../../shell/screen-top/screen-top.component';
import { DetailBodyComponent } from '../shared/detail-body.component';
import { LinkButtonComponent, linkButtonOf } from '../shared/link-button.component';
import { openDetailLink, openSurveyLink } from '../shared/survey-link';


const Keys = AppConfig.Keys;

/** The id a detail loads: `parametrId` unless it is 0, else the entry's own id; null loads nothing. */
export function detailIdOf(item: Partial<InfoItem> | null | undefined): number | string | null {
  // Missing and 0 are different cases: { id: 9, parametrId: null } gives null, while { id: 9,
  // parametrId: 0 } gives 9. The comparison with 0 is strict, so a text "0" would be used as an
  // id.
  if (!item || item.parametrId === null || item.parametrId === undefined) return null;
  return item.parametrId !== 0 ? item.parametrId : (item.id ?? null);
}

/** One information entry in full: picture, text, link button and, for a survey link, the way into the survey. */
@Component({
  selector: 'app-tavio-info-detail',
  templateUrl: './tavio-info-detail.page.html',
  styleUrl: './tavio-info-detail.page.scss',
  imports: [IonContent, HeaderComponent, ScreenTopComponent, LinkButtonComponent, DetailBodyComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TavioInfoDetailPage {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly openPage = inject(OpenPageService);
  private readonly statistics = inject(StatisticsService);
  private readonly viewer = inject(ImageViewer);
  private readonly actions = inject(RecordActionsService);
  readonly layout = contentPageLayout();
  readonly lang = this.page.shortLangCode;

  /**
   * Field initializers run from top to bottom, so `page` and `lang` must stay above this line and
   * the title below it.
   */
  private readonly given = this.page.getData<InfoItem>(Keys.item) ?? null;
  /**
   * Taken from the entry handed over, so it is there before the answer arrives and does not change
   * with the loaded record.
   */
  readonly title = this.given?.languageContent?.[this.lang]?.title ?? null;
  readonly record = signal<InfoItem | null>(null);
  readonly texts = signal<PageTexts>({});
  readonly survey = signal<SurveyLink | null>(null);
  readonly failed = signal(false);

  readonly content = computed(() => this.record()?.languageContent?.[this.lang] ?? null);
  readonly picture = computed(() => recordPicture(this.record(), this.lang));
  /**
   * Null when the record has no button address in this language, which also turns `goDetail` off.
   */
  readonly button = computed(() => linkButtonOf(this.record()?.['buttonContent'], this.lang));

  constructor() {
    const id = detailIdOf(this.given);
    // The given entry may itself be null; then the record stays null and nothing is requested.
    if (id === null) this.record.set(this.given);
    else this.load(id);
  }

  /**
   * Called without an argument, as for a retry, it works the id out again from the given entry.
   * That entry must then have one, since the `!` only quiets the type check.
   */
  load(id: number | string = detailIdOf(this.given)!): void {
    this.failed.set(false);
    // Not awaited, so the detail request does not wait for the report. A retry reports again.
    void this.statistics.report(id, StatisticTable.Info, true);
    this.api.get<InfoDetail>(`${AppConfig.Api.TavioInfos_Detail}/${id}`).subscribe({
      next: (answer) => {
        // An answer without `info` leaves the record null, which is not treated as a failure.
        const record = (answer?.info ?? null) as InfoItem | null;
        this.record.set(record);
        this.texts.set((answer?.languageContent?.[this.lang] ?? {}) as PageTexts);
        // Uses the address of the record just loaded, in the page's language, so the survey and
        // the record always belong to the same answer.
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
    // The survey decides the way: a web survey opens at the button's address, while for a
    // questionnaire the address opens as a plain link and the survey is left to `goSurveyDetail`.
    if (record && this.button()) openDetailLink(this.actions, this.openPage, record, this.survey());
  }

  goSurveyDetail(): void {
    const record = this.record();
    const survey = this.survey();
    if (record && survey) void openSurveyLink(this.openPage, record, survey);
  }
}

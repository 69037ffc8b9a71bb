/*
 * Shows the one announcement that an opener left in `PageService`. The hand-over is read once
 * while the fields are initialised, so notice, title, content and picture stay fixed for the
 * page's life; the texts and the survey link follow when the page texts arrive. The constructor
 * also reports the view to the statistics. The tap handlers pass the notice on to shared helpers,
 * and the survey known at that moment decides where the link button leads.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { describeFailure } from '../../core/failure';
import { SurveyLink, surveyLinkOf } from '../../core/info-links';
import { LanguageContent, NoticeItem, PageTexts } from '../../core/models';
import { ImageViewer } from '../../core/native/image-viewer';
import { OpenPageService } from '../../core/open-page.service';
import { PageService } from '../../core/page.service';
import { contentPageLayout } from '../../core/page-layout';
import { RecordActionsService, recordPicture } from '../../core/record-actions.service';
import { StartUpService } from '../../core/services/start-up.service';
import { StatisticTable, StatisticsService } from '../../core/services/statistics.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';
import { DetailBodyComponent } from '../shared/detail-body.component';
import { LinkButtonComponent, linkButtonOf } from '../shared/link-button.component';
import { openDetailLink, openSurveyLink } from '../shared/survey-link';

/** The static page whose texts the detail reads (the survey button's label). */
export const NOTICE_DETAIL_PAGE = 'TavioNoticeDetail';

/** What the openers hand over: the notice itself, or the popup's wrapper around it. */
export type NoticeHandOver = NoticeItem | { notice: NoticeItem; languageContent?: LanguageContent | null };

/** The notice a hand-over shows: the wrapper's inner notice, else the record itself. */
export function noticeOf(item: NoticeHandOver | null | undefined): NoticeItem | null {
  if (!item) return null;
  // The union type leaves no trace at run time, so the presence of `notice` tells the two shapes
  // apart. A wrapper whose inner notice is null would be taken for the notice itself.
  const inner = (item as { notice?: NoticeItem | null }).notice;
  return inner ?? (item as NoticeItem);
}

/** One announcement in full: picture, link button, text, the survey button of a survey link and sharing. */
@Component({
  selector: 'app-announcement-detail',
  templateUrl: './announcement-detail.page.html',
  styleUrl: './announcement-detail.page.scss',
  imports: [IonContent, IonFab, IonFabButton, IonIcon, HeaderComponent, TitleBlockComponent, LinkButtonComponent, DetailBodyComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnnouncementDetailPage {
  private readonly page = inject(PageService);
  private readonly openPage = inject(OpenPageService);
  private readonly statistics = inject(StatisticsService);
  private readonly startUp = inject(StartUpService);
  private readonly viewer = inject(ImageViewer);
  private readonly actions = inject(RecordActionsService);
  readonly layout = contentPageLayout();
  /**
   * Read once, and used by the initialisers below, which run from top to bottom: `lang` and
   * `given` have to stay above the fields built from them.
   */
  readonly lang = this.page.shortLangCode;

  private readonly given = this.page.getData<NoticeHandOver>(AppConfig.Keys.item) ?? null;
  readonly notice = noticeOf(this.given);
  /** The hand-over's title; the popup's wrapper may carry only its own texts, then the notice's. */
  readonly title = this.given?.languageContent?.[this.lang]?.title ?? this.notice?.languageContent?.[this.lang]?.title ?? null;
  readonly texts = signal<PageTexts>({});
  /** Known once the page texts have arrived; without them there is none. */
  readonly survey = signal<SurveyLink | null>(null);

  /**
   * Null when the notice has no text in the current language; no other language is tried here.
   */
  readonly content = this.notice?.languageContent?.[this.lang] ?? null;
  readonly picture = recordPicture(this.notice, this.lang);
  readonly button = computed(() => linkButtonOf(this.notice?.['buttonContent'], this.lang));

  constructor() {
    addIcons({ shareSocialOutline });
    const notice = this.notice;
    // Without a notice nothing is requested or reported, and the tap handlers that need one do
    // nothing.
    if (!notice) return;
    this.startUp.GetStartUpLanguage<PageTexts>(NOTICE_DETAIL_PAGE).subscribe({
      next: (answer) => {
        const all = answer?.languageContent;
        // An array has no language keys, so it counts as no texts, as does a missing language;
        // `texts` is then an empty object and never undefined.
        this.texts.set((!Array.isArray(all) ? all?.[this.lang] : null) ?? {});
        // The link comes from the notice, not from the answer, yet it is set only here, so the
        // survey button cannot appear before the texts that label it.
        this.survey.set(surveyLinkOf(notice.languageContent?.[this.lang]?.webPageUrl));
      },
      error: (err: unknown) => console.warn('announcement texts', describeFailure(err)),
    });
    // Sent once per created page and not awaited; it does not depend on the text request
    // succeeding.
    void this.statistics.report(notice.id, StatisticTable.Notices, true);
  }

  ImageView(address: string): void {
    void this.viewer.show(address, this.content?.title);
  }

  /**
   * Does nothing when the record has no link button for the language. A null survey is passed on
   * as it is: for "SURVEYWEB:9" the survey page opens at the button's address once the texts have
   * arrived, and the frame page opens when they failed.
   */
  goDetail(): void {
    if (this.notice && this.button()) openDetailLink(this.actions, this.openPage, this.notice, this.survey());
  }

  goSurveyDetail(): void {
    // Kept in a constant because TypeScript cannot narrow the result of a repeated signal call,
    // and so the check and the use see the same value.
    const survey = this.survey();
    if (this.notice && survey) void openSurveyLink(this.openPage, this.notice, survey);
  }

  share(): Promise<void> {
    // Resolves at once without a notice, so a caller can await it in either case. The shared
    // picture is the one chosen for this page.
    return this.notice ? this.actions.share(this.notice, this.picture) : Promise.resolve();
  }
}

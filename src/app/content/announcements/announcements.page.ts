/*
 * Loads the notices of the group named by the stored page item and keeps the state of the cards
 * that show them. Construction starts load, which hands an answer to arrived or raises failed on
 * an error; arrived either fills notices or offers the built-in message. Language and item are
 * read once, while the fields are initialised, so PageService must hold both before the page is
 * created.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, shareSocialOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { describeFailure } from '../../core/failure';
import { NoticeItem, PageItem } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { openInPlace } from '../../core/open-in-place';
import { PageService } from '../../core/page.service';
import { contentPageLayout } from '../../core/page-layout';
import { TrustedPipe } from '../../core/pipes/trusted.pipe';
import { RecordActionsService, recordPicture } from '../../core/record-actions.service';
import { resourcePath } from '../../core/resource-path';
import { StatisticTable, StatisticsService } from '../../core/services/statistics.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { ScreenTopComponent } from '../../shell/screen-top/screen-top.component';
import { LinkButtonComponent, linkButtonOf } from '../shared/link-button.component';
import { EMPTY_NOTICE_TEXTS } from './notice-texts';

/** Element ids of the cards, followed by their index; the open card's id is the in-page anchor. */
export const NOTICE_ANCHOR = 'noticeItem-';

/** The announcements of one notice group as cards that open in place, with sharing and a link button. */
@Component({
  selector: 'app-announcements',
  templateUrl: './announcements.page.html',
  styleUrl: './announcements.page.scss',
  imports: [IonContent, IonButton, IonIcon, HeaderComponent, ScreenTopComponent, LinkButtonComponent, TrustedPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnnouncementsPage {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly statistics = inject(StatisticsService);
  private readonly actions = inject(RecordActionsService);
  readonly layout = contentPageLayout();
  readonly lang = this.page.shortLangCode;
  readonly anchor = NOTICE_ANCHOR;
  readonly cards = openInPlace(NOTICE_ANCHOR);

  /**
   * Without a stored item the title is null and load returns before asking for anything.
   */
  private readonly item = this.page.getData<PageItem>(AppConfig.Keys.item) ?? null;
  readonly title = this.item?.languageContent?.[this.lang]?.title ?? null;
  readonly notices = signal<NoticeItem[]>([]);
  /**
   * Raised when the list request fails and lowered when load next starts for a known group.
   */
  readonly failed = signal(false);

  constructor() {
    addIcons({ chevronDown, chevronUp, shareSocialOutline });
    void this.load();
  }

  /**
   * The promise settles once the request is sent, not when it is answered; the outcome shows in
   * notices, in failed or in an alert. Group 61 is requested as the TavioNotices resource with 61
   * as its last part.
   */
  async load(): Promise<void> {
    const group = this.item?.parametrId;
    // Only null and undefined mean that there is no group; a group numbered 0 is still requested.
    if (group === null || group === undefined) return;
    this.failed.set(false);
    // Both loader calls are awaited in turn, so the request starts only after they have settled.
    await this.notify.show();
    await this.notify.hide();
    this.api.get<NoticeItem[]>(resourcePath(AppConfig.Api.TavioNotices, group)).subscribe({
      next: (answer) => this.arrived(answer),
      error: (err: unknown) => {
        console.warn('announcements', describeFailure(err));
        this.failed.set(true);
      },
    });
  }

  /**
   * Null or anything else that is not an array counts as an empty list. In that case notices and
   * the open card stay as they were.
   */
  private arrived(answer: NoticeItem[] | null): void {
    const list = Array.isArray(answer) ? answer : [];
    if (list.length > 0) {
      // The open card is remembered by position, and the same position in a new list may hold
      // another notice, so it is forgotten before the list changes.
      this.cards.reset();
      this.notices.set(list);
      return;
    }
    const texts = EMPTY_NOTICE_TEXTS[this.lang];
    // A language without built-in texts, such as 'fr', gets no alert and no way home from here.
    if (texts) void this.notify.confirm2('', texts.countText, texts.Ok, () => this.page.goWithoutTitle('/home'));
  }

  /**
   * Null when the notice has no content in the current language; no other language is tried.
   */
  content(notice: NoticeItem) {
    return notice.languageContent?.[this.lang] ?? null;
  }

  picture(notice: NoticeItem): string | null {
    return recordPicture(notice, this.lang);
  }

  button(notice: NoticeItem) {
    return linkButtonOf(notice['buttonContent'], this.lang);
  }

  /** Opens a card (closing the others, with a view statistic each time) or closes the open one. */
  toggleDiv(notice: NoticeItem, index: number): void {
    // The callback runs on opening only. Its promise is dropped, so the card does not wait for the
    // statistic to be sent.
    this.cards.toggle(index, () => void this.statistics.report(notice.id, StatisticTable.Notices, true));
  }

  /**
   * At most one card is open, so neither argument is needed to tell which one to close.
   */
  closeDiv(_notice: NoticeItem, _index: number): void {
    this.cards.close();
  }

  /**
   * Writes the button's address into the notice as webPageUrl, then opens it in the browser when
   * isWebButtonInOut is true and in the frame when it is false.
   */
  goOpenPage(notice: NoticeItem): void {
    this.actions.openLink(notice);
  }

  share(notice: NoticeItem): Promise<void> {
    return this.actions.share(notice, this.picture(notice));
  }
}

import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import dayjs from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { notifications, notificationsOff } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { Topics } from '../../core/app-keys';
import { LoadFailedComponent } from '../../core/components/load-failed/load-failed.component';
import { EventsService } from '../../core/events.service';
import { describeFailure } from '../../core/failure';
import { HttpErrorResponse } from '@angular/common/http';
import { NotificationList, NotificationListItem, PageItem, PushType } from '../../core/models';
import { PushService } from '../../core/native/push';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { contentPageLayout } from '../../core/page-layout';
import { resourcePath } from '../../core/resource-path';
import { inLanguage } from '../../core/screen-fallback-texts';
import { UnreadCountService } from '../../core/services/unread-count.service';
import { SurveyService } from '../../core/survey.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';
import { InboxOpenerService } from './inbox-opener.service';
import { INBOX_TEXTS } from './inbox-texts';

const Api = AppConfig.Api;

/** While the push service has not given the device its id, the inbox asks again this often ... */
export const PUSH_ID_RETRY_MS = 500;
/** ... this many times, then says the device has no inbox. */
export const PUSH_ID_RETRIES = 10;
/** How long opening an entry waits for its read mark. */
export const MARK_LIMIT_MS = 5000;

/** The row's send date, "DD.MM.YYYY HH:mm"; nothing for a missing, blank or unreadable date. */
export function formatDates(text: string | null | undefined): string {
  if (typeof text !== 'string' || !text.trim()) return '';
  const date = dayjs(text);
  return date.isValid() ? date.format('DD.MM.YYYY HH:mm') : '';
}

/** The back end's refusal text of the inbox in a language, when its error body carries one. */
export function refusalText(failure: unknown, lang: string): string | null {
  const body = failure instanceof HttpErrorResponse ? failure.error : null;
  const text = (body as { languageContent?: Record<string, { countText?: unknown }> } | null)?.languageContent?.[lang]?.countText;
  return typeof text === 'string' && text.trim() ? text : null;
}

/**
 * The notifications sent to this device, newest as the back end orders them. A tap marks the entry
 * read (the row and the unread badge follow at once) and then opens what it points to.
 */
@Component({
  selector: 'app-tavio-special',
  templateUrl: './tavio-special.page.html',
  styleUrl: './tavio-special.page.scss',
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, HeaderComponent, TitleBlockComponent, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TavioSpecialPage {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly push = inject(PushService);
  private readonly events = inject(EventsService);
  private readonly unread = inject(UnreadCountService);
  private readonly surveys = inject(SurveyService);
  private readonly opener = inject(InboxOpenerService);
  readonly layout = contentPageLayout();
  readonly lang = this.page.shortLangCode;
  readonly title = this.page.getData<PageItem>(AppConfig.Keys.item)?.languageContent?.[this.lang]?.title ?? null;

  readonly rows = signal<NotificationListItem[]>([]);
  readonly loaded = signal(false);
  readonly failed = signal(false);
  /** The device has no push user id: a notice in place of the list. */
  readonly noDevice = signal<string | null>(null);
  /** The entry being opened; other taps wait until it is open. */
  readonly opening = signal<number | null>(null);
  private pushUserId: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ notifications, notificationsOff });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
    this.askDevice(0);
  }

  private askDevice(attempt: number): void {
    try {
      this.push.getDeviceState((state) => {
        const id = state?.userId;
        if (id) {
          this.pushUserId = id;
          void this.load();
        } else if (attempt < PUSH_ID_RETRIES) {
          this.timer = setTimeout(() => this.askDevice(attempt + 1), PUSH_ID_RETRY_MS);
        } else {
          this.noDevice.set(inLanguage(INBOX_TEXTS.noDevice, this.lang));
        }
      });
    } catch (err) {
      console.warn('push service', describeFailure(err));
      this.noDevice.set(inLanguage(INBOX_TEXTS.noDevice, this.lang));
    }
  }

  async load(): Promise<void> {
    if (!this.pushUserId) return;
    this.failed.set(false);
    await this.notify.show();
    try {
      const answer = await firstValueFrom(this.api.get<NotificationList>(resourcePath(Api.MobileNotificationLists, this.pushUserId)));
      this.rows.set(Array.isArray(answer?.view) ? answer.view : []);
      this.loaded.set(true);
    } catch (failure) {
      console.warn('inbox', describeFailure(failure));
      const refusal = refusalText(failure, this.lang);
      if (refusal) void this.notify.confirm2('', refusal, 'OK', () => this.page.goWithoutTitle('/home'));
      else this.failed.set(true);
    } finally {
      await this.notify.hide();
    }
  }

  formatDates(text: string | null | undefined): string {
    return formatDates(text);
  }

  rowTitle(entry: NotificationListItem): string {
    return entry.languageContent?.[this.lang]?.title ?? '';
  }

  /** Marks the entry read, then opens what it points to. */
  async goDetail(entry: NotificationListItem): Promise<void> {
    if (this.opening() !== null) return;
    this.opening.set(entry.id);
    try {
      const wasUnread = entry.isRead === 0;
      await this.markRead(entry);
      await this.open(entry, wasUnread);
    } finally {
      this.opening.set(null);
    }
  }

  /** The row shows the entry read at once, and unread again when the back end did not take the mark. */
  private async markRead(entry: NotificationListItem): Promise<void> {
    const read = entry.isRead === 0 ? { ...entry, isRead: 1 } : entry;
    if (read !== entry) this.rows.update((rows) => rows.map((row) => (row === entry ? read : row)));
    try {
      await firstValueFrom(this.api.within(MARK_LIMIT_MS).post(resourcePath(Api.MobileNotificationLists, entry.id), {}));
    } catch (err) {
      console.warn('inbox read mark', entry.id, describeFailure(err));
      if (read !== entry) this.rows.update((rows) => rows.map((row) => (row === read ? entry : row)));
    }
    this.refreshBadge();
  }

  /** Asks the back end for the device's unread count, which the badges show. */
  private refreshBadge(): void {
    if (!this.pushUserId) return;
    this.unread.UnreadCount(this.pushUserId).subscribe({
      next: (count) => this.events.publish(Topics.unreadCount, count),
      error: (err: unknown) => console.warn('unread count', describeFailure(err)),
    });
  }

  private async open(entry: NotificationListItem, wasUnread: boolean): Promise<void> {
    const pushId = Number(entry.pushId);
    switch (entry.pushType) {
      case PushType.Campaign:
        return this.opener.goCampaignDetail(pushId);
      case PushType.Activity:
        return this.opener.goActivityDetail(pushId);
      case PushType.Notice:
        return this.opener.goNoticeDetail(pushId);
      case PushType.Survey:
        // A survey question is asked once: a read entry only keeps its mark.
        if (wasUnread) await this.surveys.GetSurvey({ id: entry.pushId });
        return;
      case PushType.Message: {
        const texts = entry.languageContent?.[this.lang];
        await this.notify.show();
        await this.notify.simpleAlertShow(texts?.title ?? '', texts?.description ?? '', 'Ok');
        await this.notify.hide();
        return;
      }
      default:
        return;
    }
  }
}

import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { isInOrderWindow } from '../../core/hotel-clock';
import { PageTexts } from '../../core/models';
import { ImageViewer } from '../../core/native/image-viewer';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { contentPageLayout } from '../../core/page-layout';
import { ActivityService } from '../../core/services/activity.service';
import { StatisticTable, StatisticsService } from '../../core/services/statistics.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { ScreenTopComponent } from '../../shell/screen-top/screen-top.component';
import { ShareFabButtonComponent } from '../../core/components/share-fab-button/share-fab-button.component';
import { ServiceActionsService } from '../../ordering/shared/service-actions.service';
import type { PaidServiceItem } from '../../ordering/shared/paid-service.model';
import { failureMessage, okText } from '../reservation-road/road-texts';
import { activityClock } from '../activity-road/activity-clock';
import { ActivityDetailAnswer, ActivityDetailPageData, ActivityEntry, ActivityTexts } from '../activity-road/activity.model';
import { activityUseDate, joinBlocked, joinDay, seatsLeft, toActivityOrder } from '../activity-road/activity-rules';

/** One activity with its seats, joined by the signed-in guest for the day it was opened on. */
@Component({
  selector: 'app-activity-detail',
  templateUrl: './activity-detail.page.html',
  styleUrl: './activity-detail.page.scss',
  imports: [IonContent, IonButton, IonFab, ShareFabButtonComponent, HeaderComponent, ScreenTopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityDetailPage {
  private readonly page = inject(PageService);
  private readonly activities = inject(ActivityService);
  private readonly notify = inject(NotifyService);
  private readonly statistics = inject(StatisticsService);
  private readonly events = inject(EventsService);
  private readonly actions = inject(ServiceActionsService);
  private readonly imageViewer = inject(ImageViewer);

  readonly layout = contentPageLayout();
  readonly lang = this.page.shortLangCode;
  readonly handOver = this.page.getData<ActivityDetailPageData>(AppConfig.Keys.ActivityDetailPage) ?? null;
  readonly activity = signal<ActivityEntry | null>(null);
  readonly allTexts = signal<ActivityTexts | null>(null);
  readonly texts = computed<PageTexts>(() => this.allTexts()?.[this.lang] ?? {});
  readonly content = computed(() => this.activity()?.languageContent?.[this.lang] ?? null);
  readonly title = computed(() => this.content()?.title ?? '');
  readonly picture = computed(() => {
    const own = this.content()?.imageUrl;
    return own && own.trim() ? own : (this.activity()?.imageUrl ?? null);
  });
  readonly seats = computed(() => seatsLeft(this.activity()));
  readonly showSeats = computed(() => !this.activity()?.isjoinUnlimited && !this.activity()?.isJoin);
  readonly button = computed(() => this.handOver?.buttonContent?.[this.lang] ?? null);
  readonly submitting = signal(false);
  readonly blocked = computed(() => joinBlocked(this.handOver, this.activity()));
  readonly bottom = this.page.returnForFab();
  private readonly clock = activityClock();

  constructor() {
    void this.start();
  }

  private async start(): Promise<void> {
    const id = this.handOver?.id;
    if (id === undefined || id === null) return;
    void this.statistics.report(id, StatisticTable.Activities, true);
    await this.notify.hide();
    await this.notify.show();
    this.activities.GetActivityDetail<ActivityDetailAnswer>(id).subscribe({
      next: (answer) => {
        void this.notify.hide();
        const activity = answer?.activity ?? null;
        if (!activity) return;
        this.events.publish('pageTitle', activity.languageContent?.[this.lang]?.title ?? '');
        this.activity.set(activity);
        this.allTexts.set(answer?.pageLanguageContent ?? null);
      },
      error: (err: unknown) => {
        console.warn('activity detail', err);
        void this.notify.hide();
        void this.notify.simpleAlertShow('', failureMessage(err, this.lang, null), okText(null, this.lang));
      },
    });
  }

  text(key: string): string {
    return this.texts()[key] ?? '';
  }

  /** Join: inside the hotel's window, signed in, sent once; the back end's refusal is told in the guest's language. */
  async createReserv(): Promise<void> {
    const activity = this.activity();
    if (!activity || this.submitting() || this.blocked()) return;
    const texts = this.texts();
    const now = this.clock().hourMinute();
    if (!isInOrderWindow(now, texts['startTime'], texts['endTime'])) {
      void this.notify.confirm2('', this.text('TimeWarning'), okText(this.allTexts(), this.lang), () => this.page.goBack());
      return;
    }
    if (!this.page.isSignIn()) return;
    const user = this.page.userData;
    if (!user) return;
    this.submitting.set(true);
    await this.notify.show();
    const order = toActivityOrder(user, activity, this.lang, activityUseDate(joinDay(this.handOver, activity), activity.startTime));
    this.activities.JoinActivity(this.page.shortLangCode, order).subscribe({
      next: () => {
        void this.notify.hide();
        void this.notify.confirm2('', this.text('Successful'), okText(this.allTexts(), this.lang), () => {
          void this.notify.hide();
          this.page.goBack();
        });
      },
      error: (err: unknown) => {
        console.warn('activity join refused', err);
        this.submitting.set(false);
        void this.notify.hide();
        void this.notify.simpleAlertShow(this.text('Warning'), failureMessage(err, this.lang, this.allTexts()), okText(this.allTexts(), this.lang));
      },
    });
  }

  goDetail(): void {
    if (this.handOver) this.actions.openLink(this.handOver as unknown as PaidServiceItem);
  }

  async share(): Promise<void> {
    const activity = this.activity();
    if (!activity) return;
    const own = this.handOver?.languageContent?.[this.lang]?.imageUrl;
    await this.actions.share(activity as unknown as PaidServiceItem, own && own.trim() ? own : activity.imageUrl);
  }

  ImageView(): void {
    const url = this.picture();
    if (url) this.imageViewer.show(url).catch((err: unknown) => console.warn('image viewer', err));
  }
}

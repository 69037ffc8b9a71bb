/*
 * Lists one area's activities for a chosen day and leads on to a sub-list or the detail. Creation
 * reports the visit and loads today; picking another day in the calendar sets `selectedDate` and
 * loads again. Each answer passes through `markRows` with the hotel clock into `rows`, which the
 * template shows. A running load number lets only the latest request change the page. The detail
 * receives its row through the page service's data, stored just before navigating.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import dayjs from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { calendarOutline, eyeOutline } from 'ionicons/icons';
import { Router } from '@angular/router';
import { AppConfig } from '../../config/app-config';
import { PageItem } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { contentPageLayout } from '../../core/page-layout';
import { ActivityService } from '../../core/services/activity.service';
import { StatisticTable, StatisticsService } from '../../core/services/statistics.service';
import { StorageService } from '../../core/storage.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';
import { failureMessage, okText, roadText } from '../reservation-road/road-texts';
import { activityClock } from '../activity-road/activity-clock';
import { ActivityDayAnswer, ActivityRow, ActivityTexts } from '../activity-road/activity.model';
import { markRows, opensDetail } from '../activity-road/activity-rules';

const Keys = AppConfig.Keys;
/**
 * Carries no offset, so dayjs reads it back as local time. It begins with "YYYY-MM-DD", the part
 * `joinDay` cuts out of the hand-over.
 */
const LOCAL_DATE_TIME = 'YYYY-MM-DDTHH:mm:ss';

/** The activities of one area on one day: the one nearest to now marked, the ones past joining greyed. */
@Component({
  selector: 'app-activity',
  templateUrl: './activity.page.html',
  styleUrl: './activity.page.scss',
  imports: [IonContent, IonList, IonItem, IonItemSliding, IonItemOptions, IonItemOption, IonIcon, HeaderComponent, TitleBlockComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityPage {
  private readonly page = inject(PageService);
  private readonly activities = inject(ActivityService);
  private readonly notify = inject(NotifyService);
  private readonly statistics = inject(StatisticsService);
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);

  readonly layout = contentPageLayout();
  readonly lang = this.page.shortLangCode;
  /**
   * Read once at creation; a later change of address does not alter the area.
   */
  readonly areaId = areaIdOf(this.router.url);
  readonly item = this.page.getData<PageItem>(Keys.item) ?? null;
  readonly title = this.item?.languageContent?.[this.lang]?.title ?? null;
  /** The day can only be changed when the entry does not fix it. */
  readonly fixedDay = (this.page.getData<PageItem>('TavioActivity')?.isSettings as { isCalender?: boolean } | undefined)?.isCalender === true;

  /**
   * Starts at the device's date; the hotel clock enters only when the rows are marked.
   */
  readonly selectedDate = signal(dayjs().format(LOCAL_DATE_TIME));
  readonly shownDate = computed(() => dayjs(this.selectedDate()).format('DD.MM.YYYY'));
  /** Null until a day has shown rows. */
  readonly rows = signal<ActivityRow[] | null>(null);
  /**
   * Texts of the last day that had rows. They word a later failure and are handed to the calendar;
   * null until such a day has loaded.
   */
  private texts: ActivityTexts | null = null;
  /**
   * A field initializer is an injection context, which `activityClock` needs. It also runs before
   * the constructor body, so the clock is there when the first load starts.
   */
  private readonly clock = activityClock();
  /**
   * Number of the latest load; an answer or failure carrying a lower one is dropped.
   */
  private loads = 0;

  constructor() {
    addIcons({ calendarOutline, eyeOutline });
    void this.statistics.report(this.areaId, StatisticTable.Activities, false);
    this.GetActivityData();
  }

  /**
   * Loads the rows of `selectedDate`, so a caller changing the day must set the signal first. An
   * address without an area id asks for area 0.
   */
  GetActivityData(): void {
    const load = ++this.loads;
    const day = this.selectedDate();
    this.activities.GetActivity<ActivityDayAnswer>(this.areaId ?? 0, dayjs(day).format('DD.MM.YYYY')).subscribe({
      next: (answer) => {
        // Returning before anything else keeps a late answer from hiding the newer load's loader
        // or replacing its rows.
        if (load !== this.loads) return;
        void this.notify.hide();
        const entries = Array.isArray(answer?.activities) ? answer.activities : [];
        const texts = answer?.pageLanguageContent ?? null;
        if (!entries.length) {
          // An empty day takes its message from this answer's own texts, as `this.texts` still
          // holds the earlier day's. OK leads home.
          void this.notify.confirm2('', roadText(texts, this.lang, 'countText'), okText(texts, this.lang), () => this.page.goWithoutTitle('/home'));
          return;
        }
        this.texts = texts;
        // Taken when the answer arrives. If the hotel clock has not answered by then, this is the
        // device's time, and the marks stay as set until the next load.
        const now = this.clock().now();
        this.rows.set(markRows(entries, day, now));
      },
      error: (err: unknown) => {
        if (load !== this.loads) return;
        console.warn('activities of the day', err);
        void this.notify.hide();
        // Before any day has shown the guest is led back; later the rows shown stay.
        const firstLoad = this.rows() === null;
        void this.notify.confirm2('', failureMessage(err, this.lang, this.texts), okText(this.texts, this.lang), () => {
          if (firstLoad) this.page.goBack();
        });
      },
    });
  }

  async goDetail(row: ActivityRow, sliding?: IonItemSliding | null): Promise<void> {
    if (row.disabled) return;
    // The sliding item is closed before leaving; a failure to close must not stop the navigation.
    await sliding?.close().catch(() => undefined);
    if (row.hasChild) {
      // `areaIdOf` takes the segment before the last, so the date has to follow the id:
      // "activity/801/12.05.2026" gives 801.
      void this.router.navigateByUrl(`activity/${row.id}/${dayjs().format('DD.MM.YYYY')}`);
      return;
    }
    if (!opensDetail(row, this.lang)) return;
    // The copy keeps the row's `nearestThisTime`, which lets `joinBlocked` skip the start check,
    // and adds the day for `joinDay`.
    this.page.setData(Keys.ActivityDetailPage, { ...row, selectedDate: this.selectedDate() });
    this.page.go('activity-detail', row.languageContent?.[this.lang]?.title ?? '');
  }

  /**
   * Lets the guest pick another day, unless the entry fixes it, and reloads the list.
   */
  async openCalendarModal(): Promise<void> {
    if (this.fixedDay) return;
    // Written before the modal is created, so the texts are in storage when it opens. A storage
    // failure is ignored and the calendar still opens.
    await this.storage.set('callendar-lang-data', this.texts).catch(() => undefined);
    const { CallendarModalPage } = await import('../../ordering/callendar-modal/callendar-modal.page');
    const modal = await this.modals.create({ component: CallendarModalPage });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ date?: string } | null>();
    // The check for a date matters: dayjs given undefined returns the current moment, so closing
    // without a choice would otherwise jump to today.
    const picked = data?.date ? dayjs(data.date) : null;
    if (!picked?.isValid()) return;
    this.selectedDate.set(picked.format(LOCAL_DATE_TIME));
    this.GetActivityData();
  }

  /**
   * Prefers the picture of the current language; a blank one counts as missing and falls back to
   * the row's own, or null.
   */
  picture(row: ActivityRow): string | null {
    const own = row.languageContent?.[this.lang]?.imageUrl;
    return own && own.trim() ? own : (row.imageUrl ?? null);
  }

  /**
   * Cuts the seconds off: "09:30:00" gives "09:30". A missing or unreadable start gives an empty
   * string.
   */
  startOf(row: ActivityRow): string {
    const match = /^(\d{1,2}:\d{2})/.exec(row.startTime ?? '');
    return match?.[1] ?? '';
  }
}

/** The area id: the whole number in the second-to-last segment of the address. */
export function areaIdOf(url: string): number | null {
  // Query and fragment go first, then empty segments, so a trailing slash does not shift the
  // count. With a single segment the index is -1, the value undefined and the result null.
  const segments = url.split(/[?#]/)[0]!.split('/').filter(Boolean);
  const id = segments[segments.length - 2];
  return id !== undefined && /^\d+$/.test(id) ? Number(id) : null;
}

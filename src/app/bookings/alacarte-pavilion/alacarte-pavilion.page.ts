import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { calendarOutline, chevronForward } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { describeFailure } from '../../core/failure';
import { AlacarteItem, AlacarteListAnswer, PageItem, PageTextMap } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { contentPageLayout } from '../../core/page-layout';
import { StatisticTable, StatisticsService } from '../../core/services/statistics.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';
import { reservationDates, weekdayOf } from '../reservation-road/reservation-dates';
import { ReservationRoadService } from '../reservation-road/reservation-road.service';
import { failureMessage, okText, roadText } from '../reservation-road/road-texts';

const Keys = AppConfig.Keys;

/**
 * The à-la-carte restaurants, or the pavilions and gazebos, of one group that take reservations on
 * one of the next few days of the hotel's calendar: a strip of day chips and the places of the chosen
 * day. A place opens its detail with the chosen day.
 */
@Component({
  selector: 'app-alacarte-pavilion',
  templateUrl: './alacarte-pavilion.page.html',
  styleUrl: './alacarte-pavilion.page.scss',
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, HeaderComponent, TitleBlockComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlacartePavilionPage implements OnInit {
  private readonly page = inject(PageService);
  private readonly road = inject(ReservationRoadService);
  private readonly notify = inject(NotifyService);
  private readonly statistics = inject(StatisticsService);

  readonly layout = contentPageLayout();
  readonly lang = this.page.shortLangCode;
  readonly item = this.page.getData<PageItem>(Keys.item) ?? null;
  readonly title = this.item?.languageContent?.[this.lang]?.title ?? null;

  /** The bookable days, "DD.MM.YYYY", built once. */
  readonly reservationDates = signal<string[]>([]);
  readonly selectedIndex = signal(0);
  /** The places of the selected day; null until a load has returned one. */
  readonly rows = signal<AlacarteItem[] | null>(null);
  readonly texts = signal<PageTextMap | null>(null);
  readonly caption = computed(() => roadText(this.texts(), this.lang, 'MakeReservation'));
  /** Weekday of the last load. */
  weekday: number | null = null;
  /** Only the answer of the newest load counts, when the guest taps from day to day faster than they come. */
  private loads = 0;

  constructor() {
    addIcons({ calendarOutline, chevronForward });
  }

  async ngOnInit(): Promise<void> {
    void this.statistics.report(this.item?.parametrId ?? null, StatisticTable.Alacarte, false);
    const clock = await firstValueFrom(this.road.clock()).then(
      (answer) => answer?.sytemDate ?? null,
      () => null,
    );
    const dates = reservationDates(clock ?? this.page.mobileSettings?.sytemDate, this.page.mobileSettings?.alacarteSetting);
    this.reservationDates.set(dates);
    // Without a bookable day the list still loads for its texts, and says that no place can be reserved.
    this.getPlaces(dates.length ? weekdayOf(dates[0]!) : null);
  }

  selectedDate(index: number): void {
    const date = this.reservationDates()[index];
    if (date === undefined) return;
    this.selectedIndex.set(index);
    this.getPlaces(weekdayOf(date));
  }

  goDetail(row: AlacarteItem): void {
    this.page.setData(Keys.item, { ...row, reservationDate: this.reservationDates()[this.selectedIndex()] });
    this.page.setData(Keys.reservationType, this.item?.mobilePage ?? null);
    this.page.setData(Keys.pageLanguageContent, this.texts());
    this.page.go('alacarte-pavilion-detail', row.languageContent?.[this.lang]?.title ?? '');
  }

  /** Loads the places for a weekday; null stands for "no bookable day": nothing can be reserved. */
  getPlaces(weekday: number | null): void {
    const load = ++this.loads;
    this.weekday = weekday;
    this.road.places(this.item?.parametrId ?? null, weekday ?? 0).subscribe({
      next: (answer) => load === this.loads && this.showPlaces(answer, weekday !== null),
      error: (err: unknown) => load === this.loads && this.placesFailed(err),
    });
  }

  private showPlaces(answer: AlacarteListAnswer | null, bookable: boolean): void {
    const places = Array.isArray(answer?.alaCartes) ? answer.alaCartes : [];
    const texts = answer?.pageLanguageContent ?? this.texts();
    if (places.length && bookable) {
      this.rows.set(places);
      this.texts.set(texts);
      return;
    }
    // The rows of the day before go: none of them may be reserved on the day chosen now.
    if (this.rows()) this.rows.set([]);
    void this.notify.confirm2('', roadText(texts, this.lang, 'countText'), okText(texts, this.lang), () =>
      this.page.goWithoutTitle('/home'),
    );
  }

  /** Before any place has shown the guest is led back; later the day chosen before stays shown. */
  private placesFailed(err: unknown): void {
    console.warn('à-la-carte places', describeFailure(err));
    const firstLoad = this.rows() === null;
    void this.notify.confirm2('', failureMessage(err, this.lang, this.texts()), okText(this.texts(), this.lang), () => {
      if (firstLoad) this.page.goBack();
    });
  }
}

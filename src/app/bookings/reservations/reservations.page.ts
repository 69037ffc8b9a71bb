/*
 * Reads the stored guest, asks the road service for that guest's reservations and keeps them in a
 * signal. The profile texts are requested alongside without being waited for, as here they serve
 * the dialogs' captions and messages. A refusal or a failed call opens a dialog whose button leads
 * back. The loader opened at the start is closed when no guest is found and when the answer or
 * failure arrives.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cashOutline, chatbubbleOutline, peopleOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { describeFailure } from '../../core/failure';
import { GuestReservation, PageTextMap, UserData } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { tabBarRoom } from '../../core/page-layout';
import { StartUpService } from '../../core/services/start-up.service';
import { StorageService } from '../../core/storage.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { listedTime } from '../reservation-road/reservation-dates';
import { ReservationRoadService } from '../reservation-road/reservation-road.service';
import { failureMessage, okText } from '../reservation-road/road-texts';

const Keys = AppConfig.Keys;

/** The signed-in guest's restaurant reservations as the back office lists them. */
@Component({
  selector: 'app-reservations',
  templateUrl: './reservations.page.html',
  styleUrl: './reservations.page.scss',
  imports: [IonContent, IonIcon, HeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsPage implements OnInit {
  private readonly page = inject(PageService);
  private readonly road = inject(ReservationRoadService);
  private readonly notify = inject(NotifyService);
  private readonly storage = inject(StorageService);
  private readonly startUp = inject(StartUpService);

  /**
   * Read once as the screen is created, so a later change of language does not reach it.
   */
  readonly lang = this.page.shortLangCode;
  readonly bottomRoom = tabBarRoom();
  readonly listedTime = listedTime;
  readonly reservations = signal<GuestReservation[]>([]);
  /** The static texts of the profile (its `Ok`). */
  texts: PageTextMap | null = null;

  constructor() {
    addIcons({ peopleOutline, cashOutline, chatbubbleOutline });
  }

  async ngOnInit(): Promise<void> {
    // A failure here is just logged: `texts` stays null and `okText` falls back to its built-in
    // caption.
    this.startUp.GetStartUpLanguage(AppConfig.PageNames.MobilProfile).subscribe({
      next: (answer) => (this.texts = (answer?.languageContent as PageTextMap | undefined) ?? null),
      error: (err: unknown) => console.warn('profile texts', describeFailure(err)),
    });
    // What follows waits until the loader is held, so that closing it closes it.
    const shown = this.notify.show();
    this.reservations.set([]);
    // A failed read counts as no guest. Left to reject, it would end `ngOnInit` with the loader
    // still open.
    const user = await this.storage.get<UserData>(Keys.userData).catch(() => null);
    await shown;
    // Reached from the profile, so a guest is signed in; one who signed out meanwhile sees no list.
    if (!user) {
      void this.notify.hide();
      return;
    }
    this.road.reservations(user).subscribe({
      next: (answer) => {
        void this.notify.hide();
        if (answer?.NotificationType === 1) {
          // A missing list or one that is no array counts as empty, since spreading it below could
          // throw.
          const list = Array.isArray(answer.list) ? answer.list : [];
          // A new array is built because a signal does not report a change made inside the same
          // one. The order received is kept.
          this.reservations.update((shown) => [...shown, ...list]);
        } else if (answer?.NotificationType === 4) {
          void this.notify.confirm2('', answer.message ?? '', okText(this.texts, this.lang), () => this.page.goBack());
        }
      },
      error: (err: unknown) => {
        void this.notify.hide();
        // `texts` is read when the failure arrives, so captions that came in meanwhile are used.
        void this.notify.confirm2('', failureMessage(err, this.lang, this.texts), okText(this.texts, this.lang), () => this.page.goBack());
      },
    });
  }
}

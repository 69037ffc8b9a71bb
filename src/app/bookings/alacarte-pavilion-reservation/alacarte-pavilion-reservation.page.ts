/*
 * Turns what is offered for one place and day into a sent reservation. The view is fixed at
 * creation; ngOnInit loads the offers, a choice stores an index in chosen and starts a check, and
 * makeRezervation sends the chosen offer. The requests pass through withUser, which reads the
 * guest from storage each time, and go out only once the loader is shown. checking and sending
 * hold the button back while an answer is awaited. chosen is a position in the current offers, so
 * it is cleared before a reload.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, person, remove } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { AlacarteItem, GatewayAnswer, PageTextMap, ReservationInfo, ReservationTable, UserData } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { contentPageLayout } from '../../core/page-layout';
import { StorageService } from '../../core/storage.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';
import { ReservationRoadService } from '../reservation-road/reservation-road.service';
import { failureMessage, okText, roadText } from '../reservation-road/road-texts';
import { chairRows, offerIndex, reservationView, stepPersons } from './reservation-view';

const Keys = AppConfig.Keys;

/**
 * The names must match the values of ReservationView, because makeRezervation looks the text key
 * up by the current view.
 */
const CHOOSE_FIRST = { table: 'PleaseChooseTable', pavilion: 'PleaseChoosePavilion', gazebo: 'PleaseChooseGazebo' } as const;

/**
 * What the back office offers at the chosen place on the chosen day: table tiles, or a select of
 * pavilions (with a person count) or gazebos. Each choice is checked with the back office at once;
 * the reservation button sends the reservation, once, and opens the confirmation.
 */
@Component({
  selector: 'app-alacarte-pavilion-reservation',
  templateUrl: './alacarte-pavilion-reservation.page.html',
  styleUrl: './alacarte-pavilion-reservation.page.scss',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, IonIcon, IonItem, IonSelect, IonSelectOption, HeaderComponent, TitleBlockComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlacartePavilionReservationPage implements OnInit {
  private readonly page = inject(PageService);
  private readonly road = inject(ReservationRoadService);
  private readonly notify = inject(NotifyService);
  private readonly storage = inject(StorageService);

  readonly layout = contentPageLayout();
  readonly lang = this.page.shortLangCode;
  readonly item: AlacarteItem | null = this.page.getData<AlacarteItem>(Keys.item) ?? null;
  readonly reservationType = this.page.getData<string>(Keys.reservationType) ?? null;
  readonly texts = this.page.getData<PageTextMap>(Keys.pageLanguageContent) ?? null;
  readonly view = reservationView(this.reservationType, this.item);
  readonly content = this.item?.languageContent?.[this.lang] ?? null;
  /**
   * Makes the helper callable from the template, which sees only the members of the component.
   */
  readonly chairs = chairRows;

  readonly offers = signal<ReservationTable[]>([]);
  readonly chosen = signal<number | null>(null);
  readonly chosenOffer = computed(() => {
    const index = this.chosen();
    // An index outside the current list gives null just as no choice does, and makeRezervation
    // then asks for a choice.
    return index === null ? null : (this.offers()[index] ?? null);
  });
  /**
   * Starts at the smallest count of the place, 4 for a pavilionMin of 4, or at 1 when there is
   * none.
   */
  readonly personCount = signal(this.item?.pavilionMin ?? 1);
  /** A check of the chosen offer is on its way. */
  readonly checking = signal(false);
  /** The reservation is on its way, or has been taken: it is not sent again. */
  readonly sending = signal(false);

  constructor() {
    addIcons({ add, remove, person });
  }

  ngOnInit(): void {
    this.getTableWithUrl();
  }

  text(key: string): string {
    return roadText(this.texts, this.lang, key);
  }

  decrease(): void {
    // A count at pavilionMin stays where it is, and without a minimum the floor is 1.
    this.personCount.update((count) => stepPersons(count, -1, this.item?.pavilionMin, this.item?.pavilionMax));
  }

  increase(): void {
    // Without a pavilionMax the count cannot grow, because stepPersons then takes the current
    // count as the limit.
    this.personCount.update((count) => stepPersons(count, 1, this.item?.pavilionMin, this.item?.pavilionMax));
  }

  getTableWithUrl(): void {
    void this.withUser((user, item) => {
      // The request waits for the loader; a quick answer could otherwise call hide before there is
      // anything to hide.
      void this.notify.show().then(() => this.road.tableList(item, user, this.lang).subscribe({
        next: (answer) => {
          void this.notify.hide();
          // Type 1 replaces the whole list, and a list that is not an array counts as empty, so
          // offers keeps holding an array.
          if (answer?.NotificationType === 1) this.offers.set(Array.isArray(answer.list) ? answer.list : []);
          else if (answer?.NotificationType === 4) this.refused(answer);
        },
        error: (err: unknown) => {
          void this.notify.hide();
          // With no list there is nothing to choose from, so the alert leads back instead of
          // leaving the guest on an empty screen.
          void this.notify.confirm3('', failureMessage(err, this.lang, this.texts), okText(this.texts, this.lang), () => this.page.goBack());
        },
      }));
    });
  }

  selectedPavilionTable(value: unknown): void {
    // A value that matches no ID gives -1, for which selectTable finds no offer and returns,
    // leaving the earlier choice as it was.
    this.selectTable(offerIndex(this.offers(), value));
  }

  selectedGazeboTable(value: unknown): void {
    this.selectTable(offerIndex(this.offers(), value));
  }

  /** Chooses an offer and has the back office check it at once. */
  selectTable(index: number): void {
    const offer = this.offers()[index];
    // No new choice while a reservation is under way or already taken: it would start a check and
    // move the mark away from the offer that was sent.
    if (!offer || this.sending()) return;
    this.chosen.set(index);
    // Raised before the stored guest is read, so there is no gap in which an offer still unchecked
    // could be reserved.
    this.checking.set(true);
    void this.withUser((user, item) => {
      void this.notify.show().then(() => this.road.tableCheck(item, offer, user, this.lang).subscribe({
        next: (answer) => {
          this.checking.set(false);
          void this.notify.hide();
          if (answer?.NotificationType === 4) this.refused(answer);
        },
        error: (err: unknown) => {
          // The choice that could not be checked cannot be reserved while the guest is told so.
          void this.notify.hide();
          void this.notify.confirm3('', failureMessage(err, this.lang, this.texts), okText(this.texts, this.lang), () => {
            this.checking.set(false);
            this.reloadOffers();
          });
        },
      }));
    });
  }

  makeRezervation(): void {
    const offer = this.chosenOffer();
    // Both locks are tested before the missing choice, so a tap during a request passes silently
    // instead of raising the warning.
    if (this.sending() || this.checking()) return;
    if (!offer) {
      void this.notify.simpleAlertShow(this.text('Warning'), this.text(CHOOSE_FIRST[this.view]), okText(this.texts, this.lang));
      return;
    }
    // Set before the asynchronous steps below; two quick taps would otherwise both pass the test
    // above and send twice.
    this.sending.set(true);
    void this.withUser((user, item) => {
      const restType = this.view === 'table' ? 0 : 1;
      // A table is reserved for its own Adet, so one with Adet 2 goes out for 2 persons; pavilions
      // and gazebos take the counter's value.
      const persons = restType === 0 ? offer.Adet : this.personCount();
      void this.notify.show().then(() => this.road.reserve(item, { restType, table: offer, persons }, user, this.lang).subscribe({
        next: (answer) => {
          void this.notify.hide();
          // The offer captured at the tap is handed on, so the confirmation shows the hour of what
          // was sent.
          this.reserved(answer, offer);
        },
        error: (err: unknown) => {
          // Only the lock is released; chosen stays, so the guest can send the same offer again.
          this.sending.set(false);
          void this.notify.hide();
          void this.notify.simpleAlertShow('', failureMessage(err, this.lang, this.texts), okText(this.texts, this.lang));
        },
      }));
    }, () => this.sending.set(false));
  }

  reservationCompleted(info: ReservationInfo): void {
    // Stored before the navigation, which itself carries only the route and the title.
    this.page.setData(Keys.reservationInfo, info);
    this.page.setData(Keys.pageLanguageContent, this.texts);
    this.page.go('reservation-completed', info.title);
  }

  private reserved(answer: GatewayAnswer | null, offer: ReservationTable): void {
    // Used only when the answer is of type 1 or 3. In the table view the count is the answer's
    // pax, so 3 is shown even if 2 were sent, and null if none came; the other views keep the
    // counter's value.
    const info: ReservationInfo = {
      title: this.content?.title ?? '',
      imageUrl: this.item?.imageUrl ?? null,
      personCount: this.view === 'table' ? (answer?.pax ?? null) : this.personCount(),
      reservationDate: this.item?.reservationDate ?? '',
      reservationTime: offer.Saat,
    };
    const message = answer?.message ?? '';
    const ok = okText(this.texts, this.lang);
    switch (answer?.NotificationType) {
      case 1:
      case 3:
        // Taken: the only way on is the confirmation, and the button stays off.
        void this.notify.alert({ message, backdropDismiss: false, buttons: [{ text: ok, role: 'cancel', handler: () => this.reservationCompleted(info) }] });
        return;
      case 2:
        // A question, not a reservation: Ok chooses again, Cancel leaves for the detail.
        this.sending.set(false);
        void this.notify.confirm('', message, this.text('Cancel'), () => this.page.goBack(), ok, () => this.reloadOffers());
        return;
      case 4:
        this.sending.set(false);
        this.refused(answer);
        return;
      default:
        // For any other type, or without an answer, nothing counts as taken, so the button is
        // released and the choice stays.
        this.sending.set(false);
    }
  }

  private reloadOffers(): void {
    // Cleared before the new list is requested, because index 1 of the old list may be a different
    // table in the new one.
    this.chosen.set(null);
    this.getTableWithUrl();
  }

  private refused(answer: GatewayAnswer): void {
    // Shared by the list, the check and the reservation: the back office's own message is shown,
    // and its button leads back.
    void this.notify.confirm3('', answer.message ?? '', okText(this.texts, this.lang), () => this.page.goBack());
  }

  /** Runs the call with the stored guest; without one (signed out meanwhile) nothing goes out. */
  private async withUser(call: (user: UserData, item: AlacarteItem) => void, otherwise: () => void = () => undefined): Promise<void> {
    // A storage read that fails is treated like a guest who is signed out, so it ends in otherwise
    // and not in a rejected promise.
    const user = await this.storage.get<UserData>(Keys.userData).catch(() => null);
    if (user && this.item) call(user, this.item);
    else otherwise();
  }
}

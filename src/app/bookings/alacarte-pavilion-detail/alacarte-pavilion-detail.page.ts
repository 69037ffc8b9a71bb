/*
 * Shows one bookable place for a chosen day and asks the back office whether the guest may go on
 * to the reservation screen. The item, the reservation type and the texts are read from
 * PageService as the component is created, and goReservation stores them there again for the next
 * screen. A tap on the reservation button runs makeRezervation, then checkChild, and the answer's
 * NotificationType picks the way on in checked. The check and the guest's message share busy,
 * which settle releases together with the loader before it handles the answer or the error.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { describeFailure } from '../../core/failure';
import { EventsService } from '../../core/events.service';
import { AlacarteItem, GatewayAnswer, PageTextMap, UserData } from '../../core/models';
import { ImageViewer } from '../../core/native/image-viewer';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { contentPageLayout } from '../../core/page-layout';
import { isBlank } from '../../core/page-text';
import { StatisticTable, StatisticsService } from '../../core/services/statistics.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';
import { deviceToday } from '../reservation-road/reservation-dates';
import { ReservationRoadService } from '../reservation-road/reservation-road.service';
import { failureMessage, okText, roadText } from '../reservation-road/road-texts';

const Keys = AppConfig.Keys;

/** The guest's message to a place that cannot take the reservation. */
export const MESSAGE_MAX_LENGTH = 50;
export const MESSAGE_FORM_CLASS = 'alacarte-custom-user-message-send-modal-css';

/** Whether the place takes reservations on the day: 0 never, 2 not on the device's today, else always. */
export function takesReservation(publishType: number | null | undefined, reservationDate: string | undefined, today: string): boolean {
  if (publishType === 0) return false;
  // The days are compared as strings, so both must be written the same way: with today
  // '01.06.2024' a type 2 place is refused for '01.06.2024' and offered for '02.06.2024'.
  if (publishType === 2) return reservationDate !== today;
  // Null and undefined end up here too, so a place without a publishType can be reserved.
  return true;
}

/**
 * One restaurant, pavilion or gazebo on the day chosen in the list: its picture, link button and
 * description, and the reservation button that asks the back office whether the signed-in guest may
 * reserve there on that day.
 */
@Component({
  selector: 'app-alacarte-pavilion-detail',
  templateUrl: './alacarte-pavilion-detail.page.html',
  styleUrl: './alacarte-pavilion-detail.page.scss',
  imports: [IonContent, IonButton, IonIcon, HeaderComponent, TitleBlockComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlacartePavilionDetailPage implements OnInit {
  private readonly page = inject(PageService);
  private readonly road = inject(ReservationRoadService);
  private readonly notify = inject(NotifyService);
  private readonly statistics = inject(StatisticsService);
  private readonly viewer = inject(ImageViewer);

  readonly layout = contentPageLayout();
  readonly lang = this.page.shortLangCode;
  readonly item = signal<AlacarteItem | null>(this.page.getData<AlacarteItem>(Keys.item) ?? null);
  readonly reservationType = this.page.getData<string>(Keys.reservationType) ?? null;
  readonly texts = this.page.getData<PageTextMap>(Keys.pageLanguageContent) ?? null;

  readonly user = signal<UserData | null>(this.page.userData);
  /** A reservation request waits for a sign-in. */
  pending = false;
  /** The check or the message is on its way: the button waits for the answer. */
  readonly busy = signal(false);

  readonly content = computed(() => this.item()?.languageContent?.[this.lang] ?? null);
  readonly title = computed(() => this.content()?.title ?? '');
  /**
   * A blank picture for the language gives way to the item's general one, and an item without
   * either yields null. The assertion relies on isBlank being true for a missing content or URL.
   */
  readonly picture = computed(() => (isBlank(this.content()?.imageUrl) ? (this.item()?.imageUrl ?? null) : this.content()!.imageUrl!));
  readonly button = computed(() => {
    const texts = this.item()?.buttonContent?.[this.lang];
    // A link button without a URL counts as no button, which also makes goFramePage return early.
    return texts && !isBlank(texts.btnUrl) ? texts : null;
  });
  readonly showReservation = computed(() => {
    const item = this.item();
    return !!item && takesReservation(item.publishType, item.reservationDate, deviceToday());
  });

  constructor() {
    addIcons({ chevronForward });
    // The subscription ends with the component; otherwise a later sign-in would still reach
    // userChanged on a destroyed page.
    const events = inject(EventsService).subscribe<UserData | null>(Keys.userData_refresh, (user) => this.userChanged(user));
    inject(DestroyRef).onDestroy(() => events.unsubscribe());
  }

  ngOnInit(): void {
    void this.statistics.report(this.item()?.id ?? null, StatisticTable.Alacarte, true);
  }

  text(key: string): string {
    return roadText(this.texts, this.lang, key);
  }

  openPicture(): void {
    const url = this.picture();
    // A viewer that fails is only logged, and the guest stays on the page without an alert.
    if (url) this.viewer.show(url, this.title()).catch((err: unknown) => console.warn('image viewer', describeFailure(err)));
  }

  goFramePage(): void {
    const item = this.item();
    const button = this.button();
    if (!item || !button) return;
    const content = item.languageContent?.[this.lang];
    // openUrlInFrame receives the whole item, so the button's URL has to be put into the content
    // for the current language first.
    if (content) content.webPageUrl = button.btnUrl;
    this.page.openUrlInFrame(item);
  }

  makeRezervation(): void {
    // Tested before the user, so that a tap during a running request neither repeats it nor opens
    // the sign-in.
    if (this.busy()) return;
    if (this.user()) {
      this.checkChild();
      return;
    }
    // Has to be set before the sign-in is asked for, because userChanged reads it when the
    // refreshed user arrives.
    this.pending = true;
    this.page.isSignIn();
  }

  /** The back office's check of this guest, place and day. */
  checkChild(): void {
    const item = this.item();
    const user = this.user();
    // busy is tested here as well, since userChanged calls this method without passing through
    // makeRezervation.
    if (!item || !user || this.busy()) return;
    // Raised before the loader's promise is awaited; a second tap could otherwise slip in while
    // the loader is still opening.
    this.busy.set(true);
    // The request goes out only after show has resolved, so that settle has a loader to hide
    // however quickly the answer comes.
    void this.notify.show().then(() =>
      this.road.restaurantCheck(item, user, this.lang).subscribe({
        next: (answer) => this.settle(() => this.checked(answer)),
        error: (err: unknown) => this.settle(() => this.failed(err)),
      }),
    );
  }

  goReservation(): void {
    // The reservation page reads the item, the type and the texts in its field initialisers, so
    // they must be stored before the navigation starts.
    this.page.setData(Keys.item, this.item());
    this.page.setData(Keys.reservationType, this.reservationType);
    this.page.setData(Keys.pageTitle, this.title());
    this.page.setData(Keys.pageLanguageContent, this.texts);
    this.page.goWithoutTitle('alacarte-pavilion-reservation');
  }

  /** Sends what the guest typed, an empty text too; the guest stays on the detail. */
  sendUserMessageToMail(message: string): void {
    const item = this.item();
    const user = this.user();
    if (!item || !user || this.busy()) return;
    this.busy.set(true);
    void this.notify.show().then(() =>
      this.road.sendMessage(item, user, this.lang, message).subscribe({
        next: () => this.settle(() => undefined),
        error: (err: unknown) => this.settle(() => this.failed(err)),
      }),
    );
  }

  private userChanged(user: UserData | null): void {
    this.user.set(user ?? null);
    // One tap leads to at most one check: the waiting request is used up here, and later refreshes
    // of the user only update the signal.
    if (user && this.pending) {
      this.pending = false;
      this.checkChild();
    }
  }

  private settle(then: () => void): void {
    // Released before the callback runs, because the callback may open the message form, and
    // sendUserMessageToMail returns at once while busy is set.
    this.busy.set(false);
    void this.notify.hide();
    then();
  }

  private checked(answer: GatewayAnswer | null): void {
    const message = answer?.message ?? '';
    const ok = okText(this.texts, this.lang);
    // 1 goes straight on; 2 lets the guest choose between going back and going on; 3 shows the
    // message and then goes on; 4 refuses, with the message form if isUserMessage is set and
    // otherwise with an alert that leads back.
    switch (answer?.NotificationType) {
      case 1:
        return this.goReservation();
      case 2:
        void this.notify.confirm('', message, this.text('Cancel'), () => this.page.goBack(), ok, () => this.goReservation());
        return;
      case 3:
        void this.notify.confirm2('', message, ok, () => this.goReservation());
        return;
      case 4:
        if (answer.isUserMessage) this.messageForm(message);
        else void this.notify.confirm2('', message, ok, () => this.page.goBack());
        return;
    }
  }

  private messageForm(message: string): void {
    // The callback reads the text under 'description', the name given to the textarea, so the two
    // must stay the same. Cancel only closes the form.
    void this.notify.customInputAlert(
      '',
      message,
      this.text('Cancel'),
      () => undefined,
      this.text('Send'),
      (values) => this.sendUserMessageToMail(values['description'] ?? ''),
      [{ type: 'textarea', name: 'description', id: 'textAreaDesc', placeholder: '...', attributes: { maxlength: MESSAGE_MAX_LENGTH, rows: 7 } }],
      MESSAGE_FORM_CLASS,
    );
  }

  private failed(err: unknown): void {
    // The log gets the described error, while the guest reads the text that failureMessage picks
    // for the language.
    console.warn('à-la-carte detail', describeFailure(err));
    void this.notify.simpleAlertShow('', failureMessage(err, this.lang, this.texts), okText(this.texts, this.lang));
  }
}

/*
 * Loads the guest's past orders for the kind in the route data, then the page texts, and draws the
 * orders as cards. The order of the two requests matters: the slide hint and the empty-history
 * alert both depend on the groups already being set, and a failed history stops before the texts.
 * The kind decides what is requested, the date pattern, the card colour and when the loader
 * closes. Cancelling is left to the dialog service, which gets the order, the kind and the texts
 * loaded so far.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { cash, chatboxOutline, gift, peopleSharp, trashOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { describeFailure } from '../../core/failure';
import { LoadFailedComponent } from '../../core/components/load-failed/load-failed.component';
import { PageTextMap, PageTexts } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { tabBarRoom } from '../../core/page-layout';
import { StartUpService } from '../../core/services/start-up.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { slideHint } from '../shared/slide-hint';
import { CancellationDialogService } from './cancellation-dialog.service';
import { ACTIVITY_HISTORY, HISTORY_KIND, OrderHistoryKind } from './order-history-kinds';
import type { OrderGroup, PastOrder } from './order-history.model';
import { OrderHistoryService } from './order-history.service';

/**
 * The signed-in guest's past orders of one order table, grouped as the back end groups them; a card
 * slides open on its start side to cancel that order. Each history route gives its own kind.
 */
@Component({
  selector: 'app-order-history',
  templateUrl: './order-history.page.html',
  styleUrl: './order-history.page.scss',
  imports: [IonContent, IonList, IonItemSliding, IonItem, IonItemOptions, IonItemOption, IonIcon, HeaderComponent, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderHistoryPage implements OnInit, OnDestroy {
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly startUp = inject(StartUpService);
  private readonly orders = inject(OrderHistoryService);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly dialog = inject(CancellationDialogService);

  /**
   * Read once when the page is created; a route that gives no kind shows the activity history.
   */
  readonly kind: OrderHistoryKind = (inject(ActivatedRoute).snapshot.data[HISTORY_KIND] as OrderHistoryKind | undefined) ?? ACTIVITY_HISTORY;
  readonly lang = this.page.shortLangCode;
  readonly bottomRoom = tabBarRoom();
  readonly groups = signal<OrderGroup[]>([]);
  readonly failed = signal(false);
  readonly texts = signal<PageTexts | null>(null);
  /**
   * Groups may exist without a single order. Then there is no card to hint at, but the
   * empty-history alert stays away too, because that one looks at the number of groups.
   */
  readonly hasCards = computed(() => this.groups().some((g) => (g.orders ?? []).length > 0));
  /**
   * Lets the slide hint find out through its callback that the page was destroyed in the meantime.
   */
  private alive = true;

  constructor() {
    addIcons({ gift, peopleSharp, cash, chatboxOutline, trashOutline });
  }

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  /**
   * The loader opened here is closed when nobody is signed in, when either request fails, or when
   * the texts arrive; kinds with `hidesLoaderOnHistory` close it earlier.
   */
  async load(): Promise<void> {
    // Clears the mark of an earlier failure, so that calling this again starts afresh.
    this.failed.set(false);
    await this.notify.show();
    const user = this.page.userData;
    if (!user) {
      void this.notify.hide();
      return;
    }
    try {
      // Rejects when the request fails and also when it ends without a value; the catch below
      // handles both.
      const answer = await firstValueFrom(this.orders.history(user.tavioCustomersId, this.kind));
      // An answer whose `data` is not a list counts as an empty history, not as a failure.
      this.groups.set(Array.isArray(answer?.data) ? answer.data : []);
    } catch (err) {
      console.warn('order history', describeFailure(err));
      this.failed.set(true);
      void this.notify.hide();
      return;
    }
    // For these kinds the cards can be used while the texts are still on their way; `hide` then
    // runs a second time when the texts answer.
    if (this.kind.hidesLoaderOnHistory) void this.notify.hide();
    if (this.hasCards()) slideHint(this.host.nativeElement, () => this.alive);
    this.startUp.GetStartUpLanguage(AppConfig.PageNames.PastOrderAlertLang).subscribe({
      next: (answer) => {
        void this.notify.hide();
        const texts = (answer?.languageContent as PageTextMap | undefined)?.[this.lang] ?? null;
        this.texts.set(texts);
        // Without texts in the guest's language there are no words for the alert, so an empty
        // history then shows none.
        if (texts && this.groups().length === 0) {
          void this.notify.confirm2('', texts['countText'] ?? '', texts['Ok'] ?? '', () => void this.router.navigateByUrl('/profile'));
        }
      },
      error: (err: unknown) => {
        console.warn('order history texts', describeFailure(err));
        void this.notify.hide();
      },
    });
  }

  title(group: OrderGroup): string {
    return group.languageContent?.[this.lang]?.title ?? '';
  }

  /**
   * With the activity pattern "2026-06-10T15:30:00" becomes "10/06/2026 15:30". A date that cannot
   * be read gives an empty text instead of dayjs's "Invalid Date".
   */
  date(order: PastOrder): string {
    const read = dayjs(order.useDate);
    return read.isValid() ? read.format(this.kind.datePattern) : '';
  }

  /**
   * Compares two booleans: with `greenWhenDone` false, status 7 gives true === false, so not
   * green, and status 2 gives false === false, so green.
   */
  green(order: PastOrder): boolean {
    return (order.orderStatus === 7) === this.kind.greenWhenDone;
  }

  /** Closes every card that was slid open. */
  closeAll(): void {
    for (const row of Array.from(this.host.nativeElement.querySelectorAll('ion-item-sliding'))) {
      // The rows close side by side without being awaited, and one that fails to close does not
      // stop the others.
      void (row as HTMLIonItemSlidingElement).close().catch(() => undefined);
    }
  }

  /**
   * The texts are passed as they stand at the tap, so they are null while their request is running
   * or after it failed.
   */
  delete(order: PastOrder): void {
    void this.dialog.run(order, this.kind, this.texts(), this.lang);
  }
}

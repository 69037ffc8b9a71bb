import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import dayjs from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, shareSocialOutline } from 'ionicons/icons';
import { HotelClock } from '../../core/hotel-clock';
import { PageTexts } from '../../core/models';
import { PageService } from '../../core/page.service';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { StorageService } from '../../core/storage.service';
import { UtilityService } from '../../core/utility.service';
import { ChoiceRowComponent } from '../shared/choice-row/choice-row.component';
import { OrderStepsService } from '../shared/order-steps.service';
import { ButtonTexts, PaidServiceItem, pictureIn } from '../shared/paid-service.model';
import { LOCAL_DATE_TIME } from '../shared/picker-keys';
import { pickDate, pickHour } from '../shared/pickers';
import { ServiceActionsService } from '../shared/service-actions.service';

/**
 * One service of a paid-service list: closed, its title and summary; open, its description, link,
 * price, date and hour, and the button that adds it to the paid cart with a note.
 */
@Component({
  selector: 'app-paid-service-card',
  templateUrl: './paid-service-card.component.html',
  styleUrl: './paid-service-card.component.scss',
  imports: [IonButton, IonIcon, ChoiceRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaidServiceCardComponent {
  private readonly page = inject(PageService);
  private readonly steps = inject(OrderStepsService);
  private readonly carts = inject(ShoppingCartService);
  private readonly modals = inject(ModalController);
  private readonly storage = inject(StorageService);
  private readonly actions = inject(ServiceActionsService);
  private readonly utility = inject(UtilityService);

  readonly entry = input.required<PaidServiceItem>();
  readonly texts = input.required<PageTexts>();
  readonly clock = input.required<HotelClock>();
  readonly open = input(false);
  readonly fonts = input<Record<string, string | undefined>>({});
  readonly toggle = output<void>();

  /** The card's date ("YYYY-MM-DDTHH:mm:ss") and hour ("HH:mm"), from the device's clock when the list came. */
  readonly date = signal(dayjs().format(LOCAL_DATE_TIME));
  readonly hour = signal(dayjs().format('HH:mm'));
  readonly adding = signal(false);

  readonly lang = computed(() => this.page.shortLangCode);
  readonly content = computed(() => this.entry().languageContent?.[this.lang()] ?? null);
  readonly button = computed<ButtonTexts | null>(() => this.entry().buttonContent?.[this.lang()] ?? null);
  readonly picture = computed(() => pictureIn(this.entry(), this.lang()));
  readonly symbol = computed(() => this.utility.getCurrency(this.entry().currencyTypeId) ?? '');
  readonly shownDate = computed(() => dayjs(this.date()).format('DD.MM.YYYY'));
  /** Places left run out only for limited services; a negative count leaves the button on. */
  readonly full = computed(() => {
    const e = this.entry();
    return !e.isjoinUnlimited && (Number(e.personLimit) || 0) - (Number(e.theNumberOfParticipants) || 0) === 0;
  });

  constructor() {
    addIcons({ chevronDown, chevronUp, shareSocialOutline });
  }

  text(key: string): string {
    return this.texts()[key] ?? '';
  }

  async chooseDate(): Promise<void> {
    const date = await pickDate(this.modals);
    if (date) this.date.set(date);
  }

  /** The hour picker starts from the time part of the card's date, not from the hour chosen before. */
  async chooseHour(): Promise<void> {
    const hour = await pickHour(this.modals, this.storage, this.date(), this.text('Ok'));
    if (hour) this.hour.set(hour);
  }

  /** Inside the order window, asks for a note and adds one line with the count 1. */
  async addOrder(): Promise<void> {
    if (this.adding()) return;
    if (!this.steps.withinWindow(this.texts(), this.clock())) return;
    this.adding.set(true);
    try {
      const line = await this.steps.line(this.entry(), { pax: 1, date: this.date(), hour: this.hour(), currency: this.entry().currencyTypeId });
      const note = await this.steps.askNote(this.text('YourOrderAddedBasket'), this.texts());
      if (note !== null) await this.carts.addBasket({ ...line, note });
    } finally {
      this.adding.set(false);
    }
  }

  openUrl(): void {
    this.actions.openLink(this.entry());
  }

  share(): Promise<void> {
    return this.actions.share(this.entry(), this.picture());
  }
}

/*
 * Holds the guest's choices for one product and turns them into cart lines. The total, the symbol,
 * the full flag and the staff list are computed from the product and the count, so they follow
 * when either changes. addOrder() needs a staff choice and a product with places left, and then
 * hands the lines to ShoppingCartService. The parent decides through `open` whether the card is
 * unfolded.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { add, chevronDown, remove, shareSocialOutline } from 'ionicons/icons';
import { PageTexts } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { UtilityService } from '../../core/utility.service';
import { PaidServiceItem } from '../shared/paid-service.model';
import { PersonalCareProduct, productIsFull, spaCartLines } from '../shared/personal-care.model';
import { ServiceActionsService } from '../shared/service-actions.service';

/**
 * One personal-care product: closed, its picture, title and summary; open, the piece count with the
 * total, the staff choice, the button that adds the pieces to the cart, the description and sharing.
 * Its count and staff choice live as long as the card.
 */
@Component({
  selector: 'app-spa-product-card',
  templateUrl: './spa-product-card.component.html',
  styleUrl: './spa-product-card.component.scss',
  imports: [IonButton, IonIcon, IonItem, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpaProductCardComponent {
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly carts = inject(ShoppingCartService);
  private readonly actions = inject(ServiceActionsService);
  private readonly utility = inject(UtilityService);

  readonly product = input.required<PersonalCareProduct>();
  readonly texts = input.required<PageTexts>();
  readonly open = input(false);
  readonly fonts = input<Record<string, string | undefined>>({});
  /** Asks the list to open this card. */
  readonly toggle = output<void>();

  readonly count = signal(1);
  readonly employeeId = signal<number | null>(null);
  readonly adding = signal(false);

  readonly lang = this.page.shortLangCode;
  /**
   * Null when the product has no content in the guest's language; no other language is tried here.
   */
  readonly content = computed(() => this.product().languageContent?.[this.lang] ?? null);
  /**
   * A price that is missing or not a number counts as 0, which keeps NaN out of the total. Four
   * pieces at 450 give 1800.
   */
  readonly total = computed(() => this.count() * (Number(this.product().price) || 0));
  /**
   * The currency type is a position counted from 0, so 0 gives ₺ and 2 gives €.
   */
  readonly symbol = computed(() => this.utility.getCurrencyAt(this.product().priceCurrencyTypeId) ?? '');
  readonly full = computed(() => productIsFull(this.product()));
  readonly employees = computed(() => (Array.isArray(this.product().employees) ? this.product().employees! : []));

  constructor() {
    addIcons({ add, remove, chevronDown, shareSocialOutline });
  }

  text(key: string): string {
    return this.texts()[key] ?? '';
  }

  plus(): void {
    this.count.update((n) => n + 1);
  }

  minus(): void {
    // Stops at 1, because addOrder() takes the first line without checking that there is one.
    this.count.update((n) => Math.max(1, n - 1));
  }

  chooseEmployee(value: unknown): void {
    const id = Number(value);
    // Number(null) and Number('') are both 0 and would pass for a staff id, so empty values are
    // ruled out separately. '12' becomes 12, while 'abc' becomes NaN and so null.
    this.employeeId.set(value === null || value === undefined || value === '' || Number.isNaN(id) ? null : id);
  }

  /** Adds one line per piece for the chosen staff member; without one it asks for a choice. */
  async addOrder(): Promise<void> {
    // `adding` turns a second tap away while the first is still being stored; without it the
    // pieces would go in twice.
    if (this.adding() || this.full()) return;
    const employeeId = this.employeeId();
    // Compared with null and not by truthiness, so an id of 0 still counts as a choice.
    if (employeeId === null) {
      void this.notify.simpleAlertShow('', this.text('choosePersonnel'), this.text('Ok'));
      return;
    }
    this.adding.set(true);
    try {
      const lines = spaCartLines(this.product(), this.count(), employeeId);
      // Several pieces go in with one call, so the cart announces one refresh: four pieces give
      // four lines and a single publication.
      if (lines.length > 1) await this.carts.spaAddBasketArray(lines);
      else await this.carts.spaAddBasket(lines[0]!);
      // Reached only when the cart call succeeded; a failure skips the message and rejects to the
      // caller.
      void this.notify.simpleAlertShow('', this.text('YourOrderAddedBasket'), this.text('Ok'));
    } finally {
      // Released after a failure too, or the card could not add anything again.
      this.adding.set(false);
    }
  }

  share(): Promise<void> {
    return this.actions.share(this.product() as PaidServiceItem, this.product().imageUrl);
  }
}

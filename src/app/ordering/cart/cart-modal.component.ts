/*
 * Shows a cart and places its order, reaching the stored lines only through the injected
 * CART_CONFIG. The constructor subscribes to the cart's topic, requests the texts and reads the
 * stored lines. Later changes go the other way round: a button calls the config, and the view
 * follows when the changed list is announced on the topic. Totals and the footer symbol are
 * computed from the lines signal. An order locks the button, shows the loader and then either
 * empties the cart or reports the refusal.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addOutline, closeOutline, createOutline, removeOutline, trashOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { EventsService } from '../../core/events.service';
import { localizedErrorText } from '../../core/localized-error';
import { CartLine, PageTexts } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { UtilityService } from '../../core/utility.service';
import { slideHint } from '../shared/slide-hint';
import { cartTotal, lineTotal, titleIn, unitPrice } from '../shared/paid-order';
import { CART_CONFIG } from './cart-config';
import { describeFailure } from '../../core/failure';
import { fallbackText, textOr } from '../../core/fallback-texts';
import { chosenDate } from '../shared/personal-care.model';
import { askUseDate } from './use-date-prompt';

/**
 * A cart modal: its lines with counts and totals, removal, and the order of the whole cart. Which
 * cart it shows, and how it orders, comes from the cart's `CART_CONFIG`.
 */
@Component({
  selector: 'app-cart-modal',
  templateUrl: './cart-modal.component.html',
  styleUrl: './cart-modal.component.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItemSliding, IonItem, IonLabel, IonItemOptions, IonItemOption, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartModalComponent {
  /**
   * Must stay above the dated field, whose initial value is read from it.
   */
  private readonly config = inject(CART_CONFIG);
  private readonly api = inject(ApiService);
  private readonly notify = inject(NotifyService);
  private readonly page = inject(PageService);
  private readonly utility = inject(UtilityService);
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly lines = signal<CartLine[]>([]);
  /**
   * Null until the texts request has ended, then an object, which is empty if the request failed
   * or lacks the guest's language.
   */
  readonly texts = signal<PageTexts | null>(null);
  readonly submitting = signal(false);
  /** The total's symbol: the first line's, following the lines as they change. */
  readonly footerSymbol = computed(() => {
    // An empty cart has no first line and so no symbol. The total is one sum even when lines
    // differ in currency: 4 in euro before 55 in lira shows 59 with the euro sign.
    const first = this.lines()[0];
    return first ? this.symbol(first) : '';
  });
  readonly total = computed(() => cartTotal(this.lines()));
  readonly toolbarRoom = AppConfig.Api.homepageToolbar;
  readonly dated = this.config.dated === true;
  /**
   * Tells the slide hint whether the modal still exists; it turns false on destroy.
   */
  private open = true;

  constructor() {
    addIcons({ addOutline, removeOutline, trashOutline, closeOutline, createOutline });
    // The announced list may hold another cart's lines, so the config filters it before it is
    // shown. An announcement that is not an array empties the view.
    const subscription = inject(EventsService).subscribe<CartLine[]>(this.config.topic, (lines) =>
      this.lines.set(this.config.own(Array.isArray(lines) ? lines : [])),
    );
    // Without the unsubscribe, the topic would go on writing to a modal that is gone.
    inject(DestroyRef).onDestroy(() => {
      this.open = false;
      subscription.unsubscribe();
    });
    this.api.get<{ pageLanguageContent?: Record<string, PageTexts> }>(this.config.textsPath).subscribe({
      next: (answer) => this.texts.set(answer?.pageLanguageContent?.[this.page.shortLangCode] ?? {}),
      error: (err: unknown) => {
        console.warn('cart texts', describeFailure(err));
        // The cart still orders without its texts: the built-in ones stand for the few it must show.
        this.texts.set({});
      },
    });
    // The announcements only report changes, so the lines already stored must be read once here.
    // The swipe hint needs a line to act on and is skipped for an empty cart.
    this.config.list().then(
      (lines) => {
        this.lines.set(lines);
        if (lines.length) this.hint();
      },
      (err: unknown) => console.warn('cart not read', describeFailure(err)),
    );
  }

  text(key: string): string {
    // A missing key gives an empty string, which lets callers fall back to a built-in text.
    return this.texts()?.[key] ?? '';
  }

  /** The confirm button's caption, built in when the texts did not come. */
  confirmText(): string {
    return textOr(this.text('ConfirmCart'), 'confirmOrder', this.page.shortLangCode);
  }

  title(line: CartLine): string {
    return titleIn(line, this.page.shortLangCode);
  }

  symbol(line: CartLine): string {
    // A cart with its own symbol function takes precedence. Otherwise the currency id decides, and
    // an id without a known symbol leaves the price bare.
    return this.config.symbol ? this.config.symbol(line) : (this.utility.getCurrency(line['currencyTypeId'] as number) ?? '');
  }

  /** The date of use chosen for a line ("DD.MM.YYYY"), or null. */
  dateOf(line: CartLine): string | null {
    return chosenDate(line);
  }

  unit(line: CartLine): number {
    return unitPrice(line);
  }

  lineTotal(line: CartLine): number {
    return lineTotal(line);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  increase(index: number): void {
    const line = this.lines()[index];
    // Sends a copy with the new count and leaves the shown line alone until the change is
    // announced. A missing, zero or unreadable count is taken as 1, so it becomes 2.
    if (line) void this.config.change(index, { ...line, pax: (Number(line.pax) || 1) + 1 });
  }

  /** Never below 1; stored and announced also when nothing changed. */
  decrease(index: number): void {
    const line = this.lines()[index];
    // A count of 3 becomes 2, while 1 gives max(1, 0) and stays 1. Taking a line out is left to
    // remove.
    if (line) void this.config.change(index, { ...line, pax: Math.max(1, (Number(line.pax) || 1) - 1) });
  }

  /** Chooses a line's date of use; it is kept with the line in the cart. */
  async editItem(line: CartLine, index: number): Promise<void> {
    if (!line) return;
    this.closeOptions();
    // No date comes back when the guest leaves the prompt without choosing, and the line then
    // stays as it is.
    const date = await askUseDate(this.notify, this.texts() ?? {});
    // The line must still be where it was when the prompt opened.
    if (date && this.lines()[index] === line) await this.config.change(index, { ...line, useDate: date });
  }

  /** A tap on a line closes any line's open options. */
  closeOptions(): void {
    const list = this.host.nativeElement.querySelector('ion-list') as HTMLIonListElement | null;
    // The list may not be rendered, or its element not yet ready, so each step is optional and a
    // failed close is ignored.
    void list?.closeSlidingItems?.().catch(() => undefined);
  }

  deleteItem(_line: CartLine, index: number): void {
    // Uses only the index; the line itself plays no part in the removal.
    this.remove(index);
  }

  remove(index: number): void {
    // Nothing is removed until the guest agrees; the cancel callback does nothing.
    void this.notify.confirm('', `${this.text('AreYouSure')} `, this.text('Cancel'), () => undefined, this.text('Ok'), async () => {
      const left = await this.config.remove(index);
      // The config returns the lines left in this cart, so taking out the last one closes the
      // modal.
      if (left.length === 0) void this.close();
    });
  }

  /** Confirms the cart: signed in, once at a time, with the loader up until the answer. */
  async submitBasket(): Promise<void> {
    // A second tap during an order ends here, as does a tap on an empty cart.
    if (this.submitting() || this.lines().length === 0) return;
    if (!this.page.isSignIn()) return;
    // The sign-in check above is what the non-null mark relies on, so it has to come first.
    const user = this.page.userData!;
    // Set before the first await. Any later, a quick second tap could pass the check above and
    // post the order twice.
    this.submitting.set(true);
    await this.notify.show();
    // A refusal comes back as a result with placed false and its failure, so both outcomes
    // continue below.
    const result = await this.config.order(this.lines(), user, this.page.shortLangCode);
    // The loader goes down before a message is shown, whichever way the order ended.
    await this.notify.hide();
    this.submitting.set(false);
    if (result.placed) {
      // Empties the view at once, which the guest sees in carts that stay open after ordering.
      this.lines.set([]);
      void this.notify.simpleAlertShow('', textOr(this.text(this.config.receivedKey), 'orderReceived', this.page.shortLangCode), this.okText());
      if (!this.config.staysOpen) void this.close();
      return;
    }
    console.warn('order refused', result.failure);
    const lang = this.page.shortLangCode;
    // The back end's text in the guest's language comes first, then the cart's own error text,
    // then the built-in one. The empty string that text returns for a missing key counts as no
    // text here.
    const message = localizedErrorText(result.failure, lang) ?? (this.text('OneErrorOccur') || fallbackText('failed', lang));
    void this.notify.simpleAlertShow('', message, this.okText());
  }

  private okText(): string {
    return this.text('Ok') || fallbackText('ok', this.page.shortLangCode);
  }

  private hint(): void {
    // Passes a function, not the present value, so the hint can notice that the modal was closed
    // in the meantime.
    slideHint(this.host.nativeElement, () => this.open);
  }
}


import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { LoadFailedComponent } from '../../core/components/load-failed/load-failed.component';
import { describeFailure } from '../../core/failure';
import { PageTexts } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { openInPlace } from '../../core/open-in-place';
import { PageService } from '../../core/page.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';
import { BranchTileComponent } from '../shared/branch-tile/branch-tile.component';
import { ORDER_LIMIT_MS } from '../shared/paid-orders.service';
import { PaidServiceItem } from '../shared/paid-service.model';
import { PersonalCareCategory, PersonalCareProduct, PersonalCareProductsAnswer, categoryHasProducts } from '../shared/personal-care.model';
import { ScreenLook } from '../shared/screen-look';
import { SpaProductCardComponent } from './spa-product-card.component';

const Keys = AppConfig.Keys;
/** The element id of the card at an index is this text and the index. */
const CARD_ANCHOR = 'campaignItem-';
/** The explore mark of a free product's tile. */
const EXPLORE_MARK = 'Keşfet*';

/**
 * A personal-care category's products: tiles that lead to a paid-service list, and product cards
 * that open in place and add pieces to the personal-care cart, reached through the cart button of
 * the header bar or of the title block.
 */
@Component({
  selector: 'app-spa',
  templateUrl: './spa.page.html',
  styleUrl: './spa.page.scss',
  imports: [IonContent, HeaderComponent, TitleBlockComponent, LoadFailedComponent, BranchTileComponent, SpaProductCardComponent],
  providers: [ScreenLook],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpaPage {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  readonly look = inject(ScreenLook);

  readonly lang = this.page.shortLangCode;
  readonly category = this.page.getData<PersonalCareCategory>(Keys.item) ?? null;
  /** The screen's title, as the category screen handed it over. */
  readonly screenTitle = this.page.getData<string>(Keys.pageTitle) ?? '';
  readonly products = signal<PersonalCareProduct[]>([]);
  readonly texts = signal<PageTexts>({});
  readonly failed = signal(false);
  private readonly cards = openInPlace(CARD_ANCHOR);
  readonly openIndex = this.cards.openIndex;
  readonly fonts = computed(() => this.look.fonts() as Record<string, string | undefined>);
  private textMap: Record<string, PageTexts> = {};

  constructor() {
    if (this.category && categoryHasProducts(this.category)) void this.load(this.category.id);
  }

  /** Loads the products under the loader; a failure says so and offers to load again. */
  async load(categoryId: number = this.category?.id ?? 0): Promise<void> {
    this.failed.set(false);
    await this.notify.show();
    try {
      const path = `${AppConfig.Api.PersonalCareProductCategories}/${categoryId}/products`;
      const answer = await firstValueFrom(this.api.within(ORDER_LIMIT_MS).get<PersonalCareProductsAnswer>(path));
      this.textMap = answer?.pageLanguageContent ?? {};
      this.texts.set(this.textMap[this.lang] ?? {});
      // New records: every card starts again closed, with one piece and no staff member.
      this.cards.reset();
      this.products.set(Array.isArray(answer?.products) ? answer.products.map((p) => ({ ...p })) : []);
    } catch (err) {
      console.warn('personal-care products', describeFailure(err));
      this.failed.set(true);
    } finally {
      await this.notify.hide();
    }
  }

  title(product: PersonalCareProduct): string {
    return product.languageContent?.[this.lang]?.title ?? '';
  }

  /** A product with children drawn as a list branch's tile. */
  asEntry(product: PersonalCareProduct): PaidServiceItem {
    return product as PaidServiceItem;
  }

  isTile(product: PersonalCareProduct): boolean {
    return product.hasChild === true;
  }

  columns(product: PersonalCareProduct): number {
    return this.isTile(product) ? Math.min(12, Math.max(1, Number(product.pageCols) || 12)) : 12;
  }

  exploreText(product: PersonalCareProduct): string | null {
    return product.isFree === true ? EXPLORE_MARK : null;
  }

  /** Opens a closed card and closes the others; an open card stays open. */
  toggleDiv(index: number): void {
    if (this.openIndex() !== index) this.cards.toggle(index);
  }

  /**
   * A product with children opens the paid-service list of its id. The list reads the record it
   * loads and its title from page data "item", so the product itself goes there; its texts go as
   * the screen texts beside it.
   */
  goDetail(product: PersonalCareProduct): void {
    const title = this.title(product);
    this.page.setData(Keys.item, product);
    this.page.setData(Keys.pageLanguageContent, this.textMap);
    this.page.go(`paid-services/${product.id}`, title);
  }
}

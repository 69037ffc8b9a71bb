/*
 * Requests the categories as soon as the screen is created and keeps them in a signal for the
 * template. A failed request sets `failed` instead of rejecting, and load() can then be called
 * again. Choosing a category leaves it in PageService under the item key and navigates to the
 * products screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { describeFailure } from '../../core/failure';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { ScreenTopComponent } from '../../shell/screen-top/screen-top.component';
import { ORDER_LIMIT_MS } from '../shared/paid-orders.service';
import { PersonalCareCategoriesAnswer, PersonalCareCategory, categoryTitle } from '../shared/personal-care.model';
import { ScreenLook } from '../shared/screen-look';

const Keys = AppConfig.Keys;

/** The personal-care catalogue's categories; each opens its products. */
@Component({
  selector: 'app-spa-category',
  templateUrl: './spa-category.page.html',
  styleUrl: './spa-category.page.scss',
  imports: [IonContent, IonIcon, HeaderComponent, ScreenTopComponent],
  providers: [ScreenLook],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpaCategoryPage {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  readonly look = inject(ScreenLook);

  readonly lang = this.page.shortLangCode;
  /**
   * Read once, on creation; a title set later in the shared page data does not reach this screen.
   */
  readonly title = this.page.getData<string>(Keys.pageTitle) ?? '';
  readonly categories = signal<PersonalCareCategory[]>([]);
  readonly failed = signal(false);
  readonly fonts = computed(() => this.look.fonts() as Record<string, string | undefined>);

  constructor() {
    addIcons({ chevronForward });
    void this.load();
  }

  /** Loads the categories under the loader; a failure says so and offers to load again. */
  async load(): Promise<void> {
    // Cleared first, so a retry takes the failure notice away while the new request runs.
    this.failed.set(false);
    await this.notify.show();
    try {
      const answer = await firstValueFrom(this.api.within(ORDER_LIMIT_MS).get<PersonalCareCategoriesAnswer>(AppConfig.Api.PersonalCareProductCategories, {}));
      // An answer that is null or holds no category array counts as an empty list, not as a
      // failure.
      this.categories.set(Array.isArray(answer?.careProductCategories) ? answer.careProductCategories : []);
    } catch (err) {
      console.warn('personal-care categories', describeFailure(err));
      // Categories from an earlier load stay in their signal; only the flag changes.
      this.failed.set(true);
    } finally {
      // Pairs with the show() before the try, and closes the loader after success and failure
      // alike.
      await this.notify.hide();
    }
  }

  categoryTitle(category: PersonalCareCategory): string {
    return categoryTitle(category, this.lang);
  }

  open(category: PersonalCareCategory): void {
    const title = this.categoryTitle(category);
    // Stored before navigating, because the products screen takes its category from this entry.
    this.page.setData(Keys.item, category);
    this.page.go('/spa', title);
  }
}

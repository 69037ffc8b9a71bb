import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { HotelClock, HotelClockService } from '../../core/hotel-clock';
import { localizedErrorText } from '../../core/localized-error';
import { PageItem, PageTexts } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { openInPlace } from '../../core/open-in-place';
import { OpenPageService } from '../../core/open-page.service';
import { PageService } from '../../core/page.service';
import { StatisticTable, StatisticsService } from '../../core/services/statistics.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { PaidServiceItem, PaidServicesAnswer, isBranch, branchPageItem, columnsOf } from '../shared/paid-service.model';
import { ScreenLook } from '../shared/screen-look';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';
import { PaidServiceCardComponent } from './paid-service-card.component';
import { BranchTileComponent } from '../shared/branch-tile/branch-tile.component';
import { describeFailure } from '../../core/failure';
import { LoadFailedComponent } from '../../core/components/load-failed/load-failed.component';

const Api = AppConfig.Api;
export const CARD_ANCHOR = 'campaignItem-';

/**
 * One level of a hotel area's paid-service tree: branch tiles that lead to the next level (or,
 * naming a page, to that page) and service cards that open in place and add to the paid cart.
 */
@Component({
  selector: 'app-paid-services',
  templateUrl: './paid-services.page.html',
  styleUrl: './paid-services.page.scss',
  imports: [IonContent, HeaderComponent, TitleBlockComponent, PaidServiceCardComponent, BranchTileComponent, LoadFailedComponent],
  providers: [ScreenLook],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaidServicesPage {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly openPage = inject(OpenPageService);
  private readonly notify = inject(NotifyService);
  private readonly statistics = inject(StatisticsService);
  private readonly clocks = inject(HotelClockService);
  readonly look = inject(ScreenLook);

  readonly item = this.page.getData<PageItem & PaidServiceItem>(AppConfig.Keys.item) ?? null;
  readonly title = this.item?.languageContent?.[this.page.shortLangCode]?.title ?? '';
  readonly lang = this.page.shortLangCode;
  readonly entries = signal<PaidServiceItem[]>([]);
  readonly texts = signal<PageTexts>({});
  /** The device's clock stands in until the hotel's arrives. */
  readonly clock = signal<HotelClock>(HotelClock.device());
  private readonly cards = openInPlace(CARD_ANCHOR);
  readonly openIndex = this.cards.openIndex;
  readonly fonts = computed(() => this.look.fonts() as Record<string, string | undefined>);

  constructor() {
    const item = this.item;
    // A list handed over as a service (no children) has nothing to load.
    if (!item || (item.hasChild !== undefined && item.hasChild !== null && !isBranch(item))) return;
    void this.load(item.parametrId ?? item.id);
  }

  /** Why the list did not arrive (the back end's text, or '' for none); null while nothing failed. */
  readonly failure = signal<string | null>(null);

  /** Asks for the list again after a failure. */
  retry(): void {
    const item = this.item;
    if (item) void this.load(item.parametrId ?? item.id);
  }

  private async load(listId: number | string): Promise<void> {
    this.failure.set(null);
    await this.notify.show();
    this.api.get<{ sytemDate?: string }>(Api.TavioPaidServices).subscribe({
      next: (answer) => this.clock.set(HotelClock.measured(answer?.sytemDate) ?? this.clocks.fromSettings()),
      error: () => this.clock.set(this.clocks.fromSettings()),
    });
    void this.statistics.report(listId, StatisticTable.PaidServices, false);
    this.api.get<PaidServicesAnswer>(`${Api.TavioPaidServices}/${listId}`).subscribe({
      next: (answer) => this.listArrived(answer),
      error: (err: unknown) => {
        console.warn('paid services', describeFailure(err));
        this.failure.set(localizedErrorText(err, this.lang) ?? '');
      },
    });
    await this.notify.hide();
  }

  private listArrived(answer: PaidServicesAnswer | null): void {
    const texts = answer?.pageLanguageContent?.[this.lang] ?? {};
    const entries = Array.isArray(answer?.paids) ? answer.paids : [];
    if (entries.length === 0) {
      void this.notify.confirm2('', texts['countText'] ?? '', texts['Ok'] ?? 'Ok', () => this.page.goWithoutTitle('/home'));
      return;
    }
    this.texts.set(texts);
    this.entries.set(entries);
  }

  isBranch(entry: PaidServiceItem): boolean {
    return isBranch(entry);
  }

  columns(entry: PaidServiceItem): number {
    return columnsOf(entry);
  }

  entryTitle(entry: PaidServiceItem): string {
    return entry.languageContent?.[this.lang]?.title ?? '';
  }

  /** A branch: its own page through the page opener, or the next level of this list. */
  goDetail(entry: PaidServiceItem): void {
    const title = this.entryTitle(entry);
    this.page.setData(AppConfig.Keys.pageTitle, title);
    if (entry.mobilePage?.trim()) {
      void this.openPage.OpenPage(branchPageItem(entry) as unknown as PageItem);
      return;
    }
    this.page.setData(AppConfig.Keys.item, entry);
    this.page.go(`paid-services/${entry.id}`, title);
  }

  /** Opens one card (closing the others) or closes it; each change is a step in the history. */
  toggleDiv(index: number): void {
    const entry = this.entries()[index];
    this.cards.toggle(index, () => entry && void this.statistics.report(entry.id, StatisticTable.PaidServices, true));
  }

  closeDiv(): void {
    this.cards.close();
  }
}

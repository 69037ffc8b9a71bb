/*
 * Lists the campaigns of one group as cards and lets the guest join one for a single person. The
 * group and the third-party flag are read from PageService once, at creation, and the constructor
 * starts load(). That fills `allTexts` and, through show(), `campaigns` and `left`, which run
 * parallel by index. joinCampaign() passes the card and the texts to CampaignJoinService and loads
 * again after a successful join.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import dayjs from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, shareSocialOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { CampaignItem, CampaignList, PageItem, PageTexts } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { openInPlace } from '../../core/open-in-place';
import { PageService } from '../../core/page.service';
import { TrustedPipe } from '../../core/pipes/trusted.pipe';
import { contentPageLayout } from '../../core/page-layout';
import { resourcePath } from '../../core/resource-path';
import { CampaignService } from '../../core/services/campaign.service';
import { StatisticTable, StatisticsService } from '../../core/services/statistics.service';
import type { PaidServiceItem } from '../../ordering/shared/paid-service.model';
import { ServiceActionsService } from '../../ordering/shared/service-actions.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';
import { okText, roadText } from '../reservation-road/road-texts';
import { CampaignJoinService } from '../campaign-road/campaign-join.service';
import { JOIN_DATE, campaignCurrency, isLimited, placesLeft } from '../campaign-road/campaign-order';

/**
 * Shared by openInPlace and the public `anchor` field, so both build on the same prefix.
 */
const CARD_ANCHOR = 'campaignItem-';

/** The campaigns of one group as cards that open in place; a card joins its campaign for one person. */
@Component({
  selector: 'app-campaign-special',
  templateUrl: './campaign-special.page.html',
  styleUrl: './campaign-special.page.scss',
  imports: [IonContent, IonButton, IonIcon, HeaderComponent, TitleBlockComponent, TrustedPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignSpecialPage {
  private readonly api = inject(ApiService);
  private readonly campaignsApi = inject(CampaignService);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly statistics = inject(StatisticsService);
  private readonly actions = inject(ServiceActionsService);
  private readonly joins = inject(CampaignJoinService);
  private readonly destroyRef = inject(DestroyRef);

  readonly layout = contentPageLayout();
  readonly lang = this.page.shortLangCode;
  readonly cards = openInPlace(CARD_ANCHOR);
  readonly anchor = CARD_ANCHOR;
  /**
   * Without a stored item load() returns at once and `campaigns` stays null.
   */
  readonly item = this.page.getData<PageItem>(AppConfig.Keys.item) ?? null;
  /**
   * Strictly true: a missing flag means the hotel's own campaigns.
   */
  readonly thirdParty = this.page.getData<boolean>('compCampStatus') === true;
  readonly title = this.item?.languageContent?.[this.lang]?.title ?? null;
  /**
   * Null until a list has been shown; an empty array is a third-party list without entries.
   */
  readonly campaigns = signal<CampaignItem[] | null>(null);
  readonly allTexts = signal<Record<string, PageTexts> | null>(null);
  /** Places left per card, by position. */
  readonly left = signal<number[]>([]);
  /**
   * Index of the card whose join is running, null when none is. One value serves the whole screen,
   * so a running join blocks the other cards too.
   */
  readonly joining = signal<number | null>(null);
  /**
   * Called at the tap, so a join is measured against the hotel time of that moment. The
   * initializer needs `joins`, which must stay declared above it.
   */
  private readonly clock = this.joins.clock();
  /**
   * A parametrId of 0 counts as missing: parametrId 0 with id 51 gives 51, parametrId 7 with id 51
   * gives 7, and no item gives 0.
   */
  readonly groupId = computed(() => {
    const own = this.item?.parametrId;
    return own !== null && own !== undefined && own !== 0 ? own : (this.item?.id ?? 0);
  });

  constructor() {
    addIcons({ chevronDown, chevronUp, shareSocialOutline });
    this.load();
  }

  /**
   * Runs at creation and again after each successful join, so the statistic and the card reset
   * below are repeated then as well.
   */
  load(): void {
    if (!this.item) return;
    const id = this.groupId();
    void this.statistics.report(id, StatisticTable.Campaigns, false);
    this.cards.reset();
    if (this.thirdParty) {
      // Other firms' lists carry no texts: the cards, their join window and alerts take those of the
      // hotel's own list of the same group.
      this.api.get<CampaignList>(resourcePath(AppConfig.Api.TavioCampaigns, id)).pipe(this.whileShown()).subscribe({
        // This request and the next run side by side and may answer in either order. As a signal,
        // texts that arrive late still reach cards already on screen.
        next: (answer) => this.allTexts.set(answer?.languageContent ?? null),
        // Only logged: the cards can be shown without the texts, so this failure does not lead
        // back.
        error: (err: unknown) => console.warn('campaign texts', err),
      });
      this.campaignsApi.GetCompCampaignList<CampaignItem[]>(id).pipe(this.whileShown()).subscribe({
        // An answer that is no array counts as an empty list. Unlike the hotel's own list below,
        // an empty one gives no notice here.
        next: (list) => this.show(Array.isArray(list) ? list : []),
        error: (err: unknown) => this.failed(err),
      });
      return;
    }
    this.api.get<CampaignList>(resourcePath(AppConfig.Api.TavioCampaigns, id)).pipe(this.whileShown()).subscribe({
      next: (answer) => {
        const list = Array.isArray(answer?.campaigns) ? answer.campaigns : [];
        const texts = answer?.languageContent ?? null;
        // With no campaigns the guest gets a notice and is led home. The early return leaves
        // `campaigns` and `allTexts` as they were.
        if (!list.length) {
          void this.notify.confirm2('', roadText(texts, this.lang, 'countText'), okText(texts, this.lang), () => this.page.goWithoutTitle('/home'));
          return;
        }
        this.allTexts.set(texts);
        this.show(list);
      },
      error: (err: unknown) => this.failed(err),
    });
  }

  /** A screen that is left stops its loads, so none of its notices shows over the next screen. */
  private whileShown<T>() {
    // The DestroyRef is passed in because load() also runs after a join, outside the injection
    // context, where takeUntilDestroyed() without an argument would throw.
    return takeUntilDestroyed<T>(this.destroyRef);
  }

  private show(list: CampaignItem[]): void {
    this.campaigns.set(list);
    // Must be set together with `campaigns`, since both are read by the same index. A personLimit
    // of 20 with 18 participants gives 2.
    this.left.set(list.map((c) => placesLeft(c)));
  }

  /** Cards that could not be loaded say so and lead back rather than leaving an empty screen. */
  private failed(err: unknown): void {
    this.joins.tellFailure(err, this.allTexts(), () => this.page.goBack());
  }

  text(key: string): string {
    return roadText(this.allTexts(), this.lang, key);
  }

  content(c: CampaignItem) {
    return c.languageContent?.[this.lang] ?? null;
  }

  picture(c: CampaignItem): string | null {
    // A blank picture text such as "  " counts as none, so the campaign's general picture is used,
    // or null without one.
    const own = this.content(c)?.imageUrl;
    return own && own.trim() ? own : (c.imageUrl ?? null);
  }

  button(c: CampaignItem) {
    return (c['buttonContent'] as Record<string, { btnUrl?: string | null; btnTitle?: string; btnIsFill?: string }> | undefined)?.[this.lang] ?? null;
  }

  symbol(c: CampaignItem): string {
    return campaignCurrency(c['currencyTypeId']);
  }

  limited(c: CampaignItem): boolean {
    return isLimited(c);
  }

  toggleDiv(index: number): void {
    const c = this.campaigns()?.[index];
    // The report goes to toggle() as a callback instead of being made here, and does nothing if no
    // campaign has this index.
    this.cards.toggle(index, () => c && void this.statistics.report(c.id, StatisticTable.Campaigns, true));
  }

  /** One tap joins one person now; after a join the cards load again. */
  async joinCampaign(index: number): Promise<void> {
    const c = this.campaigns()?.[index];
    // Ignores a tap while any join is running, so a double tap cannot join twice.
    if (!c || this.joining() !== null) return;
    this.joining.set(index);
    // Joins with the device's present time as use date. Only third-party campaigns may pass
    // without a join window, since theirs comes from borrowed texts.
    const outcome = await this.joins.join(c, this.allTexts(), this.clock(), {
      pax: 1,
      useDate: dayjs().format(JOIN_DATE),
      withOwner: true,
      windowWhenGiven: this.thirdParty,
    });
    // Cleared before the outcome is looked at, so a refused join also frees the cards for another
    // try.
    this.joining.set(null);
    if (outcome !== 'joined') return;
    void this.notify.confirm2('', this.text('Successful'), okText(this.allTexts(), this.lang), () => undefined);
    // Takes the place off at once, [5, 2] becoming [5, 1] for index 1; the reload then replaces it
    // with the count the back end reports.
    this.left.update((left) => left.map((n, i) => (i === index ? n - 1 : n)));
    this.load();
  }

  goDetail(c: CampaignItem): void {
    // The cast bypasses the type check: a change to PaidServiceItem will not show up here as a
    // compile error.
    this.actions.openLink(c as unknown as PaidServiceItem);
  }

  async share(c: CampaignItem): Promise<void> {
    // The picture is passed along so that the one shared follows the same language choice as
    // picture().
    await this.actions.share(c as unknown as PaidServiceItem, this.picture(c));
  }
}

/*
 * Shows one campaign and lets the guest join it. The hand-over is read once during construction
 * and shown at once; when it is a menu entry or lacks the screen's own texts, the full campaign is
 * fetched and replaces it. Campaign, texts, count, day, hour and note are held in signals, from
 * which prices, places and labels are derived. Joining passes these to CampaignJoinService, which
 * checks the window and sends the order, while this class guards against double submission and
 * leaves after success.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import dayjs from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { addOutline, calendarOutline, removeOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { CampaignDetail, CampaignItem, PageTexts } from '../../core/models';
import { ImageViewer } from '../../core/native/image-viewer';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { TrustedPipe } from '../../core/pipes/trusted.pipe';
import { contentPageLayout } from '../../core/page-layout';
import { resourcePath } from '../../core/resource-path';
import { StatisticTable, StatisticsService } from '../../core/services/statistics.service';
import { pickDate } from '../../ordering/shared/pickers';
import type { PaidServiceItem } from '../../ordering/shared/paid-service.model';
import { ServiceActionsService } from '../../ordering/shared/service-actions.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { ScreenTopComponent } from '../../shell/screen-top/screen-top.component';
import { ShareFabButtonComponent } from '../../core/components/share-fab-button/share-fab-button.component';
import { CampaignJoinService } from '../campaign-road/campaign-join.service';
import { campaignCurrency, chosenUseDate, firstHour, isLimited, placesLeft, raisedCount } from '../campaign-road/campaign-order';

/** What the screen is handed: a fetched campaign with its texts, or a menu entry naming one. */
type DetailHandOver = Partial<CampaignDetail> & { isSpecialDetail?: boolean; parametrId?: number | null; id?: number; languageContent?: Record<string, PageTexts> };

/** One campaign in full, joined for a chosen day and hour by a count of persons with a note. */
@Component({
  selector: 'app-campaign-detail',
  templateUrl: './campaign-detail.page.html',
  styleUrl: './campaign-detail.page.scss',
  imports: [IonContent, IonButton, IonIcon, IonFab, ShareFabButtonComponent, IonSelect, IonSelectOption, IonTextarea, HeaderComponent, ScreenTopComponent, TrustedPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignDetailPage {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly statistics = inject(StatisticsService);
  private readonly modals = inject(ModalController);
  private readonly actions = inject(ServiceActionsService);
  private readonly imageViewer = inject(ImageViewer);
  private readonly joins = inject(CampaignJoinService);

  readonly layout = contentPageLayout();
  readonly lang = this.page.shortLangCode;
  /**
   * Field order matters here: page and lang must be initialised before this and title, which read
   * them at once.
   */
  private readonly handed = this.page.getData<DetailHandOver>(AppConfig.Keys.item) ?? null;
  readonly title = (this.handed?.languageContent?.[this.lang] as PageTexts | undefined)?.['title'] ?? '';
  readonly campaign = signal<CampaignItem | null>(null);
  /**
   * Null means the screen's texts have not arrived; join() then sends nothing and tells the guest
   * that the content did not load.
   */
  readonly allTexts = signal<Record<string, PageTexts> | null>(null);
  readonly texts = computed<PageTexts>(() => this.allTexts()?.[this.lang] ?? {});
  readonly content = computed(() => this.campaign()?.languageContent?.[this.lang] ?? null);
  /**
   * A picture for the guest's language wins over the general one; a blank string counts as no
   * picture.
   */
  readonly picture = computed(() => {
    const own = this.content()?.imageUrl;
    return own && own.trim() ? own : (this.campaign()?.imageUrl ?? null);
  });
  readonly left = computed(() => placesLeft(this.campaign()));
  readonly limited = computed(() => isLimited(this.campaign()));
  /**
   * Blocked by a literal true alone, so a campaign without the field can be joined.
   */
  readonly joinable = computed(() => this.campaign()?.['isJoin'] !== true);
  /**
   * The field is untyped data: anything but an array gives no hours, and entries that are not
   * strings are dropped.
   */
  readonly hours = computed(() => {
    const hours = this.campaign()?.['activityDates'];
    return Array.isArray(hours) ? hours.filter((h): h is string => typeof h === 'string') : [];
  });
  readonly count = signal(1);
  /**
   * Starts at the device's present day. The time part is not sent: join() puts the chosen hour in
   * its place.
   */
  readonly chosenDate = signal(dayjs().format('YYYY-MM-DDTHH:mm:ss'));
  readonly shownDate = computed(() => dayjs(this.chosenDate()).format('DD.MM.YYYY'));
  readonly hour = signal('00:00');
  readonly note = signal('');
  /**
   * A missing or non-numeric price counts as 0 instead of showing NaN. Two persons at 50 give 100.
   */
  readonly total = computed(() => this.count() * (Number(this.campaign()?.['price']) || 0));
  readonly symbol = computed(() => campaignCurrency(this.campaign()?.['currencyTypeId']));
  readonly button = computed(() => (this.campaign()?.['buttonContent'] as Record<string, { btnUrl?: string | null; btnName?: string; btnTitle?: string; btnIsFill?: string }> | undefined)?.[this.lang] ?? null);
  readonly submitting = signal(false);
  readonly bottom = this.page.returnForFab();
  /**
   * Starts the clock request as the screen opens and keeps a function, not a time. Calling it in
   * join() gives the hotel clock as known at that moment.
   */
  private readonly clock = this.joins.clock();

  constructor() {
    addIcons({ addOutline, removeOutline, calendarOutline });
    // Has to run within construction, because takeUntilDestroyed() without an argument needs the
    // injection context.
    this.start();
  }

  private start(): void {
    const handed = this.handed;
    if (!handed) return;
    const entry = handed.isSpecialDetail === true;
    // A menu entry has no campaign inside, so the entry itself stands in until the fetch answers.
    const shown = (handed.campaign ?? handed) as CampaignItem;
    this.campaign.set(shown);
    // An entry's languageContent belongs to the entry, such as its title, and would pass for the
    // screen's texts if it were kept.
    this.allTexts.set(entry ? null : (handed.languageContent ?? null));
    void this.statistics.report(entry ? (handed.parametrId ?? null) : shown.id, StatisticTable.Campaigns, true);
    void this.notify.hide();
    this.hour.set(firstHour(shown));
    // A menu entry names the campaign to fetch. A campaign handed with texts that are not the
    // screen's own (the popup's list texts carry no join window nor labels) fetches them too.
    const fetchId = entry ? (handed.parametrId ?? 0) : this.allTexts()?.[this.lang]?.['Join'] ? null : shown.id;
    // Null says that campaign and texts were both handed over complete; undefined is a campaign
    // without an id, which cannot be asked for.
    if (fetchId === null || fetchId === undefined) return;
    const detail = this.api.get<CampaignDetail>(resourcePath(AppConfig.Api.TavioCampaigns_detail, fetchId));
    detail.pipe(takeUntilDestroyed()).subscribe({
      next: (answer) => {
        // An answer without a campaign leaves the handed one on display.
        if (!answer?.campaign) return;
        this.campaign.set(answer.campaign);
        this.allTexts.set(answer.languageContent ?? null);
        // An entry names no hours; the campaign's own first hour is the one offered.
        if (entry) this.hour.set(firstHour(answer.campaign));
      },
      // Without a callback the guest stays on the screen, with the handed data still shown.
      error: (err: unknown) => this.joins.tellFailure(err, null),
    });
  }

  text(key: string): string {
    return this.texts()[key] ?? '';
  }

  increase(): void {
    // The limit is taken from the campaign as it is now, so a fetched one applies at once. With 10
    // places and 8 taken the count stops at 2.
    this.count.update((n) => raisedCount(n, this.campaign()));
  }

  decrease(): void {
    this.count.update((n) => Math.max(1, n - 1));
  }

  async openCalendarModal(): Promise<void> {
    const date = await pickDate(this.modals, 'special-random-calender-modal');
    // Closing the picker without a date keeps the day chosen before.
    if (date) this.chosenDate.set(date);
  }

  async join(): Promise<void> {
    const campaign = this.campaign();
    if (!campaign || this.submitting()) return;
    // Set before the first await, so a second tap during the request returns at the check above
    // and no second order is sent.
    this.submitting.set(true);
    // No windowWhenGiven is passed, so the hotel's join window must be present in the texts and
    // contain the present time.
    const joined = await this.joins.join(campaign, this.allTexts(), this.clock(), {
      pax: this.count(),
      useDate: chosenUseDate(this.chosenDate(), this.hour()),
      description: this.note(),
    });
    // After a join the screen is left; after anything else the guest may try again.
    this.submitting.set(joined === 'joined');
    if (joined === 'joined') {
      // submitting stays true while this message is open, so the same join cannot be sent again
      // before the guest goes home.
      void this.notify.confirm2('', this.text('Successful'), this.joins.ok(this.allTexts()), () => this.page.goWithoutTitle('/home'));
    }
  }

  goDetail(): void {
    const campaign = this.campaign();
    if (campaign) this.actions.openLink(campaign as unknown as PaidServiceItem);
  }

  async share(): Promise<void> {
    const campaign = this.campaign();
    // Hands over the picture on display, which may be the language's own and not the campaign's
    // general one.
    if (campaign) await this.actions.share(campaign as unknown as PaidServiceItem, this.picture());
  }

  ImageView(): void {
    const url = this.picture();
    // A viewer that fails to open is logged and the screen carries on.
    if (url) this.imageViewer.show(url).catch((err: unknown) => console.warn('image viewer', err));
  }
}

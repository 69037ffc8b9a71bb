import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward, notificationsOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { fallbackText, textOr } from '../../core/fallback-texts';
import { HotelClock, HotelClockService } from '../../core/hotel-clock';
import { localizedErrorText } from '../../core/localized-error';
import { PageTexts } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { StatisticTable, StatisticsService } from '../../core/services/statistics.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';
import type { FreeServiceItem, FreeServicesAnswer } from '../shared/free-service.model';
import { FreeRequestService } from '../shared/free-request.service';
import { OrderStepsService } from '../shared/order-steps.service';
import { ScreenLook } from '../shared/screen-look';

const Keys = AppConfig.Keys;

/** One free service, requested with an optional message; the request goes out once. */
@Component({
  selector: 'app-tavio-free-services-detail',
  templateUrl: './tavio-free-services-detail.page.html',
  styleUrl: './tavio-free-services-detail.page.scss',
  imports: [IonContent, IonIcon, IonButton, HeaderComponent, TitleBlockComponent],
  providers: [ScreenLook],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TavioFreeServicesDetailPage {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly steps = inject(OrderStepsService);
  private readonly requests = inject(FreeRequestService);
  private readonly clocks = inject(HotelClockService);
  readonly look = inject(ScreenLook);

  readonly lang = this.page.shortLangCode;
  readonly item = this.page.getData<FreeServiceItem>(Keys.item) ?? null;
  readonly texts: PageTexts = this.page.getData<Record<string, PageTexts>>(Keys.pageLanguageContent)?.[this.lang] ?? {};
  readonly title = this.item?.languageContent?.[this.lang]?.title ?? '';
  readonly description = this.item?.languageContent?.[this.lang]?.description ?? '';
  readonly fonts = computed(() => this.look.fonts() as Record<string, string | undefined>);
  readonly message = signal('');
  readonly sending = signal(false);
  /** The device's clock stands in until the hotel's arrives. */
  private clock = HotelClock.device();

  constructor() {
    addIcons({ notificationsOutline, arrowForward });
    this.api.get<FreeServicesAnswer>(AppConfig.Api.TavioFreeServices).subscribe({
      next: (answer) => (this.clock = HotelClock.measured(answer?.sytemDate) ?? this.clocks.fromSettings()),
      error: () => (this.clock = this.clocks.fromSettings()),
    });
    if (this.item) void inject(StatisticsService).report(this.item.id, StatisticTable.FreeServices, true);
  }

  typed(event: Event): void {
    this.message.set((event.target as HTMLTextAreaElement).value);
  }

  private text(key: string): string {
    return this.texts[key] ?? '';
  }

  async callService(): Promise<void> {
    const item = this.item;
    if (!item || this.sending()) return;
    if (!this.steps.withinWindow(this.texts, this.clock)) return;
    if (!this.page.isSignIn()) return;
    const user = this.page.userData!;
    const typed = item.isMessage === true && this.message() !== '' ? this.message() : null;
    this.sending.set(true);
    await this.notify.infiniteShow();
    const result = await this.requests.request(item, user, typed);
    await this.notify.infiniteClose();
    const ok = textOr(this.texts['Ok'], 'ok', this.lang);
    if (!result.placed) {
      this.sending.set(false);
      const message = localizedErrorText(result.failure, this.lang) ?? (this.text('OneErrorOccur') || fallbackText('failed', this.lang));
      void this.notify.confirm2(textOr(this.texts['Warning'], 'warning', this.lang), message, ok, () => this.page.goBack());
      return;
    }
    // The request stands at the back end whatever its trace did, so the guest is told so and leaves.
    const header = result.trace.system === 'ivra' && result.trace.outcome === 'traced' ? '' : this.text('Warning');
    void this.notify.confirm2(header, this.text('Successful'), ok, () => this.page.goBack());
  }
}

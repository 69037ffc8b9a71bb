import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { firstValueFrom, timeout } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { describeFailure } from '../../core/failure';
import { PageTexts } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { StatisticTable, StatisticsService } from '../../core/services/statistics.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { ScreenTopComponent } from '../../shell/screen-top/screen-top.component';
import { FreeServiceItem, FreeServicesAnswer, showsPaidBadge } from '../shared/free-service.model';
import { ORDER_LIMIT_MS } from '../shared/paid-orders.service';
import { ScreenLook } from '../shared/screen-look';

const Keys = AppConfig.Keys;

/** One level of the free-service tree: groups open the next level, services their request screen. */
@Component({
  selector: 'app-tavio-free-services',
  templateUrl: './tavio-free-services.page.html',
  styleUrl: './tavio-free-services.page.scss',
  imports: [IonContent, IonIcon, HeaderComponent, ScreenTopComponent],
  providers: [ScreenLook],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TavioFreeServicesPage {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly statistics = inject(StatisticsService);
  readonly look = inject(ScreenLook);

  readonly lang = this.page.shortLangCode;
  readonly item = this.page.getData<FreeServiceItem>(Keys.item) ?? null;
  readonly title = this.item?.languageContent?.[this.lang]?.title ?? '';
  readonly entries = signal<FreeServiceItem[]>([]);
  readonly failed = signal(false);
  readonly fonts = computed(() => this.look.fonts() as Record<string, string | undefined>);
  private textMap: Record<string, PageTexts> = {};
  readonly texts = signal<PageTexts>({});
  readonly paidBadge = showsPaidBadge;

  constructor() {
    addIcons({ arrowForward });
    void this.load();
  }

  async load(): Promise<void> {
    const item = this.item;
    if (!item) return;
    const listId = item.parametrId ?? item.id;
    this.failed.set(false);
    await this.notify.show();
    void this.statistics.report(listId, StatisticTable.FreeServices, false);
    const answer = firstValueFrom(this.api.get<FreeServicesAnswer>(`${AppConfig.Api.TavioFreeServices}/${listId}`).pipe(timeout(ORDER_LIMIT_MS)));
    void this.notify.hide();
    try {
      this.arrived(await answer);
    } catch (err) {
      console.warn('free services', describeFailure(err));
      this.failed.set(true);
    }
  }

  private arrived(answer: FreeServicesAnswer | null): void {
    this.textMap = answer?.languageContent ?? {};
    const texts = this.textMap[this.lang] ?? {};
    const entries = Array.isArray(answer?.freeServices) ? answer.freeServices : [];
    if (entries.length === 0) {
      void this.notify.confirm2('', texts['countText'] ?? '', texts['Ok'] ?? 'OK', () => this.page.goWithoutTitle('/home'));
      return;
    }
    this.texts.set(texts);
    this.entries.set(entries);
  }

  entryTitle(entry: FreeServiceItem): string {
    return entry.languageContent?.[this.lang]?.title ?? '';
  }

  columns(entry: FreeServiceItem): number {
    const cols = Number(entry.pageCols);
    return [4, 6, 8, 12].includes(cols) ? cols : 12;
  }

  goDetail(entry: FreeServiceItem): void {
    this.page.setData(Keys.item, entry);
    this.page.setData(Keys.pageLanguageContent, this.textMap);
    const title = this.entryTitle(entry);
    if (entry.hasChild === true) this.page.go(`tavio-free-services/${entry.id}`, title);
    else this.page.go('tavio-free-services-detail', title);
  }
}

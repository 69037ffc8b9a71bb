import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline, shareSocialOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { LoadFailedComponent } from '../../core/components/load-failed/load-failed.component';
import { describeFailure } from '../../core/failure';
import { MarginHeaderService } from '../../core/margin-header.service';
import { FontSettings, InfoRecord, UserData } from '../../core/models';
import { DeviceInfo } from '../../core/native/device-info';
import { ShareSheet } from '../../core/native/share-sheet';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { StorageService } from '../../core/storage.service';
import { InfoDetailService } from './info-detail.service';
import { ControlLabels } from '../../core/control-labels';

/** The page item that names the information record to show. */
interface InfoPageItem {
  parametrId?: number | string | null;
  id?: number | string | null;
}

/**
 * The consent text shown while a guest signs in: an information record fetched by the id handed over
 * as the page data "item", with a confirmation button and a share button. Opening it counts as a
 * view; closing it, by either button, changes nothing else.
 */
@Component({
  selector: 'app-info-detail',
  templateUrl: './info-detail.page.html',
  styleUrl: './info-detail.page.scss',
  imports: [IonContent, IonButton, IonIcon, IonFab, IonFabButton, LoadFailedComponent],
})
export class InfoDetailPage implements OnInit {
  protected readonly labels = inject(ControlLabels);
  private readonly modalController = inject(ModalController);
  private readonly page = inject(PageService);
  private readonly storage = inject(StorageService);
  private readonly marginHeader = inject(MarginHeaderService);
  private readonly notify = inject(NotifyService);
  private readonly shareSheet = inject(ShareSheet);
  private readonly device = inject(DeviceInfo);
  private readonly infos = inject(InfoDetailService);

  readonly item = signal<InfoRecord | null>(null);
  readonly pageLanguageContent = signal<Record<string, Record<string, string | null | undefined>> | null>(null);
  readonly fontSettings = signal<Partial<FontSettings>>({});
  userData: UserData | null = null;
  /** The text did not arrive: the modal says so and offers to ask again. */
  readonly failed = signal(false);
  private textId: number | string | null = null;

  /** The consent text in the current language. */
  readonly content = computed(() => this.item()?.languageContent?.[this.page.shortLangCode] ?? null);
  readonly confirmation = computed(() => this.pageLanguageContent()?.[this.page.shortLangCode]?.['Confirmation'] ?? '');
  readonly withTabBar = AppConfig.Api.homepageToolbar;
  readonly fabBottom = this.page.returnForFab();

  constructor() {
    addIcons({ chevronBackOutline, shareSocialOutline });
  }

  ngOnInit(): void {
    this.userData = this.page.userData;
    const pageItem = this.page.getData<InfoPageItem>(AppConfig.Keys.item) ?? {};
    void this.storage.get<FontSettings>(AppConfig.Keys.fontSettings).then((fonts) => this.fontSettings.set(fonts ?? {}), () => undefined);
    void this.storage.get(AppConfig.Keys.globalAlingment).then(() => this.marginHeader.setMargin(), () => undefined);
    this.textId = pageItem.parametrId ?? pageItem.id ?? null;
    if (this.textId === null) return;
    this.load();
    void this.countView(pageItem.parametrId ?? null);
  }

  /** Fetches the consent text; a failure is shown with a way to ask again. */
  load(): void {
    if (this.textId === null) return;
    this.failed.set(false);
    this.infos.detail(this.textId).subscribe({
      next: (answer) => {
        this.item.set(answer?.info ?? null);
        this.pageLanguageContent.set(answer?.languageContent ?? null);
      },
      error: (failure: unknown) => {
        console.warn('consent text', describeFailure(failure));
        this.failed.set(true);
      },
    });
  }

  /** Both buttons close alike; the sign-in modal does not read the result. */
  close(): Promise<boolean> {
    return this.modalController.dismiss({ userSign: false });
  }

  async share(): Promise<void> {
    const item = this.item();
    const text = this.content();
    await this.notify.show();
    try {
      await this.shareSheet.share({
        message: this.page.removeHTMLElement(text?.description) ?? '',
        subject: text?.title ?? '',
        file: item?.imageUrl ?? null,
      });
    } catch (failure) {
      console.warn('share', describeFailure(failure));
    } finally {
      await this.notify.hide();
    }
  }

  private async countView(tableId: number | string | null): Promise<void> {
    const deviceId = await this.device.id().catch(() => null);
    this.infos.postStatistic({
      customerId: this.userData?.tavioCustomersId ?? 0,
      deviceId: deviceId || 'web',
      tableId,
      tableNo: 1,
      statu: true,
    });
  }
}

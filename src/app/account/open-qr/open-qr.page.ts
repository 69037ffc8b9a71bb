import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { qrCodeOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { LanguageChoice } from '../../core/language';
import { Owner, PageTexts } from '../../core/models';
import { BarcodeScanner } from '../../core/native/barcode-scanner';
import { NotifyService } from '../../core/notify.service';
import { ActiveHotelService } from '../hotel-choice/active-hotel.service';
import { HotelChoiceService } from '../hotel-choice/hotel-choice.service';
import { hotelsWithCode } from './hotel-code';

/** The hotel choice of builds that choose by code: the hotel's code typed in, or its QR code scanned. */
@Component({
  selector: 'app-open-qr',
  templateUrl: './open-qr.page.html',
  styleUrls: ['./open-qr.page.scss'],
  imports: [IonContent, IonItem, IonInput, IonButton, IonIcon],
})
export class OpenQrPage implements OnInit {
  private readonly hotelChoice = inject(HotelChoiceService);
  private readonly activeHotel = inject(ActiveHotelService);
  private readonly notify = inject(NotifyService);
  private readonly scanner = inject(BarcodeScanner);

  readonly code = signal<string | null>(null);
  readonly isAcceptShown = computed(() => !!this.code());
  readonly isTextsLoaded = signal(false);
  readonly language = signal<LanguageChoice>({ long: AppConfig.Defaults.LongLanguageCode, short: AppConfig.Defaults.ShortLanguageCode });
  private readonly languageContent = signal<Record<string, PageTexts>>({});
  readonly texts = computed<PageTexts>(() => this.languageContent()[this.language().short] ?? {});
  private owners: Owner[] = [];

  constructor() {
    addIcons({ qrCodeOutline });
  }

  async ngOnInit(): Promise<void> {
    await this.notify.show();
    this.hotelChoice.getOwnerGroup().subscribe({
      next: (group) => {
        this.owners = group?.owners ?? [];
        const token = this.owners[0]?.token;
        void this.hotelChoice.screenLanguage(token).then((chosen) => chosen && this.language.set(chosen));
        this.hotelChoice.pageTextsByLanguage(AppConfig.PageNames.OpenQRPage, token).subscribe({
          next: (texts) => {
            void this.notify.hide();
            this.languageContent.set(texts);
            this.isTextsLoaded.set(true);
          },
          error: () => void this.notify.hide(),
        });
      },
      error: () => void this.notify.hide(),
    });
  }

  inputTextChange(event: { detail: { value?: string | null } }): void {
    this.code.set(event.detail.value ?? null);
  }

  acceptCode(): void {
    this.chooseByCode(this.code());
  }

  async scanCode(): Promise<void> {
    const result = await this.scanner.scan({ showTorchButton: true, showFlipCameraButton: true });
    this.chooseByCode(result.text);
  }

  setOwner(owner: Owner): void {
    void this.activeHotel.SetHotel(owner);
  }

  private chooseByCode(code: string | null | undefined): void {
    hotelsWithCode(this.owners, code).forEach((owner) => this.setOwner(owner));
  }
}

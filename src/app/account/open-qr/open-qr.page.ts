/*
 * Lets a guest choose a hotel by its code, typed or scanned. Loading fetches the group's hotels
 * first and then, with the first hotel's token, the screen's language and texts. Both ways of
 * entering a code end in the same lookup over the loaded hotels, which hands matches to the active
 * hotel service or shows an alert. The lookup needs only the hotel list, so a code can be chosen
 * while the texts are still missing or have failed.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { qrCodeOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { LoadFailedComponent } from '../../core/components/load-failed/load-failed.component';
import { describeFailure } from '../../core/failure';
import { fallbackText, textOr } from '../../core/fallback-texts';
import { LanguageChoice } from '../../core/language';
import { Owner, PageTexts } from '../../core/models';
import { BarcodeScanner } from '../../core/native/barcode-scanner';
import { NotifyService } from '../../core/notify.service';
import { ActiveHotelService } from '../hotel-choice/active-hotel.service';
import { HotelChoiceService } from '../hotel-choice/hotel-choice.service';
import { hotelsWithCode } from './hotel-code';
import { ControlLabels } from '../../core/control-labels';

/** The hotel choice of builds that choose by code: the hotel's code typed in, or its QR code scanned. */
@Component({
  selector: 'app-open-qr',
  templateUrl: './open-qr.page.html',
  styleUrls: ['./open-qr.page.scss'],
  imports: [IonContent, IonItem, IonInput, IonButton, IonIcon, LoadFailedComponent],
})
export class OpenQrPage implements OnInit {
  protected readonly labels = inject(ControlLabels);
  private readonly hotelChoice = inject(HotelChoiceService);
  private readonly activeHotel = inject(ActiveHotelService);
  private readonly notify = inject(NotifyService);
  private readonly scanner = inject(BarcodeScanner);

  readonly code = signal<string | null>(null);
  readonly isAcceptShown = computed(() => !!this.code());
  readonly isTextsLoaded = signal(false);
  /** The hotels or the texts did not arrive. */
  readonly failed = signal(false);
  /**
   * The configured defaults apply until a language has been found for the screen, so alerts have a
   * language from the start.
   */
  readonly language = signal<LanguageChoice>({ long: AppConfig.Defaults.LongLanguageCode, short: AppConfig.Defaults.ShortLanguageCode });
  private readonly languageContent = signal<Record<string, PageTexts>>({});
  /**
   * Recomputed when either the language or the texts change, so the two may arrive in any order. A
   * language without texts gives an empty object, and readers then use their own fallback.
   */
  readonly texts = computed<PageTexts>(() => this.languageContent()[this.language().short] ?? {});
  private owners: Owner[] = [];

  constructor() {
    addIcons({ qrCodeOutline });
  }

  async ngOnInit(): Promise<void> {
    await this.load();
  }

  /** The group's hotels, then the screen's language and texts; a failure is shown with a way to ask again. */
  async load(): Promise<void> {
    this.failed.set(false);
    await this.notify.show();
    // Shared by both requests. If only the texts fail, the hotels already received stay in place
    // and codes can still be matched. The loader is hidden here because the success path that
    // hides it is not reached.
    const failed = (failure: unknown) => {
      console.warn('hotel-code screen', describeFailure(failure));
      this.failed.set(true);
      void this.notify.hide();
    };
    this.hotelChoice.getOwnerGroup().subscribe({
      next: (group) => {
        // Set before the texts are requested, so matching works from this point on. An empty
        // answer gives an empty list, with which every code counts as wrong.
        this.owners = group?.owners ?? [];
        const token = this.owners[0]?.token;
        // Not awaited, so it runs alongside the texts request. When no language is found, the
        // current one stays.
        void this.hotelChoice.screenLanguage(token).then((chosen) => chosen && this.language.set(chosen));
        this.hotelChoice.pageTextsByLanguage(AppConfig.PageNames.OpenQRPage, token).subscribe({
          next: (texts) => {
            void this.notify.hide();
            // Holds the texts of every language received, so a later change of language needs no
            // new request.
            this.languageContent.set(texts);
            this.isTextsLoaded.set(true);
          },
          error: failed,
        });
      },
      error: failed,
    });
  }

  inputTextChange(event: { detail: { value?: string | null } }): void {
    this.code.set(event.detail.value ?? null);
  }

  acceptCode(): void {
    // Passes the field as typed; trimming happens during matching, so ' 4101 ' finds the hotel
    // with code 4101.
    this.chooseByCode(this.code());
  }

  /**
   * The scanned text goes straight to the lookup and does not appear in the input field. A result
   * of blanks only is treated like a cancelled scan and raises no alert.
   */
  async scanCode(): Promise<void> {
    const result = await this.scanner.scan({ showTorchButton: true, showFlipCameraButton: true });
    // A cancelled scan answers no text: nothing to tell.
    if (result.text?.trim()) this.chooseByCode(result.text);
  }

  setOwner(owner: Owner): void {
    void this.activeHotel.SetHotel(owner);
  }

  /** Chooses every hotel with the code; a code that no hotel has is told. */
  private chooseByCode(code: string | null | undefined): void {
    const hotels = hotelsWithCode(this.owners, code);
    if (hotels.length === 0) {
      const lang = this.language().short;
      // The screen's own wording is used when it has been loaded, otherwise the built-in text in
      // the same language, so the alert also works after a failed load.
      void this.notify.simpleAlertShow('', textOr(this.texts()['wrongCode'], 'wrongHotelCode', lang), fallbackText('ok', lang));
      return;
    }
    hotels.forEach((owner) => this.setOwner(owner));
  }
}

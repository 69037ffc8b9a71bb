import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { IonButton, IonCol, IonFooter, IonGrid, IonHeader, IonIcon, IonInput, IonItem, IonRow, IonTitle, IonToolbar } from './group-login-controls';
import { IonSelect, IonSelectOption } from './group-login-selects';
import { eyeOffOutline, eyeOutline, lockClosedOutline, personOutline, reloadOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { describeFailure, isTimeout } from '../../core/failure';
import { fallbackText } from '../../core/fallback-texts';
import { shortCode } from '../../core/page-text';
import { LoginAnswer, MobileLanguage, Owner, OwnerGroup, PageTexts, storableUser } from '../../core/models';
import { DeviceSplash } from '../../core/native/splash';
import { SelectStandInComponent } from '../../core/components/select-stand-in.component';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { underLoader } from '../../core/request-wait';
import { StorageService } from '../../core/storage.service';
import { ActiveHotelService } from '../hotel-choice/active-hotel.service';
import { HotelChoiceService, failureMessage } from '../hotel-choice/hotel-choice.service';
import { ControlLabels } from '../../core/control-labels';

const keys = AppConfig.Keys;
/** Shown when a sign-in fails without a message of the back end's (no connection). */
const NO_ANSWER_TEXT = 'Sunucuya ulaşılamadı / The server could not be reached';

/**
 * The staff build's hotel choice: staff sign in with user number and password at a hotel of the
 * group, or explore a hotel without signing in. With a hotel already chosen (every later start) it
 * announces the stored hotel again and shows only its login logo.
 */
@Component({
  selector: 'app-group-login',
  templateUrl: './group-login.page.html',
  styleUrls: ['./group-login.page.scss'],
  imports: [
    IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonItem, IonInput, IonSelect, IonSelectOption,
    IonButton, IonIcon, IonGrid, IonRow, IonCol, SelectStandInComponent,
  ],
})
export class GroupLoginPage implements OnInit {
  protected readonly labels = inject(ControlLabels);
  private readonly hotelChoice = inject(HotelChoiceService);
  private readonly activeHotel = inject(ActiveHotelService);
  private readonly notify = inject(NotifyService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly splash = inject(DeviceSplash);
  private readonly page = inject(PageService);

  readonly selectLang = signal<string>(AppConfig.Defaults.LongLanguageCode);
  readonly shortLang = computed(() => shortCode(this.selectLang()));
  readonly userNumber = signal('');
  readonly password = signal('');
  readonly showPassword = signal(false);
  readonly selectedHotelId = signal<Owner['id'] | null>(null);
  readonly owners = signal<Owner[]>([]);
  /** The chosen language's and hotel's names, as the selects show them. */
  readonly languageName = computed(() => this.languages().find((language) => language.value === this.selectLang())?.name ?? null);
  readonly hotelName = computed(() => this.owners().find((owner) => owner.id === this.selectedHotelId())?.companyName ?? null);
  readonly languages = signal<MobileLanguage[]>([]);
  readonly groupImage = signal<string | null>(null);
  readonly background = signal<string | null>(null);
  readonly isFormShown = signal(false);
  /**
   * No hotel is stored, so the form will most likely show: its code loads while the group is asked
   * for. With a hotel stored (every later start) the form's code is not loaded at all.
   */
  readonly formExpected = signal(false);
  /**
   * The screen is the one shown. The start-up may open the hotel choice over this screen while the
   * group still loads: the form is then not built below it, where nobody sees it.
   */
  readonly onScreen = signal(true);
  /** The owner group could not be fetched: the screen offers to try again. */
  readonly loadFailed = signal(false);
  private readonly languagePages = signal<OwnerGroup['languagePages']>({});

  /** The form's texts in its language; a group without them there shows its first language's. */
  readonly texts = computed<PageTexts>(() => {
    const pages = this.languagePages();
    return pages[this.shortLang()] ?? Object.values(pages)[0] ?? {};
  });

  constructor() {
    addIcons({ personOutline, lockClosedOutline, eyeOutline, eyeOffOutline, reloadOutline });
  }

  ngOnInit(): void {
    void this.GetOtelList();
  }

  ionViewWillEnter(): void {
    this.onScreen.set(true);
    this.userNumber.set('');
    this.password.set('');
  }

  ionViewWillLeave(): void {
    this.onScreen.set(false);
  }

  async GetOtelList(): Promise<void> {
    void this.splash.hide();
    this.loadFailed.set(false);
    // Read while the loader comes up: without a stored hotel the form's code loads at once.
    const storedChoice = this.activeHotel.storedChoice();
    void storedChoice.then((choice) => choice || this.formExpected.set(true), () => undefined);
    await this.notify.show();
    const stored = await storedChoice;
    if (stored) {
      this.background.set(stored.globalSettings?.loginLogo ?? null);
      void this.notify.hide();
      await this.activeHotel.SetHotel(stored, { withLoader: true });
      return;
    }
    this.hotelChoice.getOwnerGroup().subscribe({
      next: (group) => {
        const owners = group?.owners ?? [];
        this.background.set(owners[0]?.globalSettings?.loginLogo ?? null);
        this.owners.set(owners);
        this.languages.set(group?.languages ?? []);
        this.groupImage.set(group?.ownerGroupsImageUrl ?? null);
        this.languagePages.set(group?.languagePages ?? {});
        this.selectLang.set(this.appLanguage(group?.languages ?? []));
        if (owners.length === 1) {
          const only = owners[0]!;
          this.selectedHotelId.set(only.id);
          if (AppConfig.Api.IsPersonel && !isAcademyCard(only)) {
            void this.activeHotel.SetHotel(only, { withLoader: true });
          } else {
            this.isFormShown.set(true);
          }
        } else {
          this.isFormShown.set(true);
        }
        void this.notify.hide();
      },
      error: () => {
        void this.notify.hide();
        this.loadFailed.set(true);
      },
    });
  }

  langChange(event: { detail: { value?: string | null } }): void {
    const code = event.detail.value;
    if (!code) return;
    this.selectLang.set(code);
    void this.storage.set(keys.languageCode, code).then(() => this.events.publish(keys.languageCode_refresh, code));
  }

  togglePwd(): void {
    this.showPassword.update((shown) => !shown);
  }

  /** The staff sign-in, behind a loader that stays up until the back end answers or the time limit passes. */
  async login(): Promise<void> {
    const hotel = this.chosenHotel();
    if (!this.userNumber().trim() || !this.password().trim() || !hotel) {
      this.missingInformation();
      return;
    }
    let answer: LoginAnswer;
    try {
      answer = await underLoader(this.notify, this.hotelChoice.staffLogin(this.userNumber().trim(), this.password(), hotel));
    } catch (error) {
      console.warn('staff login', describeFailure(error));
      const lang = this.shortLang();
      const message = failureMessage(error, lang) ?? (isTimeout(error) ? fallbackText('timedOut', lang) : NO_ANSWER_TEXT);
      void this.notify.confirm2('', message, this.texts()['ok'] ?? 'OK', () => undefined);
      return;
    }
    await this.saveUserLocal(answer, hotel);
  }

  explore(): void {
    const hotel = this.chosenHotel();
    if (!hotel) {
      this.missingInformation();
      return;
    }
    void this.activeHotel.SetHotel(hotel, { withLoader: true });
  }

  async saveUserLocal(answer: LoginAnswer, hotel: Owner): Promise<void> {
    const user = storableUser(answer);
    this.events.publish(keys.userData_refresh, user);
    await this.storage.set(keys.userData, user);
    await this.activeHotel.SetHotel(hotel, { withLoader: true });
  }

  /**
   * The form opens in the app's language (chosen here before, and kept over a sign-out), as the
   * group offers it; Turkish until one is chosen.
   */
  private appLanguage(offered: MobileLanguage[]): string {
    const current = this.page.langCode;
    return offered.find((l) => !!l?.value && shortCode(l.value) === shortCode(current))?.value ?? current;
  }

  private chosenHotel(): Owner | undefined {
    const id = this.selectedHotelId();
    return id === null ? undefined : this.owners().find((o) => o.id === id);
  }

  private missingInformation(): void {
    const t = this.texts();
    void this.notify.confirm2('', t['missingInformation'] ?? '', t['ok'] ?? 'OK', () => undefined);
  }
}

/** The hotel asks for its staff sign-in form even when it is the group's only hotel. */
function isAcademyCard(owner: Owner): boolean {
  const flag = owner.globalSettings?.academyUserCard as unknown;
  return flag === 1 || flag === true;
}

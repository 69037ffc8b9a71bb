/*
 * Shows the signed-in user's profile and starts the actions offered there. Loading is a chain:
 * texts and menu, then points, then the code picture, with results kept in signals that the
 * template and the computed values read. A failure of the texts stops the chain and a failure of
 * the code ends it, each setting its own flag for a retry; a failure of the points is only logged.
 * Menu taps put the texts into the page service before navigating, while the account operations
 * open modals that receive the texts as properties. Photo change and sign-out are passed on to the
 * shared actions service.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { albumsOutline, helpCircleOutline, keyOutline, mailOpenOutline, personCircleOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import {
  FontSettings,
  GlobalSettings,
  Owner,
  PROFILE_MENU_KEYS,
  PageTextMap,
  ProfileMenuEntry,
  ProfileMenuKey,
  ProfilePages,
  UserData,
} from '../../core/models';
import { LoadFailedComponent } from '../../core/components/load-failed/load-failed.component';
import { describeFailure } from '../../core/failure';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { UserPointService } from '../../core/services/user-point.service';
import { StorageService } from '../../core/storage.service';
import { ChangeMailPage } from '../change-mail/change-mail.page';
import { failureText, textOf } from '../shared/account-texts';
import { followUser } from '../shared/followed-user';
import { AccountService } from '../account.service';
import { UserLastsPage } from '../user-lasts/user-lasts.page';
import { UserOptionsPage } from '../user-options/user-options.page';
import { ProfileActionsService } from './profile-actions.service';
import { ProfileService } from './profile.service';
import { IconSrcPipe } from '../../core/pipes/icon-src.pipe';
import { ControlLabels } from '../../core/control-labels';

const Keys = AppConfig.Keys;

/** The screen each profile menu key opens. */
export const PROFILE_MENU_ROUTES: Readonly<Record<ProfileMenuKey, string>> = {
  activity: 'my-activities',
  alacarte: 'reservations',
  campaign: 'my-campaigns',
  freeService: 'my-free-services',
  paidService: 'my-paid-services',
  product: 'my-product',
  qr: 'qr',
};

/**
 * Shared by all three account modals, so a change to this class name affects each of them.
 */
const ACCOUNT_MODAL_CLASS = 'special-random-campaign-modal';

/**
 * The signed-in user's own screen: the card with the guest's code, points, room, name and photo;
 * last orders, password and address changes, the forgotten-password request; the menu to the order
 * histories and reservations; and the sign-out.
 */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [HeaderComponent, IonContent, IonList, IonListHeader, IonItem, IonIcon, IonLabel, IonButton, LoadFailedComponent, IconSrcPipe],
})
export class ProfilePage implements OnInit {
  protected readonly labels = inject(ControlLabels);
  private readonly storage = inject(StorageService);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly modals = inject(ModalController);
  private readonly profile = inject(ProfileService);
  private readonly accounts = inject(AccountService);
  private readonly points = inject(UserPointService);
  private readonly actions = inject(ProfileActionsService);

  /**
   * Copied once at construction; a later change of the configuration does not reach a page that
   * already exists.
   */
  readonly isPersonel = AppConfig.Api.IsPersonel;
  readonly userData = followUser();
  /**
   * Holds the texts of all delivered languages, keyed by language code. Null means not loaded yet,
   * while an empty object means the back end answered without texts.
   */
  readonly pageLanguageContent = signal<PageTextMap | null>(null);
  readonly profileMenus = signal<ProfilePages['mobileProfilePages'] | null>(null);
  /**
   * Starts at 0, and that 0 stays on the card when the points request fails.
   */
  readonly userPointData = signal<unknown>(0);
  /**
   * Empty until the first code picture arrives, then a data address.
   */
  readonly qr = signal('');
  readonly cardBackgroundImage = signal<string | null>(null);
  /**
   * Stays false until the stored hotel explicitly turns it on.
   */
  readonly showPuan = signal(false);
  readonly titleFont = signal<string | null>(null);
  /** What did not arrive: the texts and menu, or the guest's code. Each is shown with a retry. */
  readonly pagesFailed = signal(false);
  readonly qrFailed = signal(false);

  /** The texts of the current language. */
  readonly texts = computed(() => this.pageLanguageContent()?.[this.page.shortLangCode] ?? null);
  /** The listed menu entries, in their fixed order. */
  readonly menuEntries = computed(() => {
    // Walks the fixed key list, not the answer, so the back end's order has no effect. With
    // product and activity active and campaign inactive, the result is activity, then product.
    // Only a strict true lists an entry: a missing entry or a missing flag hides it. The non-null
    // assertion holds because the same entry has just passed that test.
    const menus = this.profileMenus();
    return PROFILE_MENU_KEYS.flatMap((key) => (menus?.[key]?.isActive === true ? [{ key, entry: menus[key]! }] : []));
  });
  readonly cardBackground = computed(() => cssUrl(this.cardBackgroundImage()));
  /** The user-operations list, in its order: text key, icon and what a tap does. */
  readonly operations = [
    { text: 'LastProcess', icon: 'albums-outline', run: () => this.openLastOrders() },
    { text: 'ChangePassword', icon: 'key-outline', run: () => this.openChangePassword() },
    { text: 'ForgotPassword', icon: 'help-circle-outline', run: () => this.forgotPassword() },
    { text: 'changeMail', icon: 'mail-open-outline', run: () => this.openChangeMail() },
  ] as const;

  constructor() {
    // The template names icons by string, such as 'key-outline', so each one has to be registered
    // here before it can be drawn. An icon added to the operations list needs an entry here too.
    addIcons({ albumsOutline, keyOutline, helpCircleOutline, mailOpenOutline, personCircleOutline });
    // The stored fonts arrive after the first drawing, so the title font is null at first and
    // remains null when none is stored.
    void this.storage.get<FontSettings>(Keys.fontSettings).then((fonts) => this.titleFont.set(fonts?.title ?? null));
  }

  /**
   * Reads the hotel's card settings and starts the loading chain side by side; neither waits for
   * the other, so the card's background may change after the texts are shown.
   */
  ngOnInit(): void {
    void this.storage.get<Owner>(Keys.ActiveHotel).then((hotel) => {
      const settings = hotel?.['globalSettings'] as Partial<GlobalSettings> | undefined;
      this.cardBackgroundImage.set(settings?.cardBackgroundImage ?? null);
      // A missing setting leaves the current value alone. Any present value other than true, such
      // as 1 or 'true', counts as off.
      if (settings?.showPuan !== undefined && settings.showPuan !== null) this.showPuan.set(settings.showPuan === true);
    });
    this.retryPages();
  }

  /** Coming back to a profile that could not load asks again. */
  ionViewWillEnter(): void {
    // The texts come first because a successful load goes on to points and code by itself. Asking
    // for the code here as well would request it twice.
    if (this.pagesFailed()) this.retryPages();
    else if (this.qrFailed()) this.retryQr();
  }

  /**
   * Serves as the first load as well as the retry. The wait notice must be up before the request
   * starts, because both outcomes of loadPages hide it; a fast answer could otherwise hide it
   * before it was shown.
   */
  retryPages(): void {
    this.pagesFailed.set(false);
    void this.notify.show().then(() => this.loadPages());
  }

  /**
   * Repeats only the last step of the chain and shows no wait notice. The user is read now, so a
   * changed user gets their own code; with no user the notice is cleared and nothing is requested.
   */
  retryQr(): void {
    const user = this.userData();
    this.qrFailed.set(false);
    if (user) this.loadQr(user);
  }

  text(key: string): string {
    return textOf(this.pageLanguageContent(), this.page.shortLangCode, key);
  }

  /**
   * Falls back to an empty title when the entry or its text in the current language is missing.
   */
  title(entry: ProfileMenuEntry | undefined): string {
    return entry?.pagesTitleLanguages?.[this.page.shortLangCode] ?? '';
  }

  async openLastOrders(): Promise<void> {
    await this.openModal(UserLastsPage, { pageLanguageContent: this.pageLanguageContent(), title: this.text('LastProcess') });
  }

  async openChangePassword(): Promise<void> {
    await this.openModal(UserOptionsPage, { langContent: this.pageLanguageContent(), title: this.text('ChangePassword') });
  }

  async openChangeMail(): Promise<void> {
    await this.openModal(ChangeMailPage, { langContent: this.pageLanguageContent(), title: this.text('changeMail') });
  }

  /**
   * Nothing is sent until the user confirms. The outcome, good or bad, is then told in an alert.
   */
  forgotPassword(): void {
    // Taken before the dialog opens, so the failure message uses the texts that were loaded when
    // the user tapped.
    const t = this.texts();
    void this.notify.confirm('', this.text('ForgotPasswordPopupText'), this.text('Cancel'), () => undefined, this.text('Confirm'), () => {
      // Read on confirmation, not when the dialog opens, so a user who has gone in the meantime
      // causes no request.
      const user = this.userData();
      if (!user) return;
      this.accounts.forgotPassword(user.tavioCustomersId).subscribe({
        next: () => void this.notify.simpleAlertShow('', this.text('ForgotPasswordSendedText'), this.text('Okey')),
        error: (err: unknown) => {
          console.warn('forgotten password', describeFailure(err));
          void this.notify.simpleAlertShow('', failureText(err, this.page.shortLangCode, t), this.text('Okey'));
        },
      });
    });
  }

  /**
   * The opened screen gets the title the back end gave the entry, or an empty one while the menus
   * are not loaded.
   */
  clickMenu(key: ProfileMenuKey): void {
    this.openPage(PROFILE_MENU_ROUTES[key], this.title(this.profileMenus()?.[key]));
  }

  openQr(): void {
    this.clickMenu('qr');
  }

  imageChange(): void {
    // The returned record is not needed here: the service stores it, publishes the refresh event
    // and reports a failed upload itself.
    void this.actions.imageChange(this.texts());
  }

  exit(): void {
    // The user is passed as known now, because the sign-out keeps that record's reservation id
    // before removing the user from the store.
    void this.actions.exit(this.texts(), this.userData());
  }

  private openPage(route: string, title: string): void {
    // Must come before the navigation, so the texts are in place when the opened screen looks for
    // them.
    this.page.setData(Keys.pageLanguageContent, this.pageLanguageContent());
    this.page.go(route, title);
  }

  /**
   * Resolves once the modal is on screen, not when it is closed, so callers cannot use it to wait
   * for a result.
   */
  private async openModal(component: unknown, componentProps: Record<string, unknown>): Promise<void> {
    const modal = await this.modals.create({ component: component as never, componentProps, cssClass: ACCOUNT_MODAL_CLASS });
    await modal.present();
  }

  private loadPages(): void {
    this.profile.GetProfilePages().subscribe({
      next: (answer) => {
        // An empty object stands in for a missing part of the answer, so the page shows no menu
        // entries or texts instead of failing.
        this.profileMenus.set(answer?.mobileProfilePages ?? {});
        this.pageLanguageContent.set(answer?.languageContent ?? {});
        // Started only after the texts have arrived. The wait notice is hidden without waiting for
        // points or code, which fill in later.
        this.loadPoints();
        void this.notify.hide();
      },
      error: (err: unknown) => {
        console.warn('profile pages', describeFailure(err));
        // Points and code are not requested on this path; the retry runs the whole chain again.
        this.pagesFailed.set(true);
        void this.notify.hide();
      },
    });
  }

  /** Points first, then the guest's code; the code is shown even when the points cannot be had. */
  private loadPoints(): void {
    // The same user record is used for points and code, so both belong to one person even if the
    // signed-in user changes between the two requests. Without a user neither is requested.
    const user = this.userData();
    if (!user) return;
    this.points.GetUserPoint(user.tavioCustomersId).subscribe({
      next: (points) => {
        this.userPointData.set(points);
        this.loadQr(user);
      },
      error: (err: unknown) => {
        console.warn('points', describeFailure(err));
        // Same next step as on success, since the code does not depend on the points. The points
        // value is left as it was.
        this.loadQr(user);
      },
    });
  }

  /**
   * A failure sets only the flag and leaves any code that arrived earlier in its signal.
   */
  private loadQr(user: UserData): void {
    this.profile.GetQr(user.tavioCustomersId).subscribe({
      next: (address) => this.qr.set(address),
      error: (err: unknown) => {
        console.warn('guest code', describeFailure(err));
        this.qrFailed.set(true);
      },
    });
  }
}

/** A CSS background for an image address; quotes and line breaks are dropped so the address stays one value. */
function cssUrl(address: string | null): string | null {
  return address ? `url("${address.replace(/["\\\n\r]/g, '')}")` : null;
}

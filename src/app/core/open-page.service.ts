import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import dayjs from 'dayjs/esm';
import { AppConfig } from '../config/app-config';
import { ApiService } from './api.service';
import { EventsService } from './events.service';
import { scrambleGuestId } from './guest-id';
import { hotspotAddress } from './hotspot-address';
import { ContentTexts, GlobalSettings, PageItem, PageTexts, StaticPageTexts, SurveyHomeData, UserData } from './models';
import { WebViewPage } from './native/web-view-page';
import { NotifyService } from './notify.service';
import { PageService } from './page.service';
import { isBlank, shortCode } from './page-text';
import { ShoppingCartService } from './shopping-cart.service';
import { StorageService } from './storage.service';

const Keys = AppConfig.Keys;
const Pages = AppConfig.PageNames;

/** Storage keys that the opener writes out where it uses them. */
export const OpenerKeys = {
  pageCounter: 'pageCounter',
  quarnAlacarte: 'quarn-alacarte',
  surveyHomeData: 'AnketHomeData',
  smsConfirmed: 'smsConfirmed',
} as const;

/** Told to the guest when an entry has no texts in any language the app can show, or an address it may not open. */
export const PAGE_UNAVAILABLE_NOTICE: Readonly<Record<string, { text: string; ok: string }>> = {
  tr: { text: 'Bu sayfa şu anda açılamıyor.', ok: 'Tamam' },
  en: { text: 'This page cannot be opened at the moment.', ok: 'OK' },
  de: { text: 'Diese Seite kann im Moment nicht geöffnet werden.', ok: 'OK' },
  ru: { text: 'Эту страницу сейчас невозможно открыть.', ok: 'OK' },
};

type Action = () => unknown;
type GuestAction = (user: UserData) => unknown;

/**
 * Turns a page item (menu entry, home tile, forwarded list record) into the screen its page kind
 * names: a route, the frame page, the browser view, the questionnaire, the door, or a restart.
 * Before it dispatches it resets what belongs to the screen being left (menu counters, both carts)
 * and hands the item on as page data and under `pageItem`.
 *
 * The SMS confirmation belongs to the guest who gave it: it is dropped when the user signs out or
 * another user signs in, so a later guest on the same device is asked again.
 */
@Injectable({ providedIn: 'root' })
export class OpenPageService {
  private readonly page = inject(PageService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly carts = inject(ShoppingCartService);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly notify = inject(NotifyService);
  private readonly api = inject(ApiService);
  private readonly webView = inject(WebViewPage);

  /** Customer id of the user last known signed in; undefined until the stored user has been read. */
  private knownUser: number | null | undefined;

  constructor() {
    this.events.subscribe<UserData | null>(Keys.userData_refresh, (user) => this.userChanged(user));
    this.storage
      .get<UserData>(Keys.userData)
      .then((user) => (this.knownUser ??= user?.tavioCustomersId ?? null))
      .catch(() => undefined);
  }

  /** The prologue, then the page kind's action. Completes when the action (and any gate) has run. */
  async OpenPage(entry: PageItem): Promise<void> {
    const item = this.withTexts(entry);
    if (!item) {
      // Nothing to show in any language the app can offer: say so and leave the carts alone.
      this.tellUnavailable();
      return;
    }
    const title = item.languageContent![this.page.shortLangCode]!.title;
    this.write(OpenerKeys.pageCounter, null);
    this.write(Keys.ParentID, null);
    void this.carts.deleteAll();
    void this.carts.printerDeleteAll();
    this.page.setData(Keys.pageTitle, title);
    this.page.setData(Keys.item, item);
    this.write(Keys.pageItem, item);
    this.events.publish(Keys.pageTitle, title);
    if (item.isSettings?.isInfo === true) {
      this.page.setDataForParentInfo(item);
      void this.write(Keys.isInfo, true).then((ok) => ok && this.events.publish(Keys.isInfo, true));
    }
    await this.dispatch(item);
  }

  /** Navigates without a title ("open-door" passes the door checks). */
  go(path: string): void {
    this.page.goWithoutTitle(path);
  }

  FramePageOpen(item: PageItem): void {
    this.page.openUrlInFrame(item);
  }

  WebPageOpen(item: PageItem): void {
    this.page.openUrl(this.texts(item)?.webPageUrl);
  }

  /** The questionnaire, for the signed-in guest (after a sign-in when nobody is). */
  PolvinPageOpen(item: PageItem): Promise<void> {
    return this.forGuest(
      async (user) => {
        const data: SurveyHomeData = {
          surveyID: item.parametrId,
          surveyCode: item.surveyCode ?? null,
          code: null,
          guest: { id: scrambleGuestId(user.hotelReservationId) },
          langID: this.page.shortLangCode,
        };
        if (await this.write(OpenerKeys.surveyHomeData, data)) this.go('anket-home');
      },
      () => this.PolvinPageOpen(item),
    );
  }

  /** An outside survey page in the frame page; it receives the scrambled guest id. The item is changed. */
  PolvinWebPageOpen(item: PageItem): Promise<void> {
    return this.forGuest(
      (user) => {
        item.hotelReservationId = scrambleGuestId(user.hotelReservationId);
        this.page.openUrlInFrame(item);
      },
      () => this.PolvinWebPageOpen(item),
    );
  }

  /** The hotspot login page with the guest's room and birth date, in the browser view. The item is changed. */
  HoSpotWebPageOpen(item: PageItem): Promise<void> {
    return this.forGuest(
      (user) => {
        const address = hotspotAddress(this.texts(item)?.webPageUrl, user);
        if (!address) {
          console.warn('hotspot: not a secure address', this.texts(item)?.webPageUrl);
          this.tellUnavailable();
          return;
        }
        item.webPageUrl = address;
        this.page.openUrl(address);
      },
      () => this.HoSpotWebPageOpen(item),
    );
  }

  /** The door's SMS step: the code modal when the user has a phone, else a notice that they have none. */
  openSms(user: UserData | null): Promise<void> {
    const hasPhone = !isBlank(user?.phone);
    return new Promise<void>((done) => {
      this.api.get<StaticPageTexts>(`${AppConfig.Api.StaticPageMobileLanguages}/SmsPage`).subscribe({
        next: (answer) => {
          if (hasPhone) {
            void this.smsModal(user!).then(done);
            return;
          }
          const texts = (answer?.languageContent as Record<string, PageTexts> | undefined)?.[this.page.shortLangCode];
          void this.notify.confirm2('', texts?.['youDontHavePhone'] ?? '', 'Ok', () => undefined).finally(done);
        },
        // The code modal brings its own texts: it opens without these.
        error: (err: unknown) => {
          console.warn('SmsPage texts', err);
          if (hasPhone) void this.smsModal(user!).then(done);
          else done();
        },
      });
    });
  }

  /** Asks for the code sent to the user's phone; an accepted code is remembered, then the door opens. */
  async smsModal(user: UserData): Promise<void> {
    const { askForSmsCode } = await import('../account/confirm-sms/confirm-sms.page');
    if (!(await askForSmsCode(this.modals, user.phone))) return;
    if (await this.write(OpenerKeys.smsConfirmed, true)) this.go('open-door');
  }

  private async dispatch(item: PageItem): Promise<void> {
    const gated = Number(item.isSettings?.isLogin) === 1;
    const withGate = async (action: Action): Promise<void> => {
      await (gated ? this.openerGate(action) : action());
    };
    switch (item.mobilePage) {
      case Pages.HomePage:
        return this.home();
      case Pages.TavioInfo:
        return this.go(`tavio-info/${item.id}`);
      case Pages.TavioInfoDetail:
        return withGate(() => this.go('tavio-info-detail'));
      case Pages.TavioFreeService:
        return this.go(`tavio-free-services/${item.parametrId}`);
      case Pages.TavioPaidService:
        return this.go(`paid-services/${item.parametrId}`);
      case Pages.TavioAlacarte:
      case Pages.TavioPavilion:
        return this.go('alacarte-pavilion');
      case Pages.TavioQuarnAlacarte:
      case Pages.TavioQuarnPavilion:
        return this.writeThenGo(OpenerKeys.quarnAlacarte, true, 'alacarte-pavilion');
      case Pages.FramePage:
        return withGate(() => this.FramePageOpen(item));
      case Pages.Polvin:
        return this.PolvinPageOpen(item);
      case Pages.PolvinWeb:
        return this.PolvinWebPageOpen(item);
      case Pages.HotSpot:
        return this.HoSpotWebPageOpen(item);
      case Pages.WebPage:
        return withGate(() => this.WebPageOpen(item));
      case Pages.TavioSettingsContact:
        return this.go('contact');
      case Pages.TavioActivity:
        this.page.setData('TavioActivity', item);
        return this.go(`activity/${item.parametrId}/${dayjs().format('DD.MM.YYYY')}`);
      case Pages.TavioDictionary:
        return this.go('dictionary');
      case Pages.MobilProfile:
        return this.signedInGo('profile');
      case Pages.MobilProfilePerson:
        return this.signedInGo('profile-personel');
      case Pages.MobilRegister:
        return this.go('settings');
      case Pages.TavioCampaing:
      case Pages.TavioCompCampaing:
        this.page.setData('compCampStatus', item.mobilePage === Pages.TavioCompCampaing);
        return this.go('campaigns');
      case Pages.TavioCampaingDetail:
      case Pages.TavioCompCampaingDetail:
        this.page.setData('compCampStatus', item.mobilePage === Pages.TavioCompCampaingDetail);
        return this.go('campaign-special');
      case Pages.TavioNotices:
        return this.go('announcements');
      case Pages.TavioSpecial:
        return this.go('tavio-special');
      case Pages.TavioOwner:
        return this.changeHotel();
      case Pages.TavioInfoSSS:
        return this.go('faq');
      case Pages.TavioProducts:
        return this.go('spa-category');
      case Pages.TavioFoodService:
        this.write(Keys.ParentID, item.parametrId);
        return this.go(`paid-services-second/${item.parametrId}`);
      case Pages.TavioPrintFoodService:
        this.write(Keys.ParentID, item.parametrId);
        return this.go(`paid-services-print/${item.parametrId}`);
      case Pages.MobilQrReader:
        return this.writeThenGo(Keys.QRType, item.parametrId, 'qr-scanner');
      case Pages.TavioPaidServicePage:
        this.page.setData(Keys.item, { ...item, isSpecialDetail: true });
        return this.go('paid-service-detail');
      case Pages.TavioCampaingPage:
        this.page.setData(Keys.item, { ...item, isSpecialDetail: true });
        return this.go('campaign-detail');
      case Pages.OpenDoor:
        return this.page.isSignIn('open-door') ? this.openDoor() : undefined;
      case Pages.TavioInfoSlider:
        return this.go(`tavio-info-slider/${item.id}`);
      case Pages.CustomerBirthday:
        return this.go('birth-days');
      default:
        return;
    }
  }

  private async home(): Promise<void> {
    if (!AppConfig.Api.OpenGroupPage) {
      this.navigate('/home');
      return;
    }
    await this.forgetHotel();
    this.go('group-hotels');
  }

  /** Another hotel: everything stored goes, then the app starts again at the hotel choice. */
  private async changeHotel(): Promise<void> {
    await this.forgetHotel(() => this.webView.clearPageStorage());
    this.webView.restart();
  }

  /** Wipes the whole store (and whatever else is given) and leaves the hotel unchosen. */
  private async forgetHotel(alsoWipe?: () => void): Promise<void> {
    await this.storage.removeAll().catch((err: unknown) => console.warn('store not wiped', err));
    alsoWipe?.();
    await this.write(Keys.ActiveHotelSelected, null);
  }

  private signedInGo(path: string): void {
    if (this.page.isSignIn(path)) this.go(path);
  }

  private async openDoor(): Promise<void> {
    const confirmed = await this.read<unknown>(OpenerKeys.smsConfirmed);
    // Stored as true; the number 1 and the text "1" count as well.
    if (confirmed === true || Number(confirmed) === 1) {
      this.go('open-door');
      return;
    }
    const settings = await this.read<GlobalSettings>(Keys.globalSettings);
    const user = await this.read<UserData>(Keys.userData);
    if (settings?.sms === true) await this.openSms(user);
    else this.go('open-door');
  }

  /** The opener's sign-in gate: runs the action for a stored user, or after a sign-in; else goes home. */
  private async openerGate(action: Action): Promise<void> {
    if (await this.read<UserData>(Keys.userData)) {
      await action();
      return;
    }
    if (await this.signIn()) await action();
    else this.navigate('/home');
  }

  /** Runs an action for the stored guest; without one, signs a guest in and starts over. */
  private async forGuest(action: GuestAction, again: Action): Promise<void> {
    const user = await this.read<UserData>(Keys.userData);
    if (user) {
      await action(user);
      return;
    }
    if (await this.signIn()) await again();
    else this.navigate('/home');
  }

  /** Opens the sign-in modal; true when it closes with a signed-in guest. */
  private async signIn(): Promise<boolean> {
    const { SignInPage } = await import('../account/sign-in/sign-in.page');
    const modal = await this.modals.create({ component: SignInPage, cssClass: 'my-custom-class' });
    this.events.publish(Keys.modalSignIn_added, modal);
    await modal.present();
    const { data } = await modal.onDidDismiss<{ userSign?: boolean } | null>();
    return data?.userSign === true;
  }

  /**
   * The item with texts for the current language: as it is, or a copy that carries the texts of
   * the hotel's first language in their place; null when it has neither.
   */
  private withTexts(item: PageItem): PageItem | null {
    const content = item.languageContent;
    const current = this.page.shortLangCode;
    if (content?.[current]) return item;
    const first = this.page.mobileLanguages?.[0]?.value;
    const fallback: ContentTexts | undefined = first ? content?.[shortCode(first).toLowerCase()] : undefined;
    return fallback ? { ...item, languageContent: { ...content, [current]: fallback } } : null;
  }

  private texts(item: PageItem): ContentTexts | undefined {
    return item.languageContent?.[this.page.shortLangCode];
  }

  private tellUnavailable(): void {
    const notice = PAGE_UNAVAILABLE_NOTICE[this.page.shortLangCode] ?? PAGE_UNAVAILABLE_NOTICE['en']!;
    void this.notify.confirm2('', notice.text, notice.ok, () => undefined);
  }

  /** A user signed out or another signed in: the SMS confirmation was the previous guest's. */
  private userChanged(user: UserData | null): void {
    const id = user?.tavioCustomersId ?? null;
    if (id === null || id !== this.knownUser) void this.storage.remove(OpenerKeys.smsConfirmed).catch(() => undefined);
    this.knownUser = id;
  }

  private async writeThenGo(key: string, value: unknown, path: string): Promise<void> {
    if (await this.write(key, value)) this.go(path);
  }

  /** Issues a write; completes true once written, false (and logged) when it failed. */
  private write(key: string | false, value: unknown): Promise<boolean> {
    return this.storage.set(key, value).then(
      () => true,
      (err: unknown) => {
        console.warn('not stored', key, err);
        return false;
      },
    );
  }

  private read<T>(key: string): Promise<T | null> {
    return this.storage.get<T>(key).catch(() => null);
  }

  private navigate(path: string): void {
    this.router.navigateByUrl(path).catch((err: unknown) => console.warn('navigation', path, err));
  }
}

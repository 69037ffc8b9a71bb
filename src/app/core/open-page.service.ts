import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import dayjs from 'dayjs/esm';
import { AppConfig } from '../config/app-config';
import { StoreKeys } from './app-keys';
import { DoorEntryService } from './door-entry.service';
import { EventsService } from './events.service';
import { GuestPagesService } from './guest-pages.service';
import { ContentTexts, PageItem, UserData } from './models';
import { WebViewPage } from './native/web-view-page';
import { PageService } from './page.service';
import { withTexts } from './page-item-texts';
import { ShoppingCartService } from './shopping-cart.service';
import { StorageService } from './storage.service';
import { readOrNull, writeOrWarn } from './store-steps';
import { describeFailure } from './failure';

const Keys = AppConfig.Keys;
const Pages = AppConfig.PageNames;

/** Storage keys that the opener writes out where it uses them. */
export const OpenerKeys = StoreKeys;

export { PAGE_UNAVAILABLE_NOTICE } from './page-item-texts';

type Action = () => unknown;

/**
 * Turns a page item (menu entry, home tile, forwarded list record) into the screen its page kind
 * names: a route, the frame page, the browser view, the questionnaire, the door, or a restart.
 * Before it dispatches it resets what belongs to the screen being left (menu counters, both carts)
 * and hands the item on as page data and under `pageItem`. The way to the door, with its SMS step, is
 * `DoorEntryService`'s.
 */
@Injectable({ providedIn: 'root' })
export class OpenPageService {
  private readonly page = inject(PageService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly carts = inject(ShoppingCartService);
  private readonly router = inject(Router);
  private readonly webView = inject(WebViewPage);
  private readonly door = inject(DoorEntryService);
  private readonly guestPages = inject(GuestPagesService);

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
    return this.guestPages.PolvinPageOpen(item);
  }

  /** An outside survey page in the frame page; it receives the scrambled guest id. The item is changed. */
  PolvinWebPageOpen(item: PageItem): Promise<void> {
    return this.guestPages.PolvinWebPageOpen(item);
  }

  /** The hotspot login page with the guest's room and birth date, in the browser view. The item is changed. */
  HoSpotWebPageOpen(item: PageItem): Promise<void> {
    return this.guestPages.HoSpotWebPageOpen(item);
  }

  /** The door's SMS step: the code modal when the user has a phone, else a notice that they have none. */
  openSms(user: UserData | null): Promise<void> {
    return this.door.openSms(user);
  }

  /** Asks for the code sent to the user's phone; an accepted code is remembered, then the door opens. */
  smsModal(user: UserData): Promise<void> {
    return this.door.smsModal(user);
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
        return this.page.isSignIn('open-door') ? this.door.openDoor() : undefined;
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
    await this.storage.removeAll().catch((err: unknown) => console.warn('store not wiped', describeFailure(err)));
    alsoWipe?.();
    await this.write(Keys.ActiveHotelSelected, null);
  }

  private signedInGo(path: string): void {
    if (this.page.isSignIn(path)) this.go(path);
  }

  /** The opener's sign-in gate: runs the action for a stored user, or after a sign-in; else goes home. */
  private openerGate(action: Action): Promise<void> {
    return this.guestPages.whenSignedIn(action);
  }

  private withTexts(item: PageItem): PageItem | null {
    return withTexts(item, this.page.shortLangCode, this.page.mobileLanguages);
  }

  private texts(item: PageItem): ContentTexts | undefined {
    return item.languageContent?.[this.page.shortLangCode];
  }

  private tellUnavailable(): void {
    this.guestPages.tellUnavailable();
  }

  private async writeThenGo(key: string, value: unknown, path: string): Promise<void> {
    if (await this.write(key, value)) this.go(path);
  }

  private write(key: string | false, value: unknown): Promise<boolean> {
    return writeOrWarn(this.storage, key, value);
  }

  private read<T>(key: string): Promise<T | null> {
    return readOrNull<T>(this.storage, key);
  }

  private navigate(path: string): void {
    this.router.navigateByUrl(path).catch((err: unknown) => console.warn('navigation', path, describeFailure(err)));
  }
}

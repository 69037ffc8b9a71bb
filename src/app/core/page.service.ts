import { Location } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../config/app-config';
import type { DoorGate } from './door-gate';
import { EventsService } from './events.service';
import { useService } from './lazy-service';
import {
  FramePageData,
  FrameSource,
  GlobalAlignment,
  GlobalSettings,
  LatestContentText,
  MobileLanguage,
  MobileSettings,
  PageTexts,
  UserData,
} from './models';
import { BrowserView } from './native/browser-view';
import { NotifyService } from './notify.service';
import { StartUpService } from './services/start-up.service';
import { ShoppingCartService } from './shopping-cart.service';
import { StorageService } from './storage.service';
import { later } from './timer';
import { frameAddress, isBlank, isWebAddress, removeHtmlTags, replaceEntities, shortCode } from './page-text';

const Keys = AppConfig.Keys;
/** Marks a storage read that failed. */
const UNREAD: unique symbol = Symbol('unread');

/** Wait between two back steps over in-page anchors. */
export const ANCHOR_STEP_MS = 150;
/** Wait after the last back step before the paid cart is tested against the address reached. */
export const CART_RULE_MS = 500;
/** Addresses beginning so are the paid-service lists, on which a back step keeps the paid cart. */
const PAID_SERVICE_LISTS = '/paid-services';

/** The built-in notice shown for a blank address, by short language code. */
export const LATEST_CONTENT_NOTICE: Readonly<Record<string, LatestContentText>> = {
  tr: { countText: '<p><strong>Değerli Misafirimiz,</strong></p><p>Güncel içeriklere buradan ulaşabilirsiniz.</p>', Ok: 'Tamam' },
  en: { countText: '<p><strong>Dear Guest,</strong></p><p>You can access the latest content from here.</p>', Ok: 'OK' },
  de: { countText: '<p><strong>Sehr geehrter Gast,</strong></p><p>Sie können auf die neuesten Inhalte hier zugreifen.</p>', Ok: 'OK' },
  ru: { countText: '<p><strong>Уважаемый гость,</strong></p><p>Вы можете получить доступ к последнему контенту отсюда.</p>', Ok: 'OK' },
};

/**
 * Page hand-over and navigation: the page data one screen hands to the next, the parent-information
 * stack, live copies of the user, language and hotel settings, navigation with the back-step and cart
 * rules, the sign-in gate, and opening web addresses in the browser view or the frame page.
 */
@Injectable({ providedIn: 'root' })
export class PageService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly startUp = inject(StartUpService);
  private readonly notify = inject(NotifyService);
  private readonly carts = inject(ShoppingCartService);
  private readonly modals = inject(ModalController);
  private readonly browser = inject(BrowserView);
  private readonly injector = inject(Injector);

  /** Page data by key; entries live until overwritten. */
  readonly state: Record<string, unknown> = {};
  /** Parent-information entries, newest last. */
  readonly stateOfParentInfo: unknown[] = [];

  langCode: string = AppConfig.Defaults.LongLanguageCode;
  shortLangCode: string = AppConfig.Defaults.ShortLanguageCode;
  userData: UserData | null = null;
  mobileSettings: MobileSettings | null = null;
  globalSettings: GlobalSettings | null = null;
  mobileLanguages: MobileLanguage[] | null = null;
  globalAlignment: GlobalAlignment | null = null;
  readonly customLang = LATEST_CONTENT_NOTICE;

  private subscribed = false;
  /** Copies that a topic has set since the last storage read was issued; that read must not undo them. */
  private readonly setByTopic = new Set<string>();

  constructor() {
    void this.pageInit();
  }

  // Cached state.

  /** Reloads the cached copies from storage; the topics keep them current in between. */
  async pageInit(): Promise<void> {
    this.subscribeOnce();
    this.setByTopic.clear();
    // A copy whose read fails keeps its current value.
    const read = <T>(key: string) => this.storage.get<T>(key).catch((): typeof UNREAD => UNREAD);
    const [mobileSettings, globalSettings, mobileLanguages, globalAlignment, languageCode, userData] = await Promise.all([
      read<MobileSettings>(Keys.mobileSettings),
      read<GlobalSettings>(Keys.globalSettings),
      read<MobileLanguage[]>(Keys.mobileLanguages),
      read<GlobalAlignment>(Keys.globalAlingment),
      read<string>(Keys.languageCode),
      read<UserData>(Keys.userData),
    ]);
    const take = <T>(field: string, value: T | typeof UNREAD, apply: (value: T) => void) => {
      if (value !== UNREAD && !this.setByTopic.has(field)) apply(value);
    };
    take('mobileSettings', mobileSettings, (v) => (this.mobileSettings = v));
    take('globalSettings', globalSettings, (v) => (this.globalSettings = v));
    take('mobileLanguages', mobileLanguages, (v) => (this.mobileLanguages = v));
    take('globalAlignment', globalAlignment, (v) => (this.globalAlignment = v));
    take('userData', userData, (v) => (this.userData = v));
    take('langCode', languageCode, (v) => v && this.setLanguage(v));
  }

  // Page data and the parent-information stack.

  setData(key: string, value: unknown): void {
    this.state[key] = value;
  }

  getData<T = unknown>(key: string): T | undefined {
    return this.state[key] as T | undefined;
  }

  setDataForParentInfo(entry: unknown): void {
    this.stateOfParentInfo.push(entry);
  }

  getDataForParentInfo<T = unknown>(): T | undefined {
    return this.stateOfParentInfo.at(-1) as T | undefined;
  }

  /** Drops the newest entry; "isInfo" tells whether an information level is still open. */
  removeDataForParentInfo(): void {
    this.stateOfParentInfo.pop();
    const newest = this.getDataForParentInfo<{ isSettings?: { isInfo?: unknown } | null }>();
    const isInfo = this.stateOfParentInfo.length > 1 && newest?.isSettings?.isInfo === true;
    this.events.publish(Keys.isInfo, isInfo);
  }

  removeAllDataForParentInfo(): void {
    this.stateOfParentInfo.length = 0;
    this.events.publish(Keys.isInfo, false);
  }

  getLegnhtForParentInfo(): number {
    return this.stateOfParentInfo.length;
  }

  // Navigation.

  go(path: string, title: unknown): void {
    this.setData(Keys.pageTitle, title);
    this.navigate(path);
  }

  /** Navigates without touching the page title; "open-door" passes the door checks first. */
  goWithoutTitle(path: string): void {
    if (path.replace(/^\//, '') === 'open-door') {
      this.withDoorGate((gate) => gate.enter());
      return;
    }
    this.navigate(path);
  }

  /**
   * One step back. Over in-page anchors (addresses ending in "#" and an element id) it keeps stepping
   * back every 150 ms, as long as each step changes the address; 500 ms after the last step the paid
   * cart is emptied unless a paid-service list was reached.
   */
  goBack(): void {
    const address = this.address();
    if (address !== '/parent-detail') this.removeDataForParentInfo();
    this.location.back();
    if (!endsInAnchor(address)) {
      later(() => this.applyCartRule(), CART_RULE_MS);
      return;
    }
    later(() => {
      // A step that left the address as it was (nothing further back) ends the walk.
      if (this.address() === address) later(() => this.applyCartRule(), CART_RULE_MS - ANCHOR_STEP_MS);
      else this.goBack();
    }, ANCHOR_STEP_MS);
  }

  // Sign-in gate.

  /** True when a user is signed in; otherwise opens the sign-in modal and answers false. */
  isSignIn(target?: string | null): boolean {
    if (this.userData) return true;
    this.openSignInPageWithModal(target).catch((err: unknown) => console.warn('sign-in modal', err));
    return false;
  }

  /**
   * Opens the sign-in modal; after a sign-in it goes to target, when one is given. Completes with what
   * the modal handed back when it closed (null when it handed back nothing).
   */
  async openSignInPageWithModal(target?: string | null): Promise<{ userSign?: boolean } | null> {
    const { SignInPage } = await import('../account/sign-in/sign-in.page');
    const signIn = await this.modals.create({ component: SignInPage, cssClass: 'my-custom-class' });
    this.events.publish(Keys.modalSignIn_added, signIn);
    await signIn.present();
    const { data } = await signIn.onDidDismiss<{ userSign?: boolean } | null>();
    if (data?.userSign === true && target) this.goWithoutTitle(target);
    return data ?? null;
  }

  // Web addresses.

  /** Opens a web address in the browser view; a blank or non-web address shows the latest-content notice. */
  openUrl(address: string | null | undefined): void {
    const url = address?.trim() ?? '';
    if (!isWebAddress(url)) {
      this.showLatestContentNotice();
      return;
    }
    this.browser.open(url).catch((err: unknown) => console.warn('browser view', err));
  }

  /** Opens the item's address for the current language in the frame page. */
  openUrlInFrame(item: FrameSource | null | undefined): void {
    const texts = item?.languageContent?.[this.shortLangCode];
    if (isBlank(texts?.webPageUrl)) {
      this.showLatestContentNotice();
      return;
    }
    const frame: FramePageData = {
      url: frameAddress(texts!.webPageUrl!, item?.hotelReservationId),
      title: texts?.title ?? '',
    };
    if (!isBlank(item?.webPageUrl)) frame.url = item!.webPageUrl!;
    // The frame page loads what it is given: only web addresses, as for the browser view.
    if (!isWebAddress(frame.url)) {
      console.warn('frame page: not a web address', frame.url);
      this.showLatestContentNotice();
      return;
    }
    this.setData(Keys.framePageData, frame);
    this.go('frame-page', frame.title);
  }

  /** The door's SMS step: the code modal when the user has a phone, else a notice that they have none. */
  openSms(user: UserData | null, globalSettings: GlobalSettings | null): void {
    const hasPhone = !isBlank(user?.phone);
    this.startUp.GetStartUpLanguage('SmsPage').subscribe({
      next: (answer) => {
        if (hasPhone) {
          this.withDoorGate((gate) => gate.smsModal(user!, globalSettings));
          return;
        }
        const texts = (answer?.languageContent as Record<string, PageTexts> | undefined)?.[this.shortLangCode];
        void this.notify.confirm2('', texts?.['youDontHavePhone'] ?? '', 'Ok', () => undefined);
      },
      // The code step does not need these texts: it goes on without them.
      error: (err: unknown) => {
        console.warn('SmsPage texts', err);
        if (hasPhone) this.withDoorGate((gate) => gate.smsModal(user!, globalSettings));
      },
    });
  }

  /** The door checks load with their first use: most runs never open the door. */
  private withDoorGate(act: (gate: DoorGate) => unknown): void {
    useService(this.injector, () => import('./door-gate').then((m) => m.DoorGate), 'door gate', act);
  }

  // Texts and layout.

  getShortLanguageCode(): string {
    return shortCode(this.langCode);
  }

  removeHTMLElement(text: string | null | undefined): string | null | undefined {
    return text ? removeHtmlTags(text) : text;
  }

  replaceNbsps(text: string): string {
    return replaceEntities(text);
  }

  /** Bottom offset of the content while the tab bar shows. */
  returnForContent(): string {
    return AppConfig.Api.homepageToolbar ? '90px' : '10px';
  }

  /** Bottom offset of the floating buttons while the tab bar shows. */
  returnForFab(): string {
    return this.returnForContent();
  }

  private subscribeOnce(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    const follow = <T>(topic: string, field: string, apply: (value: T) => void) =>
      this.events.subscribe<T>(topic, (value) => {
        this.setByTopic.add(field);
        apply(value);
      });
    follow<MobileSettings | null>(Keys.mobileSettings, 'mobileSettings', (v) => (this.mobileSettings = v ?? null));
    follow<MobileLanguage[] | null>(Keys.mobileLanguages, 'mobileLanguages', (v) => (this.mobileLanguages = v ?? null));
    follow<GlobalAlignment | null>(Keys.globalAlingment, 'globalAlignment', (v) => (this.globalAlignment = v ?? null));
    follow<string | null>(Keys.languageCode_refresh, 'langCode', (v) => v && this.setLanguage(v));
    follow<UserData | null>(Keys.userData_refresh, 'userData', (v) => (this.userData = v ?? null));
  }

  private setLanguage(code: string): void {
    this.langCode = code;
    this.shortLangCode = shortCode(code);
  }

  private showLatestContentNotice(): void {
    const notice = this.customLang[this.shortLangCode];
    if (notice) void this.notify.confirm2('', notice.countText, notice.Ok, () => undefined);
  }

  private applyCartRule(): void {
    if (!this.address().startsWith(PAID_SERVICE_LISTS)) void this.carts.deleteAll();
  }

  /** The current address with its in-page anchor, as the browser shows it. */
  private address(): string {
    return this.location.path(true);
  }

  private navigate(path: string): void {
    this.router.navigateByUrl(path).catch((err: unknown) => console.warn('navigation', path, err));
  }
}

/** True when the address ends in "#" and an element id (not blank, no "/"). */
function endsInAnchor(address: string): boolean {
  const hash = address.lastIndexOf('#');
  if (hash < 0) return false;
  const anchor = address.slice(hash + 1);
  return anchor.trim() !== '' && !anchor.includes('/');
}

import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppConfig } from '../config/app-config';
import type { DoorGate } from './door-gate';
import { EventsService } from './events.service';
import { useService } from './lazy-service';
import {
  FrameSource,
  GlobalAlignment,
  GlobalSettings,
  MobileLanguage,
  MobileSettings,
  UserData,
} from './models';
import { NotifyService } from './notify.service';
import { StorageService } from './storage.service';
import { removeHtmlTags, replaceEntities, shortCode } from './page-text';
import { BackNavigationService } from './back-navigation.service';
import { LinkOpenerService, LATEST_CONTENT_NOTICE } from './link-opener.service';
import { PageDataService } from './page-data.service';
import { SignInModalService, SignInResult } from './sign-in-modal.service';
import { SmsStepService } from './sms-step.service';

const Keys = AppConfig.Keys;
/** Marks a storage read that failed. */
const UNREAD: unique symbol = Symbol('unread');

export { ANCHOR_STEP_MS, CART_RULE_MS } from './back-navigation.service';
export { LATEST_CONTENT_NOTICE } from './link-opener.service';

/**
 * Page hand-over and navigation: live copies of the user, language and hotel settings, navigation,
 * the sign-in gate, and the SMS step of the door. The page data and the parent-information stack
 * (`PageDataService`), the back step (`BackNavigationService`) and the opening of web addresses
 * (`LinkOpenerService`) are services of their own that it offers under its own names.
 */
@Injectable({ providedIn: 'root' })
export class PageService {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly notify = inject(NotifyService);
  private readonly signIn = inject(SignInModalService);
  private readonly sms = inject(SmsStepService);
  private readonly injector = inject(Injector);
  private readonly pageData = inject(PageDataService);
  private readonly back = inject(BackNavigationService);
  private readonly links = inject(LinkOpenerService);
  private readonly document = inject(DOCUMENT);

  /** Page data by key; entries live until overwritten. */
  readonly state = this.pageData.state;
  /** Parent-information entries, newest last. */
  readonly stateOfParentInfo = this.pageData.stateOfParentInfo;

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
    this.pageData.setData(key, value);
  }

  getData<T = unknown>(key: string): T | undefined {
    return this.pageData.getData<T>(key);
  }

  setDataForParentInfo(entry: unknown): void {
    this.pageData.setDataForParentInfo(entry);
  }

  getDataForParentInfo<T = unknown>(): T | undefined {
    return this.pageData.getDataForParentInfo<T>();
  }

  /** Drops the newest entry; "isInfo" tells whether an information level is still open. */
  removeDataForParentInfo(): void {
    this.pageData.removeDataForParentInfo();
  }

  removeAllDataForParentInfo(): void {
    this.pageData.removeAllDataForParentInfo();
  }

  getLegnhtForParentInfo(): number {
    return this.pageData.getLegnhtForParentInfo();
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

  /** One step back, over in-page anchors, with the paid cart's rule. */
  goBack(): void {
    this.back.goBack();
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
  async openSignInPageWithModal(target?: string | null): Promise<SignInResult | null> {
    const data = await this.signIn.openSignIn();
    if (data?.userSign === true && target) this.goWithoutTitle(target);
    else this.pageData.withdrawTitle();
    return data;
  }

  // Web addresses.

  /** Opens a web address in the browser view; a blank or non-web address shows the latest-content notice. */
  openUrl(address: string | null | undefined): void {
    this.links.openUrl(address, this.shortLangCode);
  }

  /** Opens the item's address for the current language in the frame page. */
  openUrlInFrame(item: FrameSource | null | undefined): void {
    const frame = this.links.frameFor(item, this.shortLangCode);
    if (!frame) return;
    this.setData(Keys.framePageData, frame);
    this.go('frame-page', frame.title);
  }

  /** The door's SMS step: the code modal when the user has a phone, else a notice that they have none. */
  openSms(user: UserData | null, globalSettings: GlobalSettings | null): void {
    void this.sms.openSms(user, this.shortLangCode, async (guest) => this.withDoorGate((gate) => gate.smsModal(guest, globalSettings)));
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
    // Capitals, hyphenation and screen readers follow the document's language ("SIGN IN", not "SİGN IN").
    this.document.documentElement.lang = code;
  }

  private navigate(path: string): void {
    this.router.navigateByUrl(path).catch((err: unknown) => console.warn('navigation', path, err));
  }
}

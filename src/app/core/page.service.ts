import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppConfig } from '../config/app-config';
import type { DoorGate } from './door-gate';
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
import { removeHtmlTags, replaceEntities } from './page-text';
import { BackNavigationService } from './back-navigation.service';
import { LinkOpenerService, LATEST_CONTENT_NOTICE } from './link-opener.service';
import { PageDataService } from './page-data.service';
import { SignInModalService, SignInResult } from './sign-in-modal.service';
import { SessionStore } from './session-store';
import { SmsStepService } from './sms-step.service';
import { describeFailure } from './failure';

const Keys = AppConfig.Keys;

export { ANCHOR_STEP_MS, CART_RULE_MS } from './back-navigation.service';
export { LATEST_CONTENT_NOTICE } from './link-opener.service';

/**
 * Page hand-over and navigation: the user, language and hotel settings of the session store, navigation,
 * the sign-in gate, and the SMS step of the door. The page data and the parent-information stack
 * (`PageDataService`), the back step (`BackNavigationService`) and the opening of web addresses
 * (`LinkOpenerService`) are services of their own that it offers under its own names.
 */
@Injectable({ providedIn: 'root' })
export class PageService {
  private readonly router = inject(Router);
  private readonly session = inject(SessionStore);
  private readonly notify = inject(NotifyService);
  private readonly signIn = inject(SignInModalService);
  private readonly sms = inject(SmsStepService);
  private readonly injector = inject(Injector);
  private readonly pageData = inject(PageDataService);
  private readonly back = inject(BackNavigationService);
  private readonly links = inject(LinkOpenerService);

  /** Page data by key; entries live until overwritten. */
  readonly state = this.pageData.state;
  /** Parent-information entries, newest last. */
  readonly stateOfParentInfo = this.pageData.stateOfParentInfo;

  readonly customLang = LATEST_CONTENT_NOTICE;

  constructor() {
    void this.pageInit();
  }

  // The session, as the session store holds it.

  get langCode(): string {
    return this.session.langCode();
  }
  set langCode(code: string) {
    this.session.setLanguage(code);
  }
  get shortLangCode(): string {
    return this.session.shortLangCode();
  }
  /** A short code alone becomes the language when it is not the current one's. */
  set shortLangCode(code: string) {
    if (code !== this.shortLangCode) this.session.setLanguage(code);
  }
  get userData(): UserData | null {
    return this.session.user();
  }
  set userData(user: UserData | null) {
    this.session.user.set(user);
  }
  get mobileSettings(): MobileSettings | null {
    return this.session.mobileSettings();
  }
  set mobileSettings(value: MobileSettings | null) {
    this.session.mobileSettings.set(value);
  }
  get globalSettings(): GlobalSettings | null {
    return this.session.globalSettings();
  }
  set globalSettings(value: GlobalSettings | null) {
    this.session.globalSettings.set(value);
  }
  get mobileLanguages(): MobileLanguage[] | null {
    return this.session.mobileLanguages();
  }
  set mobileLanguages(languages: MobileLanguage[] | null) {
    this.session.mobileLanguages.set(languages);
  }
  get globalAlignment(): GlobalAlignment | null {
    return this.session.globalAlignment();
  }
  set globalAlignment(value: GlobalAlignment | null) {
    this.session.globalAlignment.set(value);
  }

  /** The session store reads the user, language and hotel settings from storage again. */
  pageInit(): Promise<void> {
    return this.session.reload();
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
    this.openSignInPageWithModal(target).catch((err: unknown) => console.warn('sign-in modal', describeFailure(err)));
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
    return this.shortLangCode;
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

  private navigate(path: string): void {
    this.router.navigateByUrl(path).catch((err: unknown) => console.warn('navigation', path, describeFailure(err)));
  }
}

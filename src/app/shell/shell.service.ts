import { Injectable, Injector, afterNextRender, computed, effect, inject, signal, untracked } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { AppConfig, BuildSettings } from '../config/app-config';
import { ApiService } from '../core/api.service';
import { EventsService } from '../core/events.service';
import { useService } from '../core/lazy-service';
import { GlobalSettings, LanguageContent, PageItem } from '../core/models';
import { PageService } from '../core/page.service';
import { SessionStore } from '../core/session-store';
import { StorageService } from '../core/storage.service';
import { later } from '../core/timer';
import { ShellStateService } from './shell-state.service';
import { replacesInHistory } from './start-sequence/first-screen';
import { backButtonIgnored, contentRoom, firstSegment, floatingOffset, menuBackdrop, tabBarVisible, withoutTabPages } from './shell-rules';
import { describeFailure } from '../core/failure';

const Keys = AppConfig.Keys;

/** Runs `then` at the page's next idle moment (a moment later where the browser cannot say). */
function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then);
  else setTimeout(then, 1);
}

/** The tab-bar rule looks at the route this long after it is asked to. */
export const TAB_RULE_DELAY_MS = 300;
/** The shell's claim on the hardware back button, above the router outlet's own. */
export const BACK_BUTTON_PRIORITY = 10;

/** The free service that the live-support button opens: the record and the detail screen's texts. */
export interface FreeServiceDetail {
  freeServices: { languageContent?: LanguageContent | null; [field: string]: unknown } | null;
  languageContent: unknown;
}

/**
 * State and behaviour of the frame around the routed screens: the side menu, the tab bar with its
 * centre button, the floating live-support and WhatsApp buttons, the unread badge and the hardware
 * back button. The start-up fills it (menu, colours, logos, layout) and the shell's components show it.
 */
@Injectable({ providedIn: 'root' })
export class ShellService {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly page = inject(PageService);
  private readonly injector = inject(Injector);
  private readonly api = inject(ApiService);
  private readonly platform = inject(Platform);
  private readonly session = inject(SessionStore);

  /** What the shell shows; the start-up fills it. */
  readonly state = inject(ShellStateService);
  /** Short code of the language the menu texts are shown in. */
  readonly shortUniLang = inject(SessionStore).shortLangCode;
  readonly versionNumber = AppConfig.Version;
  readonly withoutTabPages = withoutTabPages;

  /** The side menu is on screen, as the menu itself reports it (however it was opened). */
  private readonly menuShown = signal(false);
  /**
   * The side menu's entries are built when the menu first opens, not at the start: building them
   * takes the main thread longer than anything else the home screen waits for.
   */
  readonly sideMenuBuilt = signal(false);
  private readonly menuOpen = computed(() => this.state.menuOpened() || this.menuShown());
  /** The start has once had nothing to do. */
  private readonly idleOnce = signal(false);
  /**
   * The shell's parts (side menu, tab bar, floating buttons) are fetched once the first screen past
   * the start's own addresses has been drawn and the page is idle, and the hotel has a menu: the
   * first screen's code and pictures go first, and a device with no hotel chosen yet keeps its
   * connection for the hotel-choice screen, which shows none of them.
   */
  readonly partsWanted = computed(() => {
    const menu = this.state.MenuList();
    return this.idleOnce() && menu.mainMenu.length + menu.settingMenu.length > 0;
  });

  readonly showTabBar = computed(() => this.state.MenuList().settingMenu.length > 0 && !this.menuOpen() && this.state.tabVisible());
  /** The third icon-row entry, floating above the tab bar while the keyboard is down. */
  readonly centreEntry = computed(() => (this.state.isKeyboardActive() ? null : (this.state.MenuList().settingMenu[2] ?? null)));
  readonly fabBottom = computed(() => floatingOffset(this.state.tabVisible(), this.menuOpen()));
  readonly menuBackground = computed(() => menuBackdrop(this.state.leftBackground()));
  readonly showWhatsApp = computed(() => !this.state.liveSupportVisible() && this.state.whatsappNumber() !== null);
  /** Room below the screens' content for the tab bar and the floating buttons (style variable `--content-room`). */
  readonly contentRoom = computed(() =>
    contentRoom(this.state.MenuList().settingMenu.length > 0 && this.state.tabVisible(), this.state.liveSupportVisible() || this.showWhatsApp()),
  );

  private backButtonTaken = false;

  constructor() {
    this.afterFirstScreen(() => whenIdle(() => this.idleOnce.set(true)));
    // A new menu comes after the start-up has settled the language: show it in the stored one.
    effect(() => {
      this.state.MenuList();
      untracked(() => this.readLanguage());
    });
  }

  /** Runs `then` once, after the first screen the start does not pass through has been drawn. */
  private afterFirstScreen(then: () => void): void {
    if (this.router.navigated && !replacesInHistory(this.router.url)) {
      afterNextRender(then, { injector: this.injector });
      return;
    }
    const arrived = this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd) || replacesInHistory(event.urlAfterRedirects)) return;
      arrived.unsubscribe();
      afterNextRender(then, { injector: this.injector });
    });
  }

  /** A tap on an entry of the side menu or the tab bar. */
  OpenPage(entry: PageItem): void {
    this.state.menuOpened.set(false);
    // The page opener (and all it may open) loads with the first tap, not with the start.
    useService(this.injector, () => import('../core/open-page.service').then((m) => m.OpenPageService), 'open page', (opener) =>
      opener.OpenPage(entry),
    );
  }

  /** A social link: its address in the browser view, or through the page opener when it has none. */
  openSocialMedia(entry: PageItem): void {
    const address = entry.languageContent?.[this.shortUniLang()]?.webPageUrl;
    if (address != null) this.page.openUrl(address);
    else this.OpenPage(entry);
  }

  async openLiveSupport(): Promise<void> {
    const settings = await this.storage.get<GlobalSettings>(Keys.globalSettings).catch(() => null);
    if (settings) this.openTavioFreeServicesDetail(settings.liveSupportParametrId);
  }

  /** The free-service detail screen for one service; a failed request does nothing. */
  openTavioFreeServicesDetail(id: number | string): void {
    this.api.get<FreeServiceDetail>(`${AppConfig.Api.TavioFreeServicesDetail}/${id}`).subscribe({
      next: (answer) => {
        this.page.setData(Keys.item, answer.freeServices);
        this.page.setData(Keys.pageLanguageContent, answer.languageContent);
        this.page.setData(Keys.pageTitle, answer.freeServices?.languageContent?.[this.page.shortLangCode]?.title);
        this.router.navigateByUrl('/tavio-free-services-detail').catch((err: unknown) => console.warn('live support', describeFailure(err)));
      },
      error: (err: unknown) => console.warn('live support', describeFailure(err)),
    });
  }

  openWhatsApp(): void {
    const number = this.state.whatsappNumber();
    if (number === null) return;
    const address = new URL('/send', BuildSettings.whatsappUrl);
    address.searchParams.set('phone', number);
    this.page.openUrl(address.toString());
  }

  openZelto(): void {
    this.page.openUrl(BuildSettings.makerUrl);
  }

  /** The tab-bar rule, applied to the route shown 300 ms from now. */
  checkURLForTab(): void {
    later(() => {
      const url = this.router.url;
      if (withoutTabPages.includes(firstSegment(url))) {
        this.setTabVisible(false);
        return;
      }
      void this.storage
        .get<GlobalSettings>(Keys.globalSettings)
        .catch(() => null)
        .then((settings) => this.setTabVisible(tabBarVisible(url, settings)));
    }, TAB_RULE_DELAY_MS);
  }

  /** Takes over the hardware back button: swallowed on the entry screens, a back step elsewhere. */
  registerBackButton(): void {
    if (this.backButtonTaken) return;
    this.backButtonTaken = true;
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => {
      if (!backButtonIgnored(this.router.url)) this.page.goBack();
    });
  }

  /** The side menu is opening, also by a swipe that no menu button announced. */
  menuOpening(): void {
    this.sideMenuBuilt.set(true);
    this.menuShown.set(true);
  }

  /** The side menu has closed. */
  toggleMenu(): void {
    this.menuShown.set(false);
    this.state.menuOpened.set(false);
  }

  private setTabVisible(visible: boolean): void {
    this.state.tabVisible.set(visible);
    AppConfig.Api.homepageToolbar = visible;
  }

  private readLanguage(): void {
    void this.storage
      .get<string>(Keys.languageCode)
      .then((code) => code && this.session.setLanguage(code))
      .catch(() => undefined);
  }
}

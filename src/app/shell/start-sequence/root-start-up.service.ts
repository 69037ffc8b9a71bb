import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AppConfig } from '../../config/app-config';
import { StoreKeys, Topics } from '../../core/app-keys';
import { EventsService } from '../../core/events.service';
import { loadService } from '../../core/lazy-service';
import { Menu, MobileSettings, Owner, PageTexts, UserData } from '../../core/models';
import { DeviceInfo } from '../../core/native/device-info';
import { DeviceKeyboard } from '../../core/native/keyboard';
import { DeviceOrientation } from '../../core/native/orientation';
import { DeviceSplash } from '../../core/native/splash';
import { DeviceStatusBar } from '../../core/native/status-bar';
import { DeviceTextZoom } from '../../core/native/text-zoom';
import { NetworkService } from '../../core/network.service';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { StorageService } from '../../core/storage.service';
import { ShellStateService } from '../shell-state.service';
import { CONNECTION_LOST_ROUTE, chooseFirstScreen, hotelChoiceRoute, isBrowserOrDesktop, offlineRoute, replacesInHistory, shownPath, showsHotelChoice } from './first-screen';
import { HomeArrivalService } from './home-arrival.service';
import { HomeAheadService } from './home-ahead.service';
import { HotelRefreshService } from './hotel-refresh.service';
import { isVersionRefusal } from './outdated-app';
import type { PushStartService } from './push-start.service';
import { SettingsAheadService } from './settings-ahead';
import { SettingsChainService, isUsableSettings } from './settings-chain';
import { StartRunKind, StartRunQueue } from './start-run-queue';
import { type StartProblem, StartUpDialogsService } from './start-up-dialogs.service';
import { StartLanguage } from './start-language';
import { StartUpHooks } from './start-up-hooks';
import { StartUpWait } from './start-up-wait';

const keys = AppConfig.Keys;

export const SPLASH = { showDuration: 5000, fadeInDuration: 300, fadeOutDuration: 300 } as const;
export { CONNECTION_PROBLEM_TEXT, MENU_PROBLEM_TEXT } from './start-up-dialogs.service';

/**
 * The root screen's start-up: finds out whether a hotel is chosen, loads the hotel's settings for
 * this app version, settles the language, starts push notifications and registers the device, loads
 * the menu and shows the first screen. It starts again when another hotel is announced, when the
 * connection returns on the connection-lost page and after the outdated-app dialog. One start-up
 * runs at a time; one asked for meanwhile follows it.
 */
@Injectable({ providedIn: 'root' })
export class RootStartUpService {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly notify = inject(NotifyService);
  private readonly network = inject(NetworkService);
  private readonly page = inject(PageService);
  private readonly carts = inject(ShoppingCartService);
  private readonly settingsChain = inject(SettingsChainService);
  private readonly injector = inject(Injector);
  private readonly homeArrival = inject(HomeArrivalService);
  private readonly shell = inject(ShellStateService);
  private readonly hooks = inject(StartUpHooks);
  private readonly device = inject(DeviceInfo);
  private readonly splash = inject(DeviceSplash);
  private readonly statusBar = inject(DeviceStatusBar);
  private readonly keyboard = inject(DeviceKeyboard);
  private readonly textZoom = inject(DeviceTextZoom);
  private readonly orientation = inject(DeviceOrientation);
  private readonly dialogs = inject(StartUpDialogsService);
  private readonly hotelRefresh = inject(HotelRefreshService);
  private readonly homeAhead = inject(HomeAheadService);
  private readonly settingsAhead = inject(SettingsAheadService);

  private readonly wait = new StartUpWait(this.notify);
  private readonly language = new StartLanguage();
  get uniLang(): string {
    return this.language.uniLang;
  }
  get shortUniLang(): string {
    return this.language.shortUniLang;
  }
  /** The language changed during the run; read and cleared by the first-screen choice. */
  get refreshLanguageStatus(): boolean {
    return this.language.refreshLanguageStatus;
  }
  readonly versionNumber = AppConfig.Version;

  private readonly runs = new StartRunQueue((kind) => this.run(kind));
  private readonly taken = new Set<'configuration' | 'appStart' | 'connectivity' | 'backButton'>();
  private created = false;

  /** Creation of the root screen, once per run of the app. */
  create(): void {
    if (this.created) return;
    this.created = true;
    void this.statusBar.hide();
    void this.statusBar.setOverlaysWebView(false);
    this.hotelRefresh.follow(
      (stored) => {
        // A stored hotel's settings are on their way while the first screen is built.
        if (stored) this.settingsAhead.ask(stored);
        this.runs.request('configuration');
      },
      () => this.runs.busy,
    );
    void this.homeAhead.storedLayout();
    this.homeArrival.follow();
    this.events.subscribe(Topics.menuClicked, () => this.shell.menuOpened.update((opened) => !opened));
    this.events.subscribe(Topics.exploreClicked, () => this.hooks.checkURLForTab());
  }

  /** The root screen's init step: the paid and personal-care cart starts empty in every run. */
  init(): void {
    void this.carts.deleteAll();
  }

  /** Whether a start-up is running now. */
  get starting(): boolean {
    return this.runs.busy;
  }

  private async run(kind: StartRunKind): Promise<void> {
    await this.dialogs.close();
    this.wait.restart();
    try {
      if (kind === 'configuration') return await this.appStartConfiguration();
      if (kind === 'appStart') return await this.initializeApp();
      return await this.getMenuList();
    } finally {
      // Whatever way the run ended, its loader does not stay over the screen.
      this.wait.hideLoader();
    }
  }

  /** Start configuration: splash, then hotel choice or the app start. */
  async appStartConfiguration(): Promise<void> {
    if (!this.taken.has('configuration')) {
      this.taken.add('configuration');
      this.keyboard.follow((visible) => this.shell.isKeyboardActive.set(visible));
    }
    await this.splash.show(SPLASH);
    const chosen = (await this.storage.get(keys.ActiveHotelSelected).catch(() => null)) !== null;
    if (!chosen) {
      this.hotelRefresh.forget();
      // The first route already shows the hotel choice on a fresh device: it is not built twice.
      if (!showsHotelChoice(shownPath(this.router))) void this.show(hotelChoiceRoute());
      return;
    }
    if (!this.taken.has('appStart')) {
      this.taken.add('appStart');
      this.language.followChanges();
      if (AppConfig.Api.AssaAbloy) this.hooks.followUserForDoorKeys();
      this.events.subscribe<number>(Topics.unreadCount, (count) => this.shell.unReadNotificationCount.set(Number(count) || 0));
    }
    this.language.readStored();
    await this.initializeApp();
  }

  /** App start: connectivity, then the hotel's settings. */
  async initializeApp(): Promise<void> {
    await this.device.ready();
    void this.textZoom.ignorePreferred();
    this.wait.showLoader();
    const asked = this.settingsAhead.take();
    if (!this.taken.has('connectivity')) {
      this.taken.add('connectivity');
      this.network.onchange().subscribe((state) => this.connectivityChanged(state.connectionType !== 'none'));
    }
    const online = await this.network.connectionType2().catch(() => this.network.connectionType());
    if (!online) {
      // The connection-lost page is not kept covered by the start-up's loader.
      this.wait.hideLoader();
      void this.router.navigateByUrl(offlineRoute());
      return;
    }
    let settings: MobileSettings;
    try {
      const answer = this.wait.request(asked);
      if (!isBrowserOrDesktop(this.device.platform())) void this.orientation.lockPortrait();
      const received = await answer;
      if (!isUsableSettings(received)) throw new Error('the settings answer has no global settings');
      settings = received;
    } catch (error) {
      if (isVersionRefusal(error)) return this.outdatedApp();
      console.warn('settings not received', error);
      return this.offerRetry('connection', 'appStart');
    }
    await this.settingsChain.storeAndPublish(settings);
    // So that the home screen can follow the menu at once.
    this.homeAhead.fetch();

    if (this.device.platform() === 'mobileweb') {
      await this.language.settleForWeb();
      return this.initLanguage();
    }
    await this.splash.hide();
    if (!this.taken.has('backButton')) {
      this.taken.add('backButton');
      this.hooks.registerBackButton();
    }
    void this.keyboard.useKitResizeMode();
    await this.globalLanguage();
  }

  /** Devices: the language of the first launch, then push notifications and the registration. */
  async globalLanguage(): Promise<void> {
    await this.language.settleAtFirstLaunch(await this.device.languageTag());
    await (await this.pushStart()).initPushNotification(this.shortUniLang);
    const hotel = await this.storage.get<Owner>(keys.ActiveHotel).catch(() => null);
    if (!hotel?.startUp) void this.show('/home');
    await this.initLanguage();
  }

  /** The page service reloads its copies from storage (the new hotel's settings), then the menu. */
  async initLanguage(): Promise<void> {
    await this.page.pageInit();
    await this.getMenuList();
  }

  /** The menu, then the first screen. */
  async getMenuList(): Promise<void> {
    let menu: Menu;
    try {
      menu = await this.wait.request(this.settingsAhead.menu());
      if (!menu || typeof menu !== 'object') throw new Error('the menu answer is empty');
    } catch (error) {
      console.warn('menu not received', error);
      return this.offerRetry('menu', 'menu');
    }
    await this.storage.set(StoreKeys.menu, menu).catch(() => undefined);
    this.shell.MenuList.set(menu);
    this.hooks.checkURLForTab();

    this.wait.hideLoader();
    if (this.device.platform() === 'mobileweb') {
      void this.show('/home');
      return;
    }
    const pushStart = await this.pushStart();
    const hotel = await this.storage.get<Owner>(keys.ActiveHotel).catch(() => null);
    const user = hotel?.startUp ? await this.storage.get<UserData>(keys.userData).catch(() => null) : null;
    const choice = chooseFirstScreen({
      hasStartUp: !!hotel?.startUp,
      signedIn: !!user,
      isPageNotification: pushStart.isPageNotification,
      refreshLanguageStatus: this.refreshLanguageStatus,
    });
    if (choice.clearLanguageChange) this.language.refreshLanguageStatus = false;
    if (choice.actOnTapsNow) pushStart.isOpenClickedTNotification = true;
    if (!choice.route) return;
    await this.show(choice.route);
    if (!pushStart.isOpenClickedTNotification) await pushStart.handleKeptNotification();
  }

  /** The back end no longer serves this version: a dialog leads to the store page. */
  private async outdatedApp(): Promise<void> {
    let texts: PageTexts;
    try {
      texts = await this.dialogs.outdatedTexts((answer) => this.wait.request(answer), this.language);
    } catch (error) {
      console.warn('outdated-app texts not received', error);
      return this.offerRetry('connection', 'appStart');
    }
    this.wait.hideLoader();
    await this.dialogs.outdatedApp(texts, this.versionNumber, () => this.runs.request('appStart'));
  }

  /** The store page of the app, then the app start again (also when the page cannot be opened). */
  openStore(): Promise<void> {
    return this.dialogs.openStore(() => this.runs.request('appStart'));
  }

  private connectivityChanged(online: boolean): void {
    if (!online) {
      void this.router.navigateByUrl(offlineRoute());
    } else if (this.router.url === CONNECTION_LOST_ROUTE) {
      this.runs.request('appStart');
    }
  }

  /** A dialog that cannot be dismissed without trying again, so the guest is never left on a blank screen. */
  private offerRetry(problem: StartProblem, retry: StartRunKind): Promise<void> {
    this.wait.hideLoader();
    return this.dialogs.offerRetry(problem, () => this.runs.request(retry));
  }

  /** Push notifications start on devices only, after the settings: their code is not in the start-up bundle. */
  private pushStart(): Promise<PushStartService> {
    return loadService(this.injector, () => import('./push-start.service').then((m) => m.PushStartService));
  }

  /** A screen the start-up leads to, shown at once (no page transition to fetch and play first); it replaces an address the start only passed through. */
  private show(route: string): Promise<boolean> {
    this.nav.setDirection('forward', false);
    return this.router.navigateByUrl(route, { replaceUrl: replacesInHistory(shownPath(this.router)) }).catch(() => false);
  }
}

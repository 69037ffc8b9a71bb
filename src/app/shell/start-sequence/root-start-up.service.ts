import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, firstValueFrom, timeout } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { loadService } from '../../core/lazy-service';
import { languagesOf, offeredLanguage } from '../../core/language';
import { Menu, MobileLanguage, MobileSettings, Owner, PageTexts, UserData } from '../../core/models';
import { DeviceApp } from '../../core/native/device-app';
import { DeviceInfo } from '../../core/native/device-info';
import { DeviceKeyboard } from '../../core/native/keyboard';
import { DeviceOrientation } from '../../core/native/orientation';
import { DeviceSplash } from '../../core/native/splash';
import { DeviceStatusBar } from '../../core/native/status-bar';
import { DeviceTextZoom } from '../../core/native/text-zoom';
import { NetworkService } from '../../core/network.service';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { shortCode } from '../../core/page-text';
import { GlobalSettingsService } from '../../core/services/global-settings.service';
import { MenuService } from '../../core/services/menu.service';
import { StartUpService } from '../../core/services/start-up.service';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { StorageService } from '../../core/storage.service';
import { homeLayoutLoader } from '../home-layout';
import { ShellStateService } from '../shell-state.service';
import { chooseFirstScreen } from './first-screen';
import { HomeArrivalService } from './home-arrival.service';
import { HotelRefreshCounter } from './hotel-refresh-counter';
import { isVersionRefusal, outdatedAppMessage } from './outdated-app';
import type { PushStartService } from './push-start.service';
import { SettingsChainService, isUsableSettings } from './settings-chain';
import { StartRunKind, StartRunQueue } from './start-run-queue';
import { StartUpHooks } from './start-up-hooks';

const keys = AppConfig.Keys;

export const SPLASH = { showDuration: 5000, fadeInDuration: 300, fadeOutDuration: 300 } as const;
/** Storage key that is false once the app has been launched on this device. */
export const FIRST_LAUNCH_KEY = 'isThatFirstTimeLoadApp';
export const CONNECTION_LOST_ROUTE = '/connection-lost';
/** Storage key of the hotel's menu; topics of the shell that the root screen follows. */
export const MENU_KEY = 'menu';
export const MENU_CLICKED = 'menu-clicked';
export const EXPLORE_CLICKED = 'explore-clicked';
export const UNREAD_COUNT_REFRESH = 'unread-notification-count::refresh';
/** A start-up request that has not been answered by then counts as a connection problem. */
export const START_REQUEST_TIMEOUT_MS = 20000;

/** Offered when the hotel's server cannot be reached or fails; the texts cannot come from it. */
export const CONNECTION_PROBLEM_TEXT = "Otelin sunucusuna ulaşılamadı. / The hotel's server could not be reached.";
export const MENU_PROBLEM_TEXT = 'Menü yüklenemedi. / The menu could not be loaded.';
export const TRY_AGAIN_TEXT = 'Tekrar dene / Try again';

/** Where the app goes when no hotel is chosen. */
export function hotelChoiceRoute(): string {
  if (AppConfig.Api.HotelOpenWithQR) return '/open-qr';
  return AppConfig.Api.IsPersonel ? '/group-login' : '/group-hotels';
}

/** Where the app goes without a connection. */
export function offlineRoute(): string {
  return AppConfig.Api.IsVEK ? '/video-content' : CONNECTION_LOST_ROUTE;
}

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
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly notify = inject(NotifyService);
  private readonly network = inject(NetworkService);
  private readonly page = inject(PageService);
  private readonly carts = inject(ShoppingCartService);
  private readonly settingsService = inject(GlobalSettingsService);
  private readonly menuService = inject(MenuService);
  private readonly staticTexts = inject(StartUpService);
  private readonly settingsChain = inject(SettingsChainService);
  private readonly injector = inject(Injector);
  private readonly homeArrival = inject(HomeArrivalService);
  private readonly shell = inject(ShellStateService);
  private readonly hooks = inject(StartUpHooks);
  private readonly device = inject(DeviceInfo);
  private readonly deviceApp = inject(DeviceApp);
  private readonly splash = inject(DeviceSplash);
  private readonly statusBar = inject(DeviceStatusBar);
  private readonly keyboard = inject(DeviceKeyboard);
  private readonly textZoom = inject(DeviceTextZoom);
  private readonly orientation = inject(DeviceOrientation);

  readonly counter = new HotelRefreshCounter();
  uniLang: string = AppConfig.Defaults.LongLanguageCode;
  shortUniLang: string = AppConfig.Defaults.ShortLanguageCode;
  /** The language changed during the run; read and cleared by the first-screen choice. */
  refreshLanguageStatus = false;
  readonly versionNumber = AppConfig.Version;

  private readonly runs = new StartRunQueue((kind) => this.run(kind));
  private readonly taken = new Set<'configuration' | 'appStart' | 'connectivity' | 'backButton'>();
  private created = false;
  /** The try-again dialog now shown, if any; a new start-up closes it. */
  private retryDialog: HTMLIonAlertElement | null = null;

  /** Creation of the root screen, once per run of the app. */
  create(): void {
    if (this.created) return;
    this.created = true;
    void this.statusBar.hide();
    void this.statusBar.setOverlaysWebView(false);
    this.events.subscribe(keys.ActiveHotel_Refresh, () => {
      if (this.counter.count()) this.runs.request('configuration');
    });
    void this.storage
      .get<Owner>(keys.ActiveHotel)
      .catch(() => null)
      .then(() => {
        if (this.counter.none) this.runs.request('configuration');
      });
    this.homeArrival.follow();
    this.events.subscribe(MENU_CLICKED, () => this.shell.menuOpened.update((opened) => !opened));
    this.events.subscribe(EXPLORE_CLICKED, () => this.hooks.checkURLForTab());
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
    await this.closeRetryDialog();
    if (kind === 'configuration') return this.appStartConfiguration();
    if (kind === 'appStart') return this.initializeApp();
    return this.getMenuList();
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
      void this.router.navigateByUrl(hotelChoiceRoute());
      return;
    }
    if (!this.taken.has('appStart')) {
      this.taken.add('appStart');
      this.events.subscribe<string>(keys.languageCode_refresh, (code) => {
        if (!code) return;
        this.setLanguage(code);
        this.refreshLanguageStatus = true;
      });
      if (AppConfig.Api.AssaAbloy) this.hooks.followUserForDoorKeys();
      this.events.subscribe<number>(UNREAD_COUNT_REFRESH, (count) => this.shell.unReadNotificationCount.set(Number(count) || 0));
    }
    void this.storage
      .get<string>(keys.languageCode)
      .catch(() => null)
      .then((code) => code && this.setLanguage(code));
    await this.initializeApp();
  }

  /** App start: connectivity, then the hotel's settings. */
  async initializeApp(): Promise<void> {
    await this.device.ready();
    void this.textZoom.ignorePreferred();
    await this.notify.show();
    if (!this.taken.has('connectivity')) {
      this.taken.add('connectivity');
      this.network.onchange().subscribe((state) => this.connectivityChanged(state.connectionType !== 'none'));
    }
    const online = await this.network.connectionType2().catch(() => this.network.connectionType());
    if (!online) {
      // The connection-lost page is not kept covered by the start-up's loader.
      void this.notify.hide();
      void this.router.navigateByUrl(offlineRoute());
      return;
    }
    let settings: MobileSettings;
    try {
      const answer = this.request(this.settingsService.getGlobalSettings());
      if (!this.isBrowserOrDesktop()) void this.orientation.lockPortrait();
      const received = await answer;
      if (!isUsableSettings(received)) throw new Error('the settings answer has no global settings');
      settings = received;
    } catch (error) {
      if (isVersionRefusal(error)) return this.outdatedApp();
      console.warn('settings not received', error);
      return this.offerRetry(CONNECTION_PROBLEM_TEXT, 'appStart');
    }
    await this.settingsChain.storeAndPublish(settings);
    // The home layout's code is fetched while the menu is asked for, so the home screen can follow at once.
    homeLayoutLoader(AppConfig.homepageSelector)().catch((err: unknown) => console.warn('home layout', err));

    if (this.device.platform() === 'mobileweb') {
      const stored = await this.storage.get<string>(keys.languageCode).catch(() => null);
      this.setLanguage(stored || AppConfig.Defaults.LongLanguageCode);
      if (!stored) await this.storage.set(keys.languageCode, AppConfig.Defaults.LongLanguageCode).catch(() => undefined);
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
    const deviceLanguage = await this.device.languageTag();
    const firstLaunch = (await this.storage.get(FIRST_LAUNCH_KEY).catch(() => false)) === null;
    if (firstLaunch) {
      await this.storage.set(FIRST_LAUNCH_KEY, false);
      const offered = await this.storage.get<MobileLanguage[]>(keys.mobileLanguages).catch(() => null);
      const chosen = offeredLanguage(deviceLanguage, offered);
      if (chosen) {
        this.setLanguage(chosen.long);
        await this.storage.set(keys.languageCode, chosen.long);
      }
    }
    await (await this.pushStart()).initPushNotification(this.shortUniLang);
    const hotel = await this.storage.get<Owner>(keys.ActiveHotel).catch(() => null);
    if (!hotel?.startUp) void this.router.navigateByUrl('/home');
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
      menu = await this.request(this.menuService.GetMenuList());
      if (!menu || typeof menu !== 'object') throw new Error('the menu answer is empty');
    } catch (error) {
      console.warn('menu not received', error);
      void this.notify.hide();
      return this.offerRetry(MENU_PROBLEM_TEXT, 'menu');
    }
    await this.storage.set(MENU_KEY, menu).catch(() => undefined);
    this.shell.MenuList.set(menu);
    this.hooks.checkURLForTab();

    void this.notify.hide();
    if (this.device.platform() === 'mobileweb') {
      void this.router.navigateByUrl('/home');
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
    if (choice.clearLanguageChange) this.refreshLanguageStatus = false;
    if (choice.actOnTapsNow) pushStart.isOpenClickedTNotification = true;
    if (!choice.route) return;
    await this.router.navigateByUrl(choice.route).catch(() => false);
    if (!pushStart.isOpenClickedTNotification) await pushStart.handleKeptNotification();
  }

  /** The back end no longer serves this version: a dialog leads to the store page. */
  private async outdatedApp(): Promise<void> {
    let texts: PageTexts;
    try {
      const languages = languagesOf(await this.request(this.staticTexts.GetStartUpLanguage<unknown>(AppConfig.PageNames.MobileLanguages)));
      const chosen = offeredLanguage(await this.device.languageTag(), languages);
      if (chosen) this.setLanguage(chosen.long);
      const version = await this.request(this.staticTexts.GetStartUpLanguage(AppConfig.PageNames.MobilVersion));
      const content = version?.languageContent;
      texts = (content && !Array.isArray(content) ? content[this.shortUniLang] : null) ?? {};
    } catch (error) {
      console.warn('outdated-app texts not received', error);
      return this.offerRetry(CONNECTION_PROBLEM_TEXT, 'appStart');
    }
    void this.notify.hide();
    void this.splash.hide();
    this.retryDialog = await this.notify.alert({
      title: '',
      message: outdatedAppMessage(texts['version'], this.versionNumber),
      buttons: [{ text: texts['OK'] ?? 'OK', handler: () => void this.openStore() }],
      backdropDismiss: false,
    });
  }

  /** The store page of the app, then the app start again (also when the page cannot be opened). */
  async openStore(): Promise<void> {
    this.retryDialog = null;
    const hotel = await this.storage.get<Owner>(keys.ActiveHotel).catch(() => null);
    const android = this.device.platform() === 'android';
    const reference = android ? hotel?.globalSettings?.androidMarket : hotel?.globalSettings?.iosMarket;
    await this.deviceApp.openStorePage(reference, android);
    this.runs.request('appStart');
  }

  private connectivityChanged(online: boolean): void {
    if (!online) {
      void this.router.navigateByUrl(offlineRoute());
    } else if (this.router.url === CONNECTION_LOST_ROUTE) {
      this.runs.request('appStart');
    }
  }

  /** A dialog that cannot be dismissed without trying again, so the guest is never left on a blank screen. */
  private async offerRetry(message: string, retry: StartRunKind): Promise<void> {
    void this.notify.hide();
    void this.splash.hide();
    this.retryDialog = await this.notify.alert({
      title: '',
      message,
      buttons: [
        {
          text: TRY_AGAIN_TEXT,
          handler: () => {
            this.retryDialog = null;
            this.runs.request(retry);
          },
        },
      ],
      backdropDismiss: false,
    });
  }

  private async closeRetryDialog(): Promise<void> {
    const dialog = this.retryDialog;
    this.retryDialog = null;
    await dialog?.dismiss().catch(() => undefined);
  }

  /** Push notifications start on devices only, after the settings: their code is not in the start-up bundle. */
  private pushStart(): Promise<PushStartService> {
    return loadService(this.injector, () => import('./push-start.service').then((m) => m.PushStartService));
  }

  private setLanguage(code: string): void {
    this.uniLang = code;
    this.shortUniLang = shortCode(code);
  }

  private isBrowserOrDesktop(): boolean {
    const platform = this.device.platform();
    return platform === 'mobileweb' || platform === 'desktop';
  }

  /** One answer of a start-up request, given up after a while like a lost connection. */
  private request<T>(answer: Observable<T>): Promise<T> {
    return firstValueFrom(answer.pipe(timeout(START_REQUEST_TIMEOUT_MS)));
  }
}

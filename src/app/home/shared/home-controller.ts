import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { StoreKeys } from '../../core/app-keys';
import { EventsService } from '../../core/events.service';
import { describeFailure } from '../../core/failure';
import { CampaignItem, GlobalSettings, HomePageName, InfoItem, Menu, NoticeItem, PageItem, PageTexts, UserData } from '../../core/models';
import { DeviceSplash } from '../../core/native/splash';
import { NotifyService } from '../../core/notify.service';
import { OpenPageService } from '../../core/open-page.service';
import { PageService } from '../../core/page.service';
import { StorageService } from '../../core/storage.service';
import { HomePagesService } from './home-pages.service';
import { HomeInfoSliderState } from './home-info-slider-state';
import { Pictured, gridSpan, menuEntries, pictureOf, textOf } from './home-display';
import { HOME_LAYOUT_VALUES, HomeLayoutValues, SPLASH_FADE_MS } from './home-layout-values';
import { HomeLook } from './home-look';
import { HomeScreen } from './home-screen';
import { HomeSliderState, SlideRecord, SlidesControl } from './home-slider-state';
import { HomeStatus } from './home-status';
import { HomeTaps } from './home-taps';
import { ScreenTimers } from './screen-timers';

export type { SlideOptions, SlideRecord, SlidesControl } from './home-slider-state';

const Keys = AppConfig.Keys;

/**
 * The behaviour every home layout shares, provided once per layout screen: what the screen loads when
 * it is created, what it does on every entry, the wide-screen header offset and the opening of a tile.
 * The slider, the information slider, and the weather with the unread count are parts of their own
 * that it creates and whose signals and actions it offers under its own names. The layout screen
 * calls `start` when it is created and `enter` on each entry, and draws from the signals.
 */
@Injectable()
export class HomeController implements HomeScreen {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly homes = inject(HomePagesService);
  private readonly splash = inject(DeviceSplash);
  private readonly opener = inject(OpenPageService);

  private layoutValues: HomeLayoutValues = HOME_LAYOUT_VALUES.Home1;
  private homeDataArrived: (tiles: PageItem[]) => void = () => undefined;
  private readonly timers = new ScreenTimers();

  private readonly slider = new HomeSliderState(this);
  private readonly infoSlider = new HomeInfoSliderState(this);
  private readonly status = new HomeStatus(this);
  private readonly look = new HomeLook(this);
  private readonly taps = new HomeTaps(this, () => this.pageLanguageContent());

  // Home data; `homeFailed`: the tiles did not arrive, and the home header offers to ask again.
  readonly homeData = signal<PageItem[]>([]);
  readonly pageLanguageContent = signal<Record<string, PageTexts>>({});
  readonly homeFailed = signal(false);
  // Hotel settings and the alignment record.
  readonly globalSettings = this.look.globalSettings;
  readonly topLogo = this.look.topLogo;
  readonly bottomLogo = this.look.bottomLogo;
  readonly pageTitleAling = this.look.pageTitleAling;
  readonly exploreButton = this.look.exploreButton;
  readonly butonDetailText = this.look.butonDetailText;
  /** Nothing of the screen is drawn before the alignment record has been read. */
  readonly isAlignmentComplete = this.look.isAlignmentComplete;
  readonly titleFont = this.look.titleFont;
  readonly titleInfoFont = this.look.titleInfoFont;
  readonly homeFont = this.look.homeFont;
  readonly toolbarColor = this.infoSlider.toolbarColor;
  // Slider.
  readonly globalSliderWorkScheme = this.slider.globalSliderWorkScheme;
  readonly sliderData = this.slider.sliderData;
  readonly slideOpts = this.slider.slideOpts;
  readonly sliderLoaded = this.slider.sliderLoaded;
  readonly sliderPending = this.slider.sliderPending;
  get sliderCount(): number {
    return this.slider.sliderCount;
  }
  set sliderCount(count: number) {
    this.slider.sliderCount = count;
  }
  // Information slider, weather, unread count.
  readonly infoSliderList = this.infoSlider.infoSliderList;
  readonly isInfoSliderActive = this.infoSlider.isInfoSliderActive;
  readonly weatherTemp = this.status.weatherTemp;
  readonly unReadNotificationCount = this.status.unReadNotificationCount;
  /** The side menu's entries, for the layouts that show them as circular buttons. */
  readonly menuEntries = signal<PageItem[]>([]);
  /** The current short language code, as the session store holds it; texts follow a change of language at once. */
  readonly lang = computed(() => this.page.shortLangCode);

  /** The slider shows once its records have loaded, until a failure sets the scheme to none. */
  readonly sliderShown = this.slider.sliderShown;
  readonly accent = this.look.accent;
  readonly tileColours = this.look.tileColours;
  /** The home texts of the current language. */
  readonly homeTexts = computed<PageTexts | null>(() => this.pageLanguageContent()[this.lang()] ?? null);
  /** Layout values of this screen. */
  get values(): HomeLayoutValues {
    return this.layoutValues;
  }

  constructor() {
    const subscriptions = [
      this.status.follow(),
    ];
    inject(DestroyRef).onDestroy(() => {
      subscriptions.forEach((s) => s.unsubscribe());
      this.timers.stopAll();
    });
  }

  // Creation.
  /**
   * Starts the creation chains of a layout screen. `tileBlock` selects the element that the
   * wide-screen header offset moves down; `onHomeData` receives the tiles of a successful answer.
   */
  start(layout: HomePageName, options: { tileBlock?: string; onHomeData?: (tiles: PageItem[]) => void } = {}): void {
    this.layoutValues = HOME_LAYOUT_VALUES[layout];
    if (options.tileBlock) this.look.tileBlockSelector = options.tileBlock;
    if (options.onHomeData) this.homeDataArrived = options.onHomeData;
    this.slider.reset();

    this.look.readFonts();
    if (this.layoutValues.menuButtons) void this.read<Menu>(StoreKeys.menu).then((menu) => this.menuEntries.set(menuEntries(menu)));
    if (this.layoutValues.infoSlider) void this.infoSlider.loadSettings(true);
    this.getHomeData();
    if (this.layoutValues.settingsChainDelayMs > 0) this.after(() => void this.readSettings(), this.layoutValues.settingsChainDelayMs);
    else void this.readSettings();
  }

  /** Loads the tiles and home texts; hides the start-up loader either way. A failure is shown with a retry. */
  getHomeData(): void {
    this.homeFailed.set(false);
    const user = this.layoutValues.homeWithUser ? this.read<UserData>(Keys.userData) : Promise.resolve(null);
    void user.then((stored) =>
      this.homes.GetHome(stored).subscribe({
        next: (answer) => {
          this.pageLanguageContent.set(answer?.pageLanguageContent ?? {});
          this.homeData.set(Array.isArray(answer?.homePages) ? answer.homePages : []);
          void this.notify.hide();
          this.look.scheduleHeaderOffset(this.homeData().length);
          this.homeDataArrived(this.homeData());
        },
        error: (err: unknown) => {
          console.warn('home data', describeFailure(err));
          this.homeFailed.set(true);
          void this.notify.hide();
        },
      }),
    );
  }

  /** Second look at the hotel's settings, when they were not stored yet at creation. */
  getSettingsFromCache(): Promise<void> {
    return this.infoSlider.loadSettings(false);
  }

  getInfoSliderList(areaId: number | string): void {
    this.infoSlider.getInfoSliderList(areaId);
  }

  goDetailInfoSlider(record: InfoItem): void {
    this.infoSlider.goDetailInfoSlider(record);
  }

  /** Logos, then the alignment record (from then on the screen is drawn), then the slider. */
  private async readSettings(): Promise<void> {
    this.slider.expect(await this.look.readSettings());
    await this.look.readAlignment();
    this.slider.begin(await this.read<GlobalSettings>(Keys.globalSettings));
  }

  // Slider.

  getSliderAnnouncement(id: number | string) {
    return this.slider.getSliderAnnouncement(id);
  }

  getSliderCampaigns(id: number | string) {
    return this.slider.getSliderCampaigns(id);
  }

  getSliderImages() {
    return this.slider.getSliderImages();
  }

  attachSlides(control: SlidesControl | null): void {
    this.slider.attachSlides(control);
  }

  sliderChange(): void {
    this.slider.sliderChange();
  }

  openSliderItem(record: SlideRecord): void {
    this.slider.openSliderItem(record);
  }

  openAnnouncementDetail(notice: NoticeItem): void {
    this.slider.openAnnouncementDetail(notice);
  }

  openCampaignDetail(campaign: CampaignItem): void {
    this.slider.openCampaignDetail(campaign);
  }

  // Entry.

  /** Runs every time the screen becomes the visible page, the first time included. */
  enter(): void {
    void this.storage
      .set(Keys.isInfo, false)
      .then(() => this.events.publish(Keys.isInfo, false))
      .catch((err: unknown) => console.warn('isInfo', describeFailure(err)));
    this.storage.set(StoreKeys.pageCounter, 0).catch((err: unknown) => console.warn('pageCounter', describeFailure(err)));
    this.slider.reenter();
    this.status.refreshUnreadCount(0);
    void this.splash.hide(SPLASH_FADE_MS);
    if (this.layoutValues.weather) void this.getWeatherStatus();
  }

  getWeatherStatus(): Promise<void> {
    return this.status.getWeatherStatus();
  }

  openWeather(): Promise<void> {
    return this.status.openWeather();
  }

  // Header offset.

  getPaddingForResponsive(): boolean {
    return this.look.getPaddingForResponsive();
  }

  // Taps.

  goDetail(tile: PageItem): void {
    this.open(tile);
  }

  menuToggleButton(): void {
    this.taps.menuToggleButton();
  }

  openSettings(): void {
    this.taps.openSettings();
  }

  openSpecial(): void {
    this.taps.openSpecial();
  }

  goProfile(): void {
    this.taps.goProfile();
  }

  /** Every page item a home screen opens goes through the page opener here. */
  open(item: PageItem): void {
    this.opener.OpenPage(item).catch((err: unknown) => console.warn('open page', describeFailure(err)));
  }

  // Display.

  /** The picture of a tile or slide in the current language. */
  picture(record: Pictured): string | null {
    return pictureOf(record, this.lang());
  }

  /** Columns a tile spans in the 12-column grid. */
  span(tile: PageItem): number {
    return gridSpan(tile.pageCols);
  }

  /** A text of a tile or slide in the current language. */
  text(record: { languageContent?: object | null }, key = 'title'): string {
    return textOf(record, this.lang(), key);
  }

  // Helpers.

  read<T>(key: string): Promise<T | null> {
    return this.storage.get<T>(key).catch((err: unknown) => {
      console.warn('storage', key, describeFailure(err));
      return null;
    });
  }

  /** A timer of this screen; it dies with the screen. */
  after(action: () => void, ms: number): void {
    this.timers.after(action, ms);
  }
}

import { DOCUMENT } from '@angular/common';
import { DestroyRef, ElementRef, Injectable, computed, inject, signal } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import {
  CampaignList,
  FontSettings,
  GalleryImage,
  Menu,
  GlobalAlignment,
  GlobalSettings,
  HomePageName,
  InfoItem,
  LanguageContent,
  NoticeItem,
  CampaignItem,
  PageItem,
  PageTexts,
  UserData,
  sliderSource,
} from '../../core/models';
import { DeviceSplash } from '../../core/native/splash';
import { ImageViewer } from '../../core/native/image-viewer';
import { PushService } from '../../core/native/push';
import { NotifyService } from '../../core/notify.service';
import { OpenPageService } from '../../core/open-page.service';
import { PageService } from '../../core/page.service';
import { isBlank, shortCode } from '../../core/page-text';
import { CampaignService } from '../../core/services/campaign.service';
import { UnreadCountService } from '../../core/services/unread-count.service';
import { StorageService } from '../../core/storage.service';
import { MENU_KEY } from '../../shell/start-sequence/root-start-up.service';
import { later } from '../../core/timer';
import { HomeFeedsService } from './home-feeds.service';
import { HomePagesService } from './home-pages.service';
import { ImageGalleryService } from './image-gallery.service';
import { Pictured, applyHeaderOffset, gridSpan, isSurveyLink, menuEntries, pictureOf, textOf, weatherText } from './home-display';
import {
  HEADER_OFFSET_ONCE_MS,
  HEADER_OFFSET_PER_TILE_MS,
  HOME_LAYOUT_VALUES,
  HomeLayoutValues,
  REENTRY_A_MS,
  REENTRY_B_MS,
  SETTINGS_RETRY_MS,
  SLIDER_DRAW_DELAY_MS,
  SPLASH_FADE_MS,
} from './home-layout-values';

const Keys = AppConfig.Keys;

/** Published with the unread count of the device's notifications. */
export const UNREAD_COUNT_TOPIC = 'unread-notification-count::refresh';
/** Published when a home screen's side-menu button is pressed. */
export const MENU_CLICKED_TOPIC = 'menu-clicked';
/** Depth counter of the paid-service menus, reset on every home entry. */
export const PAGE_COUNTER_KEY = 'pageCounter';
/** While the push service has not given the device its id yet, the unread count asks again this often ... */
export const PUSH_ID_RETRY_MS = 500;
/** ... and this many times, then leaves the count as it is. */
export const PUSH_ID_RETRIES = 20;

/** A slide: an announcement, a campaign or a gallery picture. */
export type SlideRecord = NoticeItem | CampaignItem | GalleryImage;

/** The slider scheme once a failure has removed the slider (and before the settings are read). */
const NO_SLIDER = 0;

/** The slides control's options; final before the slider is drawn. */
export interface SlideOptions {
  initialSlide: number;
  /** Time to move from one slide to the next. */
  speed: number;
  /** Autoplay delay, or false: a single slide never moves on by itself. */
  autoplay: { delay: number } | false;
  loop: boolean;
}

/** What the drawn slides control offers the home screen. */
export interface SlidesControl {
  slideNext(): void;
  /** Recomputes the control's size. */
  update(): void;
  startAutoplay(): void;
  stopAutoplay(): void;
}

/**
 * The behaviour every home layout shares, provided once per layout screen: what the screen loads when
 * it is created, what it does on every entry, the slider with its three sources, the information
 * slider and its tap chain, the weather, the unread count, the wide-screen header offset and the
 * opening of a tile. The layout screen calls `start` when it is created and `enter` on each entry,
 * and draws from the signals.
 */
@Injectable()
export class HomeController {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly homes = inject(HomePagesService);
  private readonly gallery = inject(ImageGalleryService);
  private readonly feeds = inject(HomeFeedsService);
  private readonly campaigns = inject(CampaignService);
  private readonly unread = inject(UnreadCountService);
  private readonly push = inject(PushService);
  private readonly splash = inject(DeviceSplash);
  private readonly viewer = inject(ImageViewer);
  private readonly opener = inject(OpenPageService);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly window = inject(DOCUMENT).defaultView;

  private layoutValues: HomeLayoutValues = HOME_LAYOUT_VALUES.Home1;
  private tileBlockSelector = '.home-tiles';
  private homeDataArrived: (tiles: PageItem[]) => void = () => undefined;
  private slides: SlidesControl | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  // Home data.
  readonly homeData = signal<PageItem[]>([]);
  readonly pageLanguageContent = signal<Record<string, PageTexts>>({});
  // Hotel settings and the alignment record.
  readonly globalSettings = signal<GlobalSettings | null>(null);
  readonly topLogo = signal<string | null>(null);
  readonly bottomLogo = signal<string | null>(null);
  readonly pageTitleAling = signal(false);
  readonly exploreButton = signal(true);
  readonly butonDetailText = signal(true);
  /** Nothing of the screen is drawn before the alignment record has been read. */
  readonly isAlignmentComplete = signal(false);
  readonly titleFont = signal<string | null>(null);
  readonly titleInfoFont = signal<string | null>(null);
  readonly homeFont = signal<string | null>(null);
  readonly toolbarColor = signal('black');
  // Slider.
  readonly globalSliderWorkScheme = signal<number>(NO_SLIDER);
  readonly sliderData = signal<SlideRecord[]>([]);
  readonly slideOpts = signal<SlideOptions>({ initialSlide: 0, speed: 4800, autoplay: false, loop: true });
  readonly sliderLoaded = signal(false);
  /**
   * True from the first look at the settings while a configured slider's records load: the layouts
   * keep the slider's room meanwhile, so nothing below it moves when it is drawn.
   */
  readonly sliderPending = signal(false);
  sliderCount = 0;
  // Information slider, weather, unread count.
  readonly infoSliderList = signal<InfoItem[]>([]);
  readonly isInfoSliderActive = signal(false);
  readonly weatherTemp = signal('');
  readonly unReadNotificationCount = signal(0);
  /** The side menu's entries, for the layouts that show them as circular buttons. */
  readonly menuEntries = signal<PageItem[]>([]);
  /** The current short language code; texts follow a change of language at once. */
  readonly lang = signal(this.page.shortLangCode);

  /** The slider shows once its records have loaded, until a failure sets the scheme to none. */
  readonly sliderShown = computed(() => this.sliderLoaded() && this.globalSliderWorkScheme() !== NO_SLIDER);
  /** The hotel's own colour for buttons and headings. */
  readonly accent = computed(() => this.globalSettings()?.toolbarColor || '#1f2937');
  /** The hotel's tile colours for the layouts' style variables: menu colour, caption colour, backdrop blur. */
  readonly tileColours = computed(() => {
    const settings = this.globalSettings();
    return {
      '--band-color': settings?.menuColor ?? null,
      '--band-text': settings?.fontColor ?? null,
      '--band-blur': `${Number(settings?.blur) || 0}px`,
    };
  });
  /** The home texts of the current language. */
  readonly homeTexts = computed<PageTexts | null>(() => this.pageLanguageContent()[this.lang()] ?? null);
  /** Layout values of this screen. */
  get values(): HomeLayoutValues {
    return this.layoutValues;
  }

  constructor() {
    const subscriptions = [
      this.events.subscribe<string | null>(Keys.languageCode_refresh, (code) => code && this.lang.set(shortCode(code))),
      this.events.subscribe<number>(UNREAD_COUNT_TOPIC, (count) => this.unReadNotificationCount.set(count)),
    ];
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      subscriptions.forEach((s) => s.unsubscribe());
      this.timers.forEach((t) => clearTimeout(t));
      this.timers.clear();
    });
  }

  // Creation.

  /**
   * Starts the creation chains of a layout screen. `tileBlock` selects the element that the
   * wide-screen header offset moves down; `onHomeData` receives the tiles of a successful answer.
   */
  start(layout: HomePageName, options: { tileBlock?: string; onHomeData?: (tiles: PageItem[]) => void } = {}): void {
    this.layoutValues = HOME_LAYOUT_VALUES[layout];
    this.tileBlockSelector = options.tileBlock ?? this.tileBlockSelector;
    if (options.onHomeData) this.homeDataArrived = options.onHomeData;
    this.slideOpts.set({ initialSlide: 0, speed: this.layoutValues.transitionMs, autoplay: false, loop: true });

    // The page service may still be reading the stored language when the screen is built.
    void this.read<string>(Keys.languageCode).then((code) => code && this.lang.set(shortCode(code)));
    void this.read<FontSettings>(Keys.fontSettings).then((fonts) => {
      this.titleFont.set(fonts?.title ?? null);
      this.titleInfoFont.set(fonts?.titleInfo ?? null);
      this.homeFont.set(fonts?.home ?? null);
    });
    if (this.layoutValues.menuButtons) void this.read<Menu>(MENU_KEY).then((menu) => this.menuEntries.set(menuEntries(menu)));
    if (this.layoutValues.infoSlider) void this.loadInfoSliderSettings(true);
    this.getHomeData();
    if (this.layoutValues.settingsChainDelayMs > 0) this.after(() => void this.readSettings(), this.layoutValues.settingsChainDelayMs);
    else void this.readSettings();
  }

  /** Loads the tiles and home texts; hides the start-up loader either way. */
  getHomeData(): void {
    const user = this.layoutValues.homeWithUser ? this.read<UserData>(Keys.userData) : Promise.resolve(null);
    void user.then((stored) =>
      this.homes.GetHome(stored).subscribe({
        next: (answer) => {
          this.pageLanguageContent.set(answer?.pageLanguageContent ?? {});
          this.homeData.set(Array.isArray(answer?.homePages) ? answer.homePages : []);
          void this.notify.hide();
          this.scheduleHeaderOffset();
          this.homeDataArrived(this.homeData());
        },
        error: (err: unknown) => {
          console.warn('home data', err);
          void this.notify.hide();
        },
      }),
    );
  }

  /** Second look at the hotel's settings, when they were not stored yet at creation. */
  getSettingsFromCache(): Promise<void> {
    return this.loadInfoSliderSettings(false);
  }

  getInfoSliderList(areaId: number | string): void {
    this.feeds.GetInfoSlider(areaId).subscribe({
      next: (answer) => {
        const list = answer?.tavioInfos;
        if (Array.isArray(list) && list.length > 0) {
          this.infoSliderList.set(list);
          this.isInfoSliderActive.set(true);
        }
      },
      error: () => undefined,
    });
  }

  private async loadInfoSliderSettings(retryWhenMissing: boolean): Promise<void> {
    const settings = await this.read<GlobalSettings>(Keys.globalSettings);
    if (!settings) {
      if (retryWhenMissing) this.after(() => void this.getSettingsFromCache(), SETTINGS_RETRY_MS);
      return;
    }
    if (settings.toolbarColor) this.toolbarColor.set(settings.toolbarColor);
    if (settings.infoSlideId != null) this.getInfoSliderList(settings.infoSlideId);
  }

  /** Logos, then the alignment record (from then on the screen is drawn), then the slider. */
  private async readSettings(): Promise<void> {
    const settings = await this.read<GlobalSettings>(Keys.globalSettings);
    this.globalSettings.set(settings);
    this.sliderPending.set(sliderSource(Number(settings?.slider) || NO_SLIDER) !== 'none');
    this.topLogo.set(settings?.topLogo ?? null);
    this.bottomLogo.set(settings?.bottomLogo ?? null);

    const alignment = await this.read<GlobalAlignment>(Keys.globalAlingment);
    if (alignment) {
      this.pageTitleAling.set(alignment.pageTitleAling === true);
      this.exploreButton.set(alignment.exploreButton !== false);
      this.butonDetailText.set(alignment.butonDetailText !== false);
    }
    // Without a stored record the defaults stand; the screen must not stay blank.
    this.isAlignmentComplete.set(true);

    const latest = await this.read<GlobalSettings>(Keys.globalSettings);
    const scheme = Number(latest?.slider) || NO_SLIDER;
    this.globalSliderWorkScheme.set(scheme);
    this.startSlider(scheme, latest?.sliderParametrId);
  }

  // Slider.

  private startSlider(scheme: number, parametrId: number | string | null | undefined): void {
    const id = parametrId ?? 0;
    const kind = sliderSource(scheme);
    if (kind === 'none') {
      this.sliderPending.set(false);
      return;
    }
    const source =
      kind === 'announcements' ? this.getSliderAnnouncement(id) : kind === 'campaigns' ? this.getSliderCampaigns(id) : this.getSliderImages();
    source.subscribe({
      // An error thrown in a subscriber's next handler never reaches its error handler.
      next: (records) => (Array.isArray(records) ? this.showSlides(records) : this.sliderFailed(new Error('slides are not a list'))),
      error: (err: unknown) => this.sliderFailed(err),
    });
  }

  private sliderFailed(err: unknown): void {
    console.warn('slider', err);
    this.globalSliderWorkScheme.set(NO_SLIDER);
    this.sliderPending.set(false);
  }

  getSliderAnnouncement(id: number | string): Observable<SlideRecord[]> {
    return this.feeds.GetNotices(id);
  }

  getSliderCampaigns(id: number | string): Observable<SlideRecord[]> {
    return this.campaigns.GetCampaignList<CampaignList>(id).pipe(map((answer) => answer?.campaigns));
  }

  getSliderImages(): Observable<SlideRecord[]> {
    return this.gallery.GetImages();
  }

  private showSlides(records: SlideRecord[]): void {
    this.sliderData.set(records);
    const delay = this.layoutValues.autoplayDelayMs;
    // A single slide stays where it is: no autoplay at all rather than an endless delay.
    this.slideOpts.update((opts) => ({ ...opts, autoplay: records.length > 1 && delay !== null ? { delay } : false, loop: records.length > 1 }));
    this.after(() => {
      // In one step, so the slider takes its room's place in the same frame.
      this.sliderLoaded.set(true);
      this.sliderPending.set(false);
    }, SLIDER_DRAW_DELAY_MS);
  }

  /** The drawn slides control registers here, and leaves with null. */
  attachSlides(control: SlidesControl | null): void {
    this.slides = control;
  }

  /** After every change of slide the full autoplay delay runs again from the new slide. */
  sliderChange(): void {
    if (!this.slides || this.slideOpts().autoplay === false) return;
    this.slides.stopAutoplay();
    this.slides.startAutoplay();
  }

  openSliderItem(record: SlideRecord): void {
    const kind = sliderSource(this.globalSliderWorkScheme());
    if (kind === 'announcements') this.openAnnouncementDetail(record as NoticeItem);
    else if (kind === 'campaigns') this.openCampaignDetail(record as CampaignItem);
    else if (kind === 'images' && record?.imageUrl) void this.viewer.show(record.imageUrl);
  }

  openAnnouncementDetail(notice: NoticeItem): void {
    this.page.setData(Keys.item, notice);
    this.page.go('announcement-detail', textOf(notice, this.lang()));
  }

  /** A failed detail request leaves the guest on the home screen with the slider in place. */
  openCampaignDetail(campaign: CampaignItem): void {
    if (campaign?.id == null || campaign.id === ('' as unknown)) return;
    this.feeds.GetCampaignDetail(campaign.id).subscribe({
      next: (detail) => {
        const title = textOf(detail?.campaign, this.lang());
        this.page.setData(Keys.pageTitle, title);
        this.page.setData(Keys.item, detail);
        this.page.go('campaign-detail', title);
      },
      error: (err: unknown) => console.warn('campaign detail', err),
    });
  }

  // Information slider.

  goDetailInfoSlider(record: InfoItem): void {
    const texts = record?.languageContent?.[this.lang()];
    this.page.setData(Keys.item, record);
    const address = texts?.webPageUrl;
    if (typeof address === 'string' && !isBlank(address) && !isSurveyLink(address)) {
      if (record.isWebPageInOut === true) this.page.openUrl(address);
      else this.page.openUrlInFrame(record);
      return;
    }
    if (typeof record.mobilePage === 'string' && !isBlank(record.mobilePage)) {
      this.open({ ...(record as unknown as PageItem), hasChild: true, isSettings: { isCalendar: false } });
      return;
    }
    const title = texts?.title;
    if (!title) return;
    if (record.hasChild === true || record.hasChild === 1) {
      void this.read<unknown>(Keys.isInfo).then((isInfo) => {
        this.page.go(`tavio-info/${record.id}`, title);
        this.page.setDataForParentInfo(record);
        this.events.publish(Keys.isInfo, isInfo);
      });
    } else if (texts?.description) {
      this.page.setData(Keys.pageTitle, title);
      this.page.goWithoutTitle('tavio-info-detail');
    }
  }

  // Entry.

  /** Runs every time the screen becomes the visible page, the first time included. */
  enter(): void {
    void this.storage
      .set(Keys.isInfo, false)
      .then(() => this.events.publish(Keys.isInfo, false))
      .catch((err: unknown) => console.warn('isInfo', err));
    this.storage.set(PAGE_COUNTER_KEY, 0).catch((err: unknown) => console.warn('pageCounter', err));
    this.reenterSlider();
    this.refreshUnreadCount(0);
    void this.splash.hide(SPLASH_FADE_MS);
    if (this.layoutValues.weather) void this.getWeatherStatus();
  }

  private reenterSlider(): void {
    if (this.layoutValues.reentry === 'A') {
      if (this.sliderCount === 0) {
        this.sliderCount = 1;
        return;
      }
      this.after(() => {
        if (this.sliderShown()) this.slides?.slideNext();
      }, REENTRY_A_MS);
    } else if (this.layoutValues.reentry === 'B' && this.sliderLoaded()) {
      this.after(() => {
        this.slides?.update();
        this.slides?.slideNext();
      }, REENTRY_B_MS);
    }
  }

  /** Fetches the unread count for this device once the push service knows it, and announces it. */
  private refreshUnreadCount(attempt: number): void {
    try {
      this.push.getDeviceState((state) => {
        const pushUserId = state?.userId;
        if (!pushUserId) {
          if (attempt < PUSH_ID_RETRIES) this.after(() => this.refreshUnreadCount(attempt + 1), PUSH_ID_RETRY_MS);
          return;
        }
        this.unread.UnreadCount(pushUserId).subscribe({
          next: (count) => this.events.publish(UNREAD_COUNT_TOPIC, count),
          error: () => undefined,
        });
      });
    } catch (err) {
      console.warn('push service', err);
    }
  }

  async getWeatherStatus(): Promise<void> {
    const settings = await this.read<GlobalSettings>(Keys.globalSettings);
    const city = settings?.weatherCity;
    if (typeof city !== 'string' || isBlank(city)) return;
    this.feeds.GetWeather(city).subscribe({
      next: (answer) => {
        const text = weatherText(answer?.main?.temp);
        if (text !== null) this.weatherTemp.set(text);
      },
      error: (err: unknown) => console.warn('weather', err),
    });
  }

  async openWeather(): Promise<void> {
    const settings = await this.read<GlobalSettings>(Keys.globalSettings);
    const address = this.homeTexts()?.['weather'];
    if (settings?.weatherCity == null || address == null) return;
    this.page.openUrl(address);
  }

  // Header offset.

  private scheduleHeaderOffset(): void {
    const rule = this.layoutValues.headerOffset;
    if (rule === 'once') this.after(() => this.getPaddingForResponsive(), HEADER_OFFSET_ONCE_MS);
    // Once per tile in effect: every run sets the same margin, so one run stands for all of them.
    else if (rule === 'per-tile' && this.homeData().length > 0) this.after(() => this.getPaddingForResponsive(), HEADER_OFFSET_PER_TILE_MS);
  }

  getPaddingForResponsive(): boolean {
    return applyHeaderOffset(this.host, this.tileBlockSelector, this.window?.innerWidth ?? 0);
  }

  // Taps.

  goDetail(tile: PageItem): void {
    this.open(tile);
  }

  menuToggleButton(): void {
    this.events.publish(MENU_CLICKED_TOPIC, '');
  }

  openSettings(): void {
    this.page.goWithoutTitle('/settings');
  }

  /**
   * The inbox bell: opens the notification inbox with the home texts, whose `title` becomes its page
   * title. Before the home texts have arrived, or without texts in the current language, it still
   * opens the inbox, titled in another language the home texts have, else untitled.
   */
  openSpecial(): void {
    const texts: Record<string, PageTexts> = { ...this.pageLanguageContent() };
    texts[this.lang()] ??= Object.values(texts)[0] ?? { title: '' };
    this.open({
      id: 0,
      mobilePage: AppConfig.PageNames.TavioSpecial,
      parametrId: 0,
      parentId: 0,
      languageContent: texts as unknown as LanguageContent,
    });
  }

  /** The profile button: the staff or guest profile, behind the sign-in gate. */
  goProfile(): void {
    const target = AppConfig.Api.IsPersonel ? 'profile-personel' : 'profile';
    if (!this.page.isSignIn(target)) return;
    this.page.setData(Keys.pageTitle, '');
    this.page.goWithoutTitle(target);
  }

  /** Every page item a home screen opens goes through the page opener here. */
  open(item: PageItem): void {
    this.opener.OpenPage(item).catch((err: unknown) => console.warn('open page', err));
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

  private read<T>(key: string): Promise<T | null> {
    return this.storage.get<T>(key).catch((err: unknown) => {
      console.warn('storage', key, err);
      return null;
    });
  }

  /** A timer of this screen; it dies with the screen. */
  private after(action: () => void, ms: number): void {
    if (this.destroyed) return;
    const timer = later(() => {
      this.timers.delete(timer);
      if (!this.destroyed) action();
    }, ms);
    this.timers.add(timer);
  }
}

import { computed, signal } from '@angular/core';
import { GlobalSettings, PageItem, PageTexts } from '../../../core/models';
import { HomeController, SlideOptions, SlideRecord } from '../home-controller';
import { HOME_LAYOUT_VALUES } from '../home-layout-values';

/**
 * A home controller for layout tests: the state is set by the test, the actions are spies, and the
 * display helpers are the real ones.
 */
export function fakeHome(fields: { settings?: Partial<GlobalSettings>; tiles?: PageItem[]; scheme?: number } = {}) {
  const home = Object.create(HomeController.prototype) as HomeController;
  const globalSettings = signal<GlobalSettings | null>({ toolbarColor: '#3b2f63', menuColor: 'rgb(1, 2, 3)', fontColor: '#fff', blur: 4, ...fields.settings } as GlobalSettings);
  const sliderLoaded = signal(false);
  const globalSliderWorkScheme = signal(fields.scheme ?? 0);
  const pageLanguageContent = signal<Record<string, PageTexts>>({});
  const lang = signal('en');
  Object.assign(home, {
    layoutValues: HOME_LAYOUT_VALUES.Home1,
    homeData: signal<PageItem[]>(fields.tiles ?? []),
    homeFailed: signal(false),
    pageLanguageContent,
    homeTexts: computed(() => pageLanguageContent()[lang()] ?? null),
    pageTitleAling: signal(false),
    exploreButton: signal(true),
    butonDetailText: signal(true),
    homeFont: signal<string | null>('font-lora-home'),
    menuEntries: signal<PageItem[]>([]),
    toolbarColor: signal('black'),
    globalSettings,
    topLogo: signal<string | null>('https://img.example/top.svg'),
    bottomLogo: signal<string | null>('https://img.example/bottom.svg'),
    isAlignmentComplete: signal(true),
    titleFont: signal<string | null>('font-lora-title'),
    titleInfoFont: signal<string | null>('font-lora-titleinfo'),
    globalSliderWorkScheme,
    sliderData: signal<SlideRecord[]>([]),
    slideOpts: signal<SlideOptions>({ initialSlide: 0, speed: 4800, autoplay: false, loop: false }),
    sliderLoaded,
    sliderPending: signal(false),
    sliderShown: computed(() => sliderLoaded() && globalSliderWorkScheme() !== 0),
    infoSliderList: signal([]),
    isInfoSliderActive: signal(false),
    weatherTemp: signal('23.9 °C'),
    unReadNotificationCount: signal(0),
    lang,
    accent: computed(() => globalSettings()?.toolbarColor ?? '#000'),
    tileColours: computed(() => ({
      '--band-color': globalSettings()?.menuColor ?? null,
      '--band-text': globalSettings()?.fontColor ?? null,
      '--band-base': null,
      '--band-blur': `${globalSettings()?.blur ?? 0}px`,
    })),
    start: vi.fn(),
    enter: vi.fn(),
    attachSlides: vi.fn(),
    sliderChange: vi.fn(),
    goDetail: vi.fn(),
    openSliderItem: vi.fn(),
    openSettings: vi.fn(),
    openSpecial: vi.fn(),
    goProfile: vi.fn(),
    openWeather: vi.fn(),
    menuToggleButton: vi.fn(),
    goDetailInfoSlider: vi.fn(),
    open: vi.fn(),
  });
  return home;
}

/** A tile with English texts. */
export function tile(id: number, fields: Partial<PageItem> = {}, en: Record<string, unknown> = {}): PageItem {
  return {
    id,
    parametrId: id,
    mobilePage: 'TavioInfo',
    imageUrl: `https://img.example/tile${id}.svg`,
    pageCols: 6,
    languageContent: { en: { title: `Tile ${id}`, titleInfo: `About ${id}`, imageUrl: '', ...en } },
    ...fields,
  };
}

import { HomePageName } from '../../core/models';

/** How the slider moves on when the screen is entered again. */
export type ReentryStep =
  /** From the second entry on: the next slide 1500 ms after the entry. */
  | 'A'
  /** On every entry once the slides have loaded: resize, then the next slide, 300 ms after the entry. */
  | 'B'
  | null;

/** When the wide-screen header offset is applied after the home data arrive. */
export type HeaderOffsetRule =
  /** 1000 ms after every successful home answer, with or without tiles. */
  | 'once'
  /** 1250 ms after a home answer that holds at least one tile. */
  | 'per-tile'
  | null;

/** The values in which the home layouts differ. */
export interface HomeLayoutValues {
  /** Time to move from one slide to the next. */
  transitionMs: number;
  /** Autoplay delay when there are two slides or more; null: the slider is never drawn. */
  autoplayDelayMs: number | null;
  reentry: ReentryStep;
  /** Delay before the logos, alignment record and slider are read. */
  settingsChainDelayMs: number;
  /** The home tiles are asked for with the stored user. */
  homeWithUser: boolean;
  headerOffset: HeaderOffsetRule;
  infoSlider: boolean;
  weather: boolean;
  /** The user may swipe the slides, the pictures preload and a touch does not stop the autoplay. */
  swipeable: boolean;
  /** The side menu's entries are shown as a row of circular buttons. */
  menuButtons: boolean;
}

const grid: HomeLayoutValues = {
  transitionMs: 4800,
  autoplayDelayMs: 4800,
  reentry: 'A',
  settingsChainDelayMs: 0,
  homeWithUser: false,
  headerOffset: 'per-tile',
  infoSlider: false,
  weather: false,
  swipeable: false,
  menuButtons: false,
};

export const HOME_LAYOUT_VALUES: Readonly<Record<HomePageName, HomeLayoutValues>> = {
  Home1: grid,
  Home2: { ...grid, headerOffset: 'once' },
  Home3: {
    ...grid,
    transitionMs: 2500,
    autoplayDelayMs: 1000,
    reentry: 'B',
    headerOffset: 'once',
    infoSlider: true,
    weather: true,
    swipeable: true,
  },
  HomeIcon: grid,
  HomeQuarn: { ...grid, infoSlider: true },
  HomeQuarn2: { ...grid, headerOffset: null, infoSlider: true, weather: true },
  QuarnAcademy: { ...grid, autoplayDelayMs: null, reentry: null, homeWithUser: true },
  TravelHome: { ...grid, autoplayDelayMs: 1000, reentry: 'B', settingsChainDelayMs: 500, headerOffset: null, infoSlider: true, weather: true, menuButtons: true },
  VelandorHome: { ...grid, autoplayDelayMs: 1000, reentry: 'B', settingsChainDelayMs: 500, headerOffset: null, infoSlider: true, weather: true, menuButtons: true },
};

/** Wait between the slide records arriving and the slider being drawn, so its options are final. */
export const SLIDER_DRAW_DELAY_MS = 200;
/** Re-entry step A's wait. */
export const REENTRY_A_MS = 1500;
/** Re-entry step B's wait. */
export const REENTRY_B_MS = 300;
/** Header offset waits, by rule. */
export const HEADER_OFFSET_ONCE_MS = 1000;
export const HEADER_OFFSET_PER_TILE_MS = 1250;
/** Second read of the hotel's settings when they were missing at creation. */
export const SETTINGS_RETRY_MS = 500;
/** Screens at most this wide never get the header offset. */
export const HEADER_OFFSET_MIN_WIDTH = 460;
/** Splash fade-out on every entry. */
export const SPLASH_FADE_MS = 300;

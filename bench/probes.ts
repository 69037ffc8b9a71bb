/**
 * What the benchmark waits for, in one place. A screen counts as drawn in the first animation
 * frame in which an element matching its condition is visible in the viewport (laid out, not
 * hidden, not transparent, inside a page that is not hidden).
 *
 * The screens mark themselves:
 * - the first hotel-choice screen (group login, hotel list or hotel-code screen) puts
 *   `data-ready="hotel-choice"` on its content once its first view is drawn;
 * - the home layouts put `data-ready="home-tiles"` on the element that holds the tiles once at
 *   least one tile is drawn, and `data-tile` on every tile a guest taps;
 * - the baseline's list page puts `data-ready="list"` on its list once the ten items are drawn.
 *
 * A screen that is not built yet is a placeholder page; while one stands where a condition's
 * screen belongs (on that screen's address), the placeholder counts as that screen. A screen that is
 * built but does not mark itself yet is timed by its element (its content shown, whatever it holds).
 * Both figures are marked provisional. Which condition a start is timed by is settled once per run,
 * by the start that is not counted: the first in each list that it drew.
 */
export interface Condition {
  selector: string;
  /** The addresses (paths) on which it counts; anywhere when absent. */
  paths?: string[];
}

const PLACEHOLDER = 'app-placeholder [data-testid="placeholder-name"]';
const HOTEL_CHOICE_PATHS = ['/', '/group-login', '/group-hotels', '/open-qr'];
const HOTEL_CHOICE_SCREENS = ['app-group-login', 'app-group-hotels', 'app-open-qr'];
const HOME_SCREENS = [
  'app-home', 'app-home2', 'app-home3', 'app-home-icons', 'app-homequarn', 'app-quarn-home-second',
  'app-quarn-academy', 'app-travel-home', 'app-velandor-home',
];
const contentOf = (screens: string[]) => screens.map((s) => `${s} ion-content`).join(', ');

export const CONDITIONS = {
  hotelChoice: { selector: '[data-ready="hotel-choice"]' },
  homeTiles: { selector: '[data-ready="home-tiles"]' },
  baselineList: { selector: '[data-ready="list"]' },
  hotelChoicePlaceholder: { selector: PLACEHOLDER, paths: HOTEL_CHOICE_PATHS },
  homePlaceholder: { selector: PLACEHOLDER, paths: ['/home'] },
  hotelChoiceScreen: { selector: contentOf(HOTEL_CHOICE_SCREENS), paths: HOTEL_CHOICE_PATHS },
  homeScreen: { selector: contentOf(HOME_SCREENS), paths: ['/home'] },
} as const satisfies Record<string, Condition>;

export type ConditionName = keyof typeof CONDITIONS;

/** How far a condition stands in for the screen's own mark: a placeholder, or the screen's bare element. */
export function standIn(name: ConditionName | null): 'placeholder' | 'element' | null {
  if (name === 'hotelChoicePlaceholder' || name === 'homePlaceholder') return 'placeholder';
  if (name === 'hotelChoiceScreen' || name === 'homeScreen') return 'element';
  return null;
}

/** A tile of the drawn screen that opens another screen (the memory walk taps them). */
export const TILE = '[data-tile]';

/** What the probe keeps in the page, under `window.__bench`. */
export interface PageProbe {
  /** Condition name → milliseconds from navigation start to the frame in which it was first drawn. */
  drawn: Partial<Record<ConditionName, number>>;
  longTasks: { start: number; duration: number }[];
  /** Whether an element matching the selector is visible now. */
  visible(selector: string): boolean;
}

/**
 * Installed as an init script in every document: checks the conditions once per animation frame
 * until each has been drawn (or a minute has passed) and records long tasks. Its helpers
 * are methods, as the page receives the function's source text alone.
 */
export function installProbe(conditions: Record<string, Condition>): void {
  const probe: PageProbe & { frame(): void } = {
    drawn: {},
    longTasks: [],
    visible(selector: string): boolean {
      for (const el of document.querySelectorAll(selector)) {
        const box = el.getBoundingClientRect();
        if (box.width <= 0 || box.height <= 0) continue;
        if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) continue;
        if (el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
      }
      return false;
    },
    frame(): void {
      const now = performance.now();
      const drawn = probe.drawn as Record<string, number>;
      for (const [name, { selector, paths }] of Object.entries(conditions)) {
        if ((!paths || paths.includes(location.pathname)) && probe.visible(selector)) drawn[name] = now;
      }
      const waiting = Object.keys(conditions).some((name) => drawn[name] === undefined);
      if (waiting && now < 60_000) requestAnimationFrame(() => probe.frame());
    },
  };
  (window as unknown as { __bench: PageProbe }).__bench = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the list stays empty
  }
  requestAnimationFrame(() => probe.frame());
}

/** The named conditions, for `installProbe`. */
export function conditions(names: ConditionName[]): Record<string, Condition> {
  return Object.fromEntries(names.map((name) => [name, { ...CONDITIONS[name] }]));
}

/** In the page: the first of the names that has been drawn, with its time. */
export function firstDrawn(names: ConditionName[]): { name: ConditionName; at: number } | null {
  const drawn = (window as unknown as { __bench?: PageProbe }).__bench?.drawn ?? {};
  for (const name of names) {
    const at = drawn[name];
    if (at !== undefined) return { name, at };
  }
  return null;
}

/** In the page: whether the selector's element is visible now (after a back navigation, say). */
export function visibleNow(selector: string): boolean {
  return (window as unknown as { __bench?: PageProbe }).__bench?.visible(selector) ?? false;
}

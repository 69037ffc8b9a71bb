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
 * screen belongs, the placeholder counts as that screen and the figure is marked provisional.
 */
export const CONDITIONS = {
  hotelChoice: '[data-ready="hotel-choice"]',
  homeTiles: '[data-ready="home-tiles"]',
  baselineList: '[data-ready="list"]',
  placeholder: 'app-placeholder [data-testid="placeholder-name"]',
} as const;

export type ConditionName = keyof typeof CONDITIONS;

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
 * until one of them has been drawn (or a minute has passed) and records long tasks. Its helpers
 * are methods, as the page receives the function's source text alone.
 */
export function installProbe(conditions: Record<string, string>): void {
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
      for (const [name, selector] of Object.entries(conditions)) {
        if (probe.visible(selector)) drawn[name] = now;
      }
      if (!Object.keys(drawn).length && now < 60_000) requestAnimationFrame(() => probe.frame());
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

/** The selectors of the named conditions, for `installProbe`. */
export function selectors(names: ConditionName[]): Record<string, string> {
  return Object.fromEntries(names.map((name) => [name, CONDITIONS[name]]));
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

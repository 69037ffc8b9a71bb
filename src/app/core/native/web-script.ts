/**
 * How the browser stand-ins of device plugins are driven from outside (a page script or a browser
 * test): their behaviour is a small record kept in the page's local storage under `web-<name>`, so it
 * survives reloads; a `<name>:script` window event merges new values into it; every plugin call is
 * announced as a `<name>:call` window event whose detail names the operation and its argument.
 */
export class WebScript<T extends object> {
  private readonly storageKey: string;

  constructor(
    private readonly win: Window,
    private readonly name: string,
    private readonly defaults: T,
  ) {
    this.storageKey = `web-${name}`;
    win.addEventListener(`${name}:script`, (event) => this.set((event as CustomEvent<Partial<T>>).detail ?? {}));
  }

  /** The behaviour now in force: the defaults with what was scripted over them. */
  get(): T {
    try {
      const text = this.win.localStorage.getItem(this.storageKey);
      const scripted = text ? (JSON.parse(text) as Partial<T>) : {};
      return { ...this.defaults, ...(typeof scripted === 'object' && scripted ? scripted : {}) };
    } catch {
      return { ...this.defaults };
    }
  }

  set(patch: Partial<T>): void {
    try {
      this.win.localStorage.setItem(this.storageKey, JSON.stringify({ ...this.get(), ...patch }));
    } catch {
      // A page without storage keeps the defaults.
    }
  }

  called(operation: string, argument?: unknown): void {
    this.win.dispatchEvent(new CustomEvent(`${this.name}:call`, { detail: { operation, argument } }));
  }
}

export function pause(win: Window, ms: number): Promise<void> {
  return new Promise((resolve) => win.setTimeout(resolve, ms));
}

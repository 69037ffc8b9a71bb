/**
 * Plugin calls must never hold the app up: a facility that the platform lacks (the browser has no
 * status bar, keyboard or text-zoom plugin) rejects, and a native call that never answers would
 * otherwise stall whatever waits on it. `settle` turns both into a plain completion.
 */
export function settle<T>(call: () => Promise<T>, withinMs = 3000): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const timer = setTimeout(() => resolve(undefined), withinMs);
    const done = (value: T | undefined) => {
      clearTimeout(timer);
      resolve(value);
    };
    try {
      call().then(done, () => done(undefined));
    } catch {
      done(undefined);
    }
  });
}

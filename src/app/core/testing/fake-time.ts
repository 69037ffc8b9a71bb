import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { StorageService } from '../storage.service';
import { MemoryStore } from './memory-store';

/** Puts values in the store as the app would have stored them under its keys. */
export function seedStore(store: MemoryStore, stored: Record<string, unknown> = {}): void {
  for (const [key, value] of Object.entries(stored)) store.data.set(StorageService.keyOf(key), JSON.stringify(value));
}

/** Real time a wait also allows, for work that no fake timer drives (code loaded on first use). */
const REAL_WAIT_MS = 5000;
/** The real clock, taken before any test installs fake timers. */
const realNow = performance.now.bind(performance);

/**
 * Waiting on fake timers: `until` lets timers and storage run until a condition holds (failing after
 * 20 s of fake time, and no sooner than 5 s of real time), `request` waits for the next request whose
 * address matches.
 */
export function fakeTimeSteps(http: HttpTestingController) {
  const until = async (condition: () => boolean, what = 'the condition'): Promise<void> => {
    const started = realNow();
    for (let waited = 0; !condition(); waited += 5) {
      if (waited > 20000 && realNow() - started > REAL_WAIT_MS) throw new Error(`timed out waiting for ${what}`);
      await vi.advanceTimersByTimeAsync(5);
    }
  };
  const request = async (path: string | ((url: string) => boolean)): Promise<TestRequest> => {
    const matches = typeof path === 'string' ? (url: string) => url.endsWith(path) : path;
    let found: TestRequest[] = [];
    await until(() => (found = http.match((r) => matches(r.url))).length > 0, `a request to ${String(path)}`);
    return found[0]!;
  };
  return { until, request };
}

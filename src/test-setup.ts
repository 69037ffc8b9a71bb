import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { setPlatformOptions } from '@ionic/core/components';
import { API_INTERCEPTORS } from './app/core/api-interceptors';

// jsdom lacks these observers; Ionic components (ion-datetime among them) expect them.
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
g['IntersectionObserver'] ??= NoopObserver;
g['ResizeObserver'] ??= NoopObserver;

// Ionic draws its components in one queue, flushed on an animation frame. Test files share one
// environment per worker: a frame asked for while a test runs on fake timers would be dropped with
// the fake clock, and the queue would wait for it forever, so that no Ionic component of any later
// test in that worker is drawn again. The queue is flushed on the real clock instead.
const realSetTimeout = globalThis.setTimeout;
setPlatformOptions({ raf: (flush) => realSetTimeout(() => flush(performance.now()), 0) as unknown as number });

// The first test of a file also loads the screens' code; on a machine shared by several runs that
// alone can take longer than the default 5 s.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

// Every test's HTTP client runs the app's interceptors, as the app's configuration sets them up. They
// come here rather than with the providers file, which cannot load them.
beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(withInterceptors(API_INTERCEPTORS)), provideHttpClientTesting()] }));

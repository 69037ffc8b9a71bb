import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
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

// Every test's HTTP client runs the app's interceptors, as the app's configuration sets them up. They
// come here rather than with the providers file, which cannot load them.
beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(withInterceptors(API_INTERCEPTORS)), provideHttpClientTesting()] }));

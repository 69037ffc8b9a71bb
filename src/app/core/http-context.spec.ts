/*
 * Checks the two things a request's context decides: how long the call may run and which hotel
 * token it carries. Calls go through the API service to a mock backend under fake timers, so a
 * time limit passes only when a test advances the clock.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TimeoutError, firstValueFrom } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { ApiService } from './api.service';
import { DEFAULT_TIME_LIMIT_MS } from './request-defaults';
import { SessionStore } from './session-store';

const url = AppConfig.Api.url;

describe('request context', () => {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(SessionStore).token.set('hotel-token');
  });
  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up.
    http.verify();
    vi.useRealTimers();
  });

  it('gives up a call of a time-limited view once its limit has passed, and other calls at the default limit', async () => {
    const limited = firstValueFrom(api.within(1000).post('v1/MobileRegisters', { a: 1 }));
    const open = firstValueFrom(api.get('v1/MobileMenus'));
    // The handler is attached before the clock moves; otherwise the timeout would reject a promise
    // that nobody handles yet.
    const failure = limited.catch((err: unknown) => err);
    const [register, menus] = [http.expectOne(`${url}/v1/MobileRegisters`), http.expectOne(`${url}/v1/MobileMenus`)];
    expect(register.request.headers.get('ApplicationToken')).toBe('hotel-token');
    await vi.advanceTimersByTimeAsync(1000);
    expect(await failure).toBeInstanceOf(TimeoutError);
    expect(register.cancelled).toBe(true);
    // Together with the 1000 ms already passed this stops 500 ms short of the default limit, so
    // the second call must still be open and can be answered.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIME_LIMIT_MS - 1500);
    expect(menus.cancelled).toBe(false);
    menus.flush({ ok: true });
    expect(await open).toEqual({ ok: true });

    // The same call again, this time left unanswered for the whole default limit.
    const held = firstValueFrom(api.get('v1/MobileMenus')).catch((err: unknown) => err);
    const request = http.expectOne(`${url}/v1/MobileMenus`);
    await vi.advanceTimersByTimeAsync(DEFAULT_TIME_LIMIT_MS);
    expect(await held).toBeInstanceOf(TimeoutError);
    expect(request.cancelled).toBe(true);
  });

  it('answers a time-limited call that comes in time', async () => {
    const answer = firstValueFrom(api.within(1000).get('v1/MobileMenus'));
    await vi.advanceTimersByTimeAsync(900);
    http.expectOne(`${url}/v1/MobileMenus`).flush({ mainMenu: [] });
    expect(await answer).toEqual({ mainMenu: [] });
  });

  it('follows the active hotel token as it changes between calls', () => {
    api.get('v1/A').subscribe();
    TestBed.inject(SessionStore).token.set('next-token');
    api.get('v1/B').subscribe();
    // Both requests are still open here, after the token changed. The first keeps the old token
    // because the header is set from the session store when a request goes out, not when it is
    // answered.
    expect(http.expectOne(`${url}/v1/A`).request.headers.get('ApplicationToken')).toBe('hotel-token');
    expect(http.expectOne(`${url}/v1/B`).request.headers.get('ApplicationToken')).toBe('next-token');
  });
});

/*
 * Drives underLoader with fake timers and a loader that only counts how many times it is open, so
 * each test can check that the loader covers the whole request and is closed on an answer, an
 * error or a time limit. The first two tests control the outcome through a Subject; the last runs
 * a real ApiService request that gets no answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject, TimeoutError } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { ApiService } from './api.service';
import { isTimeout } from './failure';
import { underLoader } from './request-wait';

describe('underLoader', () => {
  function loaderLog() {
    // Shown adds one and closed takes one away, so 0 at the end means every show had its close.
    let open = 0;
    return {
      get open() {
        return open;
      },
      infiniteShow: async () => void open++,
      infiniteClose: async () => void open--,
    };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps its loader up for as long as the request runs, past any loader limit, and closes it with the answer', async () => {
    const notify = loaderLog();
    const answer = new Subject<string>();
    const done = underLoader(notify, answer);
    // Besides passing the time, this lets the loader's show settle so the Subject has its
    // subscriber; a Subject does not replay a value sent earlier.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(notify.open).toBe(1);
    answer.next('ok');
    await expect(done).resolves.toBe('ok');
    expect(notify.open).toBe(0);
  });

  it('fails and closes its loader when the request fails', async () => {
    const notify = loaderLog();
    const answer = new Subject<string>();
    const done = underLoader(notify, answer);
    // The expectation is attached before the error is sent, so the rejection is already handled
    // when it comes.
    const outcome = expect(done).rejects.toThrow('refused');
    await vi.advanceTimersByTimeAsync(10);
    answer.error(new Error('refused'));
    await outcome;
    expect(notify.open).toBe(0);
  });

  it('fails as a passed time limit and closes its loader when the request gets no answer within its own limit', async () => {
    const notify = loaderLog();
    const done = underLoader(notify, TestBed.inject(ApiService).within(1000).get('v1/MobileMenus'));
    const outcome = done.catch((failure: unknown) => failure);
    // The request goes out only once the loader's show has settled and the observable is
    // subscribed.
    await vi.advanceTimersByTimeAsync(10);
    const request = TestBed.inject(HttpTestingController).expectOne(`${AppConfig.Api.url}/v1/MobileMenus`);
    expect(notify.open).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(TimeoutError);
    expect(isTimeout(failure)).toBe(true);
    expect(request.cancelled).toBe(true);
    expect(notify.open).toBe(0);
  });
});

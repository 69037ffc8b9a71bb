/*
 * Checks how failed code loads are told from other errors, shown and tried again, both for router
 * navigations and for code loaded directly. A real router with lazy routes feeds its errors to
 * ScreenLoadService, while a fake network status plays the connection going and coming back. The
 * failed signal is what the tests watch: set while a screen waits for its code, null otherwise.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { inject } from '@angular/core';
import { NetworkStatus } from './native/network-status';
import { ScreenLoadService, isCodeLoadFailure } from './screen-load.service';
import { FakeNetworkStatus } from './testing/native-fakes';

@Component({ template: 'loaded' })
class LoadedPage {}

describe('ScreenLoadService', () => {
  // The browsers word this failure differently, so it is recognised by its text; an ordinary
  // TypeError-like message from a running screen must not match.
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://x/chunk-AB12.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://x/chunk-AB12.js'), true],
    ['a screen that throws', new Error('Cannot read properties of undefined'), false],
  ])('tells a code load failure as %s reports it from other errors', (_case, failure, expected) => {
    expect(isCodeLoadFailure(failure)).toBe(expected);
  });

  it('a screen whose code does not load is shown as failed and opens when the connection is back, or on retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const network = new FakeNetworkStatus();
    let reachable = false;
    // Fails until reachable is set, with a message that isCodeLoadFailure matches, and counts its
    // calls so repeated loads show up.
    const load = vi.fn(async () => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module: /chunk-X.js');
      return [{ path: '', component: LoadedPage }];
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkStatus, useValue: network },
        provideRouter([{ path: 'guest', loadChildren: load }], withNavigationErrorHandler((e) => inject(ScreenLoadService).navigationFailed(e))),
      ],
    });
    const router = TestBed.inject(Router);
    const screens = TestBed.inject(ScreenLoadService);

    // The handler only notes the failure, so the navigation promise still rejects for its caller.
    await expect(router.navigateByUrl('/guest')).rejects.toThrow(/dynamically imported module/);
    expect(screens.failed()).not.toBeNull();
    // Losing the connection must not start the retry; the screen stays marked as failed.
    network.set(false);
    expect(screens.failed()).not.toBeNull();
    // Set before the connection returns, because that event starts the retry at once.
    reachable = true;
    network.set(true);
    await vi.waitFor(() => expect(router.url).toBe('/guest'));
    expect(screens.failed()).toBeNull();
    // One call for the failed navigation and one for the retry.
    expect(load).toHaveBeenCalledTimes(2);

    // The retry ended the subscription to the connection, so a further drop and return asks for
    // nothing.
    network.set(false);
    network.set(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('other navigation errors are left alone', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkStatus, useValue: new FakeNetworkStatus() },
        provideRouter([{ path: 'broken', loadChildren: () => Promise.reject(new Error('boom')) }], withNavigationErrorHandler((e) => inject(ScreenLoadService).navigationFailed(e))),
      ],
    });
    // The text 'boom' matches none of the code load phrases, so navigationFailed returns early and
    // failed stays null.
    await expect(TestBed.inject(Router).navigateByUrl('/broken')).rejects.toThrow('boom');
    expect(TestBed.inject(ScreenLoadService).failed()).toBeNull();
  });

  it('code that does not load waits, told, until it does; any other failure is passed on', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const network = new FakeNetworkStatus();
    TestBed.configureTestingModule({ providers: [{ provide: NetworkStatus, useValue: network }, provideRouter([])] });
    const screens = TestBed.inject(ScreenLoadService);
    let reachable = false;
    // This promise stays pending through the failed attempts below and settles only when one of
    // them loads.
    const loaded = screens.loadCode(async () => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module: /chunk-M.js');
      return 'modal';
    });
    await vi.waitFor(() => expect(screens.failed()).not.toBeNull());
    // Retrying clears failed at once, so the next wait can pass only through a new report from the
    // second failed attempt.
    screens.retry();
    await vi.waitFor(() => expect(screens.failed()).not.toBeNull());
    reachable = true;
    // The second report subscribed to the connection again, so its return starts the third
    // attempt, which loads.
    network.set(true);
    await expect(loaded).resolves.toBe('modal');
    expect(screens.failed()).toBeNull();
    await expect(screens.loadCode(() => Promise.reject(new Error('broken screen')))).rejects.toThrow('broken screen');
    expect(screens.failed()).toBeNull();
  });
});

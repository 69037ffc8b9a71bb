/*
 * Replaces the device facilities behind the `native` classes with in-memory versions for unit
 * tests. Some fakes answer from plain fields that a test may change at any time, and others record
 * calls or keep the listeners they are given, so the test can raise the events itself.
 * `nativeFakes` builds a fresh set and pairs each fake with the class it replaces, so the injected
 * code and the test work on the same instances.
 */
import { Provider } from '@angular/core';
import { DeviceApp } from '../native/device-app';
import { DeviceInfo, PlatformKind } from '../native/device-info';
import { DeviceStore } from '../native/device-store';
import { DeviceKeyboard } from '../native/keyboard';
import { NetworkState, NetworkStatus } from '../native/network-status';
import { DeviceOrientation } from '../native/orientation';
import { PushDeviceState, PushForegroundEvent, PushOpenedEvent, PushService } from '../native/push';
import { DeviceSplash, SplashShowOptions } from '../native/splash';
import { DeviceStatusBar } from '../native/status-bar';
import { DeviceTextZoom } from '../native/text-zoom';
import { MemoryStore } from './memory-store';

/** The device as unit tests set it up: platform, language and identifier are plain fields. */
export class FakeDeviceInfo extends DeviceInfo {
  kind: PlatformKind = 'mobileweb';
  language: string | null = 'en-US';
  identifier: string | null = 'device-1';
  async ready(): Promise<void> {}
  platform(): PlatformKind {
    // Read on each call, so changing `kind` in the middle of a test shows at the next call.
    return this.kind;
  }
  async id(): Promise<string | null> {
    return this.identifier;
  }
  async languageTag(): Promise<string | null> {
    return this.language;
  }
}

export class FakeSplash extends DeviceSplash {
  readonly shown: SplashShowOptions[] = [];
  hidden = 0;
  async show(options: SplashShowOptions): Promise<void> {
    this.shown.push(options);
  }
  async hide(): Promise<void> {
    this.hidden++;
  }
}

export class FakeStatusBar extends DeviceStatusBar {
  async hide(): Promise<void> {}
  async setOverlaysWebView(): Promise<void> {}
}

export class FakeKeyboard extends DeviceKeyboard {
  listener: ((visible: boolean) => void) | null = null;
  follow(listener: (visible: boolean) => void): void {
    // Keeps one listener, the latest; a test plays the keyboard opening or closing by calling it
    // with true or false.
    this.listener = listener;
  }
  async useKitResizeMode(): Promise<void> {}
}

export class FakeTextZoom extends DeviceTextZoom {
  async ignorePreferred(): Promise<void> {}
}

export class FakeOrientation extends DeviceOrientation {
  locked = 0;
  async lockPortrait(): Promise<void> {
    this.locked++;
  }
}

export class FakeDeviceApp extends DeviceApp {
  readonly storePages: { reference: string | null | undefined; android: boolean }[] = [];
  /**
   * The answer `openStorePage` gives; the request is recorded in `storePages` whether this is true
   * or false.
   */
  opens = true;
  exited = 0;
  async openStorePage(reference: string | null | undefined, android: boolean): Promise<boolean> {
    this.storePages.push({ reference, android });
    return this.opens;
  }
  async exitApp(): Promise<void> {
    this.exited++;
  }
}

/** Connectivity that a test switches with `set`. */
export class FakeNetworkStatus extends NetworkStatus {
  state: NetworkState = { connected: true, connectionType: 'wifi' };
  private readonly listeners: ((state: NetworkState) => void)[] = [];
  async getStatus(): Promise<NetworkState> {
    return this.state;
  }
  onChange(listener: (state: NetworkState) => void): () => void {
    this.listeners.push(listener);
    return () => undefined;
  }
  set(online: boolean): void {
    // The state changes before the listeners run, so one that calls `getStatus` already gets the
    // new value. They are called synchronously, in the order they registered, even when the state
    // is the same as before.
    this.state = online ? { connected: true, connectionType: 'wifi' } : { connected: false, connectionType: 'none' };
    this.listeners.forEach((listener) => listener(this.state));
  }
}

/** A push service whose user id a test sets (null: none assigned yet). */
export class FakePush extends PushService {
  userId: string | null = 'push-user-1';
  appId: string | null = null;
  opened: ((event: PushOpenedEvent) => void) | null = null;
  foreground: ((event: PushForegroundEvent) => void) | null = null;
  stateRequests = 0;
  setAppId(appId: string): void {
    this.appId = appId;
  }
  setNotificationOpenedHandler(handler: (event: PushOpenedEvent) => void): void {
    // Only the latest handler is kept; a test delivers an opened notification by calling `opened`
    // with an event.
    this.opened = handler;
  }
  setNotificationWillShowInForegroundHandler(handler: (event: PushForegroundEvent) => void): void {
    this.foreground = handler;
  }
  addPermissionObserver(): void {}
  promptForPushNotificationsWithUserResponse(callback: (accepted: boolean) => void): void {
    // Permission is granted at once, before this method returns, so the callback must not count on
    // code that follows the call.
    callback(true);
  }
  getDeviceState(callback: (state: PushDeviceState) => void): void {
    this.stateRequests++;
    // The callback comes on a later timer turn, so under fake timers it waits until they are
    // advanced. `userId` is read when the timer fires, not when the state is requested: an id set
    // in between is the one delivered.
    setTimeout(() => callback({ userId: this.userId, hasNotificationPermission: true }));
  }
}

/**
 * Holds the fakes a test may want to steer or inspect. The status bar and text zoom fakes keep no
 * state, so they appear only among the providers.
 */
export interface NativeFakes {
  store: MemoryStore;
  device: FakeDeviceInfo;
  splash: FakeSplash;
  keyboard: FakeKeyboard;
  orientation: FakeOrientation;
  app: FakeDeviceApp;
  network: FakeNetworkStatus;
  push: FakePush;
  providers: Provider[];
}

/** Every device facility replaced by a fake, with the providers that put them in place. */
export function nativeFakes(): NativeFakes {
  // New instances on every call, so counters, listeners and stored values do not carry over from
  // one test's set to the next.
  const fakes = {
    store: new MemoryStore(),
    device: new FakeDeviceInfo(),
    splash: new FakeSplash(),
    keyboard: new FakeKeyboard(),
    orientation: new FakeOrientation(),
    app: new FakeDeviceApp(),
    network: new FakeNetworkStatus(),
    push: new FakePush(),
  };
  // `useValue` injects these very objects, so a field set on a returned fake is seen by the code
  // under test.
  const providers: Provider[] = [
    { provide: DeviceStore, useValue: fakes.store },
    { provide: DeviceInfo, useValue: fakes.device },
    { provide: DeviceSplash, useValue: fakes.splash },
    { provide: DeviceStatusBar, useValue: new FakeStatusBar() },
    { provide: DeviceKeyboard, useValue: fakes.keyboard },
    { provide: DeviceTextZoom, useValue: new FakeTextZoom() },
    { provide: DeviceOrientation, useValue: fakes.orientation },
    { provide: DeviceApp, useValue: fakes.app },
    { provide: NetworkStatus, useValue: fakes.network },
    { provide: PushService, useValue: fakes.push },
  ];
  return { ...fakes, providers };
}

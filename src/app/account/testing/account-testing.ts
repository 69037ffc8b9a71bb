import { HttpTestingController } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import type { UserData } from '../../core/models';
import { DeviceCamera } from '../../core/native/camera';
import { DeviceStore } from '../../core/native/device-store';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { StorageService } from '../../core/storage.service';
import { MemoryStore } from '../../core/testing/memory-store';

export const API = AppConfig.Api.url;

/** An alert as the fake notify service shows it; `close` ends it the way a tap on its button would. */
export interface ShownAlert {
  header: string;
  message: string;
  buttons: string[];
  close(): void;
  closed: boolean;
  onOk?: () => unknown;
}

/** Records loaders, alerts and confirmations; alerts close at once unless `holdAlerts` is set. */
export class FakeNotify {
  shows = 0;
  hides = 0;
  holdAlerts = false;
  readonly alerts: ShownAlert[] = [];

  async show(): Promise<void> {
    this.shows++;
  }
  async hide(): Promise<void> {
    this.hides++;
  }
  async simpleAlertShow(header: string, message: string, button: string): Promise<HTMLIonAlertElement> {
    return this.add(header, message, [button]);
  }
  async confirm(header: string, message: string, cancelText: string, _onCancel: () => unknown, okText: string, onOk: () => unknown) {
    return this.add(header, message, [cancelText, okText], onOk);
  }
  messages(): string[] {
    return this.alerts.map((a) => a.message);
  }

  private add(header: string, message: string, buttons: string[], onOk?: () => unknown): HTMLIonAlertElement {
    let close!: () => void;
    const dismissed = new Promise<void>((resolve) => (close = resolve));
    const alert: ShownAlert = { header, message, buttons, onOk, closed: false, close: () => ((alert.closed = true), close()) };
    this.alerts.push(alert);
    if (!this.holdAlerts && !onOk) alert.close();
    return { onDidDismiss: () => dismissed.then(() => ({})) } as unknown as HTMLIonAlertElement;
  }
}

/** The page service as the account screens use it: a language, the live user and recorded navigation. */
export function fakePage(lang = 'en') {
  return {
    langCode: `${lang}-XX`,
    shortLangCode: lang,
    userData: null as UserData | null,
    globalSettings: null as { kk?: string; kvkk?: string } | null,
    goBack: vi.fn(),
    go: vi.fn(),
    goWithoutTitle: vi.fn(),
    setData: vi.fn(),
    getData: vi.fn(),
    removeAllDataForParentInfo: vi.fn(),
    openUrlInFrame: vi.fn(),
    returnForContent: () => '10px',
  };
}

export class FakeCamera extends DeviceCamera {
  next: string | null = null;
  calls = 0;
  async takeFrontPicture(): Promise<string | null> {
    this.calls++;
    return this.next;
  }
}

/** A test bed with an in-memory device store, the fakes above and the HTTP test controller. */
export function accountTestBed(options: { lang?: string; providers?: Provider[] } = {}) {
  const store = new MemoryStore();
  const notify = new FakeNotify();
  const page = fakePage(options.lang);
  const camera = new FakeCamera();
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceStore, useValue: store },
      { provide: NotifyService, useValue: notify },
      { provide: PageService, useValue: page },
      { provide: DeviceCamera, useValue: camera },
      ...(options.providers ?? []),
    ],
  });
  const events = TestBed.inject(EventsService);
  const published: [string, unknown][] = [];
  for (const topic of [AppConfig.Keys.userData_refresh, AppConfig.Keys.languageCode_refresh, AppConfig.Keys.pageTitle]) {
    events.subscribe(topic, (value) => published.push([topic, value]));
  }
  return {
    store,
    notify,
    page,
    camera,
    events,
    published,
    storage: TestBed.inject(StorageService),
    http: TestBed.inject(HttpTestingController),
  };
}

/** Lets pending storage operations and promise chains finish. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve));
}

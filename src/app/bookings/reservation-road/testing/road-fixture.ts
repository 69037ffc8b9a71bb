/*
 * Lets a spec play the back end for the reservation road's screens. A call on the scripted service
 * creates a subject and records it in `calls`; the spec later finds that record through `answer`
 * or `fail` and settles it. `roadFixture` puts the scripted service, a page service backed by a
 * plain object and other fakes into the TestBed, then starts filling the storage. A spec awaits
 * `seeded` before creating a screen that reads the stored guest, and hands over further providers
 * as options, because the TestBed can no longer be configured once something was injected.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { AppConfig } from '../../../config/app-config';
import { AlacarteItem, PageTextMap, UserData } from '../../../core/models';
import { MarginHeaderService } from '../../../core/margin-header.service';
import { ImageViewer } from '../../../core/native/image-viewer';
import { DeviceStore } from '../../../core/native/device-store';
import { PageService } from '../../../core/page.service';
import { StatisticsService } from '../../../core/services/statistics.service';
import { StorageService } from '../../../core/storage.service';
import { FakeNotify, fakeNotifyProvider } from '../../../core/testing/fake-notify';
import { MemoryStore } from '../../../core/testing/memory-store';
import { ReservationRoadService } from '../reservation-road.service';

const Keys = AppConfig.Keys;

/** Waits for a call the screen makes on a later turn (after reading the stored guest); a loaded machine may take a while. */
export const SETTLED = { timeout: 5000 };

/**
 * Both seeded into the storage and given as the page service's `userData`, so a screen meets the
 * same guest whichever of the two it reads.
 */
export const guest: UserData = { tavioCustomersId: 5101, hotelReservationId: 880101, roomNo: 'A204' };

/**
 * English only: for another language `roadText` gives "" and the built-in texts take over.
 */
export const roadTexts: PageTextMap = {
  en: {
    MakeReservation: 'Make a reservation', countText: 'No place on this day.', Ok: 'OK', Cancel: 'Cancel', Send: 'Send',
    PersonCount: 'Persons', PavilionSelection: 'Choose a pavilion', GazeboSelection: 'Choose a gazebo', Warning: 'Warning',
    PleaseChooseTable: 'Please choose a table.', PleaseChoosePavilion: 'Please choose a pavilion.', PleaseChooseGazebo: 'Please choose a gazebo.',
    ReservationCompleted: 'Reserved', Date: 'Date', Hour: 'Time', MainPage: 'Home page', OneErrorOccur: 'Something went wrong.',
  },
};

export function place(fields: Partial<AlacarteItem> = {}): AlacarteItem {
  // The merge is shallow: a `languageContent` in `fields` replaces the whole default one, not just
  // its title.
  return {
    id: 6101,
    exRestId: 7101,
    imageUrl: 'https://img.example/grill.jpg',
    publishType: 1,
    languageContent: { en: { title: 'Lagoon Grill', titleInfo: 'Grill', description: '<p>By the <b>lagoon</b>.</p><script>x()</script>' } },
    reservationDate: '01.06.2024',
    ...fields,
  };
}

/**
 * Every call of the road service waits on its own subject, so that a test answers calls in the order
 * it wants (`answer`, `fail`) and sees what each was sent (`calls`).
 */
export class ScriptedRoad {
  /**
   * Settled calls stay in the list, so an index counts them too.
   */
  readonly calls: { method: string; args: unknown[]; reply: Subject<unknown>; settled: boolean }[] = [];

  constructor() {
    for (const method of ['clock', 'places', 'restaurantCheck', 'sendMessage', 'tableList', 'tableCheck', 'reserve', 'reservations']) {
      // The methods exist only at run time, hence the cast. Being spies, they can also be asserted
      // on directly.
      (this as unknown as Record<string, unknown>)[method] = vi.fn((...args: unknown[]) => this.call(method, args));
    }
  }

  of(method: string) {
    return this.calls.filter((c) => c.method === method);
  }

  /** Answers the oldest open call of that method (or the one at `index` of its calls). */
  answer(method: string, value: unknown, index?: number): void {
    const call = this.pick(method, index);
    // Marked before the value goes out, because `next` runs the subscribers at once: an `answer`
    // made from within one of them then picks the next open call, not this one.
    call.settled = true;
    call.reply.next(value);
    call.reply.complete();
  }

  fail(method: string, error: unknown, index?: number): void {
    const call = this.pick(method, index);
    call.settled = true;
    call.reply.error(error);
  }

  private pick(method: string, index?: number) {
    const calls = this.of(method);
    // With the first call settled and the second open, no index gives the second, while index 0
    // gives the first, settled or not.
    const call = index === undefined ? calls.find((c) => !c.settled) : calls[index];
    // Answering before the screen has made its call fails here by name rather than later as a
    // missing text.
    if (!call) throw new Error(`no open ${method} call`);
    return call;
  }

  private call(method: string, args: unknown[]): Observable<unknown> {
    // A plain subject keeps nothing for late subscribers, so the screen has to be subscribed
    // before the spec answers.
    const reply = new Subject<unknown>();
    this.calls.push({ method, args, reply, settled: false });
    return reply;
  }
}

/** The page service as the road's screens use it: real page data, recorded navigation. */
export function fakePage(lang = 'en') {
  // `getData`, `setData` and `go` close over this one object, which is also returned as `state`
  // for specs to fill and read.
  const state: Record<string, unknown> = {};
  return {
    state,
    shortLangCode: lang,
    userData: guest as UserData | null,
    mobileSettings: null as unknown,
    getData: vi.fn((key: string) => state[key]),
    setData: vi.fn((key: string, value: unknown) => void (state[key] = value)),
    go: vi.fn((_path: string, title: unknown) => void (state[Keys.pageTitle] = title)),
    goWithoutTitle: vi.fn(),
    goBack: vi.fn(),
    isSignIn: vi.fn(() => false),
    openUrlInFrame: vi.fn(),
    removeAllDataForParentInfo: vi.fn(),
  };
}

/** The road's surroundings: scripted calls, fake dialogs, an in-memory store with a guest and settings. */
export function roadFixture(options: { pageData?: Record<string, unknown>; stored?: Record<string, unknown>; providers?: Provider[] } = {}) {
  const road = new ScriptedRoad();
  const notify = new FakeNotify();
  const page = fakePage();
  // Copied into the existing object; assigning a new one to `page.state` would leave `getData`
  // reading the old.
  Object.assign(page.state, options.pageData ?? {});
  const store = new MemoryStore();
  const statistics = { report: vi.fn(async () => undefined) };
  const viewer = { show: vi.fn(async () => undefined) };
  // The caller's providers come last, so one for a token listed here replaces it.
  TestBed.configureTestingModule({
    providers: [
      { provide: ReservationRoadService, useValue: road },
      { provide: PageService, useValue: page },
      { provide: DeviceStore, useValue: store },
      { provide: StatisticsService, useValue: statistics },
      { provide: ImageViewer, useValue: viewer },
      { provide: MarginHeaderService, useValue: { setMargin: vi.fn() } },
      { provide: Router, useValue: { navigateByUrl: vi.fn(async () => true), url: '/' } },
      fakeNotifyProvider(notify),
      ...(options.providers ?? []),
    ],
  });
  const storage = TestBed.inject(StorageService);
  // Entries of `options.stored` follow the defaults and win under the same key. The writes are not
  // awaited here; the caller gets their promise.
  const seeded = Promise.all(
    Object.entries({ [Keys.userData]: guest, [Keys.globalSettings]: { ivraURL: 'https://ivra.example', topLogo: 'https://img.example/logo.svg' }, ...options.stored }).map(
      ([key, value]) => storage.set(key, value),
    ),
  );
  return { road, notify, page, store, statistics, viewer, seeded };
}

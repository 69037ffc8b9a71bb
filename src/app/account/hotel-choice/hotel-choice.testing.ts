/*
 * Builds the shared test bed for hotel-choice specs. The bed function switches to fake timers,
 * seeds the in-memory store, registers the fakes and only then injects, because the first inject
 * fixes the provider list. It returns the fakes together with helpers, so a spec answers requests,
 * steps time and reads what was stored or announced through one object. Real timers are not
 * restored here, so the spec has to do that after its tests.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { FakeNotify, fakeNotifyProvider } from '../../core/testing/fake-notify';
import { fakeTimeSteps, seedStore } from '../../core/testing/fake-time';
import { nativeFakes } from '../../core/testing/native-fakes';

export const GROUP_PATH = `${AppConfig.Api.Owners}/${AppConfig.Api.OwnerGroupID}`;

/**
 * The given fields are spread last and win: owner(2, { idCode: '0456' }) keeps token-2 but has a
 * text code. A given globalSettings replaces the whole object, it is not merged.
 */
export const owner = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  token: `token-${id}`,
  companyName: `Hotel ${id}`,
  imageUrl: `tile-${id}.svg`,
  idCode: id,
  oneSignalAppId: `app-${id}`,
  startUp: false,
  globalSettings: { loginLogo: `logo-${id}.svg`, academyUserCard: 0 },
  ...fields,
});

/** A modal controller whose modal is dismissed with whatever the test sets as `result`. */
export class FakeModals {
  result: { data?: unknown } = {};
  readonly created: unknown[] = [];
  dismissed: unknown[] = [];
  async create(options: unknown) {
    this.created.push(options);
    // The result is read when onDidDismiss is called, so a test may still set it after the modal
    // was created.
    return { present: async () => undefined, onDidDismiss: async () => this.result };
  }
  async dismiss(data: unknown) {
    this.dismissed.push(data);
    return true;
  }
}

/**
 * A test bed for the hotel-choice screens on fake timers: storage in memory (seeded with `stored`),
 * device facilities faked, alerts recorded, every hotel announcement collected.
 */
export function hotelChoiceBed(options: { stored?: Record<string, unknown>; providers?: Provider[] } = {}) {
  vi.useFakeTimers();
  const fakes = nativeFakes();
  seedStore(fakes.store, options.stored);
  const notify = new FakeNotify();
  const modals = new FakeModals();
  TestBed.configureTestingModule({
    providers: [...fakes.providers, fakeNotifyProvider(notify), { provide: ModalController, useValue: modals }, ...(options.providers ?? [])],
  });
  const http = TestBed.inject(HttpTestingController);
  const announced: { id: unknown; userStored: boolean }[] = [];
  // userStored is sampled at the moment of the announcement, which lets a spec check the order of
  // storing and announcing.
  TestBed.inject(EventsService).subscribe<{ id: unknown }>(AppConfig.Keys.ActiveHotel_Refresh, (hotel) =>
    announced.push({ id: hotel?.id, userStored: fakes.store.stored(AppConfig.Keys.userData) !== null }),
  );
  const { until, request } = fakeTimeSteps(http);
  const stored = (key: string | false) => fakes.store.stored(String(key));
  return { ...fakes, notify, modals, http, announced, until, request, stored };
}

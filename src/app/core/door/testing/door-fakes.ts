import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of, throwError } from 'rxjs';
import { AppConfig } from '../../../config/app-config';
import { ApiService } from '../../api.service';
import { EventsService } from '../../events.service';
import { GatewayStatusAnswer, GlobalSettings, UserData } from '../../models';
import { DeviceInfo } from '../../native/device-info';
import { DeviceStore } from '../../native/device-store';
import { MobileKeys } from '../../native/mobile-keys';
import { NotifyService } from '../../notify.service';
import { PageService } from '../../page.service';
import { MemoryStore } from '../../testing/memory-store';
import { ModalStub } from '../../testing/modal-stub';

/**
 * Tests compare against these values: room A204 and id 880101 reappear in the expected back-office
 * query.
 */
export const guest: UserData = { tavioCustomersId: 5101, hotelReservationId: 880101, roomNo: 'A204', phone: '+905321112233' };
/**
 * The cast lets the object hold just the settings the door tests need.
 */
export const settings = { ivraURL: 'https://ivra.example/api', sms: false } as GlobalSettings;

/**
 * The door's surroundings for unit tests: an in-memory store, a scripted back office (one answer
 * per gateway call, in order; an `Error` instance fails the call), a scripted SDK, and recorders for
 * toasts, loaders, navigation and the user topic.
 */
export function doorFixture(
  options: { answers?: (GatewayStatusAnswer | Error)[]; deleteFails?: boolean; url?: string; providers?: Provider[] } = {},
) {
  const store = new MemoryStore();
  // A copy, because each gateway call shifts one answer off and the caller's array must stay
  // whole.
  const answers = [...(options.answers ?? [])];
  const gatewayCalls: { base: string; path: string; query: Record<string, unknown> }[] = [];
  const deletions: unknown[] = [];
  const api = {
    getGetway: vi.fn((base: string, path: string, query: Record<string, unknown>): Observable<unknown> => {
      gatewayCalls.push({ base, path, query });
      // Once the scripted answers run out, calls are accepted with a 200, so a test without
      // answers gets the success path.
      const answer = answers.shift() ?? { StatusCode: 200, Error: null };
      return answer instanceof Error ? throwError(() => answer) : of(answer);
    }),
    AssaDeleteRequest: vi.fn((id: unknown) => {
      // Recorded before the outcome is chosen, so a delete that fails still shows up in deletions.
      deletions.push(id);
      return options.deleteFails ? throwError(() => new Error('support down')) : of({ success: true });
    }),
  };
  // The default code has four parts, so the service accepts it. Tests change a single answer
  // through the mock, as with mockResolvedValue on registerUser.
  const keys = {
    registerUser: vi.fn(async (_: { value: string }) => ({ value: 'AB12-CD34-EF56-7890' })),
    unregisterUser: vi.fn(async () => undefined),
    scan: vi.fn(async () => undefined),
  };
  const router = { url: options.url ?? '/door-menu', navigateByUrl: vi.fn(async () => true) };
  const page = {
    shortLangCode: 'en',
    userData: guest as UserData | null,
    isSignIn: vi.fn(() => false),
    openSms: vi.fn(),
    goWithoutTitle: vi.fn(),
    goBack: vi.fn(),
    getData: vi.fn(),
  };
  const modals = new ModalStub();
  // Extra providers come last, because for the same token the later provider wins and a test can
  // thus replace a default.
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceStore, useValue: store },
      { provide: ApiService, useValue: api },
      { provide: MobileKeys, useValue: keys },
      { provide: DeviceInfo, useValue: { ready: async () => undefined } },
      { provide: Router, useValue: router },
      { provide: PageService, useValue: page },
      { provide: ModalController, useValue: modals },
      ...(options.providers ?? []),
    ],
  });
  const notify = TestBed.inject(NotifyService);
  const toasts: string[] = [];
  // Keeps the message alone and opens no Ionic toast; the returned object is an empty placeholder.
  vi.spyOn(notify, 'presentToast').mockImplementation(async (_header, message) => {
    toasts.push(message);
    return {} as HTMLIonToastElement;
  });
  vi.spyOn(notify, 'show').mockResolvedValue();
  vi.spyOn(notify, 'hide').mockResolvedValue();
  vi.spyOn(notify, 'infiniteShow').mockResolvedValue();
  vi.spyOn(notify, 'infiniteClose').mockResolvedValue();
  const users: unknown[] = [];
  // Subscribed here, ahead of any announcement by the test, because the bus does not replay
  // earlier values.
  TestBed.inject(EventsService).subscribe(AppConfig.Keys.userData_refresh, (u) => users.push(u));
  // Writes straight into the memory store, bypassing StorageService, so the key suffix and the
  // JSON encoding have to be applied here.
  const seed = (key: string, value: unknown) => store.data.set(key + AppConfig.const, JSON.stringify(value));
  // Gives the first argument of each navigateByUrl call, in call order.
  const navigated = () => router.navigateByUrl.mock.calls.map((c) => (c as unknown[])[0]);
  return { store, seed, api, keys, router, page, modals, notify, toasts, users, gatewayCalls, deletions, navigated };
}

import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../../config/app-config';
import { DeviceStore } from '../native/device-store';
import { FakeNotify, fakeNotifyProvider } from './fake-notify';
import { MemoryStore } from './memory-store';

/** What a cart modal's test works with: the device store, the alerts, the modal's dismiss and the requests. */
export interface CartPageBed {
  http: HttpTestingController;
  store: MemoryStore;
  notify: FakeNotify;
  dismiss: ReturnType<typeof vi.fn>;
  /** Puts a value in the store as the app stores it under its key. */
  seed(key: string, value: unknown): void;
}

/** Sets up the test bed of a cart modal (call it in `beforeEach`). */
export function cartPageBed(): CartPageBed {
  const store = new MemoryStore();
  const notify = new FakeNotify();
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [{ provide: DeviceStore, useValue: store }, fakeNotifyProvider(notify), { provide: ModalController, useValue: { dismiss } }],
  });
  const seed = (key: string, value: unknown) => store.data.set(`${key}${AppConfig.const}`, JSON.stringify(value));
  return { http: TestBed.inject(HttpTestingController), store, notify, dismiss, seed };
}

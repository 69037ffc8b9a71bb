import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../config/app-config';
import { EventsService } from './events.service';
import { DeviceStore } from './native/device-store';
import { StorageService } from './storage.service';

class RawStore extends DeviceStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}

const connection = {
  token: 'https://bo.example/token',
  setTrace: 'https://bo.example/trace',
  grant_type: 'client_credentials',
  client_id: 'mobile',
  client_secret: 'S3cret',
  scope: 'trace.write',
  apiKey: 'K3y',
};
const morvikSetting = { isActive: true, obje: 'morvik', morvik: connection };
const withoutSecrets = { isActive: true, obje: 'morvik', morvik: { token: connection.token, setTrace: connection.setTrace, grant_type: 'client_credentials', client_id: 'mobile', scope: 'trace.write' } };

describe('what device storage may hold', () => {
  let store: RawStore;
  let storage: StorageService;
  beforeEach(() => {
    store = new RawStore();
    TestBed.configureTestingModule({ providers: [{ provide: DeviceStore, useValue: store }] });
    storage = TestBed.inject(StorageService);
  });
  const raw = () => [...store.data.values()].join('\n');

  it('stores the signed-in user without the password, and reads an older record without it', async () => {
    const login = { tavioCustomersId: 5001, roomNo: '204', password: 'hunter2' };
    await storage.set(AppConfig.Keys.userData, login);
    expect(raw()).not.toContain('hunter2');
    expect(await storage.get(AppConfig.Keys.userData)).toEqual({ tavioCustomersId: 5001, roomNo: '204' });
    expect(login.password).toBe('hunter2');

    store.data.set(StorageService.keyOf(AppConfig.Keys.userData), JSON.stringify(login));
    expect(await storage.get(AppConfig.Keys.userData)).toEqual({ tavioCustomersId: 5001, roomNo: '204' });
  });

  it('stores the back-office settings, alone or inside the mobile settings, without client secret and key', async () => {
    await storage.set(AppConfig.Keys.MorvikSettings, morvikSetting);
    await storage.set(AppConfig.Keys.mobileSettings, { ownerId: 101, sytemDate: '2026-06-10T10:00:00', morvikSetting });
    expect(raw()).not.toMatch(/S3cret|K3y|client_secret|apiKey/);
    expect(await storage.get(AppConfig.Keys.MorvikSettings)).toEqual(withoutSecrets);
    expect(await storage.get(AppConfig.Keys.mobileSettings)).toEqual({ ownerId: 101, sytemDate: '2026-06-10T10:00:00', morvikSetting: withoutSecrets });
    expect(connection.client_secret).toBe('S3cret');
  });

  it('leaves every other key as given', async () => {
    await storage.set('pageItem', { password: 'kept', apiKey: 'kept' });
    expect(await storage.get('pageItem')).toEqual({ password: 'kept', apiKey: 'kept' });
  });

  it('announces the signed-in user without the password, and sign-out with nothing', () => {
    const events = TestBed.inject(EventsService);
    const seen: unknown[] = [];
    events.subscribe(AppConfig.Keys.userData_refresh, (user) => seen.push(user));
    events.publish(AppConfig.Keys.userData_refresh, { tavioCustomersId: 1, password: 'hunter2' });
    events.publish(AppConfig.Keys.userData_refresh, null);
    expect(seen).toEqual([{ tavioCustomersId: 1 }, null]);
  });
});

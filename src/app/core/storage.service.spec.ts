import { TestBed } from '@angular/core/testing';
import { DeviceStore } from './native/device-store';
import { StorageService } from './storage.service';

/** An in-memory device store whose operations complete in a scrambled order, to prove the queue. */
class MemoryStore extends DeviceStore {
  readonly data = new Map<string, string>();
  failNext = false;
  private delays = [15, 0, 5, 10];
  private n = 0;
  private later<T>(fn: () => T): Promise<T> {
    const delay = this.delays[this.n++ % this.delays.length];
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (this.failNext) {
          this.failNext = false;
          reject(new Error('store failure'));
        } else resolve(fn());
      }, delay),
    );
  }
  get(key: string) {
    return this.later(() => this.data.get(key) ?? null);
  }
  set(key: string, value: string) {
    return this.later(() => void this.data.set(key, value));
  }
  remove(key: string) {
    return this.later(() => void this.data.delete(key));
  }
  clear() {
    return this.later(() => this.data.clear());
  }
}

describe('StorageService', () => {
  let storage: StorageService;
  let store: MemoryStore;

  beforeEach(() => {
    store = new MemoryStore();
    TestBed.configureTestingModule({ providers: [{ provide: DeviceStore, useValue: store }] });
    storage = TestBed.inject(StorageService);
  });

  it.each([
    ['userData', 'userDatazelto-mobile-app-v4'],
    [false, 'falsezelto-mobile-app-v4'],
  ] as const)('stores %s under its text directly followed by the build suffix', async (key, stored) => {
    await storage.set(key, { roomNo: '101' });
    expect([...store.data.keys()]).toEqual([stored]);
    expect(await storage.get(key)).toEqual({ roomNo: '101' });
  });

  it('applies operations in the order issued, so an unawaited write is seen by the next read', async () => {
    void storage.set('a', 1);
    void storage.set('a', 2);
    const read = storage.get('a');
    void storage.remove('b');
    expect(await read).toBe(2);
  });

  it('reads null for a missing key and treats storing nothing as removing', async () => {
    expect(await storage.get('missing')).toBeNull();
    await storage.set('x', 'value');
    await storage.set('x', undefined);
    expect(await storage.get('x')).toBeNull();
    expect(store.data.size).toBe(0);
  });

  it('fails only the operation that failed; later ones still run', async () => {
    store.failNext = true;
    await expect(storage.set('a', 1)).rejects.toThrow('store failure');
    await storage.set('a', 3);
    expect(await storage.get('a')).toBe(3);
  });

  it('removeAll clears keys of every suffix', async () => {
    store.data.set('userDataother-build', '"x"');
    await storage.set('userData', 'y');
    await storage.removeAll();
    expect(store.data.size).toBe(0);
  });

  it('keeps records, lists, numbers and booleans whole', async () => {
    const values = [{ a: [1, { b: true }] }, [1, 2], 0, false, 'text'];
    for (const [i, v] of values.entries()) await storage.set(`k${i}`, v);
    for (const [i, v] of values.entries()) expect(await storage.get(`k${i}`)).toEqual(v);
  });
});

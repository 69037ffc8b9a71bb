import { DeviceStore } from '../native/device-store';
import { StorageService } from '../storage.service';

/**
 * An in-memory device store for unit tests. Each operation completes on a later turn of the event
 * loop, like the real store; `failReads` makes that many next reads fail.
 */
export class MemoryStore extends DeviceStore {
  readonly data = new Map<string, string>();
  failReads = 0;

  get(key: string): Promise<string | null> {
    return this.later(() => {
      if (this.failReads > 0) {
        this.failReads--;
        throw new Error('store read failed');
      }
      return this.data.get(key) ?? null;
    });
  }
  set(key: string, value: string): Promise<void> {
    return this.later(() => void this.data.set(key, value));
  }
  remove(key: string): Promise<void> {
    return this.later(() => void this.data.delete(key));
  }
  clear(): Promise<void> {
    return this.later(() => this.data.clear());
  }

  /** The value stored under an app key (the build suffix added), parsed. */
  stored(key: string): unknown {
    const text = this.data.get(StorageService.keyOf(key));
    return text == null ? null : JSON.parse(text);
  }

  private later<T>(fn: () => T): Promise<T> {
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(fn());
        } catch (err) {
          reject(err);
        }
      }),
    );
  }
}

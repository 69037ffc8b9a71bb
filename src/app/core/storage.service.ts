import { Injectable, inject } from '@angular/core';
import { DeviceStore } from './native/device-store';
import { type StorageKey, storageKey } from './storage-key';
import { storedForm } from './stored-forms';

/**
 * Build-specific key-value storage. Every key gets the build suffix, values are stored whole (less
 * the password and back-office secrets that no key may hold, see `storedForm`), and operations are applied in the order they are issued, so a read issued after a write sees it.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(DeviceStore);
  private tail: Promise<unknown> = Promise.resolve();
  private wipes = 0;

  /** How often the whole store has been cleared in this run (a sign-out, a change of hotel). */
  get clears(): number {
    return this.wipes;
  }

  static keyOf(key: StorageKey): string {
    return storageKey(key);
  }

  get<T = unknown>(key: StorageKey): Promise<T | null> {
    return this.enqueue(async () => {
      const text = await this.store.get(StorageService.keyOf(key));
      return text == null ? null : storedForm(key, JSON.parse(text) as T);
    });
  }

  set(key: StorageKey, value: unknown): Promise<void> {
    return this.enqueue(() =>
      value === undefined || value === null
        ? this.store.remove(StorageService.keyOf(key))
        : this.store.set(StorageService.keyOf(key), JSON.stringify(storedForm(key, value))),
    );
  }

  remove(key: StorageKey): Promise<void> {
    return this.enqueue(() => this.store.remove(StorageService.keyOf(key)));
  }

  /** Clears the whole device store, whatever suffix its keys carry. */
  removeAll(): Promise<void> {
    this.wipes += 1;
    return this.enqueue(() => this.store.clear());
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    // A failed operation fails its own caller only; the ones after it still run.
    this.tail = result.catch(() => undefined);
    return result;
  }
}

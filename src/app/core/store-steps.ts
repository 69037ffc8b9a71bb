import { StorageService } from './storage.service';
import { describeFailure } from './failure';

/** Issues a write; completes true once written, false (and logged) when it failed. */
export function writeOrWarn(storage: StorageService, key: string | false, value: unknown): Promise<boolean> {
  return storage.set(key, value).then(
    () => true,
    (err: unknown) => {
      console.warn('not stored', key, describeFailure(err));
      return false;
    },
  );
}

/** A stored value, or null when it is missing or cannot be read. */
export function readOrNull<T>(storage: StorageService, key: string): Promise<T | null> {
  return storage.get<T>(key).catch(() => null);
}

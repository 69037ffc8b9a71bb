import { AppConfig } from '../config/app-config';

/** A storage key: a text, or the boolean false under which the hotel-chosen flag lives. */
export type StorageKey = string | false;

/** The device store's key of a storage key: every key gets the build's suffix. */
export function storageKey(key: StorageKey): string {
  return String(key) + AppConfig.const;
}

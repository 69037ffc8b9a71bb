import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** In a browser the store keeps each key in local storage, under its group's prefix (the default group). */
const WEB_KEY_PREFIX = 'CapacitorStorage.';

/** The device's asynchronous key-value store. Values are kept as text. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDeviceStore() })
export abstract class DeviceStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

export class CapacitorDeviceStore extends DeviceStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }
  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/**
 * One key of the device store, read before the app's services exist (as the app starts). In a browser
 * it is read from local storage at once, where the store's browser code keeps it, so the read does not
 * wait for that code to load; on a device through the store itself.
 */
export async function readStoredNow(key: string): Promise<string | null> {
  if (!Capacitor.isNativePlatform()) return globalThis.localStorage?.getItem(WEB_KEY_PREFIX + key) ?? null;
  return (await Preferences.get({ key })).value;
}

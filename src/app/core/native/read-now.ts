// What the app's start reads before any of its services exist: no Angular here.
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';

/** In a browser the device store keeps each key in local storage, under its group's prefix (the default group). */
const WEB_KEY_PREFIX = 'CapacitorStorage.';

/**
 * One key of the device store, read before the app's services exist (as the app starts). In a browser
 * it is read from local storage at once, where the store's browser code keeps it, so the read does not
 * wait for that code to load; on a device through the store itself.
 */
export async function readStoredNow(key: string): Promise<string | null> {
  if (!Capacitor.isNativePlatform()) return readBrowserStore(key);
  return (await Preferences.get({ key })).value;
}

/** In a browser, one key of the device store read at once from local storage. */
export function readBrowserStore(key: string): string | null {
  return globalThis.localStorage?.getItem(WEB_KEY_PREFIX + key) ?? null;
}

/**
 * Whether the device is online, asked before the app's services exist. In a browser the browser's own
 * flag, which the network facility's browser code reads too; on a device the facility itself.
 */
export async function onlineNow(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return browserOnline();
  return (await Network.getStatus()).connectionType !== 'none';
}

/** In a browser, whether it reports a connection. */
export function browserOnline(): boolean {
  return globalThis.navigator?.onLine ?? true;
}

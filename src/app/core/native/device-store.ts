/*
 * Keeps text values under keys through Capacitor's Preferences plugin, whose calls are
 * asynchronous, so a read that depends on a write must await it first. Reading unwraps the
 * plugin's result object, giving null for a key that holds nothing; plugin failures reach the
 * caller.
 */
import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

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

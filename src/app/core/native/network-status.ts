/*
 * Passes the Capacitor network plugin's readings and change events through unaltered behind an
 * injectable abstract class, so that callers depend on this class and not on the plugin.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

export interface NetworkState {
  connected: boolean;
  connectionType: 'wifi' | 'cellular' | 'none' | 'unknown';
}

/** The device's network-state facility. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNetworkStatus() })
export abstract class NetworkStatus {
  abstract getStatus(): Promise<NetworkState>;
  /** Calls the listener on every change; returns a function that stops listening. */
  abstract onChange(listener: (state: NetworkState) => void): () => void;
}

export class CapacitorNetworkStatus extends NetworkStatus {
  getStatus(): Promise<NetworkState> {
    return Network.getStatus();
  }
  onChange(listener: (state: NetworkState) => void): () => void {
    const handle = Network.addListener('networkStatusChange', listener);
    // The plugin hands out its handle as a promise, so removal waits for it and a change may still
    // reach the listener just after this returns.
    return () => void handle.then((h) => h.remove());
  }
}

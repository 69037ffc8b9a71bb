import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { WebScript, pause } from './web-script';

/** The name under which the native project registers the Bluetooth state plugin. */
export const BLUETOOTH_PLUGIN = 'BluetoothState';

/** The phone's Bluetooth: whether it is on, its serial connection, and its settings page. */
@Injectable({ providedIn: 'root', useFactory: () => bluetoothForPlatform(window) })
export abstract class BluetoothState {
  /** True when a serial connection is up; a failed question counts as none. */
  abstract isConnected(): Promise<boolean>;
  /** Drops the serial connection; fails when it could not. */
  abstract disconnect(): Promise<void>;
  /** True when Bluetooth is on; a failed question counts as off. */
  abstract isEnabled(): Promise<boolean>;
  /** Opens the phone's settings on its Bluetooth section. */
  abstract openSettings(): Promise<void>;
}

interface BluetoothPlugin {
  isConnected(): Promise<{ connected: boolean }>;
  disconnect(): Promise<unknown>;
  isEnabled(): Promise<{ enabled: boolean }>;
  openSettings(): Promise<unknown>;
}

export function bluetoothForPlatform(win: Window): BluetoothState {
  return Capacitor.isPluginAvailable(BLUETOOTH_PLUGIN)
    ? new NativeBluetooth(registerPlugin<BluetoothPlugin>(BLUETOOTH_PLUGIN))
    : new WebBluetooth(win);
}

export class NativeBluetooth extends BluetoothState {
  constructor(private readonly plugin: BluetoothPlugin) {
    super();
  }
  isConnected(): Promise<boolean> {
    return this.plugin.isConnected().then((a) => a.connected === true, () => false);
  }
  async disconnect(): Promise<void> {
    await this.plugin.disconnect();
  }
  isEnabled(): Promise<boolean> {
    return this.plugin.isEnabled().then((a) => a.enabled === true, () => false);
  }
  async openSettings(): Promise<void> {
    await this.plugin.openSettings();
  }
}

/** How the browser stand-in answers; `disconnect` "fail" makes dropping the connection fail. */
export interface WebBluetoothScript {
  enabled: boolean;
  connected: boolean;
  disconnect: 'ok' | 'fail';
}

export const WEB_BLUETOOTH_DEFAULTS: WebBluetoothScript = { enabled: true, connected: false, disconnect: 'ok' };

/**
 * Browser stand-in for Bluetooth, driven through `bluetooth:script` window events (or the
 * `web-bluetooth` local-storage record) and announcing each call as a `bluetooth:call` event.
 */
export class WebBluetooth extends BluetoothState {
  readonly script: WebScript<WebBluetoothScript>;

  constructor(private readonly win: Window) {
    super();
    this.script = new WebScript(win, 'bluetooth', WEB_BLUETOOTH_DEFAULTS);
  }

  async isConnected(): Promise<boolean> {
    this.script.called('isConnected');
    return this.script.get().connected;
  }

  async disconnect(): Promise<void> {
    this.script.called('disconnect');
    await pause(this.win, 20);
    if (this.script.get().disconnect === 'fail') throw new Error('bluetooth: disconnection failed');
    this.script.set({ connected: false });
  }

  async isEnabled(): Promise<boolean> {
    this.script.called('isEnabled');
    return this.script.get().enabled;
  }

  async openSettings(): Promise<void> {
    this.script.called('openSettings');
  }
}

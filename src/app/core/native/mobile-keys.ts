import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { WebScript, pause } from './web-script';

/** What `registerUser` answers: "already" or the new endpoint's registration code. */
export interface MobileKeysAnswer {
  value: string;
}

/** The answer of a device that holds a registration already. */
export const ALREADY_REGISTERED = 'already';

/** The name under which the native project registers the door-key SDK's plugin. */
export const MOBILE_KEYS_PLUGIN = 'MobileKeys';

/** The door-key SDK: registers this phone as a room key for a guest and opens doors with it. */
@Injectable({ providedIn: 'root', useFactory: () => mobileKeysForPlatform(window) })
export abstract class MobileKeys {
  /** Registers the phone for the guest whose reservation id is `value`. */
  abstract registerUser(options: { value: string }): Promise<MobileKeysAnswer>;
  abstract unregisterUser(): Promise<void>;
  /** Looks for the room's lock and opens it; completes when the scan has ended, fails when it could not run. */
  abstract scan(): Promise<void>;
}

interface MobileKeysPlugin {
  registerUser(options: { value: string }): Promise<MobileKeysAnswer>;
  unregisterUser(): Promise<unknown>;
  scan(): Promise<unknown>;
}

export function mobileKeysForPlatform(win: Window): MobileKeys {
  return Capacitor.isPluginAvailable(MOBILE_KEYS_PLUGIN)
    ? new NativeMobileKeys(registerPlugin<MobileKeysPlugin>(MOBILE_KEYS_PLUGIN))
    : new WebMobileKeys(win);
}

export class NativeMobileKeys extends MobileKeys {
  constructor(private readonly plugin: MobileKeysPlugin) {
    super();
  }
  registerUser(options: { value: string }): Promise<MobileKeysAnswer> {
    return this.plugin.registerUser(options);
  }
  async unregisterUser(): Promise<void> {
    await this.plugin.unregisterUser();
  }
  async scan(): Promise<void> {
    await this.plugin.scan();
  }
}

/**
 * How the browser stand-in answers. `register`: "code" a fresh four-part code, "already", "fail" a
 * failure, any other text answered as it stands. `scan`: "open" ends after `scanMs`, "fail" fails,
 * "silent" never answers. `unregister`: "ok" or "fail".
 */
export interface WebMobileKeysScript {
  register: 'code' | 'already' | 'fail' | string;
  unregister: 'ok' | 'fail';
  scan: 'open' | 'fail' | 'silent';
  scanMs: number;
}

export const WEB_MOBILE_KEYS_DEFAULTS: WebMobileKeysScript = { register: 'code', unregister: 'ok', scan: 'open', scanMs: 1000 };

/**
 * Browser stand-in for the door-key SDK, driven through `mobile-keys:script` window events (or the
 * `web-mobile-keys` local-storage record) and announcing each call as a `mobile-keys:call` event.
 */
export class WebMobileKeys extends MobileKeys {
  readonly script: WebScript<WebMobileKeysScript>;

  constructor(private readonly win: Window) {
    super();
    this.script = new WebScript(win, 'mobile-keys', WEB_MOBILE_KEYS_DEFAULTS);
  }

  async registerUser(options: { value: string }): Promise<MobileKeysAnswer> {
    this.script.called('registerUser', options);
    await pause(this.win, 50);
    const { register } = this.script.get();
    if (register === 'fail') throw new Error('mobile keys: registration failed');
    if (register === 'code') return { value: this.newCode() };
    return { value: register };
  }

  async unregisterUser(): Promise<void> {
    this.script.called('unregisterUser');
    await pause(this.win, 50);
    if (this.script.get().unregister === 'fail') throw new Error('mobile keys: unregistration failed');
  }

  async scan(): Promise<void> {
    this.script.called('scan');
    const { scan, scanMs } = this.script.get();
    if (scan === 'silent') return new Promise<void>(() => undefined);
    await pause(this.win, scan === 'fail' ? 200 : scanMs);
    if (scan === 'fail') throw new Error('mobile keys: scan failed');
  }

  private newCode(): string {
    const part = () => Math.floor(Math.random() * 0x10000).toString(16).toUpperCase().padStart(4, '0');
    return [part(), part(), part(), part()].join('-');
  }
}

import { Injectable } from '@angular/core';
import type { MorvikSetting } from '../models';

/**
 * Holds the back office's client secret and key for the run. The hotel's settings arrive with them
 * at every start; they are needed only when an order is traced, so the device keeps them in memory
 * and storage never holds them (see `storedForm`).
 */
@Injectable({ providedIn: 'root' })
export class BackOfficeSecretsService {
  private setting: MorvikSetting | null = null;

  /** Remembers the back-office settings as received. */
  keep(setting: MorvikSetting | null | undefined): void {
    if (setting) this.setting = setting;
  }

  /**
   * The back-office settings to trace an order with: those received in this run, secrets included;
   * the stored copy (without secrets) only when none were received.
   */
  complete(stored: MorvikSetting | null | undefined): MorvikSetting | null {
    return this.setting ?? stored ?? null;
  }
}

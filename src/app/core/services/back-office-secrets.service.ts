import { Injectable } from '@angular/core';
import type { MobileSettings, MorvikConnection, MorvikSetting } from '../models';

/** Members of a back-office connection that must not be written to device storage. */
export const BACK_OFFICE_SECRET_FIELDS = ['client_secret', 'apiKey'] as const;

/** A copy of the back-office settings whose connections carry no secret. */
export function withoutBackOfficeSecrets(setting: MorvikSetting): MorvikSetting {
  const copy: MorvikSetting = { ...setting };
  for (const [name, member] of Object.entries(setting)) {
    if (member && typeof member === 'object') {
      const connection: Partial<MorvikConnection> = { ...member };
      for (const field of BACK_OFFICE_SECRET_FIELDS) delete connection[field];
      copy[name] = connection as MorvikConnection;
    }
  }
  return copy;
}

/**
 * Holds the back office's client secret and key for the run. The hotel's settings arrive with them
 * at every start; they are needed only when an order is traced, so the device keeps them in memory
 * and stores the settings without them.
 */
@Injectable({ providedIn: 'root' })
export class BackOfficeSecretsService {
  private setting: MorvikSetting | null = null;

  /** Remembers the back-office settings as received. */
  keep(setting: MorvikSetting | null | undefined): void {
    if (setting) this.setting = setting;
  }

  /** The mobile settings as they may be stored: the back-office settings without their secrets. */
  storable(settings: MobileSettings): MobileSettings {
    this.keep(settings.morvikSetting);
    return settings.morvikSetting ? { ...settings, morvikSetting: withoutBackOfficeSecrets(settings.morvikSetting) } : settings;
  }

  /**
   * The back-office settings to trace an order with: those received in this run, secrets included;
   * the stored copy (without secrets) only when none were received.
   */
  complete(stored: MorvikSetting | null | undefined): MorvikSetting | null {
    return this.setting ?? stored ?? null;
  }
}

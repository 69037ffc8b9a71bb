import { AppConfig } from '../config/app-config';
import { storableUser } from './models/account.model';
import type { MobileSettings, MorvikConnection, MorvikSetting } from './models/settings.model';

/** Members of a back-office connection that are never written to device storage. */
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

function settingsWithoutSecrets(settings: MobileSettings): MobileSettings {
  return settings.morvikSetting ? { ...settings, morvikSetting: withoutBackOfficeSecrets(settings.morvikSetting) } : settings;
}

type StoredForm = (value: never) => unknown;

/**
 * What device storage may hold under a key: the signed-in user without the password of the login
 * answer, the hotel's settings without the back office's client secret and key (they stay in
 * memory, see `BackOfficeSecretsService`). Applied when writing and again when reading, so a record
 * stored by an older version is read without them too.
 */
const STORED_FORMS: Readonly<Record<string, StoredForm>> = {
  [AppConfig.Keys.userData]: storableUser,
  [AppConfig.Keys.MorvikSettings]: withoutBackOfficeSecrets,
  [AppConfig.Keys.mobileSettings]: settingsWithoutSecrets,
};

export function storedForm<T>(key: string | false, value: T): T {
  const form = typeof key === 'string' ? STORED_FORMS[key] : undefined;
  if (!form || value === null || value === undefined || typeof value !== 'object') return value;
  return form(value as never) as T;
}

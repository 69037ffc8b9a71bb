import { inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { StoreKeys } from '../../core/app-keys';
import { offeredLanguage } from '../../core/language';
import { MobileLanguage } from '../../core/models';
import { SessionStore } from '../../core/session-store';
import { StorageService } from '../../core/storage.service';

const keys = AppConfig.Keys;

/**
 * The language of a start-up: the long and short code it runs in, whether the language changed during
 * the run, and how it is settled (the stored code, the device's language at the first launch, the
 * default on the web). Created with the start-up, in its injection context.
 */
export class StartLanguage {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionStore);

  /** Language announcements up to the last that the start-up has taken notice of; null before it follows them. */
  private noticed: number | null = null;

  get uniLang(): string {
    return this.session.langCode();
  }
  get shortUniLang(): string {
    return this.session.shortLangCode();
  }
  /** The language changed during the run; read and cleared by the first-screen choice. */
  get refreshLanguageStatus(): boolean {
    return this.noticed !== null && this.session.languageAnnouncements() > this.noticed;
  }
  set refreshLanguageStatus(changed: boolean) {
    if (this.noticed === null) return;
    this.noticed = changed ? -1 : this.session.languageAnnouncements();
  }

  /** From now on an announced language marks the run as changed. */
  followChanges(): void {
    this.noticed = this.session.languageAnnouncements();
  }

  /** Takes the stored code when there is one; not awaited by the start-up. */
  readStored(): void {
    void this.storage
      .get<string>(keys.languageCode)
      .catch(() => null)
      .then((code) => code && this.set(code));
  }

  /** The web: the stored code, else the default, which is then stored. */
  async settleForWeb(): Promise<void> {
    const stored = await this.storage.get<string>(keys.languageCode).catch(() => null);
    this.set(stored || AppConfig.Defaults.LongLanguageCode);
    if (!stored) await this.storage.set(keys.languageCode, AppConfig.Defaults.LongLanguageCode).catch(() => undefined);
  }

  /** Devices: at the first launch, the offered language closest to the device's is chosen and stored. */
  async settleAtFirstLaunch(deviceLanguage: string | null | undefined): Promise<void> {
    const firstLaunch = (await this.storage.get(StoreKeys.firstLaunch).catch(() => false)) === null;
    if (!firstLaunch) return;
    await this.storage.set(StoreKeys.firstLaunch, false);
    const offered = await this.storage.get<MobileLanguage[]>(keys.mobileLanguages).catch(() => null);
    const chosen = offeredLanguage(deviceLanguage, offered);
    if (chosen) {
      this.set(chosen.long);
      await this.storage.set(keys.languageCode, chosen.long);
    }
  }

  set(code: string): void {
    this.session.setLanguage(code);
  }
}

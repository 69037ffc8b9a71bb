import { DOCUMENT } from '@angular/common';
import { Injectable, computed, inject, signal } from '@angular/core';
import type { WritableSignal } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { EventsService } from './events.service';
import { GlobalAlignment, GlobalSettings, MobileLanguage, MobileSettings, Owner, UserData } from './models';
import { shortCode } from './page-text';
import { StorageService } from './storage.service';

const Keys = AppConfig.Keys;

/** The fields that a storage read fills and a topic keeps current. */
type Followed = 'user' | 'langCode' | 'mobileSettings' | 'globalSettings' | 'globalAlignment' | 'mobileLanguages';

/**
 * The one store of what the whole app shares about the session: the active hotel and its token, the
 * signed-in user, the language, the hotel's mobile and global settings, its alignment record and the
 * languages it offers. Services and screens read these signals; no one else keeps a copy.
 *
 * It is the only follower of the topics that announce them (the global settings are taken from
 * storage only). `reload` reads them from storage (when the page service is created, and after the
 * start-up has stored a hotel's settings); a value a topic announced after a read was issued is newer
 * than what that read brings, and stays.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly document = inject(DOCUMENT);

  readonly activeHotel = signal<Owner | null>(null);
  /** The active hotel's token, sent with every request to the back end as "ApplicationToken". */
  readonly token = signal<string | null>(null);
  readonly user = signal<UserData | null>(null);
  /** The long language code, as "tr-TR". */
  readonly langCode = signal<string>(AppConfig.Defaults.LongLanguageCode);
  /** The short language code, as "tr". */
  readonly shortLangCode = computed(() => shortCode(this.langCode()));
  readonly mobileSettings = signal<MobileSettings | null>(null);
  readonly globalSettings = signal<GlobalSettings | null>(null);
  readonly globalAlignment = signal<GlobalAlignment | null>(null);
  readonly mobileLanguages = signal<MobileLanguage[] | null>(null);
  /** Counts the language changes announced on the language topic. */
  readonly languageAnnouncements = signal(0);

  /** Per field, how many times a topic has set it; a read issued before the last of them is too old. */
  private readonly announced: Record<Followed, number> = {
    user: 0,
    langCode: 0,
    mobileSettings: 0,
    globalSettings: 0,
    globalAlignment: 0,
    mobileLanguages: 0,
  };

  constructor() {
    this.events.subscribe<Owner | null>(Keys.ActiveHotel_Refresh, (hotel) => {
      this.activeHotel.set(hotel ?? null);
      if (hotel?.token) this.token.set(hotel.token);
    });
    this.follow<UserData | null>(Keys.userData_refresh, 'user', this.user);
    this.follow<MobileSettings | null>(Keys.mobileSettings, 'mobileSettings', this.mobileSettings);
    this.follow<GlobalAlignment | null>(Keys.globalAlingment, 'globalAlignment', this.globalAlignment);
    this.follow<MobileLanguage[] | null>(Keys.mobileLanguages, 'mobileLanguages', this.mobileLanguages);
    this.events.subscribe<string | null>(Keys.languageCode_refresh, (code) => {
      if (!code) return;
      this.announced.langCode++;
      this.useLanguage(code);
      this.languageAnnouncements.update((count) => count + 1);
    });
    void this.storage
      .get<Owner>(Keys.ActiveHotel)
      .then((hotel) => {
        if (hotel && this.activeHotel() === null) this.activeHotel.set(hotel);
        if (hotel?.token && this.token() === null) this.token.set(hotel.token);
      })
      .catch(() => undefined);
  }

  /** Reads the followed fields from storage again; a field whose read fails keeps its value. */
  async reload(): Promise<void> {
    const issued = { ...this.announced };
    const take = async <T>(key: string, field: Followed, apply: (value: T | null) => void) => {
      const value = await this.storage.get<T>(key).then(
        (v) => ({ v }),
        () => null,
      );
      if (value && this.announced[field] === issued[field]) apply(value.v);
    };
    await Promise.all([
      take<MobileSettings>(Keys.mobileSettings, 'mobileSettings', (v) => this.mobileSettings.set(v)),
      take<GlobalSettings>(Keys.globalSettings, 'globalSettings', (v) => this.globalSettings.set(v)),
      take<MobileLanguage[]>(Keys.mobileLanguages, 'mobileLanguages', (v) => this.mobileLanguages.set(v)),
      take<GlobalAlignment>(Keys.globalAlingment, 'globalAlignment', (v) => this.globalAlignment.set(v)),
      take<string>(Keys.languageCode, 'langCode', (v) => v && this.useLanguage(v)),
      take<UserData>(Keys.userData, 'user', (v) => this.user.set(v)),
    ]);
  }

  /** The language the app runs in from now on (stored and announced by whoever chose it). */
  setLanguage(code: string): void {
    this.useLanguage(code);
  }

  private useLanguage(code: string): void {
    this.langCode.set(code);
    // Capitals, hyphenation and screen readers follow the document's language ("SIGN IN", not "SİGN IN").
    this.document.documentElement.lang = code;
  }

  private follow<T>(topic: string, field: Followed, target: WritableSignal<T>): void {
    this.events.subscribe<T>(topic, (value) => {
      this.announced[field]++;
      target.set((value ?? null) as T);
    });
  }
}

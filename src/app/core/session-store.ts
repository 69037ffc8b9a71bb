import { DOCUMENT } from '@angular/common';
import { Injectable, computed, inject, signal } from '@angular/core';
import type { WritableSignal } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { EventsService } from './events.service';
import { GlobalAlignment, GlobalSettings, MobileLanguage, MobileSettings, Owner, UserData } from './models';
import { shortCode } from './page-text';
import { StorageService } from './storage.service';

const Keys = AppConfig.Keys;

/** A hotel time (`sytemDate`) and the device time at which it arrived. */
export interface HotelTimeArrival {
  sytemDate: string;
  arrivedAt: number;
}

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
  /**
   * The hotel's time in the settings last announced, and when they arrived (settings read from
   * storage carry an old time: they leave it as it is).
   */
  readonly hotelTimeArrival = signal<HotelTimeArrival | null>(null);

  /** Per field, how many times a topic has set it; a read issued before the last of them is too old. */
  /** What acts on each user announced (rather than reading the user when it needs it). */
  private readonly userListeners: ((user: UserData | null) => void)[] = [];
  /** The first read from storage, once issued. */
  private firstRead: Promise<void> | null = null;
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
    this.follow<UserData | null>(Keys.userData_refresh, 'user', this.user, (user) => this.userListeners.forEach((listener) => listener(user ?? null)));
    this.follow<MobileSettings | null>(Keys.mobileSettings, 'mobileSettings', this.mobileSettings, (settings) => {
      if (settings?.sytemDate) this.hotelTimeArrival.set({ sytemDate: settings.sytemDate, arrivedAt: Date.now() });
    });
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

  /**
   * Completes once the followed fields have been read from storage at least once (the page service
   * reads them when it is created; a screen that shows them may come first in a test or a hand-over).
   */
  whenRead(): Promise<void> {
    return this.firstRead ?? this.reload();
  }

  /** Reads the followed fields from storage again; a field whose read fails keeps its value. */
  reload(): Promise<void> {
    const read = this.read();
    this.firstRead ??= read;
    return read;
  }

  private async read(): Promise<void> {
    const issued = { ...this.announced };
    const take = async <T>(key: string, field: Followed, apply: (value: T | null) => void) => {
      const value = await this.storage.get<T>(key).then(
        (v) => ({ v }),
        () => null,
      );
      if (value && this.announced[field] === issued[field]) apply(value.v);
    };
    // The user first: screens that show it wait for it.
    await Promise.all([
      take<UserData>(Keys.userData, 'user', (v) => this.user.set(v)),
      take<MobileSettings>(Keys.mobileSettings, 'mobileSettings', (v) => this.mobileSettings.set(v)),
      take<GlobalSettings>(Keys.globalSettings, 'globalSettings', (v) => this.globalSettings.set(v)),
      take<MobileLanguage[]>(Keys.mobileLanguages, 'mobileLanguages', (v) => this.mobileLanguages.set(v)),
      take<GlobalAlignment>(Keys.globalAlingment, 'globalAlignment', (v) => this.globalAlignment.set(v)),
      take<string>(Keys.languageCode, 'langCode', (v) => v && this.useLanguage(v)),
    ]);
  }

  /** Calls `listener` with every user announced from now on, after the store has taken it. */
  onUserAnnounced(listener: (user: UserData | null) => void): void {
    this.userListeners.push(listener);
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

  private follow<T>(topic: string, field: Followed, target: WritableSignal<T>, announced?: (value: T) => void): void {
    this.events.subscribe<T>(topic, (value) => {
      this.announced[field]++;
      target.set((value ?? null) as T);
      announced?.(value);
    });
  }
}

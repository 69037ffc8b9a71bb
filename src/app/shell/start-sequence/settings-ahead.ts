import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, from, of, switchMap } from 'rxjs';
import { earlyAnswer, earlyOr } from '../../core/early-answer';
import { HomeContent, Menu, MobileSettings, Owner } from '../../core/models';
import { NetworkService } from '../../core/network.service';
import { GlobalSettingsService } from '../../core/services/global-settings.service';
import { MenuService } from '../../core/services/menu.service';
import { SessionStore } from '../../core/session-store';
import type { StartAnswers } from '../../core/start-answers';
import { type EarlyReply, type EarlySlides, type EarlyStart, takeEarly } from '../../core/start-early';
import { StorageService } from '../../core/storage.service';

/** The early request was not made: the device was offline. */
const NOT_ASKED = Symbol('not asked');

interface Asked {
  token: string;
  clears: number;
  answer: Promise<MobileSettings | typeof NOT_ASKED>;
  /** The app's start requests this answer came from, whose menu and tiles follow it. */
  early: EarlyStart | null;
}

/** What follows the early settings, for the run that took them. */
interface Following {
  token: string;
  clears: number;
  menu: Promise<EarlyReply> | null;
  tiles: { path: string; reply: Promise<EarlyReply> } | null;
  slides: Promise<EarlySlides | null> | null;
}

/**
 * The stored hotel's settings asked for as soon as the root screen has read storage, while the app
 * is still building its first screen, so that the start configuration finds the answer on its way
 * (its splash, platform and connection steps come first). When the app's start has already asked for
 * them (`askEarly`, before the app is built), that request is the one, for the same hotel and token,
 * and so are its menu, tiles and slider requests. One request each: the start configuration takes the early
 * answers once, when they are for the hotel it configures; every other run asks anew. Nothing is
 * asked while the device is offline.
 */
@Injectable({ providedIn: 'root' })
export class SettingsAheadService implements StartAnswers {
  private readonly settings = inject(GlobalSettingsService);
  private readonly menus = inject(MenuService);
  private readonly session = inject(SessionStore);
  private readonly storage = inject(StorageService);
  private readonly network = inject(NetworkService);
  private asked: Asked | null = null;
  private following: Following | null = null;

  /** Asks for the settings of the hotel stored on this device, when its token is the active one. */
  ask(hotel: Owner): void {
    const token = this.session.token();
    if (!hotel.token || token !== hotel.token) return;
    const made = takeEarly();
    // The app's start asked before any store clear of this run.
    const asked: Asked = { token, clears: made ? 0 : this.storage.clears, answer: Promise.resolve(NOT_ASKED), early: null };
    asked.answer = made
      ? made.then((start) => {
          if (!isFor(start, hotel)) return this.askNow();
          asked.early = start;
          return this.settings.received(earlyAnswer<MobileSettings>(start.settings));
        })
      : this.askNow();
    // A failure belongs to the run that takes the answer; one taken by none is dropped.
    asked.answer.catch(() => undefined);
    this.asked = asked;
  }

  /**
   * The settings answer of a start-up run: the early one, at most once and only while the hotel it
   * was asked for is still the active one, else a request of its own (made on subscription). Whatever
   * the run does with the early answer, a later run does not get it; the run that takes it gets the
   * menu and tiles asked with it.
   */
  take(): Observable<MobileSettings> {
    const asked = this.asked;
    this.asked = null;
    this.following = null;
    const own = this.settings.getGlobalSettings();
    if (!asked || asked.token !== this.session.token() || asked.clears !== this.storage.clears) return own;
    return from(asked.answer).pipe(
      switchMap((answer) => {
        if (answer === NOT_ASKED) return own;
        const early = asked.early;
        if (early) {
          const tiles = early.tilesPath && early.tiles ? { path: early.tilesPath, reply: early.tiles } : null;
          this.following = { token: asked.token, clears: asked.clears, menu: early.menu, tiles, slides: early.slides };
        }
        return of(answer);
      }),
    );
  }

  /** The menu for this run: the one asked with the early settings, once, else a request of its own. */
  menu(): Observable<Menu> {
    return defer(() => {
      const following = this.current();
      const reply = following?.menu ?? null;
      if (following) following.menu = null;
      return earlyOr(reply, this.menus.GetMenuList());
    });
  }

  /** The home tiles at `path`: the ones asked with the early settings at that address, once, else `own`. */
  tiles(path: string, own: Observable<HomeContent>): Observable<HomeContent> {
    const following = this.current();
    const tiles = following?.tiles ?? null;
    if (following) following.tiles = null;
    return tiles?.path === path ? earlyOr(tiles.reply, own) : own;
  }

  /** The slider's records at `path`: the ones asked with the early settings at that address, once, else `own`. */
  slides<T>(path: string, own: Observable<T>): Observable<T> {
    const following = this.current();
    const slides = following?.slides ?? null;
    if (following) following.slides = null;
    if (!slides) return own;
    return defer(() => from(slides)).pipe(switchMap((asked) => (asked?.path === path ? earlyAnswer<T>(asked.reply) : own)));
  }

  /** What follows the early settings, while the run that took them is still the hotel's. */
  private current(): Following | null {
    const following = this.following;
    if (!following || following.token !== this.session.token() || following.clears !== this.storage.clears) return null;
    return following;
  }

  private askNow(): Promise<MobileSettings | typeof NOT_ASKED> {
    return this.online().then<MobileSettings | typeof NOT_ASKED>((online) => (online ? firstValueFrom(this.settings.getGlobalSettings()) : NOT_ASKED));
  }

  private online(): Promise<boolean> {
    return this.network.connectionType2().catch(() => this.network.connectionType());
  }
}

/** Whether the app's early requests were made for this hotel and its token. */
function isFor(made: EarlyStart | null, hotel: Owner): made is EarlyStart {
  return !!made && made.token === hotel.token && String(made.hotelId) === String(hotel.id);
}

import { Injectable, inject } from '@angular/core';
import { Observable, catchError, shareReplay } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { HomeTilesAhead, TilesAnswer } from '../../core/home-tiles-ahead';
import { HomeContent, HomePageName, UserData } from '../../core/models';
import { StorageService } from '../../core/storage.service';
import { HOME_LAYOUT_VALUES } from './home-layout-values';

/** The home tiles and home texts. */
@Injectable({ providedIn: 'root' })
export class HomePagesService implements HomeTilesAhead {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  /** The tiles asked for ahead of the home screen, by address, until the screen takes them. */
  private ahead: { path: string; answer: Observable<HomeContent> } | null = null;

  /**
   * The staff build asks for the tiles meant for staff who are not signed in unless a user is given;
   * guest builds always ask for the hotel's tiles. The first call after `askAhead` for the same
   * address takes that answer; one that failed is asked for again.
   */
  GetHome(user?: UserData | null): Observable<HomeContent> {
    const path = homePath(user);
    const ahead = this.ahead;
    this.ahead = null;
    if (ahead?.path === path) return ahead.answer.pipe(catchError(() => this.api.get<HomeContent>(path)));
    return this.api.get<HomeContent>(path);
  }

  /**
   * Asks for the tiles of the layout now, with the user the layout's screen will ask with (or takes
   * the answer the start asked for at that address).
   */
  async askAhead(layout: string | null, early?: TilesAnswer): Promise<void> {
    const values = layout !== null && Object.hasOwn(HOME_LAYOUT_VALUES, layout) ? HOME_LAYOUT_VALUES[layout as HomePageName] : HOME_LAYOUT_VALUES.Home1;
    const user = values.homeWithUser ? await this.storage.get<UserData>(AppConfig.Keys.userData).catch(() => null) : null;
    const path = homePath(user);
    const own = this.api.get<HomeContent>(path);
    const answer = (early ? early(path, own) : own).pipe(shareReplay({ bufferSize: 1, refCount: false }));
    // The request goes out now; a failure waits for the screen, which asks again.
    answer.subscribe({ error: () => undefined });
    this.ahead = { path, answer };
  }
}

function homePath(user: UserData | null | undefined): string {
  return AppConfig.Api.IsPersonel && !user ? AppConfig.Api.TavioHomePagesWithoutUserForPersonel : AppConfig.Api.TavioHomePages;
}

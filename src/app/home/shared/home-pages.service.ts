import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { HomeContent, UserData } from '../../core/models';

/** The home tiles and home texts. */
@Injectable({ providedIn: 'root' })
export class HomePagesService {
  private readonly api = inject(ApiService);

  /**
   * The staff build asks for the tiles meant for staff who are not signed in unless a user is given;
   * guest builds always ask for the hotel's tiles.
   */
  GetHome(user?: UserData | null): Observable<HomeContent> {
    const path =
      AppConfig.Api.IsPersonel && !user ? AppConfig.Api.TavioHomePagesWithoutUserForPersonel : AppConfig.Api.TavioHomePages;
    return this.api.get<HomeContent>(path);
  }
}

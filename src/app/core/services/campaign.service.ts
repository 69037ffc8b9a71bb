import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../api.service';
import { resourcePath } from '../resource-path';

/** The hotel's campaign lists; answers reach the caller unchanged. */
@Injectable({ providedIn: 'root' })
export class CampaignService {
  private readonly api = inject(ApiService);

  /** The hotel's own campaigns of a list: `campaigns` and the list's `languageContent`. */
  GetCampaignList<T = unknown>(id: number | string = 0): Observable<T> {
    return this.api.get<T>(resourcePath(AppConfig.Api.TavioCampaigns, id));
  }

  /** Campaigns of other firms: a bare list. */
  GetCompCampaignList<T = unknown>(id: number | string = 0): Observable<T> {
    return this.api.get<T>(resourcePath(AppConfig.Api.TavioCampaigns_thirdParty, id));
  }

  /** The popup campaigns of a list: `campaigns` and the popup's `languageContent`. */
  GetCampaignPopupList<T = unknown>(id: number | string = 0): Observable<T> {
    return this.api.get<T>(resourcePath(AppConfig.Api.TavioCampaigns, 'popup', id));
  }
}

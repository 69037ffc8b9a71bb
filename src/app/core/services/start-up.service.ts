import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../api.service';
import type { PageTexts, StaticPageTexts } from '../models';
import { resourcePath } from '../resource-path';

/** Static page texts by page name ("MobilStartUp", "RegisterPage", "PastOrderAlertLang", ...). */
@Injectable({ providedIn: 'root' })
export class StartUpService {
  private readonly api = inject(ApiService);

  /** The page's texts; with `limitMs`, given up with a `TimeoutError` when they have not come by then. */
  GetStartUpLanguage<T = PageTexts>(pageName: string, limitMs?: number): Observable<StaticPageTexts<T>> {
    return this.api.limitedTo(limitMs).get<StaticPageTexts<T>>(resourcePath(AppConfig.Api.StaticPageMobileLanguages, pageName));
  }
}

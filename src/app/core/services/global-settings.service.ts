import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../api.service';
import type { MobileSettings } from '../models';
import { resourcePath } from '../resource-path';
import { BackOfficeSecretsService } from './back-office-secrets.service';

@Injectable({ providedIn: 'root' })
export class GlobalSettingsService {
  private readonly api = inject(ApiService);
  private readonly secrets = inject(BackOfficeSecretsService);

  /**
   * The hotel's settings for this app version, unchanged. The back-office secrets they carry are
   * remembered for the run (storage keeps the settings without them).
   */
  getGlobalSettings(): Observable<MobileSettings> {
    return this.api
      .get<MobileSettings>(resourcePath(AppConfig.Api.MobileSettings, AppConfig.Version))
      .pipe(tap((settings) => this.keep(settings)));
  }

  /** The same for the answer of the request made as the app starts (`start-early.ts`). */
  async received(answer: Promise<MobileSettings>): Promise<MobileSettings> {
    const settings = await answer;
    this.keep(settings);
    return settings;
  }

  private keep(settings: MobileSettings | null | undefined): void {
    this.secrets.keep(settings?.morvikSetting);
  }
}

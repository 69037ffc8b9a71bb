/*
 * Fetches the settings screen's texts with one GET through the shared `ApiService`. The class
 * keeps no copy, so a repeated call goes to `ApiService` again.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import type { UserSettingsTexts } from '../../core/models';

/** The settings screen's texts. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly api = inject(ApiService);

  GetUserSettings(): Observable<UserSettingsTexts> {
    return this.api.get<UserSettingsTexts>(AppConfig.Api.MobileUserSettings);
  }
}

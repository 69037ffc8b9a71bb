import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import type { MobileRegister, UserSettingsTexts } from '../../core/models';

/** The settings screen's texts and the device registration it sends. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly api = inject(ApiService);

  GetUserSettings(): Observable<UserSettingsTexts> {
    return this.api.get<UserSettingsTexts>(AppConfig.Api.MobileUserSettings);
  }

  register(record: MobileRegister): Observable<unknown> {
    return this.api.post(AppConfig.Api.MobileRegisters, record);
  }
}

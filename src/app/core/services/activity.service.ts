import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../api.service';
import { resourcePath } from '../resource-path';

@Injectable({ providedIn: 'root' })
export class ActivityService {
  private readonly api = inject(ApiService);

  /** The hotel clock: `{ sytemDate }`. */
  GetClock<T = { sytemDate?: string | null }>(): Observable<T> {
    return this.api.get<T>(AppConfig.Api.TavioActivitys);
  }

  /** The activities of an area on a day ("DD.MM.YYYY"). */
  GetActivity<T = unknown>(id: number | string, date: string): Observable<T> {
    return this.api.get<T>(resourcePath(AppConfig.Api.TavioActivitys, id, date));
  }

  GetActivityDetail<T = unknown>(id: number | string): Observable<T> {
    return this.api.get<T>(resourcePath(AppConfig.Api.TavioActivitys_detail, id));
  }

  /** Joins an activity. The first argument (the language) is not sent. */
  JoinActivity<T = unknown>(_language: unknown, order: object): Observable<T> {
    return this.api.post<T>(AppConfig.Api.TavioOrders_Activitys, order);
  }
}

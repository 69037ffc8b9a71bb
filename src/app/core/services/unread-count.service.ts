import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../api.service';
import { resourcePath } from '../resource-path';

@Injectable({ providedIn: 'root' })
export class UnreadCountService {
  private readonly api = inject(ApiService);

  /** The number of unread notifications of the device with this push user id. */
  UnreadCount(pushUserId: string): Observable<number> {
    return this.api.get<number>(resourcePath(AppConfig.Api.MobileNotificationList_UnreadCount, pushUserId));
  }
}

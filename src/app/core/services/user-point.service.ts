import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../api.service';
import { resourcePath } from '../resource-path';

@Injectable({ providedIn: 'root' })
export class UserPointService {
  private readonly api = inject(ApiService);

  /** The guest's order points; `customerId` is the user's `tavioCustomersId`. */
  GetUserPoint<T = number>(customerId: number | string): Observable<T> {
    return this.api.get<T>(resourcePath(AppConfig.Api.TavioOrder_UserPoint, customerId));
  }
}

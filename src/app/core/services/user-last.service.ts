/*
 * Fetches a guest's last orders with a GET whose path ends in the customer id, encoded as one
 * segment so it cannot lead to another resource.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../api.service';
import { resourcePath } from '../resource-path';

@Injectable({ providedIn: 'root' })
export class UserLastService {
  private readonly api = inject(ApiService);

  /** The guest's last orders; `customerId` is the user's `tavioCustomersId`. */
  GetUserLast<T = unknown[]>(customerId: number | string): Observable<T> {
    return this.api.get<T>(resourcePath(AppConfig.Api.TavioOrder_Last, customerId));
  }
}

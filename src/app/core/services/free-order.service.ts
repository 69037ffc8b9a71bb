/*
 * Sends a guest's request for a free service to the back end as a single POST and hands the answer
 * back as an observable.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../api.service';

@Injectable({ providedIn: 'root' })
export class FreeOrderService {
  private readonly api = inject(ApiService);

  /** Requests a free service: one order record. */
  PostFreeService<T = unknown>(order: object): Observable<T> {
    return this.api.post<T>(AppConfig.Api.TavioOrders_FreeService, order);
  }
}

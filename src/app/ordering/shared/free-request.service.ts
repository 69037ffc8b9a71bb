import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { firstValueFrom, timeout } from 'rxjs';
import { UserData } from '../../core/models';
import { FreeOrderService } from '../../core/services/free-order.service';
import { BackOfficeTraceService, TraceResult } from './back-office-trace.service';
import type { FreeServiceItem } from './free-service.model';
import { ORDER_LIMIT_MS } from './paid-orders.service';

/** The free-service request record, its fields in the order the back end reads them. */
export function freeServiceOrder(item: FreeServiceItem, user: UserData, message: string | null, now = dayjs()): Record<string, unknown> {
  return {
    customerId: user.tavioCustomersId,
    orderName: item.languageContent?.['tr']?.title ?? '',
    orderId: item.id,
    useDate: now.format('YYYY-MM-DDTHH:mm:ss'),
    point: item.point,
    pointType: item.pointType,
    pax: 1,
    birthDate: user.birthDate === null || user.birthDate === undefined ? null : String(user.birthDate),
    roomNo: user.roomNo,
    hotelReservationId: user.hotelId,
    customerName: user.fullName,
    customerEmail: user.email,
    customerPhone: user.phone,
    description: message,
  };
}

/** What a request came to: refused (the failure), or placed with the trace's outcome. */
export type FreeRequestResult = { placed: false; failure: unknown } | { placed: true; trace: TraceResult };

/** Sends one free-service request, then traces it to the back office when its routing asks for it. */
@Injectable({ providedIn: 'root' })
export class FreeRequestService {
  private readonly orders = inject(FreeOrderService);
  private readonly trace = inject(BackOfficeTraceService);

  async request(item: FreeServiceItem, user: UserData, message: string | null): Promise<FreeRequestResult> {
    try {
      await firstValueFrom(this.orders.PostFreeService(freeServiceOrder(item, user, message)).pipe(timeout(ORDER_LIMIT_MS)));
    } catch (failure) {
      console.warn('free-service request', failure);
      return { placed: false, failure };
    }
    const line = { pax: 1, orderName: item.languageContent?.['tr']?.title ?? '', description: message, useDate: dayjs().format('YYYY-MM-DD HH:mm:ss') };
    const trace = await this.trace.callService([line], [item.morvikContent], user);
    return { placed: true, trace };
  }
}

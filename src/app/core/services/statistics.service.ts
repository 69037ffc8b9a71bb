import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../api.service';
import { MobileStatistic } from '../models';
import { DeviceInfo } from '../native/device-info';
import { PageService } from '../page.service';

/** The view statistics' table numbers. */
export const StatisticTable = {
  Info: 1,
  FreeServices: 2,
  PaidServices: 3,
  Alacarte: 4,
  Activities: 5,
  Notices: 6,
  Campaigns: 7,
} as const;

/** Device id sent when the device gives none. */
export const NO_DEVICE_ID = 'web';

/** Reports views to the back end; the answer is not read and a failure changes nothing. */
@Injectable({ providedIn: 'root' })
export class StatisticsService {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly device = inject(DeviceInfo);

  /** The statistic of a view by the signed-in user (0 when nobody is) on this device ("web" without an id). */
  async build(tableId: number | string | null, tableNo: number, statu: boolean): Promise<MobileStatistic> {
    const deviceId = await this.device.id().catch(() => null);
    return {
      customerId: this.page.userData?.tavioCustomersId ?? 0,
      deviceId: deviceId || NO_DEVICE_ID,
      tableId,
      tableNo,
      statu,
    };
  }

  /** Posts a view statistic; completes when it has been sent, whatever the answer. */
  async report(tableId: number | string | null, tableNo: number, statu: boolean): Promise<void> {
    const statistic = await this.build(tableId, tableNo, statu);
    this.api.post(AppConfig.Api.MobileStatistics, statistic).subscribe({ error: () => undefined });
  }
}

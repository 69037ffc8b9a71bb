import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { InfoDetail, MobileStatistic } from '../../core/models';
import { resourcePath } from '../../core/resource-path';

/** An information record's detail and the view statistic that reports it was opened. */
@Injectable({ providedIn: 'root' })
export class InfoDetailService {
  private readonly api = inject(ApiService);

  detail(id: number | string): Observable<InfoDetail> {
    return this.api.get<InfoDetail>(resourcePath(AppConfig.Api.TavioInfos_Detail, id));
  }

  /** Fire and forget: the answer is not read and a failure changes nothing. */
  postStatistic(statistic: MobileStatistic): void {
    this.api.post(AppConfig.Api.MobileStatistics, statistic).subscribe({ error: () => undefined });
  }
}

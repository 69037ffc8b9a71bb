/*
 * Turns an id or city into a request: each method joins it to a configured address through
 * resourcePath and returns ApiService's Observable as it is. Nothing is kept between calls and
 * errors are not caught here, so subscribers handle failures themselves.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { CampaignDetail, InfoList, NoticeItem, WeatherAnswer } from '../../core/models';
import { resourcePath } from '../../core/resource-path';

/** The other records the home screens show: announcement slides, the information slider, weather, campaign detail. */
@Injectable({ providedIn: 'root' })
export class HomeFeedsService {
  private readonly api = inject(ApiService);

  GetNotices(groupId: number | string): Observable<NoticeItem[]> {
    return this.api.get<NoticeItem[]>(resourcePath(AppConfig.Api.TavioNotices, groupId));
  }

  /**
   * InfoList is only a compile-time type; HomeInfoSliderState therefore checks that tavioInfos is
   * a non-empty array before showing the slider.
   */
  GetInfoSlider(areaId: number | string): Observable<InfoList> {
    return this.api.get<InfoList>(resourcePath(AppConfig.Api.TavioInfos, areaId));
  }

  GetWeather(city: string): Observable<WeatherAnswer> {
    return this.api.get<WeatherAnswer>(resourcePath(AppConfig.Api.Weather, city));
  }

  GetCampaignDetail(campaignId: number | string): Observable<CampaignDetail> {
    return this.api.get<CampaignDetail>(resourcePath(AppConfig.Api.TavioCampaigns_detail, campaignId));
  }
}

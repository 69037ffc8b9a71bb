import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { ApiService } from '../core/api.service';
import {
  CampaignDetail,
  GlobalSettings,
  NoticeItem,
  NotificationData,
  isNotificationType,
  notificationRecordId,
} from '../core/models';
import { DeviceApp } from '../core/native/device-app';
import { DeviceInfo } from '../core/native/device-info';
import { DEFAULT_ALERT_BUTTON, NotifyService } from '../core/notify.service';
import { PageService } from '../core/page.service';
import { resourcePath } from '../core/resource-path';
import { StorageService } from '../core/storage.service';
import { SurveyService } from '../core/survey.service';
import { later } from '../core/timer';
import { describeFailure } from '../core/failure';

const Keys = AppConfig.Keys;

/** The wait before a notification's detail screen opens, so that the first screen's own navigation ends first. */
export const NOTIFICATION_PAGE_DELAY_MS = 2500;
export const INFO_BUTTON = 'Ok';
export const SERVER_ERROR_TEXT = 'Server Error';

/**
 * What a notification does, by its type: a dialog, the announcement, campaign or activity detail,
 * the daily survey, or the store page for an update. The payload only chooses which record is
 * fetched: an unknown type or an id that is not a whole number leads to nothing.
 */
@Injectable({ providedIn: 'root' })
export class NotificationActionsService {
  private readonly api = inject(ApiService);
  private readonly router = inject(Router);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly storage = inject(StorageService);
  private readonly survey = inject(SurveyService);
  private readonly device = inject(DeviceInfo);
  private readonly deviceApp = inject(DeviceApp);

  /** Acts on a notification; a tapped one and one shown in the foreground are handled alike. */
  async _notificationActions(data: NotificationData | null | undefined, _tapped = false): Promise<void> {
    if (!data || !isNotificationType(data.type)) return;
    switch (data.type) {
      case '0':
        await this.notify.confirm2(data.title ?? '', data.subTitle ?? '', DEFAULT_ALERT_BUTTON, () => undefined);
        return;
      case 'Info':
        await this.GetInfo(data);
        return;
      case 'Notice':
        await this.openDetail(data, (id) => this.api.get<NoticeItem>(resourcePath(AppConfig.Api.TavioNotices_detail, id)), 'announcement-detail', (notice) => notice?.languageContent);
        return;
      case 'Opportunities':
        await this.openDetail(data, (id) => this.api.get<CampaignDetail>(resourcePath(AppConfig.Api.TavioCampaigns_detail, id)), 'campaign-detail', (detail) => detail?.campaign?.languageContent);
        return;
      case 'Activity':
        if (this.recordId(data) === null) return;
        this.page.setData(Keys.ActivityDetailPage, { ...data, pushStatus: true });
        this.navigateNotificationPages('activity-detail');
        return;
      case 'Survey':
        await this.survey.GetSurvey(data);
        return;
      case 'SendUpdateNotification':
        await this.openStoreAndExit();
        return;
    }
  }

  /** The information notice: its title and text with one "Ok" button. */
  GetInfo(data: NotificationData): Promise<HTMLIonAlertElement> {
    return this.notify.alert({ title: data.title ?? '', message: data.subtitle ?? '', buttons: [INFO_BUTTON] });
  }

  /** Navigates straight to the path 2500 ms from now; no cart is emptied and no page item stored. */
  navigateNotificationPages(path: string): void {
    later(() => {
      this.router.navigateByUrl(`/${path}`).catch((err: unknown) => console.warn('navigation', path, describeFailure(err)));
    }, NOTIFICATION_PAGE_DELAY_MS);
  }

  /** Fetches the record the notification names, hands it to the detail screen and opens it. */
  private async openDetail<T>(
    data: NotificationData,
    fetch: (id: number) => Observable<T>,
    path: string,
    texts: (answer: T) => Record<string, { title?: string | null }> | null | undefined,
  ): Promise<void> {
    const id = this.recordId(data);
    if (id === null) return;
    let answer: T;
    try {
      answer = await firstValueFrom(fetch(id));
    } catch (err) {
      const message = err instanceof HttpErrorResponse || err instanceof Error ? err.message : '';
      await this.notify.confirm2('', message || SERVER_ERROR_TEXT, DEFAULT_ALERT_BUTTON, () => undefined);
      return;
    }
    this.page.setData(Keys.pageTitle, texts(answer)?.[this.page.shortLangCode]?.title ?? '');
    this.page.setData(Keys.item, answer);
    this.navigateNotificationPages(path);
  }

  /** The store page at the hotel's own store reference; the app closes whether or not it opened. */
  private async openStoreAndExit(): Promise<void> {
    const settings = await this.storage.get<GlobalSettings>(Keys.globalSettings).catch(() => null);
    const android = this.device.platform() === 'android';
    const reference = android ? settings?.androidMarket : settings?.iosMarket;
    await this.deviceApp.openStorePage(reference, android).catch(() => false);
    await this.deviceApp.exitApp().catch(() => undefined);
  }

  private recordId(data: NotificationData): number | null {
    const id = notificationRecordId(data);
    if (id === null) console.warn('notification without a usable record id', data.type, data.id);
    return id;
  }
}

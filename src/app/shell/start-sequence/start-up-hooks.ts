import { Injectable, Injector, inject } from '@angular/core';
import { DoorKeyService } from '../../core/door/door-keys.service';
import { DaySurvey, NotificationData } from '../../core/models';
import { SurveyService } from '../../core/survey.service';
import { NotificationActionsService } from '../notification-actions.service';
import { PopupCampaignService } from '../popup-campaign.service';
import { ShellService } from '../shell.service';

/**
 * The places where the start-up hands over to parts of the shell that live elsewhere: the tab-bar
 * rule and the hardware back button of the shell, the notification actions, the daily survey prompt,
 * the popup campaign and the door keys. Each has a do-little default until its part provides it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DefaultStartUpHooks() })
export abstract class StartUpHooks {
  /** The tab-bar rule: decides a little later whether the tab bar shows on the current route. */
  abstract checkURLForTab(): void;
  /** Takes over the hardware back button (devices only; once per run of the app). */
  abstract registerBackButton(): void;
  /** Acts on a notification's data; `tapped` when the user tapped it rather than it arriving in the foreground. */
  abstract notificationAction(data: NotificationData, tapped: boolean): void;
  /** Shows the answer of the day's survey request; the loader shown for the request is still up. */
  abstract showDaySurvey(answer: unknown): void;
  /** Shows the popup campaign (at most once per run; the start-up keeps count). */
  abstract showPopupCampaign(): void;
  /** Door-key builds: follow the signed-in user for the door keys (once per run). */
  abstract followUserForDoorKeys(): void;
}

export class DefaultStartUpHooks extends StartUpHooks {
  private readonly injector = inject(Injector);

  checkURLForTab(): void {
    this.injector.get(ShellService).checkURLForTab();
  }
  registerBackButton(): void {
    this.injector.get(ShellService).registerBackButton();
  }
  notificationAction(data: NotificationData, tapped: boolean): void {
    this.injector.get(NotificationActionsService)._notificationActions(data, tapped).catch((err: unknown) => console.warn('notification', err));
  }
  showDaySurvey(answer: unknown): void {
    void this.injector.get(SurveyService).ShowAlertFunc(answer as DaySurvey | null);
  }
  showPopupCampaign(): void {
    this.injector.get(PopupCampaignService).toggleCampaignModal().catch((err: unknown) => console.warn('popup campaign', err));
  }
  followUserForDoorKeys(): void {
    this.injector.get(DoorKeyService).follow();
  }
}

import { Injectable, Injector, inject } from '@angular/core';
import { useService } from '../../core/lazy-service';
import { DaySurvey, NotificationData } from '../../core/models';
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
  // The parts below act only after the first screen, if at all: each loads with its first use, so
  // the start does not wait for their code.
  notificationAction(data: NotificationData, tapped: boolean): void {
    useService(this.injector, () => import('../notification-actions.service').then((m) => m.NotificationActionsService), 'notification', (actions) =>
      actions._notificationActions(data, tapped),
    );
  }
  showDaySurvey(answer: unknown): void {
    useService(this.injector, () => import('../../core/survey.service').then((m) => m.SurveyService), 'day survey', (survey) =>
      survey.ShowAlertFunc(answer as DaySurvey | null),
    );
  }
  showPopupCampaign(): void {
    useService(this.injector, () => import('../popup-campaign.service').then((m) => m.PopupCampaignService), 'popup campaign', (popup) => popup.toggleCampaignModal());
  }
  followUserForDoorKeys(): void {
    useService(this.injector, () => import('../../core/door/door-keys.service').then((m) => m.DoorKeyService), 'door keys', (keys) => keys.follow());
  }
}

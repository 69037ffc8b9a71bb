import { Injectable, Injector, inject } from '@angular/core';
import { DoorKeyService } from '../../core/door/door-keys.service';
import { NotificationData } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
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
  private readonly notify = inject(NotifyService);
  private readonly injector = inject(Injector);
  private readonly shell = inject(ShellService);

  checkURLForTab(): void {
    this.shell.checkURLForTab();
  }
  registerBackButton(): void {
    this.shell.registerBackButton();
  }
  notificationAction(): void {}
  showDaySurvey(): void {
    void this.notify.hide();
  }
  showPopupCampaign(): void {}
  followUserForDoorKeys(): void {
    this.injector.get(DoorKeyService).follow();
  }
}

import { Injectable, inject } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { GlobalSettings } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { resourcePath } from '../../core/resource-path';
import { StorageService } from '../../core/storage.service';
import { later } from '../../core/timer';
import { ShellStateService } from '../shell-state.service';
import { StartUpHooks } from './start-up-hooks';

export const HOME_ROUTE = '/home';
/** The daily survey or the popup campaign follows an arrival at the home screen this much later. */
export const HOME_PROMPT_DELAY_MS = 1000;
/** The tab-bar rule runs this long after a navigation starts and again after it ends. */
export const TAB_RULE_DELAY_MS = 100;

/**
 * What follows the router for the whole run: the floating live-support or WhatsApp button on the home
 * screen, the daily survey prompt for a signed-in guest (or the popup campaign, at most once per run)
 * and the tab-bar rule around every navigation.
 */
@Injectable({ providedIn: 'root' })
export class HomeArrivalService {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly api = inject(ApiService);
  private readonly notify = inject(NotifyService);
  private readonly page = inject(PageService);
  private readonly shell = inject(ShellStateService);
  private readonly hooks = inject(StartUpHooks);

  /** A popup campaign has been attempted in this run. */
  openedRandomCamp = false;
  private following = false;

  follow(): void {
    if (this.following) return;
    this.following = true;
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) later(() => this.hooks.checkURLForTab(), TAB_RULE_DELAY_MS);
      if (!(event instanceof NavigationEnd)) return;
      later(() => this.hooks.checkURLForTab(), TAB_RULE_DELAY_MS);
      if (event.urlAfterRedirects === HOME_ROUTE) {
        void this.arrivedHome();
      } else {
        this.shell.liveSupportVisible.set(false);
        this.shell.whatsappNumber.set(null);
      }
    });
  }

  private async arrivedHome(): Promise<void> {
    const settings = await this.storage.get<GlobalSettings>(AppConfig.Keys.globalSettings).catch(() => null);
    if (settings?.whatsappNumber != null) this.shell.whatsappNumber.set(settings.whatsappNumber);
    this.shell.liveSupportVisible.set(!!settings?.liveSupport);
    later(() => this.homePrompt(), HOME_PROMPT_DELAY_MS);
  }

  private homePrompt(): void {
    const user = this.page.userData;
    if (!user) {
      this.popupOnce();
      return;
    }
    void this.notify.show().then(() =>
      this.api.get(resourcePath(AppConfig.Api.TavioSurveys, 'day', user.hotelReservationId)).subscribe({
        next: (answer) => this.hooks.showDaySurvey(answer),
        error: () => {
          this.popupOnce();
          void this.notify.hide();
        },
      }),
    );
  }

  private popupOnce(): void {
    if (this.openedRandomCamp) return;
    this.openedRandomCamp = true;
    this.hooks.showPopupCampaign();
  }
}

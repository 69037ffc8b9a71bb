import { Injectable, inject } from '@angular/core';
import { NotifyService } from '../core/notify.service';
import { PageService } from '../core/page.service';
import { SurveyService } from '../core/survey.service';
import { later } from '../core/timer';
import { PopupCampaignService } from './popup-campaign.service';

/** The wait after an arrival at the home screen before the daily survey or the popup campaign. */
export const HOME_PROMPT_DELAY_MS = 1000;

/**
 * What an arrival at the home screen may bring up: for a signed-in guest the day's survey (asked on
 * every arrival), otherwise, or when that request fails, the popup campaign, attempted at most once
 * per run.
 */
@Injectable({ providedIn: 'root' })
export class HomeArrivalPromptsService {
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly survey = inject(SurveyService);
  private readonly popup = inject(PopupCampaignService);

  /** A popup campaign has been attempted in this run. */
  openedRandomCamp = false;

  /** Run at the end of every navigation to "/home". */
  homeArrived(): void {
    later(() => void this.prompt(), HOME_PROMPT_DELAY_MS);
  }

  private async prompt(): Promise<void> {
    const user = this.page.userData;
    if (!user) {
      this.popupOnce();
      return;
    }
    await this.notify.show();
    this.survey.GetDaySurvey(user).subscribe({
      next: (daySurvey) => void this.survey.ShowAlertFunc(daySurvey),
      error: (err: unknown) => {
        console.warn('daily survey', err);
        this.popupOnce();
        void this.notify.hide();
      },
    });
  }

  private popupOnce(): void {
    if (this.openedRandomCamp) return;
    this.openedRandomCamp = true;
    this.popup.toggleCampaignModal().catch((err: unknown) => console.warn('popup campaign', err));
  }
}

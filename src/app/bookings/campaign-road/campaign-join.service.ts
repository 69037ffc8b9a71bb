import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { fallbackText } from '../../core/fallback-texts';
import { HotelClock, HotelClockService } from '../../core/hotel-clock';
import { CampaignItem, PageTexts } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { failureMessage, okText, roadText } from '../reservation-road/road-texts';
import { CampaignJoin, isInJoinWindow, toCampaignOrder } from './campaign-order';

/** How a join ended: sent and accepted, refused or failed, or not sent (outside the window, signed out). */
export type JoinOutcome = 'joined' | 'failed' | 'not-sent';

/** Joining a campaign, the same from its card and from its detail. */
@Injectable({ providedIn: 'root' })
export class CampaignJoinService {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly clocks = inject(HotelClockService);

  /** Asks the campaigns' clock once; gives the hotel clock as held now (the device's until it is there). */
  clock(): () => HotelClock {
    let clock: HotelClock | null = null;
    this.api.get<{ sytemDate?: string | null }>(AppConfig.Api.TavioCampaigns).subscribe({
      next: (answer) => (clock = HotelClock.measured(answer?.sytemDate) ?? this.clocks.fromSettings()),
      error: () => (clock = this.clocks.fromSettings()),
    });
    return () => clock ?? HotelClock.device();
  }

  ok(texts: Record<string, PageTexts> | null): string {
    return okText(texts, this.page.shortLangCode);
  }

  /**
   * Inside the hotel's join window and signed in, posts the join once under the loader; outside the
   * window the guest is told so and led back, a refusal is told in the guest's language.
   */
  async join(campaign: CampaignItem, texts: Record<string, PageTexts> | null, clock: HotelClock, join: CampaignJoin): Promise<JoinOutcome> {
    const lang = this.page.shortLangCode;
    if (!texts?.[lang] && join.windowWhenGiven !== true) {
      // Without the screen's texts there is no window to join in, nor words to say so: the guest
      // learns that the content did not arrive, and stays.
      void this.notify.simpleAlertShow('', fallbackText('loadFailed', lang), this.ok(texts));
      return 'not-sent';
    }
    if (!isInJoinWindow(clock.hourMinute(), texts?.[lang], join.windowWhenGiven === true)) {
      void this.notify.confirm2('', roadText(texts, lang, 'TimeWarning'), this.ok(texts), () => this.page.goBack());
      return 'not-sent';
    }
    if (!this.page.isSignIn()) return 'not-sent';
    const user = this.page.userData;
    if (!user) return 'not-sent';
    await this.notify.show();
    try {
      await firstValueFrom(this.api.post(`${AppConfig.Api.TavioOrders}/campaign`, toCampaignOrder(user, campaign, lang, join)));
      await this.notify.hide();
      return 'joined';
    } catch (err) {
      await this.notify.hide();
      this.tellFailure(err, texts);
      return 'failed';
    }
  }

  /** The failure in the guest's language: the back end's text, else the screen's own; `then` runs on its button. */
  tellFailure(err: unknown, texts: Record<string, PageTexts> | null, then: () => void = () => undefined): void {
    console.warn('campaign', err);
    const lang = this.page.shortLangCode;
    void this.notify.confirm2(roadText(texts, lang, 'Warning'), failureMessage(err, lang, texts), this.ok(texts), then);
  }
}

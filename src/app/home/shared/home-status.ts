import { inject, signal } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { Topics } from '../../core/app-keys';
import { EventsService } from '../../core/events.service';
import { GlobalSettings } from '../../core/models';
import { PushService } from '../../core/native/push';
import { PageService } from '../../core/page.service';
import { isBlank } from '../../core/page-text';
import { UnreadCountService } from '../../core/services/unread-count.service';
import { HomeFeedsService } from './home-feeds.service';
import { weatherText } from './home-display';
import { HomeScreen } from './home-screen';
import { describeFailure } from '../../core/failure';

const Keys = AppConfig.Keys;

/** While the push service has not given the device its id yet, the unread count asks again this often ... */
export const PUSH_ID_RETRY_MS = 500;
/** ... and this many times, then leaves the count as it is. */
export const PUSH_ID_RETRIES = 20;

/**
 * The weather of the hotel's city and the unread count of the device's notifications, as a home
 * screen shows them. Created with its screen, in the screen's injection context.
 */
export class HomeStatus {
  private readonly events = inject(EventsService);
  private readonly page = inject(PageService);
  private readonly feeds = inject(HomeFeedsService);
  private readonly unread = inject(UnreadCountService);
  private readonly push = inject(PushService);

  readonly weatherTemp = signal('');
  readonly unReadNotificationCount = signal(0);

  constructor(private readonly screen: HomeScreen) {}

  /** Follows the announced unread count; the subscription ends with the screen. */
  follow(): { unsubscribe(): void } {
    return this.events.subscribe<number>(Topics.unreadCount, (count) => this.unReadNotificationCount.set(count));
  }

  /** Fetches the unread count for this device once the push service knows it, and announces it. */
  refreshUnreadCount(attempt: number): void {
    try {
      this.push.getDeviceState((state) => {
        const pushUserId = state?.userId;
        if (!pushUserId) {
          if (attempt < PUSH_ID_RETRIES) this.screen.after(() => this.refreshUnreadCount(attempt + 1), PUSH_ID_RETRY_MS);
          return;
        }
        this.unread.UnreadCount(pushUserId).subscribe({
          next: (count) => this.events.publish(Topics.unreadCount, count),
          error: () => undefined,
        });
      });
    } catch (err) {
      console.warn('push service', describeFailure(err));
    }
  }

  async getWeatherStatus(): Promise<void> {
    const settings = await this.screen.read<GlobalSettings>(Keys.globalSettings);
    const city = settings?.weatherCity;
    if (typeof city !== 'string' || isBlank(city)) return;
    this.feeds.GetWeather(city).subscribe({
      next: (answer) => {
        const text = weatherText(answer?.main?.temp);
        if (text !== null) this.weatherTemp.set(text);
      },
      error: (err: unknown) => console.warn('weather', describeFailure(err)),
    });
  }

  async openWeather(): Promise<void> {
    const settings = await this.screen.read<GlobalSettings>(Keys.globalSettings);
    const address = this.screen.homeTexts()?.['weather'];
    if (settings?.weatherCity == null || address == null) return;
    this.page.openUrl(address);
  }
}

import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppConfig } from '../config/app-config';
import { StoreKeys } from './app-keys';
import { scrambleGuestId } from './guest-id';
import { hotspotAddress } from './hotspot-address';
import { PageItem, SurveyHomeData, UserData } from './models';
import { NotifyService } from './notify.service';
import { PAGE_UNAVAILABLE_NOTICE } from './page-item-texts';
import { PageService } from './page.service';
import { SignInModalService } from './sign-in-modal.service';
import { StorageService } from './storage.service';
import { readOrNull, writeOrWarn } from './store-steps';
import { describeFailure } from './failure';

const Keys = AppConfig.Keys;

type Action = () => unknown;
type GuestAction = (user: UserData) => unknown;

/**
 * The pages that carry the signed-in guest along: the questionnaire, an outside survey page and the
 * hotspot login. Without a stored guest each asks for a sign-in first and starts over after it;
 * a sign-in given up leads home.
 */
@Injectable({ providedIn: 'root' })
export class GuestPagesService {
  private readonly page = inject(PageService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly notify = inject(NotifyService);
  private readonly signIn = inject(SignInModalService);

  /** The questionnaire, for the signed-in guest (after a sign-in when nobody is). */
  PolvinPageOpen(item: PageItem): Promise<void> {
    return this.forGuest(
      async (user) => {
        const data: SurveyHomeData = {
          surveyID: item.parametrId,
          surveyCode: item.surveyCode ?? null,
          code: null,
          guest: { id: scrambleGuestId(user.hotelReservationId) },
          langID: this.page.shortLangCode,
        };
        if (await writeOrWarn(this.storage, StoreKeys.surveyHomeData, data)) this.page.goWithoutTitle('anket-home');
      },
      () => this.PolvinPageOpen(item),
    );
  }

  /** An outside survey page in the frame page; it receives the scrambled guest id. The item is changed. */
  PolvinWebPageOpen(item: PageItem): Promise<void> {
    return this.forGuest(
      (user) => {
        item.hotelReservationId = scrambleGuestId(user.hotelReservationId);
        this.page.openUrlInFrame(item);
      },
      () => this.PolvinWebPageOpen(item),
    );
  }

  /** The hotspot login page with the guest's room and birth date, in the browser view. The item is changed. */
  HoSpotWebPageOpen(item: PageItem): Promise<void> {
    return this.forGuest(
      (user) => {
        const given = item.languageContent?.[this.page.shortLangCode]?.webPageUrl;
        const address = hotspotAddress(given, user);
        if (!address) {
          console.warn('hotspot: not a secure address', given);
          this.tellUnavailable();
          return;
        }
        item.webPageUrl = address;
        this.page.openUrl(address);
      },
      () => this.HoSpotWebPageOpen(item),
    );
  }

  /** Runs the action for a stored user, or after a sign-in; else goes home. */
  async whenSignedIn(action: Action): Promise<void> {
    if (await readOrNull<UserData>(this.storage, Keys.userData)) {
      await action();
      return;
    }
    if ((await this.signIn.openSignIn())?.userSign === true) await action();
    else this.home();
  }

  /** Told to the guest when an entry cannot be opened. */
  tellUnavailable(): void {
    const notice = PAGE_UNAVAILABLE_NOTICE[this.page.shortLangCode] ?? PAGE_UNAVAILABLE_NOTICE['en']!;
    void this.notify.confirm2('', notice.text, notice.ok, () => undefined);
  }

  /** Runs an action for the stored guest; without one, signs a guest in and starts over. */
  private async forGuest(action: GuestAction, again: Action): Promise<void> {
    const user = await readOrNull<UserData>(this.storage, Keys.userData);
    if (user) {
      await action(user);
      return;
    }
    if ((await this.signIn.openSignIn())?.userSign === true) await again();
    else this.home();
  }

  private home(): void {
    this.router.navigateByUrl('/home').catch((err: unknown) => console.warn('navigation', '/home', describeFailure(err)));
  }
}

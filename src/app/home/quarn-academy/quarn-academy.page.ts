import { Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward, personCircleOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { GlobalSettings } from '../../core/models';
import { PageService } from '../../core/page.service';
import { SessionStore } from '../../core/session-store';
import { StorageService } from '../../core/storage.service';
import { HomeController } from '../shared/home-controller';
import { HomeLayoutPage } from '../shared/home-layout.page';
import { HomeHeaderComponent } from '../shared/home-header/home-header.component';
import { TilePictureComponent } from '../shared/tile-picture/tile-picture.component';
import { HomeBottomLogoComponent } from '../shared/bottom-logo/bottom-logo.component';
import { describeFailure } from '../../core/failure';

const Keys = AppConfig.Keys;

/** The home text that greets the user at a time of day. */
export type GreetingKey = 'goodMorning' | 'goodDays' | 'goodEvening' | 'goodNight';

/** The greeting of a moment, by its hours and minutes: 06:00 to 10:59 morning, to 16:59 day, to 23:59 evening, else night. */
export function greetingKey(now: Date): GreetingKey {
  const minutes = now.getHours() * 60 + now.getMinutes();
  if (minutes >= 6 * 60 && minutes < 11 * 60) return 'goodMorning';
  if (minutes >= 11 * 60 && minutes < 17 * 60) return 'goodDays';
  if (minutes >= 17 * 60) return 'goodEvening';
  return 'goodNight';
}

/** The hotel shows the academy's user card: the setting is true or 1. */
export function showsUserCard(settings: Pick<GlobalSettings, 'academyUserCard'> | null | undefined): boolean {
  const value = settings?.academyUserCard as unknown;
  return value === true || value === 1;
}

/**
 * The academy home: header with the top logo and the inbox bell (or the settings globe in a header
 * bar), the user card with a greeting that leads to the profile, the tiles and the bottom logo. Its
 * tiles are asked for with the signed-in user.
 */
@Component({
  selector: 'app-quarn-academy',
  imports: [IonContent, IonIcon, HomeHeaderComponent, TilePictureComponent, HomeBottomLogoComponent],
  templateUrl: './quarn-academy.page.html',
  styleUrl: './quarn-academy.page.scss',
  providers: [HomeController],
})
export class QuarnAcademyPage extends HomeLayoutPage {
  private readonly storage = inject(StorageService);
  private readonly page = inject(PageService);
  private readonly router = inject(Router);

  private readonly session = inject(SessionStore);

  /** The signed-in user, as the session store holds it. */
  readonly user = this.session.user.asReadonly();
  readonly userCard = computed(() => showsUserCard(this.home.globalSettings()));
  readonly explore = computed(() => this.home.homeTexts()?.['Explore'] ?? '');

  constructor() {
    super('QuarnAcademy');
    addIcons({ arrowForward, personCircleOutline });
    void this.session.whenRead();
  }

  /** The greeting of this moment, once the home texts have arrived. */
  greeting(): string | null {
    const texts = this.home.homeTexts();
    return texts ? (texts[greetingKey(new Date())] ?? null) : null;
  }

  /** The user card: the profile of the signed-in user; signed out, the staff build starts again at the group login. */
  async goProfile(): Promise<void> {
    const target = AppConfig.Api.IsPersonel ? 'profile-personel' : 'profile';
    if (this.user()) {
      this.page.setData(Keys.pageTitle, '');
      this.page.goWithoutTitle(target);
    } else if (AppConfig.Api.IsPersonel) {
      await this.storage.removeAll().catch((err: unknown) => console.warn('store not wiped', describeFailure(err)));
      await this.router.navigateByUrl('/group-login', { replaceUrl: true }).catch((err: unknown) => console.warn('group-login', describeFailure(err)));
    } else {
      if (this.page.isSignIn(target)) this.page.goWithoutTitle(target);
    }
  }
}

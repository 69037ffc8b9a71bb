/*
 * Presents a reservation that an earlier screen left in PageService and leads home from there. It
 * makes no request of its own: record and texts are read once, at creation, so they must be stored
 * before the navigation to this page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { PageTextMap, ReservationInfo } from '../../core/models';
import { PageService } from '../../core/page.service';
import { tabBarRoom } from '../../core/page-layout';
import { HeaderComponent } from '../../shell/header/header.component';
import { roadText } from '../reservation-road/road-texts';

const Keys = AppConfig.Keys;

/** The reservation the back office has just taken; its only way on is the home screen. */
@Component({
  selector: 'app-reservation-completed',
  templateUrl: './reservation-completed.page.html',
  styleUrl: './reservation-completed.page.scss',
  imports: [IonContent, IonButton, IonIcon, HeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationCompletedPage {
  private readonly page = inject(PageService);

  readonly lang = this.page.shortLangCode;
  /**
   * Null when nothing was stored, so whatever reads it has to cope with a missing record.
   */
  readonly info = this.page.getData<ReservationInfo>(Keys.reservationInfo) ?? null;
  readonly texts = this.page.getData<PageTextMap>(Keys.pageLanguageContent) ?? null;
  readonly bottomRoom = tabBarRoom();

  constructor() {
    addIcons({ chevronForward });
  }

  text(key: string): string {
    // The texts are a plain field, not a signal: they stay as they were when the page was created.
    return roadText(this.texts, this.lang, key);
  }

  goHome(): void {
    this.page.goWithoutTitle('home');
  }
}

/*
 * Draws the offline notice, a fixed text and an icon, without reading any service or input.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { wifiOutline } from 'ionicons/icons';

/**
 * Both languages stand in one string, so the text does not depend on a language setting.
 */
export const CONNECTION_LOST_TEXT = 'Internet Bağlantınızı Kontrol ediniz / Check your internet connection';

/** Shown while the device is offline; the start-up leaves it when the connection returns. */
@Component({
  selector: 'app-connection-lost',
  imports: [IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './connection-lost.page.html',
  styleUrl: './connection-lost.page.scss',
})
export class ConnectionLostPage {
  readonly text = CONNECTION_LOST_TEXT;

  constructor() {
    // Registers the icon so that ion-icon can find it by name.
    addIcons({ wifiOutline });
  }
}

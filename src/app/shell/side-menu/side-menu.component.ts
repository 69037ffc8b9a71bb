/*
 * Handles taps in the side menu: each handler asks Ionic's menu controller to close the menu and
 * passes the tapped entry to the shell service, which does the opening. Ordinary pages and social
 * links differ only in the service method they reach. The component keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { MenuController } from '@ionic/angular/menu-controller';
import { PageItem } from '../../core/models';
import { LanguageContentPipe } from '../../core/pipes/language-content.pipe';
import { EntryIconComponent } from '../entry-icon/entry-icon.component';
import { ShellService } from '../shell.service';

/** The side menu: logo, icon row, the hotel's menu groups, social links and the version line. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  imports: [IonContent, IonFooter, IonList, IonListHeader, IonItem, IonLabel, EntryIconComponent, LanguageContentPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuComponent {
  protected readonly shell = inject(ShellService);
  private readonly menu = inject(MenuController);

  open(entry: PageItem): void {
    // The close is started but not awaited, so the page opens without waiting for the menu to
    // finish closing.
    void this.menu.close();
    this.shell.OpenPage(entry);
  }

  openSocial(entry: PageItem): void {
    void this.menu.close();
    this.shell.openSocialMedia(entry);
  }
}

import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { fetchCodeWhen } from '../../core/code-ahead';
import { FloatingButtonsComponent } from '../floating-buttons/floating-buttons.component';
import { ScreenLoadNoticeComponent } from '../screen-load-notice/screen-load-notice.component';
import { ShellService } from '../shell.service';
import { SideMenuComponent } from '../side-menu/side-menu.component';
import { TabBarComponent } from '../tab-bar/tab-bar.component';

/**
 * The frame around the routed screens: a split pane that splits only on very wide screens, so the
 * side menu is an overlay opened from the screens' own menu buttons; then the tab bar and the
 * floating buttons. Without the hotel's side menu the menu stays empty and cannot be opened.
 * However the menu opens (a screen's menu button or a swipe), the tab bar steps aside for it. The tab
 * bar's and the floating buttons' code is fetched when the start is idle and the hotel has a menu, so
 * that the first screen that shows them does not wait for it, and a hotel-choice screen does not share
 * its connection with them.
 */
@Component({
  selector: 'app-shell',
  imports: [IonSplitPane, IonMenu, IonRouterOutlet, SideMenuComponent, TabBarComponent, FloatingButtonsComponent, ScreenLoadNoticeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.--content-room]': 'shell.contentRoom()' },
  template: `
    <ion-split-pane contentId="main-content" when="(min-width: 10000px)">
      @defer (when shell.partsWanted()) {
        <ion-menu contentId="main-content" type="overlay" [disabled]="!shell.state.isLeftMenuActive()" (ionWillOpen)="shell.menuOpening()" (ionDidClose)="shell.toggleMenu()">
          @if (shell.state.isLeftMenuActive() && shell.sideMenuBuilt()) {
            <app-side-menu />
          }
        </ion-menu>
      }
      <ion-router-outlet id="main-content"></ion-router-outlet>
    </ion-split-pane>
    @defer (when shell.showTabBar()) {
      <app-tab-bar />
    }
    @defer (when shell.state.liveSupportVisible() || shell.showWhatsApp()) {
      <app-floating-buttons />
    }
    <app-screen-load-notice />
  `,
})
export class AppShellComponent {
  protected readonly shell = inject(ShellService);

  constructor() {
    fetchCodeWhen(
      this.shell.partsWanted,
      () => import('../tab-bar/tab-bar.component'),
      () => import('../floating-buttons/floating-buttons.component'),
    );
  }
}

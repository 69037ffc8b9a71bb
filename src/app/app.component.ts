import { Component, OnInit, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { OverlayBackService } from './core/overlay-back.service';
import { AppShellComponent } from './shell/app-shell/app-shell.component';
import { RootStartUpService } from './shell/start-sequence/root-start-up.service';

/**
 * The root screen: the shell around the routed screens, for the life of the app. Creating it runs
 * the start-up.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, AppShellComponent],
  template: `<ion-app><app-shell /></ion-app>`,
})
export class RootComponent implements OnInit {
  private readonly startUp = inject(RootStartUpService);

  constructor() {
    inject(OverlayBackService).follow();
    this.startUp.create();
  }

  ngOnInit(): void {
    this.startUp.init();
  }
}

import { Component, OnInit, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { RootStartUpService } from './shell/start-sequence/root-start-up.service';

/**
 * The root screen: the shell around the routed screens, for the life of the app. Creating it runs
 * the start-up.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet id="main-content"></ion-router-outlet></ion-app>`,
})
export class RootComponent implements OnInit {
  private readonly startUp = inject(RootStartUpService);

  constructor() {
    this.startUp.create();
  }

  ngOnInit(): void {
    this.startUp.init();
  }
}

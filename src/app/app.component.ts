import { Component, OnInit, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { AppConfig } from './config/app-config';
import { ApiService } from './core/api.service';
import { Owner } from './core/models';
import { StorageService } from './core/storage.service';
import { AppShellComponent } from './shell/app-shell/app-shell.component';

@Component({
  selector: 'app-root',
  imports: [IonApp, AppShellComponent],
  template: `<ion-app><app-shell /></ion-app>`,
})
export class AppComponent implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly api = inject(ApiService);

  async ngOnInit(): Promise<void> {
    const hotel = await this.storage.get<Owner>(AppConfig.Keys.ActiveHotel);
    if (!hotel) return;
    this.api.get(`${AppConfig.Api.MobileSettings}/${AppConfig.Version}`).subscribe({
      error: (err: unknown) => console.warn('mobile settings', err),
    });
  }
}

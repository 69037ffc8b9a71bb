import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { HOME_TILES_AHEAD } from '../../core/home-tiles-ahead';
import type { Observable } from 'rxjs';
import { GlobalSettings, HomeContent, Owner } from '../../core/models';
import { DeviceInfo } from '../../core/native/device-info';
import { StorageService } from '../../core/storage.service';
import { homeLayoutLoader } from '../home-layout';
import { describeFailure } from '../../core/failure';
import { SettingsAheadService } from './settings-ahead';

/**
 * What the home screen needs, fetched as soon as the hotel's settings are stored, while the menu is
 * asked for: the layout's code, and the tiles when the home screen will be the first screen.
 */
@Injectable({ providedIn: 'root' })
export class HomeAheadService {
  private readonly storage = inject(StorageService);
  private readonly device = inject(DeviceInfo);
  private readonly tiles = inject(HOME_TILES_AHEAD, { optional: true });
  private readonly settingsAhead = inject(SettingsAheadService);

  fetch(): void {
    this.layoutCode(AppConfig.homepageSelector);
    void this.askTiles();
  }

  /**
   * At the start, before the settings arrive: the code of the layout that the settings stored in an
   * earlier run (or the hotel's own record) name, when a hotel is chosen.
   */
  async storedLayout(): Promise<void> {
    const keys = AppConfig.Keys;
    if ((await this.storage.get(keys.ActiveHotelSelected).catch(() => null)) === null) return;
    const settings = await this.storage.get<GlobalSettings>(keys.globalSettings).catch(() => null);
    const hotel = settings?.homePage ? null : await this.storage.get<Owner>(keys.ActiveHotel).catch(() => null);
    const layout = settings?.homePage ?? hotel?.globalSettings?.homePage;
    if (typeof layout === 'string' && layout) this.layoutCode(layout);
  }

  private layoutCode(layout: string | null): void {
    homeLayoutLoader(layout)().catch((err: unknown) => console.warn('home layout', describeFailure(err)));
  }

  private async askTiles(): Promise<void> {
    if (!this.tiles) return;
    // On a device a hotel with a start-up page shows that page first.
    if (this.device.platform() !== 'mobileweb') {
      const hotel = await this.storage.get<Owner>(AppConfig.Keys.ActiveHotel).catch(() => null);
      if (hotel?.startUp) return;
    }
    const early = (path: string, own: Observable<HomeContent>) => this.settingsAhead.tiles(path, own);
    await this.tiles.askAhead(AppConfig.homepageSelector, early).catch((err: unknown) => console.warn('home tiles', describeFailure(err)));
  }
}

import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { HOME_TILES_AHEAD } from '../../core/home-tiles-ahead';
import { Owner } from '../../core/models';
import { DeviceInfo } from '../../core/native/device-info';
import { StorageService } from '../../core/storage.service';
import { homeLayoutLoader } from '../home-layout';

/**
 * What the home screen needs, fetched as soon as the hotel's settings are stored, while the menu is
 * asked for: the layout's code, and the tiles when the home screen will be the first screen.
 */
@Injectable({ providedIn: 'root' })
export class HomeAheadService {
  private readonly storage = inject(StorageService);
  private readonly device = inject(DeviceInfo);
  private readonly tiles = inject(HOME_TILES_AHEAD, { optional: true });

  fetch(): void {
    homeLayoutLoader(AppConfig.homepageSelector)().catch((err: unknown) => console.warn('home layout', err));
    void this.askTiles();
  }

  private async askTiles(): Promise<void> {
    if (!this.tiles) return;
    // On a device a hotel with a start-up page shows that page first.
    if (this.device.platform() !== 'mobileweb') {
      const hotel = await this.storage.get<Owner>(AppConfig.Keys.ActiveHotel).catch(() => null);
      if (hotel?.startUp) return;
    }
    await this.tiles.askAhead(AppConfig.homepageSelector).catch((err: unknown) => console.warn('home tiles', err));
  }
}

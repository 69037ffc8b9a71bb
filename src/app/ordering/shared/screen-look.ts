import { Injectable, inject, signal } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { FontSettings, GlobalAlignment, GlobalSettings } from '../../core/models';
import { MarginHeaderService } from '../../core/margin-header.service';
import { StorageService } from '../../core/storage.service';

const Keys = AppConfig.Keys;

/**
 * What an ordering screen takes from the hotel's stored look: the card colours, the font classes
 * and whether it shows its own title block (`pageTitleAling`) in place of the header bar. One per
 * screen (provide it in the screen's `providers`).
 */
@Injectable()
export class ScreenLook {
  private readonly storage = inject(StorageService);
  private readonly margin = inject(MarginHeaderService);

  readonly global = signal<GlobalSettings | null>(null);
  readonly fonts = signal<Partial<FontSettings>>({});
  readonly alignment = signal<GlobalAlignment | null>(null);
  /** True: the screen shows its own title block and no header bar. */
  readonly pageTitleAling = signal(false);
  /** The tab bar is on: the content keeps room for it. */
  readonly toolbarRoom = AppConfig.Api.homepageToolbar;

  constructor() {
    const read = <T>(key: string) => this.storage.get<T>(key).catch(() => null);
    void read<GlobalSettings>(Keys.globalSettings).then((v) => this.global.set(v));
    void read<FontSettings>(Keys.fontSettings).then((v) => this.fonts.set(v ?? {}));
    void read<GlobalAlignment>(Keys.globalAlingment).then((v) => {
      this.alignment.set(v);
      this.pageTitleAling.set(v?.pageTitleAling === true);
      this.margin.setMargin();
    });
  }
}

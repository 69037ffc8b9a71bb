import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { FontSettings, MobileSettings, globalAlignmentOf, hasSideMenu, showsTabBar } from '../../core/models';
import { StorageService } from '../../core/storage.service';
import { ShellStateService } from '../shell-state.service';
import { describeFailure } from '../../core/failure';

const keys = AppConfig.Keys;

/** A settings answer the start-up can work with. */
export function isUsableSettings(answer: unknown): answer is MobileSettings {
  const settings = answer as MobileSettings | null;
  return !!settings && typeof settings === 'object' && !!settings.globalSettings && typeof settings.globalSettings === 'object';
}

/**
 * Stores the hotel's settings, whole and in parts, and announces them. The order matters to the
 * screens: "mobileSettings" and "mobileLanguages" go out as soon as their writes are issued (they
 * carry the record), while "globalSettings" and "globalAlingment" go out only after every write up to
 * the back-office settings has completed, so a screen that reads storage on them finds the new values.
 */
@Injectable({ providedIn: 'root' })
export class SettingsChainService {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly shell = inject(ShellStateService);

  async storeAndPublish(settings: MobileSettings): Promise<void> {
    await this.storage.set(keys.fontSettings, settings.fontSetting);
    const fonts = await this.storage.get<FontSettings>(keys.fontSettings);
    this.shell.titleFont.set(fonts?.title ?? null);

    this.issue(keys.mobileSettings, settings);
    this.events.publish(keys.mobileSettings, settings);
    this.issue(keys.mobileLanguages, settings.mobileLanguages);
    this.events.publish(keys.mobileLanguages, settings.mobileLanguages);

    const global = settings.globalSettings;
    this.shell.isLeftMenuActive.set(hasSideMenu(global));
    this.shell.toolbarColor.set(global.toolbarColor);
    this.issue(keys.ownerID, settings.ownerId);
    await this.storage.set(keys.globalSettings, global);

    AppConfig.homepageSelector = global.homePage;
    if (showsTabBar(global.homePage)) {
      AppConfig.Api.homepageToolbar = true;
      this.shell.tabVisible.set(true);
    }

    const alignment = globalAlignmentOf(global);
    await this.storage.set(keys.globalAlingment, alignment);
    await this.storage.set(keys.MorvikSettings, settings.morvikSetting);

    this.shell.globalWhiteLogo.set(global.whiteLogo ?? null);
    this.shell.leftBackground.set(global.leftLogo ?? null);
    this.events.publish(keys.globalSettings, global);
    this.events.publish(keys.globalAlingment, alignment);
  }

  /** A write nobody waits for; later awaited writes complete after it (storage keeps the order). */
  private issue(key: string, value: unknown): void {
    this.storage.set(key, value).catch((error: unknown) => console.warn(`settings: ${key} not stored`, describeFailure(error)));
  }
}

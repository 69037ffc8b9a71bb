import { inject, signal } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { FontSettings, GlobalAlignment, GlobalSettings, emptyFontSettings } from './models';
import { MarginHeaderService } from './margin-header.service';
import { StorageService } from './storage.service';

const Keys = AppConfig.Keys;

/** Bottom room of a content screen's content while the tab bar shows, and without it. */
export const TAB_BAR_ROOM = '90px';
export const NO_TAB_BAR_ROOM = '10px';

/** The bottom room a content screen leaves, read when the screen is created. */
export function tabBarRoom(): string {
  return AppConfig.Api.homepageToolbar ? TAB_BAR_ROOM : NO_TAB_BAR_ROOM;
}

/**
 * What a content screen reads of the hotel's layout when it is created: the font classes, whether it
 * draws its own title block in place of the header bar (`pageTitleAling`), the global settings (the
 * top logo), and the bottom room for the tab bar. Once the switch is read the title margin is set.
 * Call it in an injection context (a field initialiser).
 */
export function contentPageLayout() {
  const storage = inject(StorageService);
  const margin = inject(MarginHeaderService);
  const fonts = signal<FontSettings>(emptyFontSettings());
  const pageTitleAling = signal(false);
  const globalSettings = signal<GlobalSettings | null>(null);
  const alignment = signal<GlobalAlignment | null>(null);
  const read = <T>(key: string) => storage.get<T>(key).catch(() => null);
  void read<FontSettings>(Keys.fontSettings).then((value) => value && fonts.set(value));
  void read<GlobalSettings>(Keys.globalSettings).then((value) => globalSettings.set(value));
  void read<GlobalAlignment>(Keys.globalAlingment).then((value) => {
    alignment.set(value);
    pageTitleAling.set(value?.pageTitleAling === true);
    margin.setMargin();
  });
  return {
    fonts: fonts.asReadonly(),
    pageTitleAling: pageTitleAling.asReadonly(),
    globalSettings: globalSettings.asReadonly(),
    alignment: alignment.asReadonly(),
    bottomRoom: tabBarRoom(),
  };
}

export type ContentPageLayout = ReturnType<typeof contentPageLayout>;

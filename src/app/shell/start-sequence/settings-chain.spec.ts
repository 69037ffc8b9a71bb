import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { DeviceStore } from '../../core/native/device-store';
import { MobileSettings } from '../../core/models';
import { MemoryStore } from '../../core/testing/memory-store';
import { ShellStateService } from '../shell-state.service';
import { SettingsChainService } from './settings-chain';
import { settingsAnswer } from './start-up.testing';

describe('SettingsChainService', () => {
  let store: MemoryStore;
  beforeEach(() => {
    store = new MemoryStore();
    TestBed.configureTestingModule({ providers: [{ provide: DeviceStore, useValue: store }] });
  });
  afterEach(() => {
    AppConfig.homepageSelector = null;
    AppConfig.Api.homepageToolbar = false;
  });

  it('announces the global settings and alignment only once every settings write is stored', async () => {
    const events = TestBed.inject(EventsService);
    const seen: Record<string, unknown> = {};
    for (const topic of ['mobileSettings', 'mobileLanguages', 'globalSettings', 'globalAlingment']) {
      events.subscribe(topic, (value) => (seen[topic] = { value, morvikStored: store.stored('MorvikSettings') !== null }));
    }
    const settings = settingsAnswer('Home3') as unknown as MobileSettings;
    await TestBed.inject(SettingsChainService).storeAndPublish(settings);

    expect(seen['mobileSettings']).toEqual({ value: settings, morvikStored: false });
    expect(seen['globalSettings']).toEqual({ value: settings.globalSettings, morvikStored: true });
    expect(seen['globalAlingment']).toEqual({
      value: { pageTitleAling: true, exploreButton: false, butonDetailText: true },
      morvikStored: true,
    });
    expect(store.stored('globalAlingment')).toEqual({ pageTitleAling: true, exploreButton: false, butonDetailText: true });
    expect(store.stored('ownerID')).toBe(101);
    expect(store.stored('fontSettings')).toEqual(settings.fontSetting);
  });

  it('sets the shell from the settings: side menu when isLeftMenu is null, tab bar for a tab-bar layout', async () => {
    await TestBed.inject(SettingsChainService).storeAndPublish(settingsAnswer('Home3') as unknown as MobileSettings);
    const shell = TestBed.inject(ShellStateService);
    expect(shell.isLeftMenuActive()).toBe(true);
    expect(shell.tabVisible()).toBe(true);
    expect(shell.titleFont()).toBe('font-title');
    expect(AppConfig.homepageSelector).toBe('Home3');
    expect(AppConfig.Api.homepageToolbar).toBe(true);
  });

  it('leaves the tab bar off for other layouts', async () => {
    await TestBed.inject(SettingsChainService).storeAndPublish(settingsAnswer('HomeIcon') as unknown as MobileSettings);
    expect(TestBed.inject(ShellStateService).tabVisible()).toBe(false);
    expect(AppConfig.Api.homepageToolbar).toBe(false);
  });
});

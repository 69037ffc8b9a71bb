/*
 * Checks that a tap on an information entry survives a page that fails to open: the navigator
 * still answers which action it chose and logs the failure instead of rejecting.
 */
import { TestBed } from '@angular/core/testing';
import { EventsService } from './events.service';
import { InfoNavigatorService } from './info-navigator.service';
import { InfoItem } from './models';
import { OpenPageService } from './open-page.service';
import { PageService } from './page.service';
import { StorageService } from './storage.service';

describe('InfoNavigatorService', () => {
  it('a page the opener could not open ends the tap quietly, with the failure logged', async () => {
    // Stands for a page whose code chunk cannot be loaded, which reaches the navigator as a
    // rejected promise.
    const OpenPage = vi.fn().mockRejectedValue(new TypeError('Failed to fetch dynamically imported module: chunk-X.js'));
    TestBed.configureTestingModule({
      providers: [
        { provide: PageService, useValue: { shortLangCode: 'en', setData: vi.fn() } },
        { provide: OpenPageService, useValue: { OpenPage } },
        { provide: StorageService, useValue: {} },
        { provide: EventsService, useValue: {} },
      ],
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const row = { id: 4, mobilePage: 'TavioActivity', languageContent: { en: { title: 'Yoga' } } } as unknown as InfoItem;
    // The entry has a page name and no web address, so the tap rule picks "page"; that answer must
    // come back even though opening failed.
    await expect(TestBed.inject(InfoNavigatorService).goDetail(row, 'tavio-info/', true)).resolves.toBe('page');
    expect(OpenPage).toHaveBeenCalledWith(expect.objectContaining({ id: 4, hasChild: true }));
    expect(warn).toHaveBeenCalledWith('information entry', expect.stringContaining('dynamically imported'));
    warn.mockRestore();
  });
});

import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { FALLBACK_TEXTS } from '../../core/fallback-texts';
import { GROUP_PATH, hotelChoiceBed, owner } from '../hotel-choice/hotel-choice.testing';
import { GroupHotelsPage } from './group-hotels.page';

const group = (owners: unknown[]) => ({ owners, languages: [], ownerGroupsImageUrl: 'group.svg', languagePages: {} });

function open(stored: Record<string, unknown> = {}) {
  const bed = hotelChoiceBed({ stored });
  const fixture = TestBed.createComponent(GroupHotelsPage);
  fixture.detectChanges();
  const tiles = () => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="hotel-tile"] img')].map((i) => i.getAttribute('src'));
  };
  const notice = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('[data-testid="load-failed"] .load-failed-text')?.textContent ?? null;
  };
  return { bed, page: fixture.componentInstance, tiles, notice };
}

describe('GroupHotelsPage', () => {
  afterEach(() => vi.useRealTimers());

  it("shows one tile per hotel in the group's order; a tap chooses that hotel", async () => {
    const { bed, page, tiles } = open();
    (await bed.request(GROUP_PATH)).flush(group([owner(2), owner(1), owner(3)]));
    await bed.until(() => page.hotels().length === 3);
    expect(tiles()).toEqual(['tile-2.svg', 'tile-1.svg', 'tile-3.svg']);
    expect(page.groupImage()).toBe('group.svg');
    page.SetHotel(page.hotels()[1]!);
    await bed.until(() => bed.announced.length === 3);
    expect(bed.stored('ActiveHotel')).toMatchObject({ id: 1 });
    expect(bed.stored(false)).toBe(true);
  });

  it('chooses the only hotel of a group at once', async () => {
    const { bed, tiles } = open();
    (await bed.request(GROUP_PATH)).flush(group([owner(5)]));
    await bed.until(() => bed.announced.length === 3);
    expect(tiles()).toEqual([]);
  });

  it('announces the stored hotel again when one is chosen', async () => {
    const { bed, page } = open({ ActiveHotel: owner(3), false: true });
    await bed.until(() => bed.announced.length === 3);
    expect(page.background()).toBe('logo-3.svg');
    bed.http.expectNone((r) => r.url.endsWith(GROUP_PATH));
  });

  it('says so and offers to try again when the group cannot be fetched', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bed, page, notice } = open();
    (await bed.request(GROUP_PATH)).flush(null, { status: 500, statusText: 'Error' });
    await bed.until(() => page.loadFailed());
    expect(notice()).toBe(FALLBACK_TEXTS.loadFailed.tr);
    void page.GetOtelList();
    (await bed.request(GROUP_PATH)).flush(group([owner(1), owner(2)]));
    await bed.until(() => page.hotels().length === 2);
    expect(page.loadFailed()).toBe(false);
    expect(notice()).toBeNull();
  });

  it('shows the filtered hotels, and the whole group again when the filter closes without a place', async () => {
    const { bed, page, tiles } = open();
    (await bed.request(GROUP_PATH)).flush(group([owner(1), owner(2), owner(3)]));
    await bed.until(() => page.hotels().length === 3);

    bed.modals.result = { data: { closeButton: false, data: [] } };
    await page.openFilters();
    await bed.until(() => bed.stored('randomToken') === AppConfig.Api.OwnerGroupID);
    expect(tiles()).toEqual([]);
    expect(page.isFiltered()).toBe(true);

    bed.modals.result = { data: { closeButton: true, data: [] } };
    void page.openFilters();
    (await bed.request(GROUP_PATH)).flush(group([owner(1), owner(2), owner(3)]));
    await bed.until(() => page.hotels().length === 3);
    expect(page.isFiltered()).toBe(false);
  });
});

/*
 * Checks the hotel filter from its opening requests to the result it hands back on closing. The
 * shared opener answers the address tree, the languages and the texts in the order the page asks
 * for them, and returns a helper that checks and answers one filter request. Tests then alternate
 * a choice with its answer, because the lists and flags of the next level change only when the
 * back end has replied.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { hotelChoiceBed, owner } from '../hotel-choice/hotel-choice.testing';
import { GroupFilterPage } from './group-filter.page';

/**
 * One country with a full branch down to a district and one without cities, so both a narrowing
 * path and an empty next level can be tested.
 */
const TREE = {
  countries: [
    { id: 90, name: 'Türkiye', countryCode: 'TR', cities: [{ id: 7, name: 'Antalya', parentId: 90, districts: [{ id: 701, name: 'Kemer', parentId: 7 }] }] },
    { id: 43, name: 'Österreich', countryCode: 'AT', cities: [] },
  ],
};
const TEXTS = { tr: { message: 'Filtre' }, en: { message: 'Filter' }, de: { message: 'Filtern' } };

async function open(offered: string[] = ['tr-TR', 'en-GB']) {
  const bed = hotelChoiceBed({ stored: { randomToken: AppConfig.Api.OwnerGroupID } });
  const fixture = TestBed.createComponent(GroupFilterPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The tree must be answered first: the page asks for languages and texts only once it has
  // arrived.
  (await bed.request(`${AppConfig.Api.Owners_Adress}/${AppConfig.Api.OwnerGroupID}`)).flush(TREE);
  const languages = await bed.request('/MobileLanguages');
  // The token stored under randomToken has to travel with the language request.
  expect(languages.request.headers.get('ApplicationToken')).toBe(AppConfig.Api.OwnerGroupID);
  languages.flush({ languageContent: offered.map((value) => ({ name: value, value })) });
  (await bed.request('/HotelFindPage')).flush({ languageContent: TEXTS });
  await bed.until(() => page.texts() !== null);
  // The place is country, city, district, with 0 for a level not chosen: [90, 7, 0] stands for a
  // whole city.
  const answer = async (place: [number, number, number], owners: unknown[]) => {
    const filter = await bed.request(AppConfig.Api.Owners_Adress_Detail);
    expect(filter.request.body).toEqual({ OwnerGroupId: AppConfig.Api.OwnerGroupID, CountryId: place[0], CityId: place[1], DistrictId: place[2] });
    filter.flush({ owners });
  };
  return { bed, page, fixture, answer };
}

describe('GroupFilterPage', () => {
  afterEach(() => vi.useRealTimers());

  it('narrows by country, city and district and hands back the last answer', async () => {
    const { bed, page, answer } = await open();
    page.countryChange({ value: TREE.countries[0]! });
    await answer([90, 0, 0], [owner(1), owner(2)]);
    // The flag and the country's position are set in the same answer, so cities() is worth reading
    // only after this wait.
    await bed.until(() => page.isCountrySelected());
    expect(page.cities().map((c) => c.name)).toEqual(['Antalya']);
    page.cityChange({ value: TREE.countries[0]!.cities[0]! });
    await answer([90, 7, 0], [owner(1)]);
    await bed.until(() => page.isCitySelected());
    page.districtChange({ value: TREE.countries[0]!.cities[0]!.districts[0]! });
    await answer([90, 7, 701], [owner(1)]);
    page.saveFilters();
    await bed.until(() => bed.modals.dismissed.length > 0);
    expect(bed.modals.dismissed).toEqual([{ closeButton: false, data: [owner(1)] }]);
  });

  it('closes asking for the whole group when filtering without a country, also after a reset', async () => {
    const { bed, page, answer } = await open();
    // Nothing is chosen yet, so the country id is 0 and saving takes the same way out as the close
    // button.
    page.saveFilters();
    page.countryChange({ value: TREE.countries[1]! });
    await answer([43, 0, 0], []);
    await bed.until(() => page.isCountrySelected());
    expect(page.cities()).toEqual([]);
    page.resetFilters();
    // The reset puts the country id back to 0, so the answer for country 43 is not handed over.
    page.saveFilters();
    await bed.until(() => bed.modals.dismissed.length === 2);
    expect(bed.modals.dismissed).toEqual([
      { closeButton: true, data: [] },
      { closeButton: true, data: [] },
    ]);
  });

  // With "en-GB" on offer, an "en-US" device gets the English texts, so the language decides and
  // not the region. Without any English offer, the second case expects German.
  const languages: [offered: string[], expected: string][] = [
    [['tr-TR', 'en-GB'], 'Filter'],
    [['de-DE', 'tr-TR'], 'Filtern'],
  ];
  for (const [offered, expected] of languages) {
    it(`shows its texts for a device in "en-US" when ${offered.join(', ')} are offered: "${expected}"`, async () => {
      const { page } = await open(offered);
      expect(page.texts()?.['message']).toBe(expected);
    });
  }

  it('keeps the last answer when a filter request fails', async () => {
    const { bed, page, answer } = await open();
    page.countryChange({ value: TREE.countries[0]! });
    await answer([90, 0, 0], [owner(1), owner(2)]);
    await bed.until(() => page.isCountrySelected());
    page.cityChange({ value: TREE.countries[0]!.cities[0]! });
    (await bed.request(AppConfig.Api.Owners_Adress_Detail)).flush(null, { status: 500, statusText: 'Error' });
    page.saveFilters();
    await bed.until(() => bed.modals.dismissed.length > 0);
    // Both hotels of the country answer come back: the failed city request replaced neither the
    // list nor the city flag.
    expect(bed.modals.dismissed).toEqual([{ closeButton: false, data: [owner(1), owner(2)] }]);
    expect(page.isCitySelected()).toBe(false);
  });
});

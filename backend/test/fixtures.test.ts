/*
 * Checks that the fixture hotels are complete and varied enough for the app's screens. The first
 * group fetches the owner group and each hotel's settings and menu once, and its tests then
 * compare those stored answers with the field and key lists at the top. The second group posts
 * address filters and checks that the hotel list narrows step by step. No test edits the fixtures,
 * so the tests can share one app.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../src/server.ts';
import type { Menu, MobileSettings, MorvikConnection, Owner, PageItem } from '../src/types.ts';
import { INJECT_ORIGIN, appHeaders, fixtureHotels, settings, testServer } from './helpers.ts';

/** Every field the app reads from the hotel's settings, as the app spells them. */
const SETTINGS_FIELDS = ['fontSetting', 'mobileLanguages', 'globalSettings', 'ownerId', 'morvikSetting', 'sytemDate', 'alacarteSetting'];
const FONT_FIELDS = ['title', 'titleInfo', 'header', 'text', 'home'];
const GLOBAL_FIELDS = [
  'homePage', 'isLeftMenu', 'toolbarColor', 'whiteLogo', 'leftLogo', 'pageTitleAling', 'exploreButon', 'butonDetailText',
  'campaingPopup', 'campaingPopupParametrId', 'liveSupport', 'liveSupportParametrId', 'whatsappNumber', 'sms',
  'androidMarket', 'iosMarket', 'ivraURL', 'loginLogo', 'loginViaEmail', 'kk', 'kvkk', 'academyUserCard',
  'cardBackgroundImage', 'showPuan', 'topLogo', 'bottomLogo', 'slider', 'sliderParametrId', 'infoSlideId',
  'weatherCity', 'menuColor', 'fontColor', 'blur', 'freeColor', 'googleMapsUrl',
];
const MORVIK_CONNECTION_FIELDS = ['token', 'setTrace', 'grant_type', 'client_id', 'client_secret', 'scope', 'apiKey'];
/**
 * The layout names a fixture may use; a hotel whose homePage is not listed here fails the layout
 * test.
 */
const HOME_LAYOUTS = ['Home1', 'HomeQuarn', 'HomeQuarn2', 'Home2', 'Home3', 'HomeIcon', 'QuarnAcademy', 'VelandorHome', 'TravelHome'];
const LANGUAGES = ['tr-TR', 'en-GB', 'de-DE', 'ru-RU'];
/**
 * Texts are keyed by these short codes, while the languages a hotel offers are given as full codes
 * such as tr-TR.
 */
const SHORT = ['tr', 'en', 'de', 'ru'];

/** Static pages the core and account screens fetch, with the keys they read. */
const STATIC_PAGE_KEYS: Record<string, string[]> = {
  MobilVersion: ['version', 'OK'],
  SmsPage: ['smsCode', 'smsCodeDesc', 'timeRemaining', 'confirmSms', 'Ok', 'wrongCode', 'timeout', 'youDontHavePhone'],
  MobilStartUp: [
    'WebButton', 'Web', 'WebUrl', 'videoButton', 'videoButtonName', 'LoginButton', 'signIn', 'ExploreButton', 'explore',
    'video1Url', 'video2Url', 'pdfUrl', 'video1StorageName', 'video2StorageName', 'pdfStorageName',
    'video1OldStorageName', 'video2OldStorageName', 'pdfOldStorageName',
  ],
  TavioNoticeDetail: ['surveyButton'],
  PastOrderAlertLang: ['countText', 'Ok', 'deleteTitle', 'deleteMessage', 'deleteCancelButton', 'deleteSuccessButton', 'deletePlaceholder', 'deleteSuccessful'],
  OpenQRPage: ['message', 'title', 'buton', 'or'],
  HotelFindPage: ['message', 'country', 'city', 'district', 'filter', 'reset'],
  RegisterPage: [
    'nameSurname', 'email', 'birthDate', 'password', 'passwordRepeat', 'gender', 'male', 'female', 'country', 'register',
    'Ok', 'Cancel', 'emailCheck', 'passwordDoesNotMatch', 'emailDoesNotCorrect', 'checkRequiredFields',
    'errorWhenCodeSending', 'mailSendedTitle', 'mailVerificationCodePlaceholder', 'approve', 'codesNotMatched', 'yes', 'no',
  ],
  MobilProfile: ['Ok'],
};
/**
 * These texts come with the owner group's answer and not from a static page, so they are checked
 * there.
 */
const STAFF_LOGIN_KEYS = [
  'title', 'welcome', 'welcomeDescription', 'language', 'user', 'userDescription', 'password', 'passwordDescription',
  'hotel', 'hotelDescription', 'Explore', 'signIn', 'description', 'missingInformation', 'ok',
];

/**
 * Names the fields a record lacks, so a failed comparison with an empty list shows them. A field
 * that is present but null counts as there: { id: null } checked for id and token gives only
 * token. Anything that is no object lacks every field.
 */
const missing = (record: unknown, fields: string[]) =>
  fields.filter((f) => !(typeof record === 'object' && record !== null && f in record));

describe('fixture hotels', () => {
  let app: StandIn;
  let group: { owners: Owner[]; languages: { value: string }[]; languagePages: Record<string, Record<string, string>> };
  // Keyed by hotel id and filled once before the tests, which must therefore not change what they
  // read from it.
  const answers = new Map<number, { settings: MobileSettings; menu: Menu; raw: string }>();

  before(async () => {
    app = await testServer();
    // The group is asked for with the placeholder token, not with the token of one of its hotels.
    group = (
      await app.inject({ method: 'GET', url: `/api/v1/Owners/${settings.ownerGroupId}`, headers: appHeaders(settings.placeholderToken) })
    ).json();
    for (const hotel of fixtureHotels) {
      const s = await app.inject({ method: 'GET', url: '/api/v1/MobileSettings/v6.3.5', headers: appHeaders(hotel.token) });
      const m = await app.inject({ method: 'GET', url: '/api/v1/MobileMenus', headers: appHeaders(hotel.token) });
      assert.equal(s.statusCode, 200);
      assert.equal(m.statusCode, 200);
      // The unparsed bodies are kept together so that one search can cover every value in both.
      answers.set(hotel.id, { settings: s.json(), menu: m.json(), raw: s.body + m.body });
    }
  });
  after(() => app.close());

  it('make one owner group of distinct hotels that the hotel-choice screens can tell apart', () => {
    assert.ok(group.owners.length >= 3);
    // A field missing from two hotels reads as "undefined" for both, so it fails as a duplicate.
    const distinct = (field: string) => new Set(group.owners.map((o) => String(o[field]))).size === group.owners.length;
    for (const field of ['id', 'token', 'companyName', 'idCode', 'oneSignalAppId']) assert.ok(distinct(field), field);
    for (const owner of group.owners) {
      assert.deepEqual(missing(owner, ['id', 'token', 'companyName', 'imageUrl', 'idCode', 'oneSignalAppId', 'startUp', 'globalSettings']), []);
      assert.ok(owner.token.length >= 32);
      assert.match(owner.oneSignalAppId, /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      assert.deepEqual(missing(owner.globalSettings, GLOBAL_FIELDS), []);
    }
    // Hotels with and without a start-up must both exist, so that either path can be tried.
    assert.ok(group.owners.some((o) => o.startUp) && group.owners.some((o) => !o.startUp));
    // Both sides are sorted because the order is of no concern here; the constant is copied first,
    // since sort works in place.
    assert.deepEqual(group.languages.map((l) => l.value).sort(), [...LANGUAGES].sort());
    for (const lang of SHORT) assert.deepEqual(missing(group.languagePages[lang], STAFF_LOGIN_KEYS), [], lang);
  });

  it('each answer their settings with every field', () => {
    for (const hotel of fixtureHotels) {
      const s = answers.get(hotel.id)!.settings;
      assert.deepEqual(missing(s, SETTINGS_FIELDS), [], `${hotel.companyName} settings`);
      assert.deepEqual(missing(s.fontSetting, FONT_FIELDS), [], `${hotel.companyName} fonts`);
      assert.deepEqual(missing(s.globalSettings, GLOBAL_FIELDS), [], `${hotel.companyName} global settings`);
      assert.deepEqual(missing(s.alacarteSetting, ['alacarteDay', 'alacarteNextDay']), []);
      // The value of obje is itself the name of the key that holds the connection, so that key
      // must exist before the connection's fields are checked on the next line.
      assert.deepEqual(missing(s.morvikSetting, ['isActive', 'obje', s.morvikSetting.obje]), []);
      assert.deepEqual(missing(s.morvikSetting[s.morvikSetting.obje], MORVIK_CONNECTION_FIELDS), []);
      assert.equal(s.ownerId, hotel.id);
      // Local time to the second, with neither a zone nor fractions.
      assert.match(s.sytemDate, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      // The length is checked as well, because every is true for an empty list.
      assert.ok(s.mobileLanguages.length > 0 && s.mobileLanguages.every((l) => LANGUAGES.includes(l.value) && l.name));
    }
  });

  it('point their back-office addresses at this server and leave no placeholder unfilled', () => {
    for (const hotel of fixtureHotels) {
      const { settings: s, raw } = answers.get(hotel.id)!;
      assert.equal(s.globalSettings.ivraURL, `${INJECT_ORIGIN}/ivra`);
      const morvik = s.morvikSetting['morvik'] as MorvikConnection;
      // The hotel id is part of the path, and the slash after it keeps a longer id that begins
      // with the same digits from passing.
      assert.ok(morvik.token.startsWith(`${INJECT_ORIGIN}/morvik/${hotel.id}/`));
      assert.ok(morvik.setTrace.startsWith(`${INJECT_ORIGIN}/morvik/${hotel.id}/`));
      // Searching the raw text also finds an unfilled placeholder in fields that no other test
      // reads.
      assert.doesNotMatch(raw, /\{\{/);
    }
  });

  it('differ in layout and colours, with the language sets the app must handle', () => {
    const all = fixtureHotels.map((h) => answers.get(h.id)!.settings);
    const layouts = all.map((s) => s.globalSettings.homePage);
    assert.ok(layouts.every((l) => HOME_LAYOUTS.includes(l)), layouts.join());
    // No two hotels may share a layout. With nine layouts listed, a tenth hotel could not pass.
    assert.equal(new Set(layouts).size, all.length);
    assert.ok(layouts.some((l) => ['Home3', 'HomeQuarn2', 'VelandorHome'].includes(l)), 'a layout with the tab bar');
    assert.equal(new Set(all.map((s) => s.globalSettings['toolbarColor'])).size, all.length);
    // Joining keeps the order, so "tr-TR,en-GB" matches only a hotel that offers exactly these two
    // with Turkish first.
    const offered = all.map((s) => s.mobileLanguages.map((l) => l.value).join());
    assert.ok(offered.includes('tr-TR,en-GB'), 'a hotel offering only Turkish and English, Turkish first');
    assert.ok(offered.some((o) => o.startsWith('de-DE')), 'a hotel offering German first');
    assert.ok(offered.some((o) => o.split(',').length === 4), 'a hotel offering all four');
  });

  it('have menus whose entries carry their texts in every language', () => {
    for (const hotel of fixtureHotels) {
      const { menu } = answers.get(hotel.id)!;
      assert.ok(menu.mainMenu.length > 0 && menu.socialMediaMenu.length > 0);
      assert.ok(menu.settingMenu.length >= 5, 'icon row of at least five');
      assert.ok(menu.settingMenu.some((e) => e.mobilePage === 'TavioSpecial'), 'the inbox in the icon row');
      // The main menu holds groups, so its entries are the groups' children; the other two menus
      // are flat lists.
      const entries: PageItem[] = [...menu.settingMenu, ...menu.socialMediaMenu, ...menu.mainMenu.flatMap((g) => g.children)];
      for (const entry of entries) {
        assert.deepEqual(missing(entry, ['id', 'parametrId', 'mobilePage', 'languageContent', 'isSettings', 'iconName', 'iconSvg']), []);
        for (const lang of SHORT) assert.ok(entry.languageContent[lang]?.title, `${hotel.id} ${entry.mobilePage} ${lang}`);
      }
      // A group may come without any texts, but one that has them needs a title in all four
      // languages.
      for (const g of menu.mainMenu.filter((g) => g.languageContent)) {
        for (const lang of SHORT) assert.ok(g.languageContent![lang]?.title);
      }
      // Ids must differ across all three menus of a hotel, not merely within one.
      assert.equal(new Set(entries.map((e) => e.id)).size, entries.length, 'entry ids are unique');
    }
  });

  it('answer the static pages with the keys the screens read, in every language', async () => {
    for (const hotel of fixtureHotels) {
      for (const [name, keys] of Object.entries(STATIC_PAGE_KEYS)) {
        const res = await app.inject({ method: 'GET', url: `/api/v1/StaticPageMobileLanguages/${name}`, headers: appHeaders(hotel.token) });
        assert.equal(res.statusCode, 200, name);
        const content = res.json().languageContent;
        // The hotel, page and language in the message tell which of the many combinations lacks a
        // key.
        for (const lang of SHORT) assert.deepEqual(missing(content[lang], keys), [], `${hotel.id} ${name} ${lang}`);
      }
      const langs = await app.inject({ method: 'GET', url: '/api/v1/StaticPageMobileLanguages/MobileLanguages', headers: appHeaders(hotel.token) });
      // Unlike the pages above, this one carries a list instead of texts by language, and it must
      // agree with the list in the hotel's settings.
      assert.deepEqual(langs.json().languageContent, answers.get(hotel.id)!.settings.mobileLanguages);
    }
  });
});

describe('hotel filter', () => {
  let app: StandIn;
  before(async () => (app = await testServer()));
  after(() => app.close());

  // A city or district of 0 means no narrowing on that level, so filter(id) returns the hotels of
  // the whole country.
  const filter = async (CountryId: number, CityId = 0, DistrictId = 0, OwnerGroupId = settings.ownerGroupId) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/Owners/addressdetail',
      headers: appHeaders(settings.placeholderToken),
      payload: { OwnerGroupId, CountryId, CityId, DistrictId },
    });
    return (res.json().owners as Owner[]).map((o) => o.id);
  };

  it('narrows the hotels by country, city and district of the address tree', async () => {
    const tree = (
      await app.inject({ method: 'GET', url: `/api/v1/Owners/address/${settings.ownerGroupId}`, headers: appHeaders(settings.placeholderToken) })
    ).json();
    // A country with at least two cities is needed, or choosing one city could not leave any hotel
    // out.
    const country = tree.countries.find((c: { cities: unknown[] }) => c.cities.length > 1);
    const all = await filter(country.id);
    assert.ok(all.length >= 2);
    const cityId = country.cities[0].id;
    const inCity = await filter(country.id, cityId);
    // The city must keep at least one hotel and drop at least one, which shows that the filter
    // really narrows.
    assert.ok(inCity.length >= 1 && inCity.length < all.length);
    // The city's first district holds all of its hotels in the fixtures, so adding it changes
    // nothing.
    assert.deepEqual(await filter(country.id, cityId, country.cities[0].districts[0].id), inCity);
    // Unlike 0, a district of -1 is taken as a real choice that no hotel fits, and the answer is
    // an empty list, not an error.
    assert.deepEqual(await filter(country.id, cityId, -1), []);
    assert.deepEqual(await filter(country.id, 0, 0, '00000000-0000-0000-0000-000000000000'), []);
  });
});

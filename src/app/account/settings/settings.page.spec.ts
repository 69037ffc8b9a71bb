/*
 * Drives the settings page through its start, a successful save, a failed save and the drawing of
 * back-end texts. The open helper seeds the storage, creates the page and answers its texts
 * request, so a test begins with a loaded page. Tests then call the page's methods and answer the
 * registration request by hand, which lets them look at the state before and after the answer.
 * Published events, stored values and alerts are what they compare.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { AppConfig } from '../../config/app-config';
import type { MobileRegister } from '../../core/models';
import { DeviceInfo } from '../../core/native/device-info';
import { PushService } from '../../core/native/push';
import { HOSTILE_TEXTS, markupElements } from '../../core/testing/hostile-html';
import { API, accountTestBed, settle } from '../testing/account-testing';
import { SUCCESS_ALERT_DELAY_MS, SettingsPage } from './settings.page';

const Keys = AppConfig.Keys;
/**
 * The word prefix makes the language of a text visible in an assertion: "DE off" can only come
 * from the German set.
 */
const texts = (lang: string, word: string) => ({
  Language: `${word} language`,
  Notification: `${word} notifications`,
  Open: `${word} on`,
  Closed: `${word} off`,
  Settings: `${word} settings`,
  Successful: `${word} saved`,
  Warning: `${word} warning`,
  OneErrorOccur: `${word} error`,
  Ok: `${word} ok`,
  SaveChanges: `${word} save`,
  lang,
});
const TEXTS = { pageLanguageContent: { tr: texts('tr', 'TR'), en: texts('en', 'EN'), de: texts('de', 'DE') } };
const languages = [
  { name: 'Türkçe', value: 'tr-TR' },
  { name: 'English', value: 'en-GB' },
  { name: 'Deutsch', value: 'de-DE' },
];

/**
 * Opens the page in English on a simulated browser. Storage has to be filled before the component
 * is created, because ngOnInit reads the user and the language first and requests the texts
 * afterwards.
 */
async function open(stored: { register?: MobileRegister; user?: boolean } = {}, served: { texts: object; languages: typeof languages } = { texts: TEXTS, languages }) {
  const device = { platform: () => 'mobileweb', id: async () => null, ready: async () => undefined, languageTag: async () => null };
  const bed = accountTestBed({
    lang: 'en',
    providers: [
      { provide: DeviceInfo, useValue: device },
      { provide: PushService, useValue: { getDeviceState: vi.fn() } },
      { provide: Platform, useValue: { is: (name: string) => name === 'ios' } },
    ],
  });
  // The page service follows the language topic, as the real one does.
  bed.events.subscribe<string>(Keys.languageCode_refresh, (code) => {
    bed.page.langCode = code;
    bed.page.shortLangCode = code.split('-')[0]!;
  });
  await bed.storage.set(Keys.languageCode, 'en-GB');
  await bed.storage.set(Keys.mobileLanguages, served.languages);
  if (stored.register) await bed.storage.set(Keys.register, stored.register);
  if (stored.user) await bed.storage.set(Keys.userData, { tavioCustomersId: 5101 });
  const fixture = TestBed.createComponent(SettingsPage);
  fixture.detectChanges();
  // The texts request goes out only after two awaited storage reads, so it must be given time
  // before expectOne looks for it.
  await settle(20);
  TestBed.inject(HttpTestingController).expectOne(`${API}/v1/MobileUserSettings`).flush(served.texts);
  // Taking the texts awaits storage again for the registration and the language list; the second
  // settle lets that finish.
  await settle();
  fixture.detectChanges();
  return { ...bed, settings: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, fixture };
}

const titles = (published: [string, unknown][]) => published.filter(([t]) => t === Keys.pageTitle).map(([, v]) => v);

describe('SettingsPage', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  // Fails a test that leaves a request unexpected, for example a second registration from one
  // save.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('starts from the stored language and registration, showing notifications on when the copy does not say', async () => {
    // Only an explicit false means off, so the null here has to show as on.
    const { settings, published } = await open({ register: { Lang: 'en', NotifyPermision: null as unknown as boolean, AppPoint: 3 } });
    expect([settings.chosen().name, settings.text('Language'), settings.notifyLabel(), settings.rating()]).toEqual(['English', 'EN language', 'EN on', 3]);
    expect(titles(published)).toEqual(['EN settings']);
  });

  it('switches its own texts at once on a picked language but changes the app only on a successful save', async () => {
    const { settings, published, http, store, notify } = await open({ register: { Lang: 'en', NotifyPermision: true, CustomerId: 4242 } });
    // The success alert waits on a timer, which the test moves by hand instead of waiting a real
    // second.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      settings.changeNotifyStatus('0');
      settings.selectLanguage('de-DE');
      expect([settings.text('Language'), settings.notifyLabel(), settings.saveFlag()]).toEqual(['DE language', 'DE off', true]);
      expect(titles(published)).toEqual(['EN settings', 'DE settings']);
      // The pick has changed the page's own texts and title, but the rest of the app has not been
      // told yet.
      expect(published.some(([t]) => t === Keys.languageCode_refresh)).toBe(false);

      // This resolves once the request is sent, not once it is answered, so the answer can be
      // given below.
      await settings.saveChanges();
      const post = http.expectOne(`${API}/v1/MobileRegisters`);
      // Signed out: the customer id of the earlier save is not sent again.
      expect(post.request.body).toEqual({
        Lang: 'de', NotifyPermision: false, PlayerId: 'developer', DeviceId: 'developer', PlatformId: true,
        AppPoint: null, Version: AppConfig.Version, Contract: true,
      });
      post.flush({ data: true });
      // The slice drops the two titles published before the save, EN and DE. What remains also
      // fixes the order: the language change first, then the title.
      expect(published.filter(([t]) => t !== Keys.userData_refresh).slice(2)).toEqual([[Keys.languageCode_refresh, 'de-DE'], [Keys.pageTitle, 'DE settings']]);
      // Ten milliseconds let the storage writes finish while staying well short of the alert's
      // delay.
      await vi.advanceTimersByTimeAsync(10);
      expect([store.stored(Keys.languageCode), (store.stored(Keys.register) as MobileRegister).Lang, settings.saveFlag()]).toEqual(['de-DE', 'de', false]);
      expect(notify.alerts).toEqual([]);
      await vi.advanceTimersByTimeAsync(SUCCESS_ALERT_DELAY_MS);
      // The alert is German because its language is read when the timer fires, after the language
      // event has moved the page service to "de".
      expect(notify.messages()).toEqual(['DE saved']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the language, the stored copy and the save button when the registration fails', async () => {
    const { settings, http, store, notify, published } = await open({ user: true });
    settings.selectLanguage('tr-TR');
    await settings.saveChanges();
    const post = http.expectOne(`${API}/v1/MobileRegisters`);
    expect(post.request.body.CustomerId).toBe(5101);
    post.flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    // The alert stays English although Turkish was picked, since a failed save leaves the app's
    // language alone.
    expect(notify.alerts.map((a) => [a.header, a.message])).toEqual([['EN warning', 'EN error']]);
    // The flag stays raised, so the guest can press save again with the same choices.
    expect([store.stored(Keys.languageCode), store.stored(Keys.register), settings.saveFlag()]).toEqual(['en-GB', null, true]);
    expect(published.some(([t]) => t === Keys.languageCode_refresh)).toBe(false);
  });

  it.each(HOSTILE_TEXTS)('draws back-end texts in its selects as text, never as markup: $name', async ({ text }) => {
    // The same text serves as language name and as notification label, so both selects on the page
    // have to draw it.
    const hostile = { texts: { pageLanguageContent: { en: { ...texts('en', 'EN'), Open: text } } }, languages: [{ name: text, value: 'en-GB' }] };
    const { el, fixture, settings } = await open({}, hostile);
    // The page has taken the texts, Angular has handed them to the selects, then Ionic draws them
    // (later on a busy machine).
    await vi.waitFor(() => expect([settings.chosen().name, settings.notifyLabel()]).toEqual([text, text]));
    await fixture.whenStable();
    const selects = [...el.querySelectorAll('ion-select')];
    // Ionic draws the selected text inside the select's shadow root, which a query on the page
    // element does not reach.
    const shown = () => selects.map((s) => s.shadowRoot?.querySelector('.select-text'));
    // Waiting for the exact text first keeps the markup check below from passing on a select that
    // is still empty.
    await vi.waitFor(() => expect(shown().map((t) => t?.textContent)).toEqual([text, text]), { timeout: 10_000, interval: 20 });
    expect(shown().flatMap((t) => markupElements(t!))).toEqual([]);
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  }, 15_000);
});

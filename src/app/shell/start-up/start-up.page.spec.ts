/*
 * Runs the welcome page against an in-memory store and fakes for navigation, the splash screen and
 * the text request, and checks which buttons it shows and what they do. Each test goes through
 * `setup`, which seeds the store before the component is created, since the page reads it on
 * creation, and returns once the texts' request has settled. The tests then press buttons by test
 * id or publish events, and read the outcome from the page, the fakes, the store or the list of
 * published events.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { StartUpTexts } from '../../core/models';
import { DeviceSplash } from '../../core/native/splash';
import { DeviceStore } from '../../core/native/device-store';
import { PageService } from '../../core/page.service';
import { StartUpService } from '../../core/services/start-up.service';
import { MemoryStore } from '../../core/testing/memory-store';
import { SETTINGS_REREAD_MS, StartUpPage, VIDEO_PAGE_CONTENT_KEY } from './start-up.page';

const Keys = AppConfig.Keys;

const tr: StartUpTexts = {
  WebButton: true, Web: 'Web Sitemiz', WebUrl: 'https://example.com/tr',
  videoButton: 1, videoButtonName: 'Video Rehber', video1Url: 'https://example.com/v1.mp4',
  LoginButton: true, signIn: 'Giriş Yap',
  ExploreButton: true, explore: 'Keşfet',
};
const en: StartUpTexts = { WebButton: false, Web: 'Website', videoButton: 0, LoginButton: '', ExploreButton: true, explore: 'Explore' };
const settings = { loginLogo: 'https://img.example/bg.jpg', whiteLogo: 'https://img.example/logo.png' };

describe('StartUpPage', () => {
  async function setup(options: { texts?: Observable<unknown>; settings?: unknown; lang?: string } = {}) {
    const store = new MemoryStore();
    // Writes a value the way the page's storage reads it: JSON text under the key with the
    // AppConfig.const suffix.
    const seed = (key: string, value: unknown) => store.data.set(key + AppConfig.const, JSON.stringify(value));
    // Null means "not stored yet" and seeds nothing, while leaving the option out seeds the
    // default settings; so null has to be told apart before the `??`.
    if (options.settings !== null) seed(Keys.globalSettings, options.settings ?? settings);
    seed(Keys.fontSettings, { title: 't', titleInfo: 'ti', header: 'font-header', text: 'x', home: 'h' });
    seed(Keys.languageCode, options.lang ?? 'tr-TR');
    const page = { isSignIn: vi.fn(() => false), goWithoutTitle: vi.fn(), openUrl: vi.fn() };
    const splash = { hide: vi.fn(async () => undefined), show: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceStore, useValue: store },
        { provide: PageService, useValue: page },
        { provide: DeviceSplash, useValue: splash },
        { provide: StartUpService, useValue: { GetStartUpLanguage: vi.fn(() => options.texts ?? of({ languageContent: { tr, en } })) } },
      ],
    });
    const published: unknown[] = [];
    const events = TestBed.inject(EventsService);
    events.subscribe('explore-clicked', (v) => published.push(v));
    const fixture: ComponentFixture<StartUpPage> = TestBed.createComponent(StartUpPage);
    fixture.detectChanges();
    // The first detectChanges only starts ngOnInit, which awaits several storage reads before it
    // asks for the texts. The buttons are drawn by the second one, after settling.
    await vi.waitFor(() => expect(fixture.componentInstance.settled()).toBe(true));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const shown = () => [...el.querySelectorAll('ion-button')].map((b) => [b.getAttribute('data-testid'), b.textContent?.trim()]);
    const press = (id: string) => (el.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
    return { fixture, el, page, splash, store, events, published, shown, press };
  }

  it('shows the buttons of the current language in order, labelled in the header style, over the hotel images', async () => {
    const { el, shown } = await setup();
    expect(shown()).toEqual([
      ['start-up-web', 'Web Sitemiz'],
      ['start-up-video', 'Video Rehber'],
      ['start-up-signin', 'Giriş Yap'],
      ['start-up-explore', 'Keşfet'],
    ]);
    expect(el.querySelector('ion-button span')?.className).toBe('font-header');
    expect(el.querySelector('[data-testid="start-up-background"]')?.getAttribute('src')).toBe(settings.loginLogo);
    expect(el.querySelector('[data-testid="start-up-logo"]')?.getAttribute('src')).toBe(settings.whiteLogo);
  });

  it('follows a language change: labels and the set of buttons', async () => {
    const { fixture, events, shown } = await setup();
    // The handler sets the language signal during the publish, so one detectChanges is enough and
    // no wait is needed. The code shortens to "en", whose entry has its web flag false and its
    // video flag 0; explore is the one button left.
    events.publish(Keys.languageCode_refresh, 'en-GB');
    fixture.detectChanges();
    expect(shown()).toEqual([['start-up-explore', 'Explore']]);
  });

  it('explore goes home and tells the root screen', async () => {
    // The texts are keyed by short code, so "en-US" finds the "en" entry although no test text
    // names that region.
    const { page, published, press } = await setup({ lang: 'en-US' });
    press('start-up-explore');
    expect(page.goWithoutTitle).toHaveBeenCalledWith('home');
    expect(published).toEqual(['']);
  });

  it('web opens the address in the browser view and goes home', async () => {
    const { page, press } = await setup();
    press('start-up-web');
    expect(page.openUrl).toHaveBeenCalledWith('https://example.com/tr');
    expect(page.goWithoutTitle).toHaveBeenCalledWith('home');
  });

  it('the video guide gets exactly the current language entry before it opens', async () => {
    const { page, store, press } = await setup();
    press('start-up-video');
    // The press returns before the storage write is done. Navigation comes after the write, so
    // once it is seen the stored entry can be read without a further wait.
    await vi.waitFor(() => expect(page.goWithoutTitle).toHaveBeenCalledWith('video-content'));
    expect(store.stored(VIDEO_PAGE_CONTENT_KEY)).toEqual(tr);
  });

  it.each([
    [true, ['home']],
    [false, []],
  ])('sign-in with a guest signed in (%s) goes home at once, else leaves it to the sign-in modal', async (signedIn, went) => {
    const { page, press } = await setup();
    // Set after the page is up and before the press: the sign-in state is asked for at the press,
    // not kept from creation.
    page.isSignIn.mockReturnValue(signedIn);
    press('start-up-signin');
    expect(page.isSignIn).toHaveBeenCalledWith('home');
    // Compares the first argument of each navigation, so the signed-out case proves that no
    // navigation happened at all.
    expect(page.goWithoutTitle.mock.calls.map((c) => (c as unknown[])[0])).toEqual(went);
  });

  // Three ways to an empty button list: no texts, texts without a "de" entry, and settings that
  // were null on creation, which hold the buttons back even though the texts arrived. The label
  // follows the seeded language, "tr-TR" by default, hence "Devam" twice and "Weiter" once.
  it.each([
    ['its texts cannot be fetched', { texts: throwError(() => new Error('offline')) }, 'Devam'],
    ['its texts lack the language', { lang: 'de-DE' }, 'Weiter'],
    ['the settings were not stored yet', { settings: null }, 'Devam'],
  ])('never dead-ends: when %s it offers to go on to the home screen', async (_case, options, label) => {
    const { page, published, shown, press } = await setup(options as Parameters<typeof setup>[0]);
    expect(shown()).toEqual([['start-up-continue', label]]);
    press('start-up-continue');
    expect(page.goWithoutTitle).toHaveBeenCalledWith('home');
    expect(published).toEqual(['']);
  });

  it('takes the images from a second read 1 s later when the settings were not stored yet', async () => {
    const { fixture, el, store } = await setup({ settings: null });
    // Stored only now, after both reads in ngOnInit came back empty, so the image can come from
    // the delayed read alone.
    store.data.set(Keys.globalSettings + AppConfig.const, JSON.stringify(settings));
    // Real timers: the wait is 1050 ms, which leaves 50 ms for the storage read that the timer
    // starts.
    await new Promise((r) => setTimeout(r, SETTINGS_REREAD_MS + 50));
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="start-up-logo"]')?.getAttribute('src')).toBe(settings.whiteLogo);
  });

  it('hides the splash screen on every entry', async () => {
    const { fixture, splash } = await setup();
    // Called by hand, since the component is created without an Ionic outlet that would fire the
    // lifecycle hook.
    fixture.componentInstance.ionViewDidEnter();
    expect(splash.hide).toHaveBeenCalledWith(300);
  });
});

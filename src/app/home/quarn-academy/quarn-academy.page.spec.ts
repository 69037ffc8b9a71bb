/*
 * Tests the academy home from its two helper functions up to the rendered page with its user card,
 * tiles, header and profile navigation. Storage, page service and router are replaced in the
 * testing module, the home controller on the component itself. The signed-in state is not set
 * directly: render writes a user into the memory store and waits until the page has read it. Build
 * flag and stored user must therefore be in place before the page is created.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { GlobalSettings, UserData } from '../../core/models';
import { DeviceStore } from '../../core/native/device-store';
import { PageService } from '../../core/page.service';
import { StorageService } from '../../core/storage.service';
import { MemoryStore } from '../../core/testing/memory-store';
import { HomeController } from '../shared/home-controller';
import { fakeHome, tile } from '../shared/testing/fake-home';
import { QuarnAcademyPage, greetingKey, showsUserCard } from './quarn-academy.page';

describe('QuarnAcademyPage (academy home)', () => {
  // The rows sit on both sides of each change of greeting, at 06:00, 11:00, 17:00 and midnight, so
  // a limit that is off by one minute fails.
  it.each([
    ['05:59', 'goodNight'],
    ['06:00', 'goodMorning'],
    ['10:59', 'goodMorning'],
    ['11:00', 'goodDays'],
    ['16:59', 'goodDays'],
    ['17:00', 'goodEvening'],
    ['23:59', 'goodEvening'],
    ['00:00', 'goodNight'],
  ])('greets at %s with %s', (time, key) => {
    const [h, m] = time.split(':').map(Number);
    expect(greetingKey(new Date(2026, 0, 15, h, m, 0))).toBe(key);
    // The last millisecond of the same minute must give the same key: 05:59:59.999 is still
    // 'goodNight', so the time may not be rounded up.
    expect(greetingKey(new Date(2026, 0, 15, h, m, 59, 999))).toBe(key);
  });

  // The setting may arrive as a boolean or as a number, and an absent one leaves the card hidden.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('academyUserCard %s shows the card: %s', (value, shown) => {
    expect(showsUserCard({ academyUserCard: value } as unknown as GlobalSettings)).toBe(shown);
  });

  const api = AppConfig.Api as { IsPersonel: boolean };
  const built = api.IsPersonel;
  let store: MemoryStore;
  let page: { isSignIn: ReturnType<typeof vi.fn>; setData: ReturnType<typeof vi.fn>; goWithoutTitle: ReturnType<typeof vi.fn> };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  const user = { tavioCustomersId: 7, name: 'Anna Weber', customerType: 'Rezeption', country: 'Deutschland', imageUrl: 'https://img.example/anna.svg' } as UserData;

  beforeEach(() => {
    // A new store for each test keeps a user stored by one test from signing in the next.
    store = new MemoryStore();
    // isSignIn answers false, so a test can tell the sign-in gate from direct navigation by which
    // stub was called.
    page = { isSignIn: vi.fn(() => false), setData: vi.fn(), goWithoutTitle: vi.fn() };
    router = { navigateByUrl: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceStore, useValue: store },
        { provide: PageService, useValue: page },
        { provide: Router, useValue: router },
      ],
    });
  });
  afterEach(() => (api.IsPersonel = built));

  async function render(options: { staff: boolean; stored?: UserData; card?: unknown; home?: HomeController }) {
    // The flag is set before the page exists, so code that reads it during construction sees the
    // wanted build.
    api.IsPersonel = options.staff;
    // Stored as JSON under the key StorageService derives, so that the page finds it by its normal
    // reading path. Without a stored user the page stays signed out.
    if (options.stored) store.data.set(StorageService.keyOf(AppConfig.Keys.userData), JSON.stringify(options.stored));
    // The ?? operator replaces null and undefined alone, so card: false really switches the card
    // off, while leaving it out gives 1. A caller that passes its own home must put
    // academyUserCard into its settings, as card is then ignored.
    const home = options.home ?? fakeHome({ tiles: [tile(1, { pageCols: 6 }), tile(2, { pageCols: 12 })], settings: { academyUserCard: options.card ?? 1 } as Partial<GlobalSettings> });
    home.pageLanguageContent.set({ en: { Explore: 'Explore', header: 'Your stay', goodMorning: 'Good morning', goodDays: 'Good day', goodEvening: 'Good evening', goodNight: 'Good night' } });
    TestBed.overrideComponent(QuarnAcademyPage, { set: { providers: [{ provide: HomeController, useValue: home }] } });
    const fixture = TestBed.createComponent(QuarnAcademyPage);
    // The session store reads the stored user first of what it reads.
    await vi.waitFor(() => expect(fixture.componentInstance.user()).toEqual(options.stored ?? null), { timeout: 5000 });
    // Drawn after the wait above, so the first DOM that the tests read already matches the stored
    // user.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Searches at the moment of the call, so the same helper shows the state before and after a
    // later change.
    const q = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    return { fixture, el, q, home };
  }

  it('signed in: photo, greeting, name, type, country and the header line; a sign-out turns the card round at once', async () => {
    const { q, fixture } = await render({ staff: false, stored: user });
    expect(q('academy-user-photo')?.getAttribute('src')).toBe(user.imageUrl);
    // The clock is not faked here, so any of the four greetings is accepted; the exact hours are
    // covered by the table for greetingKey.
    expect(q('academy-greeting')?.textContent).toMatch(/^Good (morning|day|evening|night)$/);
    expect(q('academy-user-card')!.textContent).toContain('Anna Weber');
    expect(q('academy-user-card')!.textContent).toContain('Deutschland');
    expect(q('academy-header-text')?.textContent).toBe('Your stay');

    // Publishing null on this event signs the user out without a reload or a new page. Photo and
    // name must go, while the icon takes their place and the greeting stays.
    TestBed.inject(EventsService).publish(AppConfig.Keys.userData_refresh, null);
    fixture.detectChanges();
    expect([q('academy-user-photo'), q('academy-user-name')]).toEqual([null, null]);
    expect(q('academy-user-icon')).not.toBeNull();
    expect(q('academy-greeting')).not.toBeNull();
  });

  it('hides the card unless the hotel switches it on', async () => {
    const { q } = await render({ staff: false, card: false });
    expect(q('academy-user-card')).toBeNull();
  });

  it('draws narrow tiles as pictures and full-width tiles as rows that always carry the explore mark', async () => {
    // Widths 4, 6 and 8 become picture tiles and 12 a row, hence the counts 3 and 1 below.
    const home = fakeHome({ tiles: [4, 6, 8, 12].map((pageCols, i) => tile(i, { pageCols })), settings: { academyUserCard: 1 } as Partial<GlobalSettings> });
    // With the explore button off, the single mark still found belongs to the row tile, which does
    // not depend on that signal.
    home.exploreButton.set(false);
    const { el } = await render({ staff: false, home });
    expect([el.querySelectorAll('.picture-tile').length, el.querySelectorAll('.row-tile').length]).toEqual([3, 1]);
    expect(el.querySelectorAll('[data-testid="home-explore"]').length).toBe(1);
    expect(el.querySelector('.row-tile .title')!.className).toContain('font-lora-home');
  });

  it('header: the bell with the count in a row when the hotel draws titles, else the globe in a header bar', async () => {
    const { q, home, fixture } = await render({ staff: false });
    expect([q('home-bell'), q('home-menu')]).toEqual([null, null]);
    expect(q('home-globe')).not.toBeNull();
    // Switching the signal on the same page swaps the whole header: the globe goes, and the row
    // with the bell and its count comes in.
    home.pageTitleAling.set(true);
    home.unReadNotificationCount.set(4);
    fixture.detectChanges();
    expect([q('home-globe'), q('home-header-row') !== null, q('home-bell-count')?.textContent]).toEqual([null, true, '4']);
  });

  describe('the card leads to the profile', () => {
    // The stored user is the same in both rows, so the build flag alone decides between the two
    // profile pages.
    it.each([
      ['guest build, signed in', false, user, 'profile'],
      ['staff build, signed in', true, user, 'profile-personel'],
    ])('%s', async (_, staff, stored, target) => {
      const { q } = await render({ staff, stored });
      q('academy-user-card')!.click();
      // Polls until the call is recorded, as navigation need not have happened by the time click
      // returns.
      await vi.waitFor(() => expect(page.goWithoutTitle).toHaveBeenCalledWith(target));
      expect(page.setData).toHaveBeenCalledWith(AppConfig.Keys.pageTitle, '');
      // A signed-in user goes straight to the profile, so the sign-in gate may not be consulted.
      expect(page.isSignIn).not.toHaveBeenCalled();
    });

    it('guest build, signed out: the sign-in gate for the profile', async () => {
      const { q } = await render({ staff: false });
      q('academy-user-card')!.click();
      // The profile name is handed to the gate, and since the stub answers false, the page must
      // not navigate by itself.
      expect(page.isSignIn).toHaveBeenCalledWith('profile');
      expect(page.goWithoutTitle).not.toHaveBeenCalled();
    });

    it('staff build, signed out: everything stored goes, then the group login as the new root', async () => {
      // An entry that has nothing to do with the user shows that the whole store is emptied and
      // not just the session.
      store.data.set(StorageService.keyOf('menu'), '{"mainMenu":[]}');
      const { q } = await render({ staff: true });
      q('academy-user-card')!.click();
      // With replaceUrl the login takes over the current history entry, so going back does not
      // return to this page.
      await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalledWith('/group-login', { replaceUrl: true }));
      expect(store.data.size).toBe(0);
      expect(page.isSignIn).not.toHaveBeenCalled();
    });
  });
});

/*
 * Draws the icon-box home with a fake controller and checks the resulting DOM: the header buttons
 * of each build, the slider's place while it loads, and the layout of the boxes. A test prepares
 * the fake, passes it to `render` with the build flag, then changes the fake's signals and ticks
 * before it reads the DOM again. The flag lives on the shared configuration object, so it is put
 * back after each test.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { HomeController } from '../shared/home-controller';
import { fakeHome, tile } from '../shared/testing/fake-home';
import { HomeIconsPage } from './home-icons.page';

describe('HomeIconsPage (icon boxes)', () => {
  // The cast only makes the flag assignable; it is the same object the page reads, so a write here
  // reaches the page.
  const api = AppConfig.Api as { IsPersonel: boolean };
  // Read while the suite is being set up, before a test has changed the flag.
  const built = api.IsPersonel;
  afterEach(() => (api.IsPersonel = built));

  function render(home: HomeController, staff: boolean) {
    // Must precede the creation of the component, which copies the flag into a field once.
    api.IsPersonel = staff;
    // The page lists HomeController among its own providers, which win over the test module's, so
    // the fake has to replace that list.
    TestBed.overrideComponent(HomeIconsPage, { set: { providers: [{ provide: HomeController, useValue: home }] } });
    const fixture = TestBed.createComponent(HomeIconsPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  const has = (el: HTMLElement, id: string) => el.querySelector(`[data-testid="${id}"]`) !== null;

  it('staff build: the bell with the unread count and the profile button, no menu or globe', () => {
    const home = fakeHome();
    const el = render(home, true);
    expect([has(el, 'home-bell'), has(el, 'home-profile'), has(el, 'home-menu'), has(el, 'home-globe')]).toEqual([true, true, false, false]);
    // Queries afresh on each call; undefined means that the badge element is absent, not that it
    // is empty.
    const badge = () => el.querySelector('[data-testid="home-bell-count"]')?.textContent;
    expect(badge()).toBeUndefined();
    home.unReadNotificationCount.set(5);
    TestBed.tick();
    expect(badge()).toBe('5');
    (el.querySelector('[data-testid="home-bell"]') as HTMLElement).click();
    (el.querySelector('[data-testid="home-profile"]') as HTMLElement).click();
    expect(home.openSpecial).toHaveBeenCalled();
    expect(home.goProfile).toHaveBeenCalled();
  });

  it('guest build: the menu and globe buttons, no bell or profile', () => {
    const el = render(fakeHome(), false);
    expect([has(el, 'home-bell'), has(el, 'home-profile'), has(el, 'home-menu'), has(el, 'home-globe')]).toEqual([false, false, true, true]);
  });

  it('holds the slider\'s room below the header while the slides load, and puts the slider in its place', async () => {
    const home = fakeHome({ scheme: 1, tiles: [tile(1)] });
    home.sliderPending.set(true);
    const el = render(home, false);
    // Matches come back in document order, whatever the order of the selectors, so the list shows
    // which block stands above which; the tile grid appears as 'div'.
    const order = () => [...el.querySelectorAll('app-home-header, app-home-slider, app-home-slider-room, .home-tiles')].map((n) => n.tagName.toLowerCase());
    expect(order()).toEqual(['app-home-header', 'app-home-slider-room', 'div']);
    // Once the records are in, the room shows the first slide's picture before the slider is drawn.
    home.sliderData.set([{ imageUrl: 'https://img.example/s1.svg' }, { imageUrl: 'https://img.example/s2.svg' }]);
    TestBed.tick();
    const early = el.querySelector<HTMLImageElement>('app-home-slider-room img')!;
    expect([early.src, early.getAttribute('fetchpriority'), early.hidden]).toEqual(['https://img.example/s1.svg', 'high', false]);
    // Both signals change before the one tick, so no state between them is drawn.
    home.sliderLoaded.set(true);
    home.sliderPending.set(false);
    TestBed.tick();
    // The slider's own code is fetched now; the room holds its place until then.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(order()).toEqual(['app-home-header', 'app-home-slider', 'div']);
    const slides = [...el.querySelectorAll<HTMLImageElement>('[data-testid="home-slide"] img')];
    // Null means the attribute is absent: only the first slide is fetched with high priority.
    expect(slides.map((img) => [img.src, img.getAttribute('fetchpriority')])).toEqual([
      ['https://img.example/s1.svg', 'high'],
      ['https://img.example/s2.svg', null],
    ]);
  });

  it('lays the boxes out by their widths in the hotel colours, with the bottom logo only when there is one', () => {
    // The widths fill three rows of 12 columns: 4+4+4, 6+6 and 12.
    const home = fakeHome({ tiles: [4, 4, 4, 6, 6, 12].map((pageCols, i) => tile(i, { pageCols })), settings: { menuColor: '#112233', fontColor: '#fafafa' } });
    const el = render(home, true);
    const cells = [...el.querySelectorAll<HTMLElement>('.cell')];
    expect(cells.map((c) => c.style.gridColumn)).toEqual(['span 4', 'span 4', 'span 4', 'span 6', 'span 6', 'span 12']);
    const grid = el.querySelector<HTMLElement>('[data-testid="home-tiles"]')!;
    expect([grid.style.getPropertyValue('--band-color'), grid.style.getPropertyValue('--band-text')]).toEqual(['#112233', '#fafafa']);
    expect(has(el, 'home-bottom-logo')).toBe(true);
    home.bottomLogo.set(null);
    TestBed.tick();
    expect(has(el, 'home-bottom-logo')).toBe(false);
  });
});

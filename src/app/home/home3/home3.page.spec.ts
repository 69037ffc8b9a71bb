import { TestBed } from '@angular/core/testing';
import { HomeController } from '../shared/home-controller';
import { fakeHome, tile } from '../shared/testing/fake-home';
import { Home3Page } from './home3.page';

describe('Home3Page (picture rows)', () => {
  async function render(home: HomeController) {
    TestBed.overrideComponent(Home3Page, { set: { providers: [{ provide: HomeController, useValue: home }] } });
    // The slider is a deferred block, so the overridden screen is compiled once its code is in.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(Home3Page);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }
  const order = (el: HTMLElement) =>
    [...el.querySelectorAll('app-home-header, app-home-slider, app-home-slider-room, app-info-slider, .home-rows')].map((n) => n.tagName.toLowerCase());

  it('keeps only the slider\'s room above the rows while a slider loads, then the slider over the header, and the header first once the slider is gone', async () => {
    // The settings name a slider; its scheme is not copied yet.
    const home = fakeHome({ scheme: 0 });
    home.sliderPending.set(true);
    const { fixture, el } = await render(home);
    expect(order(el)).toEqual(['app-home-slider-room', 'div']);
    home.globalSliderWorkScheme.set(1);
    TestBed.tick();
    expect(order(el)).toEqual(['app-home-slider-room', 'div']);
    home.sliderLoaded.set(true);
    home.sliderPending.set(false);
    TestBed.tick();
    // The slider's code is on its way: the room holds its place, and the header waits with the slider.
    expect(order(el)).toEqual(['app-home-slider-room', 'div']);
    await fixture.whenStable();
    expect(order(el)).toEqual(['app-home-slider', 'app-home-header', 'div']);

    // A failed slider source sets the scheme back: the header bar comes to the top.
    home.globalSliderWorkScheme.set(0);
    TestBed.tick();
    expect(order(el)).toEqual(['app-home-header', 'div']);
  });

  it('draws every tile as a full-width row with its title, whatever its width, and shows the weather text', async () => {
    const { el } = await render(fakeHome({ tiles: [4, 6, 8, 12].map((pageCols, i) => tile(i, { pageCols })) }));
    const rows = [...el.querySelectorAll<HTMLElement>('[data-testid="home-tile"]')];
    expect(rows.map((r) => r.querySelector('.title')?.textContent)).toEqual(['Tile 0', 'Tile 1', 'Tile 2', 'Tile 3']);
    expect(rows.every((r) => r.style.gridColumn === '' && r.parentElement?.classList.contains('home-rows'))).toBe(true);
    expect(el.querySelector('[data-testid="home-weather-text"]')?.textContent).toBe('23.9 °C');
  });
});

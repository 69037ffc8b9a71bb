import { TestBed } from '@angular/core/testing';
import { HomeController } from '../home-controller';
import { fakeHome } from '../testing/fake-home';
import { HomeSliderSlotComponent } from './home-slider-slot.component';

describe('HomeSliderSlotComponent', () => {
  async function render(home: HomeController) {
    TestBed.overrideComponent(HomeSliderSlotComponent, { set: { providers: [{ provide: HomeController, useValue: home }] } });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(HomeSliderSlotComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const shown = () => [...el.querySelectorAll('app-home-slider, app-home-slider-room')].map((n) => n.tagName.toLowerCase());
    return { fixture, el, shown };
  }
  const slidesIn = (home: HomeController) => {
    home.sliderData.set([{ imageUrl: 'https://img.example/s1.svg' }, { imageUrl: 'https://img.example/s2.svg' }]);
    home.sliderLoaded.set(true);
    home.sliderPending.set(false);
  };

  it('keeps the same room while the slides and then the slider\'s code load, and draws the slider in its place', async () => {
    const home = fakeHome({ scheme: 1 });
    home.sliderPending.set(true);
    const { fixture, el, shown } = await render(home);
    const room = el.querySelector('app-home-slider-room');
    await fixture.whenStable();
    expect(shown()).toEqual(['app-home-slider-room']);

    slidesIn(home);
    TestBed.tick();
    // The slides are in, the slider's code is not yet: the room holds the place, the very same element.
    expect(shown()).toEqual(['app-home-slider-room']);
    expect(el.querySelector('app-home-slider-room')).toBe(room);

    await fixture.whenStable();
    expect(shown()).toEqual(['app-home-slider']);
    expect(el.querySelectorAll('[data-testid="home-slide"]').length).toBe(2);
    expect(home.attachSlides).toHaveBeenCalledWith(expect.objectContaining({ slideNext: expect.any(Function) }));
  });

  it.each([
    ['before the slides arrive', false],
    ['after the slider was drawn', true],
  ])('leaves nothing in the slider\'s place when its source fails %s', async (_, drawn) => {
    const home = fakeHome({ scheme: 1 });
    home.sliderPending.set(true);
    const { fixture, shown } = await render(home);
    if (drawn) {
      slidesIn(home);
      TestBed.tick();
      await fixture.whenStable();
      expect(shown()).toEqual(['app-home-slider']);
    }
    home.globalSliderWorkScheme.set(0);
    home.sliderPending.set(false);
    TestBed.tick();
    await fixture.whenStable();
    expect(shown()).toEqual([]);
    if (drawn) expect(home.attachSlides).toHaveBeenLastCalledWith(null);
  });
});

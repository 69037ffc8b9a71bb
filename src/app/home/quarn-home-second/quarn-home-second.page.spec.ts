/*
 * Checks the card layout of the Quarn homes twice: first as the plain result of tileCardLayout,
 * then as drawn in the DOM by the two Quarn pages. The pages are rendered around a fake
 * HomeController whose signals the tests set before or after the first draw. The drawn cells,
 * marks and header controls are found by their data-testid, and taps are checked through the
 * fake's goDetail.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HomeController } from '../shared/home-controller';
import { tileCardLayout } from '../shared/home-display';
import { fakeHome, tile } from '../shared/testing/fake-home';
import { HomeQuarnPage } from '../home-quarn/home-quarn.page';
import { QuarnHomeSecondPage } from './quarn-home-second.page';

describe('Quarn home layouts', () => {
  // At positions 0 to 4 the wide cards are 0, 3 and 4. Alternating turns a wide card at an odd
  // position, so 3 gets its picture on the right and its mark on the left, while the narrow card
  // at 1 stays as it is.
  const widths = [12, 6, 6, 12, 12];

  it.each([
    ['alternating (second Quarn, Velandor)', true, ['left', 'top', 'top', 'right', 'left'], ['right', 'right', 'right', 'left', 'right']],
    ['fixed (Quarn)', false, ['left', 'top', 'top', 'left', 'left'], ['right', 'right', 'right', 'right', 'right']],
  ])('card sides by position over all tiles, %s', (_, alternate, pictures, marks) => {
    const cards = widths.map((pageCols, i) => tileCardLayout({ pageCols }, i, alternate));
    expect(cards.map((c) => (c.wide ? (c.pictureRight ? 'right' : 'left') : 'top'))).toEqual(pictures);
    expect(cards.map((c) => (c.markLeft ? 'left' : 'right'))).toEqual(marks);
  });

  function render<T>(page: Type<T>, home: HomeController) {
    // The second Quarn page lists HomeController in its own providers, which would win over one
    // given to the testing module, so the component's list itself is replaced before the page is
    // created.
    TestBed.overrideComponent(page, { set: { providers: [{ provide: HomeController, useValue: home }] } });
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  const ids = (el: HTMLElement, id: string) => [...el.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

  it('draws the cards the second Quarn home turns round, with the explore mark in the corner opposite the picture', () => {
    const home = fakeHome({ tiles: widths.map((pageCols, i) => tile(i, { pageCols })) });
    home.pageLanguageContent.set({ en: { Explore: 'Explore' } });
    const el = render(QuarnHomeSecondPage, home);
    expect(ids(el, 'home-tile').map((c) => c.querySelector('.card')!.getAttribute('data-picture'))).toEqual(['left', 'top', 'top', 'right', 'left']);
    expect(ids(el, 'home-explore').map((m) => [m.getAttribute('data-corner'), m.textContent!.trim()])).toEqual([
      ['right', 'Explore'], ['right', 'Explore'], ['right', 'Explore'], ['left', 'Explore'], ['right', 'Explore'],
    ]);
    // Tiles are numbered from 0 here, so index 3 is the tile with id 3, the one card that is
    // turned round.
    ids(el, 'home-tile')[3]!.click();
    expect(home.goDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
  });

  it.each([
    [HomeQuarnPage, 'home-globe'],
    [QuarnHomeSecondPage, 'home-weather'],
  ] as const)('%o: a header bar with its end control, or a plain row without it when the hotel draws titles', (page, end) => {
    const home = fakeHome({ tiles: [tile(1)] });
    const el = render(page, home);
    expect([ids(el, 'home-header-bar').length, ids(el, end).length, ids(el, 'home-menu').length]).toEqual([1, 1, 1]);
    home.pageTitleAling.set(true);
    // The signal write shows in the DOM after a change detection pass, so the tick has to come
    // before the next queries.
    TestBed.tick();
    expect([ids(el, 'home-header-row').length, ids(el, 'home-header-bar').length, ids(el, end).length, ids(el, 'home-menu').length]).toEqual([1, 0, 0, 1]);
  });

  it('leaves out the explore mark when the alignment says so, and the whole card when tile texts are off; the cell still opens its tile', () => {
    const home = fakeHome({ tiles: [tile(1, { pageCols: 12 }), tile(2)] });
    const el = render(HomeQuarnPage, home);
    home.exploreButton.set(false);
    TestBed.tick();
    expect([ids(el, 'home-explore').length, el.querySelectorAll('.card').length]).toEqual([0, 2]);
    home.butonDetailText.set(false);
    TestBed.tick();
    expect([ids(el, 'home-tile').length, el.querySelectorAll('.card').length]).toEqual([2, 0]);
    // The cells keep their grid width without a card: tile 1 asks for 12 columns, tile 2 names
    // none and spans 6.
    expect(ids(el, 'home-tile').map((c) => c.style.gridColumn)).toEqual(['span 12', 'span 6']);
    ids(el, 'home-tile')[1]!.click();
    expect(home.goDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });

  it('shows a tile\'s own picture when its language picture is blank', () => {
    // Two spaces count as no picture, so tile 1 falls back to its own address while tile 2 keeps
    // the language one.
    const home = fakeHome({ tiles: [tile(1, {}, { imageUrl: '  ' }), tile(2, {}, { imageUrl: 'https://img.example/en2.svg' })] });
    const el = render(HomeQuarnPage, home);
    expect([...el.querySelectorAll<HTMLImageElement>('.card img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img.example/tile1.svg',
      'https://img.example/en2.svg',
    ]);
  });
});

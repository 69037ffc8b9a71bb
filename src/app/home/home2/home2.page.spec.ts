/*
 * Tests the staggered grid twice: first staggeredCell as a plain function, then the rendered page,
 * where its edge value must arrive as a class on the card. Both use a tile's index in the full
 * list as its position, so narrow tiles count towards the alternation as well.
 */
import { TestBed } from '@angular/core/testing';
import { HomeController } from '../shared/home-controller';
import { fakeHome, tile } from '../shared/testing/fake-home';
import { Home2Page, staggeredCell } from './home2.page';

describe('Home2Page (staggered grid)', () => {
  it('pushes full-width tiles alternately against the right and left edge by their position among all tiles', () => {
    // Positions 2, 3 and 5 are full width: 2 is even and goes right, 3 and 5 are odd and go left.
    // The narrow tile at 4 uses up an even position, so two left tiles follow one another.
    const widths = [6, 6, 12, 12, 4, 12];
    expect(widths.map((pageCols, i) => staggeredCell(tile(i, { pageCols }), i))).toEqual([
      { column: 'span 6', edge: null },
      { column: 'span 6', edge: null },
      { column: '2 / span 11', edge: 'right' },
      { column: '1 / span 11', edge: 'left' },
      { column: 'span 4', edge: null },
      { column: '1 / span 11', edge: 'left' },
    ]);
  });

  it('rounds a full-width card only on the side that faces the middle', () => {
    const home: HomeController = fakeHome({ tiles: [6, 6, 12, 12].map((pageCols, i) => tile(i, { pageCols })) });
    TestBed.overrideComponent(Home2Page, { set: { providers: [{ provide: HomeController, useValue: home }] } });
    const fixture = TestBed.createComponent(Home2Page);
    fixture.detectChanges();
    const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[data-testid="home-tile"]')];
    // Removing the shared 'card' class leaves just the edge class, or nothing for the narrow tiles
    // at positions 0 and 1.
    expect(cards.map((c) => c.className.replace('card', '').trim())).toEqual(['', '', 'edge-right', 'edge-left']);
    cards[3]!.click();
    expect(home.goDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
  });
});

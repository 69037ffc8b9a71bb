/*
 * Renders the grid home with a fake controller and checks how tiles are drawn, which picture they
 * use, what a click calls and which header buttons remain without a logo. Tile data goes in
 * through fakeHome before rendering, while later changes are made on the controller's signals and
 * need a tick before the DOM is read again. Clicks are judged by the calls recorded on the fake.
 */
import { TestBed } from '@angular/core/testing';
import { HomeController } from '../shared/home-controller';
import { fakeHome, tile } from '../shared/testing/fake-home';
import { HomePage } from './home.page';

describe('HomePage (grid home)', () => {
  function render(home: HomeController) {
    // The override has to precede createComponent, because the controller is injected while the
    // page is being built.
    TestBed.overrideComponent(HomePage, { set: { providers: [{ provide: HomeController, useValue: home }] } });
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  const cells = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[data-testid="home-tile"]')];

  it('shows a full-width flagged tile as picture beside title and subtitle, any other as a captioned picture', () => {
    // The three tiles separate the two conditions of isTitleInfoCard: the first has both the flag
    // and width 12, the second lacks the width and the third lacks the flag. Just the first may
    // become a card.
    const el = render(
      fakeHome({
        tiles: [tile(1, { pageCols: 12, isTitleInfo: true }), tile(2, { pageCols: 6, isTitleInfo: true }), tile(3, { pageCols: 12 })],
      }),
    );
    const [card, half, wide] = cells(el);
    expect(card!.querySelector('.title-info h2')?.textContent).toBe('Tile 1');
    expect(card!.querySelector('.title-info p')?.textContent).toBe('About 1');
    expect(half!.querySelector('.title-info')).toBeNull();
    expect(half!.querySelector('.caption')?.textContent?.trim()).toBe('Tile 2');
    // A captioned tile drops its subtitle, so the text must be gone from the whole cell and not
    // merely from the caption.
    expect(half!.textContent).not.toContain('About 2');
    expect(wide!.querySelector('.caption')).not.toBeNull();
    expect(cells(el).map((c) => c.style.gridColumn)).toEqual(['span 12', 'span 6', 'span 12']);
  });

  it('falls back to the tile picture when the language picture is blank, and colours the caption band from the settings', () => {
    // Two spaces are not an empty string, so this case fails if the language picture is tested for
    // truthiness without trimming. Tile 1 then falls back to its own picture, while tile 2 keeps
    // the language one.
    const el = render(fakeHome({ tiles: [tile(1, {}, { imageUrl: '  ' }), tile(2, {}, { imageUrl: 'https://img.example/en2.svg' })] }));
    expect(cells(el).map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://img.example/tile1.svg',
      'https://img.example/en2.svg',
    ]);
    const grid = el.querySelector<HTMLElement>('[data-testid="home-tiles"]')!;
    // No settings are passed in this test, so the colour and blur come from fakeHome's defaults.
    expect(grid.style.getPropertyValue('--band-color')).toBe('rgb(1, 2, 3)');
    expect(grid.style.getPropertyValue('--band-blur')).toBe('4px');
  });

  it('opens a tile through the shared behaviour, and draws nothing before the alignment record is read', () => {
    const home = fakeHome({ tiles: [tile(1)] });
    const el = render(home);
    cells(el)[0]!.click();
    expect(home.goDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    // 'Home1' is the text HomePage hands to its base constructor, where it gives no second
    // argument.
    expect(home.start).toHaveBeenCalledWith('Home1', undefined);

    // The page is already drawn at this point, so switching the signal back shows that header and
    // tiles both depend on it.
    home.isAlignmentComplete.set(false);
    TestBed.tick();
    expect(el.querySelector('app-home-header')).toBeNull();
    expect(cells(el)).toEqual([]);
  });

  it('keeps the menu and globe buttons without a top logo', () => {
    const home = fakeHome();
    home.topLogo.set(null);
    const el = render(home);
    expect(el.querySelector('[data-testid="home-menu"]')).not.toBeNull();
    expect(el.querySelector('[data-testid="home-globe"]')).not.toBeNull();
    expect(el.querySelector('[data-testid="home-top-logo"]')).toBeNull();
  });
});

/*
 * Checks the pure functions that derive layout decisions from the hotel's settings: the alignment
 * record, the side menu, the tab bar and the slider source. The tests pass literal values and
 * share no state.
 */
import { globalAlignmentOf, hasSideMenu, showsTabBar, sliderSource } from './settings.model';

describe('settings records', () => {
  it('builds the alignment record, taking exploreButon into exploreButton', () => {
    expect(globalAlignmentOf({ pageTitleAling: true, exploreButon: false, butonDetailText: true })).toEqual({
      pageTitleAling: true,
      exploreButton: false,
      butonDetailText: true,
    });
  });

  it.each([
    [true, true],
    [null, true],
    [undefined, true],
    [false, false],
  ])('isLeftMenu %s gives a side menu: %s', (isLeftMenu, shown) => {
    expect(hasSideMenu({ isLeftMenu: isLeftMenu as boolean | null })).toBe(shown);
  });

  it('only three home layouts switch the tab bar on', () => {
    expect(['Home3', 'HomeQuarn2', 'VelandorHome'].map(showsTabBar)).toEqual([true, true, true]);
    // The expected count must match the list: eight names, eight times false. The empty text and
    // null stop at the `!!homePage` check, before the lookup.
    expect(['Home1', 'HomeQuarn', 'Home2', 'HomeIcon', 'QuarnAcademy', 'TravelHome', '', null].map(showsTabBar)).toEqual(Array(8).fill(false));
  });

  it.each([
    [1, 'announcements'],
    [2, 'campaigns'],
    [3, 'images'],
    [0, 'none'],
    [4, 'none'],
    [null, 'none'],
  ])('slider %s shows %s', (slider, source) => expect(sliderSource(slider)).toBe(source));
});

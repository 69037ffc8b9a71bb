import { backButtonIgnored, contentRoom, cssBackground, menuBackdrop, firstSegment, floatingOffset, tabBarVisible, withoutTabPages } from './shell-rules';

describe('tab-bar rule', () => {
  const home3 = { homePage: 'Home3' };

  it.each([
    ['/home', home3, true],
    ['/activity/12/05.03.2025', home3, true],
    ['/tavio-info/10111', { homePage: 'HomeQuarn2' }, true],
    ['/contact', { homePage: 'VelandorHome' }, true],
    ['/home', { homePage: 'Home1' }, false],
    ['/home', { homePage: 'HomeIcon' }, false],
    ['/home', null, false],
    ['/settings', home3, false],
    ['/profile', home3, false],
    ['/start-up', home3, false],
    ['/settings#terms', home3, false],
    ['/profile-personel', home3, true],
    ['/group-hotels', home3, false],
  ])('%s with %o shows the tab bar: %s', (url, settings, shown) => {
    expect(tabBarVisible(url, settings)).toBe(shown);
  });

  it('keeps the tab bar off every route of the twelve, whatever the layout', () => {
    expect(withoutTabPages).toHaveLength(12);
    for (const page of withoutTabPages) expect(tabBarVisible(`/${page}/x`, { homePage: 'Home3' })).toBe(false);
  });

  it.each([
    ['/activity/1/02.03.2025', 'activity'],
    ['/home', 'home'],
    ['/', ''],
    ['', ''],
    ['/settings#a/b', 'settings#a'],
  ])('takes the first path segment of %s', (url, segment) => {
    expect(firstSegment(url)).toBe(segment);
  });
});

describe('hardware back button', () => {
  it.each([
    ['/home', true],
    ['/start-up', true],
    ['/group-hotels', true],
    ['/group-login', true],
    ['/contact', false],
    ['/tavio-info/3', false],
    ['/home-icons', false],
  ])('on %s is swallowed: %s', (url, swallowed) => {
    expect(backButtonIgnored(url)).toBe(swallowed);
  });
});

describe('floating buttons', () => {
  it.each([
    [true, false, '90px'],
    [true, true, '10px'],
    [false, false, '10px'],
  ])('tab bar %s, menu open %s: %s from the bottom', (tab, menu, offset) => {
    expect(floatingOffset(tab, menu)).toBe(offset);
  });
});

describe('side-menu background', () => {
  it.each([
    ['https://cdn.example.com/menu.svg', 'url("https://cdn.example.com/menu.svg") center / cover no-repeat'],
    ['/api/media/menu.svg', 'url("/api/media/menu.svg") center / cover no-repeat'],
    ['https://x.example/a"); color: red; x: url("b', 'url("https://x.example/a\\22 ); color: red; x: url(\\22 b") center / cover no-repeat'],
    ['javascript:alert(1)', null],
    ['  ', null],
    [null, null],
  ])('%s gives %s', (address, css) => {
    expect(cssBackground(address)).toBe(css);
  });
});

describe('room below the content', () => {
  it.each([
    [false, false, '0px'],
    [true, false, '120px'],
    [false, true, '82px'],
    [true, true, '162px'],
  ])('tab bar %s, floating button %s: %s', (tab, fab, room) => {
    expect(contentRoom(tab, fab)).toBe(room);
  });
});

describe('side-menu backdrop', () => {
  it('lays a shade over the picture, and gives nothing without one', () => {
    expect(menuBackdrop('/api/media/menu.svg')).toBe('linear-gradient(rgba(0, 0, 0, 0.5), rgba(0, 0, 0, 0.5)), url("/api/media/menu.svg") center / cover no-repeat');
    expect(menuBackdrop('javascript:alert(1)')).toBeNull();
  });
});

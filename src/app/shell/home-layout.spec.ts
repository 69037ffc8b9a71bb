import { Routes } from '@angular/router';
import { AppConfig } from '../config/app-config';
import { HomePageName } from '../core/models';
import { HOME_LAYOUTS, homeLayoutLoader, loadHomeLayout } from './home-layout';

const built = (name: string): Routes => [{ path: '', data: { name } }];

/** Each layout's loader giving a route that names its layout, without loading the screens. */
function layouts(): Record<HomePageName, () => Promise<Routes>> {
  // Built from the keys of HOME_LAYOUTS, so a new layout is included without changing the tests.
  const table = {} as Record<HomePageName, () => Promise<Routes>>;
  for (const name of Object.keys(HOME_LAYOUTS) as HomePageName[]) table[name] = () => Promise.resolve(built(name));
  return table;
}

const nameOf = (routes: Routes) => routes[0].data?.['name'];

describe('home layout choice', () => {
  afterEach(() => {
    // The selector is shared static state; left set, it would make the next test skip the wait for
    // settings.
    AppConfig.homepageSelector = null;
    vi.useRealTimers();
  });

  // An unknown name such as "Home9" falls back to Home1. So does "constructor", which every plain
  // object inherits: only the table's own keys count.
  it.each([
    ['HomeQuarn2', 'HomeQuarn2'],
    ['HomeIcon', 'HomeIcon'],
    ['Home1', 'Home1'],
    ['HomeQuarn', 'HomeQuarn'],
    ['Home9', 'Home1'],
    ['', 'Home1'],
    ['constructor', 'Home1'],
  ])('homePage %j loads %s', async (selector, expected) => {
    AppConfig.homepageSelector = selector;
    expect(nameOf(await loadHomeLayout(layouts()))).toBe(expected);
  });

  it('names each of the nine layouts by its own loader', () => {
    // Compares the loader functions themselves, so nothing is imported here.
    for (const name of Object.keys(HOME_LAYOUTS)) expect(homeLayoutLoader(name)).toBe(HOME_LAYOUTS[name as HomePageName]);
  });

  it.each([
    ['the layout named by then', 'HomeIcon', 'HomeIcon'],
    ['the default grid home when the settings are still missing', null, 'Home1'],
  ])('without settings waits 1500 ms, then loads %s', async (_case, arrived, expected) => {
    vi.useFakeTimers();
    let routes: Routes | undefined;
    void loadHomeLayout(layouts()).then((r) => (routes = r));
    await vi.advanceTimersByTimeAsync(1499);
    expect(routes).toBeUndefined();
    // Set after 1499 ms, while the load is still waiting. The selector is read again once the wait
    // ends, so the late name is used; if it is still null, Home1 is loaded.
    AppConfig.homepageSelector = arrived;
    await vi.advanceTimersByTimeAsync(1);
    expect(nameOf(routes!)).toBe(expected);
  });

  it('loads every layout module of the build', async () => {
    // Runs the real dynamic imports, so a wrong path or export name in the table fails here.
    for (const load of Object.values(HOME_LAYOUTS)) expect((await load()).length).toBeGreaterThan(0);
  });
});

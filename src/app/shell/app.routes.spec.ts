import { Route, Routes } from '@angular/router';
import { GroupHotelsPage } from '../account/group-hotels/group-hotels.page';
import { GroupLoginPage } from '../account/group-login/group-login.page';
import { AppConfig } from '../config/app-config';
import { routes } from './app.routes';

async function load(route: Route): Promise<Routes> {
  return (await (route.loadChildren as () => Promise<Routes>)()) as Routes;
}

describe('route table', () => {
  const personel = AppConfig.Api.IsPersonel;
  afterEach(() => {
    AppConfig.Api.IsPersonel = personel;
    AppConfig.homepageSelector = null;
  });

  it.each([
    [true, 'the group login', GroupLoginPage],
    [false, 'the hotel list', GroupHotelsPage],
  ])('with the staff flag %s the first route opens %s', async (flag, _name, screen) => {
    AppConfig.Api.IsPersonel = flag;
    expect((await load(routes[0]))[0].component).toBe(screen);
  });

  it('has one route per path, each loading a module on first use', async () => {
    AppConfig.homepageSelector = 'Home1';
    const paths = routes.map((r) => r.path);
    expect(new Set(paths).size).toBe(paths.length);
    for (const route of routes) {
      expect(route.component ?? route.redirectTo).toBeUndefined();
      const children = await load(route);
      expect(children.length, route.path).toBeGreaterThan(0);
      expect(children[0].component, route.path).toBeDefined();
    }
    // Loads every screen's module one after the other, which takes a while on a busy machine.
  }, 30_000);
});

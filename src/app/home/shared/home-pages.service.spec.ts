import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { UserData } from '../../core/models';
import { HomePagesService } from './home-pages.service';

describe('HomePagesService', () => {
  const api = AppConfig.Api as { IsPersonel: boolean };
  const built = api.IsPersonel;
  afterEach(() => (api.IsPersonel = built));

  const user: UserData = { tavioCustomersId: 7 };
  const cases: [staffBuild: boolean, user: UserData | null, resource: string][] = [
    [false, null, 'v1/TavioHomePages'],
    [false, user, 'v1/TavioHomePages'],
    [true, user, 'v1/TavioHomePages'],
    [true, null, 'v1/TavioHomePages/true'],
  ];
  for (const [staffBuild, given, resource] of cases) {
    it(`${staffBuild ? 'staff' : 'guest'} build, ${given ? 'with' : 'without'} a user: ${resource}`, () => {
      api.IsPersonel = staffBuild;
      const http = TestBed.inject(HttpTestingController);
      let tiles: unknown;
      TestBed.inject(HomePagesService)
        .GetHome(given)
        .subscribe((answer) => (tiles = answer.homePages));
      http.expectOne(`${AppConfig.Api.url}/${resource}`).flush({ homePages: [{ id: 1 }], pageLanguageContent: {} });
      expect(tiles).toEqual([{ id: 1 }]);
      http.verify();
    });
  }
});

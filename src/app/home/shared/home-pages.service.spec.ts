import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { UserData } from '../../core/models';
import { StorageService } from '../../core/storage.service';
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

  describe('tiles asked for ahead of the home screen', () => {
    const TILES = `${AppConfig.Api.url}/v1/TavioHomePages`;
    const answer = { homePages: [{ id: 1 }], pageLanguageContent: {} };
    const tilesOf = (service: HomePagesService) => {
      const seen: unknown[] = [];
      service.GetHome(null).subscribe({ next: (a) => seen.push(a.homePages), error: (e: unknown) => seen.push(e) });
      return seen;
    };

    it('the screen takes the early answer, before or after it has arrived, with one request', async () => {
      api.IsPersonel = false;
      const http = TestBed.inject(HttpTestingController);
      const service = TestBed.inject(HomePagesService);
      await service.askAhead('Home1');
      http.expectOne(TILES).flush(answer);
      expect(tilesOf(service)).toEqual([[{ id: 1 }]]);
      // Taken once: the next entry asks again.
      tilesOf(service);
      http.expectOne(TILES);

      await service.askAhead('HomeIcon');
      const waiting = tilesOf(service);
      http.expectOne(TILES).flush(answer);
      expect(waiting).toEqual([[{ id: 1 }]]);
      http.verify();
    });

    it('a failed early request is made again by the screen', async () => {
      api.IsPersonel = false;
      const http = TestBed.inject(HttpTestingController);
      const service = TestBed.inject(HomePagesService);
      await service.askAhead('Home1');
      const early = http.expectOne(TILES);
      const seen = tilesOf(service);
      early.flush(null, { status: 500, statusText: 'Error' });
      http.expectOne(TILES).flush(answer);
      expect(seen).toEqual([[{ id: 1 }]]);
      http.verify();
    });

    it('asks with the user a layout that shows staff tiles asks with; another address is not taken', async () => {
      api.IsPersonel = true;
      const http = TestBed.inject(HttpTestingController);
      const service = TestBed.inject(HomePagesService);
      await TestBed.inject(StorageService).set(AppConfig.Keys.userData, user);
      await service.askAhead('QuarnAcademy');
      http.expectOne(TILES);
      // The screen asks without a user (the guest signed out meanwhile): its own request.
      service.GetHome(null).subscribe();
      http.expectOne(`${AppConfig.Api.url}/v1/TavioHomePages/true`);
      http.verify();
    });
  });
});

import type { StandInContext } from '../context.ts';
import { sendError } from '../errors.ts';
import type { HotelsFixture, MobileSettings, Owner } from '../types.ts';
import { defineRoutes } from './module.ts';

/**
 * The owner group and its hotels, for the hotel-choice screens: the hotel
 * list and staff login (v1/Owners/<group>), the hotel filter's address tree
 * and its place search. All of them are called before a hotel is chosen.
 */

/** An owner as served: it carries its hotel's global settings unless the fixture gives its own copy. */
export function ownerAnswer(ctx: StandInContext, owner: Owner): Owner {
  const settings = ctx.forHotel<MobileSettings>('mobileSettings', owner);
  return { ...owner, globalSettings: owner.globalSettings ?? settings?.globalSettings };
}

interface AddressFilter {
  OwnerGroupId?: string;
  CountryId?: number;
  CityId?: number;
  DistrictId?: number;
}

export const hotels = defineRoutes('/api', (app, ctx) => {
  const fixture = () => ctx.store.area<HotelsFixture>('hotels');
  const isOurGroup = (id: string | undefined) => id?.toLowerCase() === ctx.settings.ownerGroupId.toLowerCase();

  app.get<{ Params: { groupId: string } }>(
    '/v1/Owners/:groupId',
    { config: { beforeHotel: true } },
    async (request, reply) => {
      if (!isOurGroup(request.params.groupId)) return sendError(reply, 404, 'NotFound', 'unknown owner group');
      const { group, owners } = fixture();
      return {
        owners: owners.map((o) => ownerAnswer(ctx, o)),
        languages: group.languages,
        ownerGroupsImageUrl: group.ownerGroupsImageUrl,
        languagePages: group.languagePages,
      };
    },
  );

  app.get<{ Params: { groupId: string } }>(
    '/v1/Owners/address/:groupId',
    { config: { beforeHotel: true } },
    async (request, reply) => {
      if (!isOurGroup(request.params.groupId)) return sendError(reply, 404, 'NotFound', 'unknown owner group');
      return fixture().addressTree;
    },
  );

  app.post<{ Body: AddressFilter | null }>(
    '/v1/Owners/addressdetail',
    { config: { beforeHotel: true } },
    async (request, reply) => {
      const filter = request.body;
      if (!filter || typeof filter !== 'object') return sendError(reply, 400, 'BadRequest', 'expected a HotelAddressFilter');
      if (!isOurGroup(filter.OwnerGroupId)) return { owners: [] };
      const { owners, places } = fixture();
      const wanted = (chosen: number | undefined, actual: number | undefined) => !chosen || chosen === actual;
      const found = owners.filter((o) => {
        const place = places[String(o.id)];
        return (
          place !== undefined &&
          wanted(filter.CountryId, place.countryId) &&
          wanted(filter.CityId, place.cityId) &&
          wanted(filter.DistrictId, place.districtId)
        );
      });
      return { owners: found.map((o) => ownerAnswer(ctx, o)) };
    },
  );
});

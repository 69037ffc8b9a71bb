import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandInContext } from '../context.ts';
import type { Owner } from '../types.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * The resource is called by the hotel-choice screens before a hotel is
     * chosen, so the placeholder token (or the owner-group id, which the
     * hotel filter sends) is accepted as well as a hotel's token. A function
     * decides per request (e.g. by page name).
     */
    beforeHotel?: boolean | ((request: FastifyRequest) => boolean);
  }
  interface FastifyRequest {
    /** The hotel whose "ApplicationToken" came with the request; null before a hotel is chosen. */
    hotel: Owner | null;
  }
}

/** Where a module's routes are mounted. */
export type Mount = '/api' | '/ivra' | '/morvik' | '/support';

/**
 * One area of the back end. Routes are registered relative to the mount
 * point: a module mounted at "/api" declares "/v1/MobileMenus".
 */
export interface RouteModule {
  mount: Mount;
  register(app: FastifyInstance, ctx: StandInContext): void | Promise<void>;
}

export function defineRoutes(mount: Mount, register: RouteModule['register']): RouteModule {
  return { mount, register };
}

/** The hotel of a token-checked request; only routes marked `beforeHotel` can see none. */
export function requireHotel(request: FastifyRequest): Owner {
  if (!request.hotel) throw new Error(`${request.url} needs a hotel token`);
  return request.hotel;
}

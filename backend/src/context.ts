import type { FastifyInstance, FastifyRequest, InjectOptions, LightMyRequestResponse } from 'fastify';
import type { AttemptLimits } from './attempt-limits.ts';
import type { Control } from './control.ts';
import type { BuildSettings } from './settings.ts';
import type { RecordEntry, Store } from './store.ts';
import type { HotelsFixture, Owner } from './types.ts';

/** What every route module is handed: settings, the live data and the recorders. */
export interface StandInContext {
  settings: BuildSettings;
  store: Store;
  control: Control;
  /** Limits on failed sign-ins and password checks and on code and mail sendings. */
  limits: AttemptLimits;
  hotels(): Owner[];
  hotelByToken(token: string | undefined): Owner | undefined;
  hotelById(id: number | string | undefined): Owner | undefined;
  /**
   * The one lookup of per-hotel data. Every per-hotel area file is an object
   * keyed by hotel id, with an optional "*" entry that serves hotels without
   * one of their own.
   */
  forHotel<T>(area: string, hotel: Owner | number | string): T | undefined;
  /** Keeps something the server was sent, for tests to read back. */
  record(kind: string, entry: Record<string, unknown>): RecordEntry;
  /** Dispatches a request to this same server without touching the network. */
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
}

export function createContext(
  app: FastifyInstance,
  settings: BuildSettings,
  store: Store,
  control: Control,
  limits: AttemptLimits,
): StandInContext {
  const hotels = () => store.area<HotelsFixture>('hotels').owners;
  return {
    settings,
    store,
    control,
    limits,
    hotels,
    hotelByToken: (token) => (token ? hotels().find((h) => h.token === token) : undefined),
    hotelById: (id) => (id === undefined ? undefined : hotels().find((h) => String(h.id) === String(id))),
    forHotel<T>(area: string, hotel: Owner | number | string): T | undefined {
      const table = store.data[area] as Record<string, unknown> | undefined;
      if (!table) return undefined;
      const key = typeof hotel === 'object' ? String(hotel.id) : String(hotel);
      return (table[key] ?? table['*']) as T | undefined;
    },
    record: (kind, entry) => store.record(kind, entry),
    inject: (options) => app.inject(options),
  };
}

/** This server's own origin as the client addressed it, e.g. "http://127.0.0.1:8100". */
export function requestOrigin(request: FastifyRequest): string {
  const host = /^[a-z0-9.\-_:[\]]+$/i.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
}

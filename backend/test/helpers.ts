import { readFileSync } from 'node:fs';
import { after, before, beforeEach } from 'node:test';
import path from 'node:path';
import { DEFAULT_FIXTURES_DIR, buildServer, type StandIn } from '../src/server.ts';
import { defaultBuildSettings } from '../src/settings.ts';
import type { HotelsFixture, Owner } from '../src/types.ts';

export const settings = defaultBuildSettings;

export const fixtureHotels: Owner[] = (
  JSON.parse(readFileSync(path.join(DEFAULT_FIXTURES_DIR, 'hotels.json'), 'utf8')) as HotelsFixture
).owners;

export const [beach, city, ski, spa] = fixtureHotels as [Owner, Owner, Owner, Owner];

/** The headers the app's client sends on a GET. */
export function appHeaders(token: string | null, extra: Record<string, string> = {}): Record<string, string> {
  return {
    ...(token === null ? {} : { applicationtoken: token }),
    'content-type': 'application/json',
    'access-controll-request-header': 'application/json',
    ...extra,
  };
}

/** A server with the default fixtures and no app folder. */
export function testServer(appDir = '/nonexistent-app-dir'): Promise<StandIn> {
  return buildServer({ appDir, settings: { ...defaultBuildSettings, appVersions: [...defaultBuildSettings.appVersions] } });
}

/** The origin inject() requests come from (its default Host header). */
export const INJECT_ORIGIN = 'http://localhost:80';

/**
 * A test server for one suite, reset before each test, with GET and POST helpers that carry a
 * hotel's token (the beach resort's unless another is given).
 */
export function useTestServer() {
  const suite = {
    app: undefined as unknown as StandIn,
    get: (url: string, token = beach.token) =>
      suite.app.inject({ method: 'GET', url: `/api/${url}`, headers: appHeaders(token) }),
    post: (url: string, body: unknown, token = beach.token) =>
      suite.app.inject({ method: 'POST', url: `/api/${url}`, headers: appHeaders(token), payload: JSON.stringify(body) }),
  };
  before(async () => (suite.app = await testServer()));
  after(() => suite.app.close());
  beforeEach(() => suite.app.control.reset());
  return suite;
}

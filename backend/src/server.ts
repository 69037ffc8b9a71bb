import path from 'node:path';
import { fileURLToPath } from 'node:url';
import compress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { type CompressedFiles, registerAppFiles } from './app-files.ts';
import { registerAttemptLimits } from './attempt-limits.ts';
import { registerSecurityHeaders } from './security-headers.ts';
import { type Control, type LoggedRequest, FaultBook, RequestLog, createControl, faultAnswers } from './control.ts';
import { controlRoutes } from './control-routes.ts';
import { type StandInContext, createContext, requestOrigin } from './context.ts';
import { localizedError, sendError } from './errors.ts';
import { GATEWAY_VIA_HEADER, gatewayCaller } from './routes/gateway.ts';
import { ownerAnswer } from './routes/hotels.ts';
import * as routeModules from './routes/index.ts';
import type { Mount, RouteModule } from './routes/module.ts';
import { type BuildSettings, readBuildSettings } from './settings.ts';
import { Store, loadFixtures } from './store.ts';
import { fillTemplates, hotelClockText } from './templates.ts';
import type { HotelsFixture } from './types.ts';

export interface BuildServerOptions {
  /** Folder of the built app; default dist/app/browser under the working directory. */
  appDir?: string;
  /** Folder of the fixture JSON files; default backend/fixtures. */
  fixturesDir?: string;
  logger?: boolean;
  /**
   * Mounts the control routes under /__control/ (faults, request log, data edits), answered for
   * loopback callers only. Off unless a test harness or the benchmark asks for them.
   */
  controlRoutes?: boolean;
  /** Origins besides the server's own whose pages may call the back-end stubs (CORS). */
  corsOrigins?: readonly string[];
  /** Overrides of the build settings (otherwise read from the environment). */
  settings?: Partial<BuildSettings>;
}

/** The Fastify instance, with the control object and the route modules' context. */
export type StandIn = FastifyInstance & {
  control: Control;
  standIn: StandInContext;
  appFiles: CompressedFiles;
};

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Null for requests outside the stub mounts; the later hooks skip those.
     */
    logEntry: LoggedRequest | null;
  }
}

/**
 * Resolved from this module's own location, so it holds for any working directory, unlike the
 * default of appDir.
 */
export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url));

/**
 * Decides both which requests are logged and open to faults and which prefixes the route modules
 * are mounted under.
 */
const STUB_MOUNTS: Mount[] = ['/api', '/ivra', '/morvik', '/support'];

const pathOf = (url: string) => url.split('?')[0]!;

function stubMountOf(urlPath: string): Mount | undefined {
  // The slash keeps whole segments apart: "/api" and "/api/v1" match, "/apix" does not.
  return STUB_MOUNTS.find((m) => urlPath === m || urlPath.startsWith(`${m}/`));
}

/** Resources under these paths require a hotel's "ApplicationToken". */
function isTokenChecked(urlPath: string): boolean {
  return urlPath.startsWith('/api/v1/') || urlPath.startsWith('/api/TavioAlaCartes/') || urlPath.startsWith('/api/TavioDictionarys/');
}

/** The caller closed its connection (a client that gave up waiting). */
function callerLeft(request: FastifyRequest): boolean {
  // Looks at the connection of the request that gatewayCaller returns, if there is one. A request
  // without a socket counts as still connected.
  const caller = gatewayCaller(request) ?? request;
  return caller.raw.socket?.destroyed === true;
}

/** Waits `ms`, or less when the caller leaves first. */
function heldFor(request: FastifyRequest, ms: number): Promise<void> {
  const socket = (gatewayCaller(request) ?? request).raw.socket;
  return new Promise((resolve) => {
    // Runs from the timer or from the close event, whichever is first, and removes the other. On a
    // kept-alive connection the listeners would otherwise pile up with every delayed request.
    const done = () => {
      clearTimeout(timer);
      socket?.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    socket?.once('close', done);
  });
}

export async function buildServer(options: BuildServerOptions = {}): Promise<StandIn> {
  // Overrides win key by key and are not merged deeper, so a given appVersions replaces the whole
  // list.
  const settings = { ...readBuildSettings(), ...options.settings };
  const store = new Store(await loadFixtures(options.fixturesDir ?? DEFAULT_FIXTURES_DIR));
  const faults = new FaultBook();
  const log = new RequestLog();
  // Reads ctx, which is assigned a few lines below, so nothing may call this before then. It
  // fetches the owners anew at each call and so sees the data as it is after edits or a reset.
  const hotelsAsServed = () => store.area<HotelsFixture>('hotels').owners.map((o) => ownerAnswer(ctx, o));
  const control = createControl(store, faults, log, hotelsAsServed);

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 10 * 1024 * 1024 });
  const limits = await registerAttemptLimits(app, store);
  const ctx = createContext(app, settings, store, control, limits);

  // Null is a plain value, so no state is shared between requests through the decorators.
  app.decorateRequest('hotel', null);
  app.decorateRequest('logEntry', null);

  // Bodies. The app sends "Content-Type: application/json" on every call,
  // also on bodiless ones, so an empty JSON body is no body rather than an error.
  const jsonParser = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    // The body stays undefined, and the log then shows it as null.
    if (text.trim() === '') return done(null, undefined);
    // With the settings chosen above, a "__proto__" key makes the body an error, while a
    // "constructor" key is let through.
    jsonParser(request, text, done);
  });
  // A repeated field keeps its last value: "a=1&a=2" becomes { a: '2' }.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  // Takes types that have no parser of their own, which Fastify would otherwise refuse with 415.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  // Has to come before the routes, because the plugin attaches itself to routes as they are added.
  await app.register(compress, { global: true, encodings: ['br', 'gzip', 'deflate'], threshold: 1024 });
  const appDir = options.appDir ?? path.resolve('dist/app/browser');
  await registerSecurityHeaders(app, { appDir, corsOrigins: options.corsOrigins });

  // Stub requests: request log, faults, answer templates (CORS preflights are answered before).
  app.addHook('onRequest', async (request, reply) => {
    const urlPath = pathOf(request.url);
    if (!stubMountOf(urlPath)) return;
    reply.header('cache-control', 'no-store');
    const token = request.headers['applicationtoken'];
    // The body is not parsed yet at this stage; the preValidation hook adds it, and onResponse
    // adds the status. Query and headers are copied one level deep.
    request.logEntry = log.add({
      time: store.now().toISOString(),
      method: request.method,
      path: urlPath,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      applicationToken: (Array.isArray(token) ? token[0] : token) ?? null,
      body: undefined,
      via: request.headers[GATEWAY_VIA_HEADER] === 'gateway' ? 'gateway' : null,
    });
  });

  app.addHook('preValidation', async (request, reply) => {
    const entry = request.logEntry;
    if (!entry) return;
    // Raw bodies are logged by size alone, so the log does not hold on to uploaded bytes.
    entry.body = Buffer.isBuffer(request.body) ? { bytes: request.body.length } : (request.body ?? null);

    // A fault may name the path with or without the mount: "/api/v1/sms" is tried as "/v1/sms" and
    // then as "/api/v1/sms".
    const candidates = entry.path.startsWith('/api/') ? [entry.path.slice(4), entry.path] : [entry.path];
    const fault = faults.take(request.method, candidates);
    if (!fault) return;
    entry.fault = fault.id;
    if (fault.delayMs) await heldFor(request, fault.delayMs);
    if (fault.unreachable || callerLeft(request)) {
      entry.dropped = fault.unreachable ? 'unreachable' : 'abandoned';
      // Behind the gateway the back end answers for a back office it cannot reach.
      if (entry.via === 'gateway') return sendError(reply, 502, 'BackOfficeUnreachable', `${entry.path} dropped the connection`);
      // Hijacking stops Fastify from running the handler or sending an answer, so the client sees
      // a broken connection instead of a status.
      reply.hijack();
      request.raw.socket?.destroy();
      return;
    }
    // A fault that only delays ends here, and the request goes on to its normal handler.
    if (!faultAnswers(fault)) return;
    if (fault.malformed) {
      return reply.code(fault.status ?? 200).type('application/json; charset=utf-8').send('{"broken": [1, 2,');
    }
    // Sent as a string, which skips preSerialization, so templates in a fault body stay unfilled.
    return reply
      .code(fault.status ?? 500)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(fault.body ?? localizedError('ServerError', `injected fault ${fault.id}`)));
  });

  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (!request.logEntry) return payload;
    return fillTemplates(payload, requestOrigin(request), hotelClockText(store.now()));
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.logEntry) request.logEntry.status = reply.statusCode;
  });

  // Route modules, grouped under their mount points.
  const modules = Object.values(routeModules as Record<string, RouteModule>);
  // Each mount gets its own scope, which keeps the token hook of /api away from the others.
  for (const mount of STUB_MOUNTS) {
    await app.register(
      async (scope) => {
        // Runs after preValidation, so an injected fault can answer a call whose token would be
        // refused.
        if (mount === '/api') scope.addHook('preHandler', (request, reply) => checkToken(ctx, request, reply));
        for (const mod of modules.filter((m) => m.mount === mount)) await mod.register(scope, ctx);
        // More specific routes win over the wildcard. Below /api/v1/ the token check still comes
        // first, so an unknown path without a token gives 401, not 404.
        scope.all('/*', async (request, reply) =>
          sendError(reply, 404, 'NotFound', `no resource ${request.method} ${pathOf(request.url)}`),
        );
      },
      { prefix: mount },
    );
  }

  // Control requests have no log entry, so the preSerialization hook leaves them alone and the
  // control routes get this function instead.
  const fill = (value: unknown, request: FastifyRequest) =>
    fillTemplates(value, requestOrigin(request), hotelClockText(store.now()));
  if (options.controlRoutes) {
    await app.register(async (scope) => controlRoutes(scope, control, fill), { prefix: '/__control' });
  }

  // Assigned inside the plugin, which has run once the awaited register returns.
  let appFiles!: CompressedFiles;
  await app.register(async (scope) => {
    appFiles = await registerAppFiles(scope, appDir);
  });

  app.decorate('control', control);
  app.decorate('standIn', ctx);
  app.decorate('appFiles', appFiles);
  return app as unknown as StandIn;
}

async function checkToken(ctx: StandInContext, request: FastifyRequest, reply: FastifyReply) {
  if (!isTokenChecked(pathOf(request.url))) return;
  const header = request.headers['applicationtoken'];
  const token = Array.isArray(header) ? header[0] : header;
  const hotel = ctx.hotelByToken(token);
  if (hotel) {
    request.hotel = hotel;
    return;
  }
  // A route may accept calls made before a hotel is chosen, by a flag or by a function that
  // decides per request. Without this setting, the placeholder and owner group tokens are refused
  // like unknown ones.
  const beforeHotel = request.routeOptions.config.beforeHotel;
  const allowed = typeof beforeHotel === 'function' ? beforeHotel(request) : beforeHotel === true;
  if (allowed && (token === ctx.settings.placeholderToken || token === ctx.settings.ownerGroupId)) {
    request.hotel = null;
    return;
  }
  // Returning the reply ends the request here, before the handler.
  return sendError(reply, 401, 'InvalidApplicationToken', token ? 'unknown ApplicationToken' : 'no ApplicationToken');
}

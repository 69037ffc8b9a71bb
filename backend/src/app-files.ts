import { stat, readdir, readFile } from 'node:fs/promises';
import type { Stats } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Serves the built app: its files, and index.html for every other path that
 * does not look like a file, so deep links work. Hashed build outputs are
 * cached for a year; index.html and unhashed files are revalidated.
 *
 * Compressible files are compressed once at the highest levels and kept in
 * memory; until a file's copy is ready (the first request of a file that was
 * not warmed up at start) the global on-the-fly compression serves it.
 */

export const RESERVED_PREFIXES = ['/api', '/ivra', '/morvik', '/support', '/__control'];

export function isReservedPath(urlPath: string): boolean {
  return RESERVED_PREFIXES.some((p) => urlPath === p || urlPath.startsWith(`${p}/`));
}

/** Build outputs whose names carry a content hash, e.g. "main-KHACVKTI.js". */
const HASHED = /[-.][A-Z0-9]{8,}\.[a-z0-9]+$/;
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|txt|map|webmanifest|xml|ico)$/i;
const MIN_COMPRESS_BYTES = 1024;
const CACHE_LIMIT_BYTES = 96 * 1024 * 1024;

export function cacheControlFor(filePath: string): string {
  const name = path.basename(filePath);
  if (name === 'index.html') return 'no-cache';
  return HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

interface Compressed {
  key: string;
  br: Buffer;
  gzip: Buffer;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Best-compressed copies of app files, by path, valid while size and mtime are unchanged. */
export class CompressedFiles {
  #ready = new Map<string, Compressed>();
  #pending = new Map<string, Promise<void>>();
  #bytes = 0;

  static key(stats: Stats): string {
    return `${stats.size}:${stats.mtimeMs}`;
  }

  get(filePath: string, stats: Stats): Compressed | undefined {
    const entry = this.#ready.get(filePath);
    return entry && entry.key === CompressedFiles.key(stats) ? entry : undefined;
  }

  /** Starts compressing a file in the background unless that is done or under way. */
  prepare(filePath: string, stats: Stats): Promise<void> {
    const key = CompressedFiles.key(stats);
    if (this.#ready.get(filePath)?.key === key) return Promise.resolve();
    const running = this.#pending.get(filePath);
    if (running) return running;
    const job = (async () => {
      const raw = await readFile(filePath);
      const [br, gz] = await Promise.all([
        brotli(raw, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }),
        gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      const previous = this.#ready.get(filePath);
      if (previous) this.#bytes -= previous.br.length + previous.gzip.length;
      if (this.#bytes + br.length + gz.length > CACHE_LIMIT_BYTES) return;
      this.#ready.set(filePath, { key, br, gzip: gz });
      this.#bytes += br.length + gz.length;
    })()
      .catch(() => undefined)
      .finally(() => this.#pending.delete(filePath));
    this.#pending.set(filePath, job);
    return job;
  }

  /** Waits for every compression under way (tests, orderly shutdown). */
  async settle(): Promise<void> {
    await Promise.all(this.#pending.values());
  }
}

function preferredEncoding(request: FastifyRequest): 'br' | 'gzip' | null {
  const accepted = String(request.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || !/^q=0(?:\.0*)?$/.test(q.trim()))
    .map(([name]) => name!.toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

export async function registerAppFiles(app: FastifyInstance, appDir: string): Promise<CompressedFiles> {
  const root = path.resolve(appDir);
  const compressed = new CompressedFiles();
  const sentFiles = new WeakMap<ServerResponse, { filePath: string; stats: Stats }>();

  await app.register(fastifyStatic, {
    root,
    serve: false,
    cacheControl: false,
    setHeaders(res, filePath, stats) {
      res.setHeader('cache-control', cacheControlFor(filePath));
      sentFiles.set(res as unknown as ServerResponse, { filePath, stats });
    },
  });

  // Runs before the route-level on-the-fly compression: a file whose best
  // copy is ready is answered from memory.
  app.addHook('onSend', async (request, reply, payload) => {
    const sent = sentFiles.get(reply.raw);
    if (!sent || reply.statusCode !== 200 || reply.getHeader('content-encoding')) return payload;
    if (!COMPRESSIBLE.test(sent.filePath) || sent.stats.size < MIN_COMPRESS_BYTES) return payload;
    const encoding = preferredEncoding(request);
    const ready = encoding ? compressed.get(sent.filePath, sent.stats) : undefined;
    if (!ready || !encoding) {
      void compressed.prepare(sent.filePath, sent.stats);
      return payload;
    }
    (payload as Readable).destroy?.();
    const body = ready[encoding];
    reply.header('content-encoding', encoding);
    reply.header('content-length', body.length);
    reply.header('vary', 'accept-encoding');
    return body;
  });

  const indexPath = path.join(root, 'index.html');

  async function serve(request: FastifyRequest, reply: FastifyReply) {
    const urlPath = decodeURIComponentSafe(request.url.split('?')[0]!);
    if (isReservedPath(urlPath)) {
      return reply.code(404).send({ error: 'NotFound', message: `No resource at ${urlPath}` });
    }
    const index = await stat(indexPath).catch(() => null);
    if (!index?.isFile()) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(`The hotel app is not built yet (no index.html in ${root}): run "npm start" and reload.`);
    }
    const relative = path.normalize(urlPath).replace(/^(\.\.[/\\])+/, '');
    const candidate = path.join(root, relative);
    if (candidate.startsWith(root + path.sep)) {
      const found = await stat(candidate).catch(() => null);
      if (found?.isFile()) return reply.sendFile(path.relative(root, candidate));
    }
    if (/\.[a-z0-9]+$/i.test(path.posix.basename(urlPath))) {
      return reply.code(404).type('text/plain; charset=utf-8').send(`Not found: ${urlPath}`);
    }
    return reply.sendFile('index.html');
  }

  app.route({ method: ['GET', 'HEAD'], url: '/', handler: serve });
  app.route({ method: ['GET', 'HEAD'], url: '/*', handler: serve });

  app.addHook('onClose', () => compressed.settle());
  void warmUp(root, compressed);
  return compressed;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Compresses index.html and the hashed build outputs in the background at start. */
async function warmUp(root: string, compressed: CompressedFiles): Promise<void> {
  const names = await readdir(root).catch(() => [] as string[]);
  for (const name of names) {
    if (name !== 'index.html' && !(HASHED.test(name) && COMPRESSIBLE.test(name))) continue;
    const filePath = path.join(root, name);
    const stats = await stat(filePath).catch(() => null);
    if (stats?.isFile() && stats.size >= MIN_COMPRESS_BYTES) await compressed.prepare(filePath, stats);
  }
}

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requestOrigin } from './context.ts';

/**
 * Security headers on every answer (@fastify/helmet) and CORS for the back-end stubs
 * (@fastify/cors).
 *
 * The Content-Security-Policy admits what the app loads: its own scripts, styles and pictures, data:
 * and blob: pictures (photos taken with the camera), and in frames the hotel's web pages (the frame
 * page shows any http or https address the back end names). Inline styles are allowed, as Ionic
 * sets them; inline script is not, save the exact handlers the build itself writes into index.html
 * (the stylesheet's `onload` switch), admitted by their hashes.
 *
 * CORS answers only the app's own origin and the configured ones: a page elsewhere cannot read
 * the stubs' answers in a visitor's browser.
 */

const STUB_PREFIXES = ['/api/', '/ivra/', '/morvik/', '/support/'];

export interface SecurityOptions {
  /** Folder of the built app, whose index.html may carry inline handlers the policy must admit. */
  appDir: string;
  /** Origins besides the server's own whose pages may call the stubs (e.g. "http://localhost:4200"). */
  corsOrigins?: readonly string[];
}

const decodeAttribute = (text: string) =>
  text.replace(/&quot;/g, '"').replace(/&#39;|&apos;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The hashes of index.html's inline event handlers and inline scripts, as CSP sources. */
export function inlineScriptSources(html: string): string[] {
  const handlers = [...html.matchAll(/\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map((m) => decodeAttribute(m[1] ?? m[2] ?? ''));
  const scripts = [...html.matchAll(/<script(?![^>]*\ssrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1] ?? '').filter((s) => s.trim());
  const sources = [...new Set([...handlers, ...scripts])].map(sha256);
  return handlers.length ? ["'unsafe-hashes'", ...sources] : sources;
}

function readIndex(appDir: string): string {
  try {
    return readFileSync(path.join(appDir, 'index.html'), 'utf8');
  } catch {
    return '';
  }
}

export function contentSecurityPolicy(indexHtml: string): Record<string, string[]> {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", ...inlineScriptSources(indexHtml)],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:'],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'"],
    mediaSrc: ["'self'", 'data:', 'blob:'],
    workerSrc: ["'self'", 'blob:'],
    frameSrc: ["'self'", 'http:', 'https:'],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

export async function registerSecurityHeaders(app: FastifyInstance, options: SecurityOptions): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(readIndex(options.appDir)) },
    // Served over plain http on this machine or the local network: no HSTS.
    strictTransportSecurity: false,
    // The app's pictures may be shown by the app served from another port of the same host.
    crossOriginResourcePolicy: { policy: 'same-site' },
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
  });

  const configured = new Set(options.corsOrigins ?? []);
  const allowed = (request: FastifyRequest) => {
    const origin = request.headers.origin;
    return !!origin && (origin === requestOrigin(request) || configured.has(origin));
  };
  await app.register(cors, {
    delegator: (request, callback) => {
      const stub = STUB_PREFIXES.some((prefix) => request.url.startsWith(prefix));
      callback(null, {
        origin: stub && allowed(request) ? request.headers.origin : false,
        methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
        maxAge: 600,
      });
    },
  });
}

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { createDemoContext, type DemoContext } from './context.ts';
import { DemoHttpError, sendRefusal } from './lib/errors.ts';
import { FilterSyntaxError } from './lib/filter.ts';
import {
  DEFAULT_BODY_LIMIT,
  jsonNestsDeeperThan,
  MAX_JSON_DEPTH,
  MULTIPART_LIMITS,
  ROUTE_BODY_LIMITS,
} from './lib/limits.ts';
import { registerRoutes } from './routes/index.ts';
import { demoSeed, type DemoSeed } from './seed/index.ts';
import { installRequestHooks, registerTestControlRoutes } from './testControls.ts';

export interface DemoServerOptions {
  /** Folder of the built app to serve beside the API; none serves the API only. */
  staticDir?: string;
  /** Enables the /__test/ routes. */
  testControls?: boolean;
  seed?: DemoSeed;
  logger?: boolean;
}

export const CORS_ALLOWED_HEADERS = ['token', 'content-type', 'accept-language', 'accept', 'idempotency-key'];

const API_PREFIXES = ['/api/', '/reports/', '/__test/', '/demo/'];
const isApiPath = (urlPath: string) => API_PREFIXES.some((prefix) => urlPath.startsWith(prefix));

function pathOnly(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/** A path the app's own router handles: no file extension in its last segment. */
function isAppRoute(urlPath: string): boolean {
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return !last.includes('.');
}

export async function buildDemoServer(
  options: DemoServerOptions = {},
): Promise<{ app: FastifyInstance; ctx: DemoContext }> {
  const ctx = createDemoContext(options.seed ?? demoSeed);
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: DEFAULT_BODY_LIMIT });
  // Registered before every route, so each takes its own body limit.
  app.addHook('onRoute', (route) => {
    const limit = Object.hasOwn(ROUTE_BODY_LIMITS, route.url) ? ROUTE_BODY_LIMITS[route.url] : undefined;
    if (limit !== undefined && route.bodyLimit === undefined) route.bodyLimit = limit;
  });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: CORS_ALLOWED_HEADERS,
  });
  // A JSON content type with no body (a bare POST from a test or a DELETE) means no body, not a 400.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') done(null, undefined);
    else if (jsonNestsDeeperThan(text, MAX_JSON_DEPTH))
      done(new DemoHttpError(400, `JSON nested deeper than ${MAX_JSON_DEPTH} levels`), undefined);
    else parseJson(request, text, done);
  });
  await app.register(multipart, { limits: MULTIPART_LIMITS });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof DemoHttpError) return sendRefusal(reply, error.status, error.message, error.data);
    if (error instanceof FilterSyntaxError) return sendRefusal(reply, 400, error.message);
    const status = (error as { statusCode?: number }).statusCode;
    const message = error instanceof Error ? error.message : String(error);
    if (status !== undefined && status >= 400 && status < 500) return sendRefusal(reply, status, message);
    console.error(`demo server: ${request.method} ${request.url} failed`, error);
    return sendRefusal(reply, 500, 'Internal server error');
  });

  installRequestHooks(app, ctx);
  registerRoutes(app, ctx);
  if (options.testControls) registerTestControlRoutes(app, ctx);

  const staticDir = options.staticDir ? path.resolve(options.staticDir) : undefined;
  const hasIndex = staticDir !== undefined && existsSync(path.join(staticDir, 'index.html'));
  if (staticDir) {
    // The app's files come compressed as the browser accepts: a cache must tell the encodings apart.
    app.addHook('onSend', async (request, reply, payload) => {
      if (!isApiPath(pathOnly(request.url))) {
        reply.header('vary', varyAlso(reply.getHeader('vary'), 'Accept-Encoding'));
      }
      return payload;
    });
    await app.register(fastifyStatic, {
      root: staticDir,
      // The build writes .br and .gz copies; the one the browser accepts is sent.
      preCompressed: true,
      // Our own cache rule below, not the plugin's default max-age.
      cacheControl: false,
      setHeaders: (response, filePath) =>
        response.setHeader('cache-control', cacheControlFor(staticDir, filePath)),
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = pathOnly(request.url);
    const wantsPage = request.method === 'GET' || request.method === 'HEAD';
    if (hasIndex && wantsPage && !isApiPath(urlPath) && isAppRoute(urlPath)) {
      await reply.header('cache-control', 'no-cache').sendFile('index.html');
      return reply;
    }
    return sendRefusal(reply, 404, `Not found: ${request.method} ${urlPath}`);
  });

  return { app, ctx };
}

/**
 * The page and the service worker must never be stale; files whose names carry the hash of their
 * content (the bundler's assets folder) never change, so the browser may keep them for a year.
 */
export function cacheControlFor(root: string, filePath: string): string {
  const relative = path.relative(root, filePath).split(path.sep).join('/');
  if (relative.startsWith('assets/')) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/** A Vary header's value with one more request header named, once (names are case-insensitive). */
export function varyAlso(current: string | number | string[] | undefined, field: string): string {
  const named = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (named.includes('*') || named.some((name) => name.toLowerCase() === field.toLowerCase()))
    return named.join(', ');
  return [...named, field].join(', ');
}

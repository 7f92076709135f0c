import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { compressJson } from './compress';
import { registerBodies } from './form';
import { guardTestHooks, installDesk, splitUrl, testRoutes, TestDesk } from './hooks';
import { mapsRoutes } from './maps';
import { demoIdentityRoutes } from './demo_identity';
import { mediaRoutes } from './media';
import { PushHub, pushRoutes } from './push';
import { apiRoutes } from './routes';
import { State } from './state';
import { namesFile } from './static_paths';
import { webRoutes } from './routes/web';

export interface StandinOptions {
  testHooks?: boolean;
  staticDir?: string;
  quiet?: boolean;
  /** Absolute base of the addresses in replies; defaults to http://127.0.0.1:<listening port>. */
  publicBase?: string;
  /** A folder of JPEG files served as the deal pictures (the phone bench's photos). */
  photoDir?: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    standin: { state: State; hub: PushHub; desk: TestDesk };
  }
}

/** Vite's dev server (npm run dev). */
const DEV_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];

/** A request body larger than this answers 413 (a file alone may be 10 MB). */
export const BODY_LIMIT_BYTES = 12 * 1024 * 1024;

/** The multipart endpoints that need no token. */
const OPEN_UPLOADS = ['/api/login/', '/api/register/'];

/** Paths the single-page app never owns. */
const SERVER_PREFIXES = ['/api/', '/media/', '/fcm/', '/maps/', '/__test/', '/mobile/', '/deal/', '/demo-identity/'];

// What the build writes under assets/ with a content hash in its name never changes under it.
const hashedAsset = /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.[a-z0-9]+(?:\.br|\.gz)?$/;

/** Cache-Control of a static file: hashed build files for a year, everything else asked again. */
export function staticCaching(path: string): string {
  return hashedAsset.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export async function buildStandin(opts: StandinOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_BYTES });
  const say = opts.quiet ? () => {} : (line: string) => console.log(line);
  const base = () => {
    if (opts.publicBase) return opts.publicBase.replace(/\/+$/, '');
    const address = app.server.address();
    const port = address && typeof address === 'object' ? address.port : 8787;
    return `http://127.0.0.1:${port}`;
  };
  const state = new State({ base, onCode: (email, code) => say(`E-mail code for ${email}: ${code}`) });
  const hub = new PushHub();
  const desk = new TestDesk();
  app.decorate('standin', { state, hub, desk });

  // With the test hooks on, a page of another site could reset the data or read the request
  // log: a hook needs a header no such page can send (its preflight is refused before the CORS
  // answers), and only the app's own origin and the dev server's are answered at all.
  const allowed = (origin: string) => origin === base() || DEV_ORIGINS.includes(origin);
  if (opts.testHooks) guardTestHooks(app);
  await app.register(cors, {
    origin: opts.testHooks ? (origin, done) => done(null, origin === undefined || allowed(origin)) : true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
  // Sign-in and sign-up take their uploads without a token; every other upload needs a valid one.
  await registerBodies(app, (req) => {
    const header = req.headers.authorization;
    if (OPEN_UPLOADS.includes(splitUrl(req.url).path)) return 'open';
    return typeof header === 'string' && state.accountByHeader(header) !== undefined ? 'session' : false;
  });
  // Open event streams would keep the server from closing.
  app.addHook('preClose', async () => hub.close());

  // The log and the forced replies exist only for tests: a long demo run keeps no request log.
  if (opts.testHooks) {
    installDesk(app, desk, state);
    testRoutes(app, desk, state, hub);
  }
  compressJson(app);
  pushRoutes(app, hub);
  demoIdentityRoutes(app);
  mediaRoutes(app, state, opts.photoDir);
  await app.register(mapsRoutes);
  await app.register(apiRoutes(state, hub), { prefix: '/api' });
  webRoutes(app, state);

  const staticDir = opts.staticDir ? resolve(opts.staticDir) : undefined;
  if (staticDir && existsSync(staticDir)) {
    await app.register(fastifyStatic, {
      root: staticDir,
      index: ['index.html'],
      wildcard: true,
      // The build writes .br and .gz copies beside its files.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => void res.setHeader('cache-control', staticCaching(path)),
    });
    app.addHook('onRequest', async (req) => {
      const { path } = splitUrl(req.url);
      if (!SERVER_PREFIXES.some((p) => path.startsWith(p))) req.skipLog = true;
    });
  }
  app.setNotFoundHandler((req, reply) => {
    const { path } = splitUrl(req.url);
    // The app's own routes get its page; a file the build does not have is missing, not a page.
    if (staticDir && req.method === 'GET' && !SERVER_PREFIXES.some((p) => path.startsWith(p)) && !namesFile(path)) {
      req.skipLog = true;
      return reply.type('text/html').sendFile('index.html', staticDir);
    }
    return reply.code(404).type('text/html').send('<h1>Not Found</h1><p>The requested resource was not found on this server.</p>');
  });
  return app;
}

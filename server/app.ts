import { randomBytes } from 'node:crypto';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { createApi, headerText, routeConfigOf, type ServerState } from './api';
import { registerBodyReaders } from './body';
import { capConnections, defaultConnectionLimits, serverTimeoutOptions, type ConnectionLimits } from './connections';
import { developmentOrigins, isControlPath, registerTestControl } from './control';
import { controlHeader, type RecordedRequest } from './control_types';
import { fail, Refusal } from './envelope';
import { appPrefix, applyFault, FaultQueue } from './faults';
import { defaultImagesDir, defaultUploadsDir, defaultWebDir } from './files';
import { BadParams, readParams, releaseUploads, type Params, type SkippedFile } from './params';
import { featureRoutes, outsideRoutes } from './routes';
import { vendorLoginRoutes } from './routes/login';
import { vendorRoutes } from './routes/vendor';
import type { LoginSecrets } from './seed/login';
import type { ScenarioName } from './seed/scenarios';
import { createStore, releaseStore, type Store } from './store';
import { clearUploads } from './uploads';
import type { StoreTotals } from './limits';

export type BuildOptions = Readonly<{
  logger?: boolean;
  /** The "/__…" routes for tests and development; off for anything production-like. */
  testControl?: boolean;
  /** The value the test-control routes ask for in their header; a fresh random one when not given. */
  controlKey?: string;
  /** The simulated vendors (WeChat and QQ login, the payment gateways, the map search); off for production. */
  vendorSimulators?: boolean;
  scenario?: ScenarioName;
  imagesDir?: string;
  uploadsDir?: string;
  webDir?: string;
  /** The address links to the stand-in are built on; the address it listens at when not given. */
  origin?: string;
  /** Smaller store totals than limits.ts gives, for tests that fill a store. */
  totals?: Partial<StoreTotals>;
  /** SMS codes, seeded passwords and Google login; the development ones when not given. */
  login?: LoginSecrets;
  /** Timeouts and caps of client connections; each one not given keeps its default. */
  connections?: Partial<ConnectionLimits>;
}>;

const recordedLimit = 500;
const defaultOrigin = 'http://127.0.0.1:12009';
/** A recorded value longer than this is left out of `entries` (its size stays in `fields`). */
const recordedValueBytes = 1024;
const recordedValuesBytes = 8 * 1024;

const loginPage =
  '<!doctype html><html><head><meta charset="utf-8"><title>登录</title></head><body>请登录</body></html>';

/** A stand-in instance with its own state, so that many can run in one process. */
export function buildServer(options: BuildOptions = {}): FastifyInstance {
  // Closing must not wait for clients: jsdom follows a redirect with a GET that announces the old body.
  const controlKey = options.controlKey ?? randomBytes(24).toString('base64url');
  const limits = { ...defaultConnectionLimits, ...options.connections };
  const app = Fastify({
    logger: options.logger ?? false,
    forceCloseConnections: true,
    ...serverTimeoutOptions(limits),
  });
  capConnections(app.server, limits);
  const dropStore = (store: Store) => {
    releaseStore(store);
    clearUploads(state.files, store.uploads).catch((error: unknown) => app.log.error(error));
  };
  const state: ServerState = {
    store: createStore(options.scenario, undefined, options),
    faults: new FaultQueue(),
    requests: [],
    files: {
      imagesDir: options.imagesDir ?? defaultImagesDir,
      uploadsDir: options.uploadsDir ?? defaultUploadsDir,
      webDir: options.webDir ?? defaultWebDir,
    },
    origin: () => (options.origin ?? (app.server.listening ? app.listeningOrigin : defaultOrigin)).replace(/\/+$/, ''),
    resets: 0,
    reset(scenario = 'default', clock) {
      this.resets += 1;
      dropStore(this.store);
      this.store = createStore(scenario, clock, options);
      this.faults.clear();
      this.requests.length = 0;
    },
  };

  // The app's requests carry their login in a header, never in a cookie, so any origin may send them (the app is
  // served from another origin in development, and from the device's own on a phone). The controls are for the
  // development pages only.
  const appCors = {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Accept-Language', 'source', 'Content-Type'],
  };
  const controlCors = {
    origin: [...developmentOrigins],
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', controlHeader],
  };
  void app.register(cors, {
    delegator: (request, callback) => callback(null, isControlPath(request.url ?? '') ? controlCors : appCors),
  });
  // Limits are set where the form is read (params.ts).
  void app.register(multipart);
  registerBodyReaders(app);

  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    if (error instanceof Refusal) return reply.send(error.envelope);
    // The rest of such a body is never read: the connection ends with the answer.
    if (error instanceof BadParams && error.endsConnection) void reply.header('connection', 'close');
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send(fail(status, status >= 500 ? '服务器内部错误' : error.message));
  });
  app.addHook('onClose', async () => {
    releaseStore(state.store);
    await clearUploads(state.files, state.store.uploads);
  });
  // An upload no route kept is deleted once its request has ended, however it ended.
  app.addHook('onResponse', (request) => releaseUploads(request));
  app.addHook('onRequestAbort', (request) => releaseUploads(request));
  // For launchers that wait until the stand-in answers (Playwright, npm start).
  app.get('/__health', () => ({ status: 'up' }));
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail(404, '请求地址不存在')));

  // Registered after CORS, so that fault answers carry its headers too.
  void app.register((scope, _options, done) => {
    scope.addHook('onRequest', async (request, reply) => {
      if (!isAppPath(request.url)) return;
      const resets = state.resets;
      const fault = state.faults.take(request.method, pathOf(request.url));
      if (fault && (await applyFault(fault, request, reply, state.faults))) return reply;
      // A request held by a delay or a hold across a reset belongs to the test before it.
      if (state.resets !== resets) return;
      // Recorded before the login check, so that refused requests show what they carried too.
      const recorded = recordOf(request);
      recordings.set(request, recorded);
      state.requests.push(recorded);
      if (state.requests.length > recordedLimit) state.requests.shift();
    });
    scope.addHook('preHandler', async (request) => {
      const recorded = recordings.get(request);
      if (!recorded) return;
      const { params, skippedFiles } = await readParams(request, routeConfigOf(request));
      Object.assign(recorded, recordedParams(params, skippedFiles));
    });

    const api = createApi(scope, state);
    const simulators = new Set<unknown>([vendorRoutes, vendorLoginRoutes]);
    const isRegistered = (routes: unknown) => (options.vendorSimulators ?? true) || !simulators.has(routes);
    for (const routes of featureRoutes) if (isRegistered(routes)) routes(api);
    for (const routes of outsideRoutes) if (isRegistered(routes)) routes(scope, state);
    // The target of a login redirect.
    api.get('/login', ({ reply }) => reply.type('text/html;charset=UTF-8').send(loginPage));
    // Unknown app paths go through the hooks too, so tests can aim faults and recordings at any path. With the test
    // controls on they count a form's files as a member's route does, so that a test sees all a client sent; without
    // them they are public and refuse files unread.
    scope.route({
      method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
      url: `${appPrefix}/*`,
      config: { login: options.testControl ?? true },
      handler: (_request, reply) => reply.code(404).send(fail(404, '请求地址不存在')),
    });
    if (options.testControl ?? true) registerTestControl(scope, state, controlKey);
    done();
  });

  return app;
}

type Recording = { -readonly [K in keyof RecordedRequest]: RecordedRequest[K] };
const recordings = new WeakMap<FastifyRequest, Recording>();

function recordOf(request: FastifyRequest): Recording {
  const headers = request.headers;
  return {
    method: request.method,
    path: pathOf(request.url),
    url: request.url,
    headers: {
      authorization: headerText(headers.authorization),
      acceptLanguage: headerText(headers['accept-language']),
      source: headerText(headers.source),
      contentType: headers['content-type'],
    },
    entries: [],
    fields: [],
    files: [],
  };
}

// The log keeps every field's name and size but only small values, so that it stays small whatever is sent.
function recordedParams(
  params: Params,
  skippedFiles: readonly SkippedFile[],
): Pick<Recording, 'entries' | 'fields' | 'files'> {
  let budget = recordedValuesBytes;
  const entries: [string, string][] = [];
  const fields = params.entries.map(([name, value]) => {
    const size = Buffer.byteLength(value);
    if (size <= recordedValueBytes && size <= budget) {
      entries.push([name, value]);
      budget -= size;
    }
    return { name, size };
  });
  const files = [
    ...params.files.map((file) => ({ fieldName: file.fieldName, fileName: file.fileName, size: file.size })),
    ...skippedFiles,
  ];
  return { entries, fields, files };
}

function isAppPath(url: string): boolean {
  return url === appPrefix || url.startsWith(`${appPrefix}/`) || url.startsWith(`${appPrefix}?`);
}

function pathOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

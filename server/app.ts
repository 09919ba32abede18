import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { createApi, headerText, type ServerState } from './api';
import type { RecordedRequest } from './control_types';
import { registerTestControl } from './control';
import { fail } from './envelope';
import { appPrefix, applyFault, FaultQueue } from './faults';
import { defaultImagesDir, defaultUploadsDir, maxUploadBytes } from './files';
import { collectParams } from './params';
import { featureRoutes, outsideRoutes } from './routes';
import type { ScenarioName } from './seed/scenarios';
import { createStore } from './store';

export type BuildOptions = Readonly<{
  logger?: boolean;
  /** The "/__…" routes for tests and development; off for anything production-like. */
  testControl?: boolean;
  scenario?: ScenarioName;
  imagesDir?: string;
  uploadsDir?: string;
}>;

const recordedLimit = 500;

const loginPage =
  '<!doctype html><html><head><meta charset="utf-8"><title>登录</title></head><body>请登录</body></html>';

/** A stand-in instance with its own state, so that many can run in one process. */
export function buildServer(options: BuildOptions = {}): FastifyInstance {
  // Closing must not wait for clients: jsdom follows a redirect with a GET that announces the old body.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  const state: ServerState = {
    store: createStore(options.scenario),
    faults: new FaultQueue(),
    requests: [],
    files: { imagesDir: options.imagesDir ?? defaultImagesDir, uploadsDir: options.uploadsDir ?? defaultUploadsDir },
    reset(scenario = 'default') {
      this.store = createStore(scenario);
      this.faults.clear();
      this.requests.length = 0;
    },
  };

  void app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Accept-Language', 'source', 'Content-Type'],
  });
  void app.register(multipart, {
    limits: { fileSize: maxUploadBytes, files: 20, fields: 500, fieldSize: 1024 * 1024 },
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body),
  );

  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send(fail(status, status >= 500 ? '服务器内部错误' : error.message));
  });
  // For launchers that wait until the stand-in answers (Playwright, npm start).
  app.get('/__health', () => ({ status: 'up' }));
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail(404, '请求地址不存在')));

  // Registered after CORS, so that fault answers carry its headers too.
  void app.register((scope, _options, done) => {
    scope.addHook('onRequest', async (request, reply) => {
      if (!isAppPath(request.url)) return;
      const fault = state.faults.take(request.method, pathOf(request.url));
      if (fault && (await applyFault(fault, request, reply))) return reply;
    });
    scope.addHook('preHandler', async (request) => {
      if (!isAppPath(request.url)) return;
      const params = await collectParams(request);
      const headers = request.headers;
      const recorded: RecordedRequest = {
        method: request.method,
        path: pathOf(request.url),
        url: request.url,
        headers: {
          authorization: headerText(headers.authorization),
          acceptLanguage: headerText(headers['accept-language']),
          source: headerText(headers.source),
          contentType: headers['content-type'],
        },
        entries: params.entries,
        files: params.files.map((file) => ({
          fieldName: file.fieldName,
          fileName: file.fileName,
          size: file.data.length,
        })),
      };
      state.requests.push(recorded);
      if (state.requests.length > recordedLimit) state.requests.shift();
    });

    const api = createApi(scope, state);
    for (const routes of featureRoutes) routes(api);
    for (const routes of outsideRoutes) routes(scope, state);
    // The target of a login redirect.
    api.get('/login', ({ reply }) => reply.type('text/html;charset=UTF-8').send(loginPage));
    // Unknown app paths go through the hooks too, so tests can aim faults and recordings at any path.
    scope.route({
      method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
      url: `${appPrefix}/*`,
      handler: (_request, reply) => reply.code(404).send(fail(404, '请求地址不存在')),
    });
    if (options.testControl ?? true) registerTestControl(scope, state);
    done();
  });

  return app;
}

function isAppPath(url: string): boolean {
  return url === appPrefix || url.startsWith(`${appPrefix}/`) || url.startsWith(`${appPrefix}?`);
}

function pathOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

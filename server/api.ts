import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RecordedRequest } from './control_types';
import { loginExpired } from './envelope';
import { appPrefix, type FaultQueue } from './faults';
import type { FileRoots } from './files';
import { collectParams, type Params } from './params';
import type { ScenarioName } from './seed/scenarios';
import type { MemberRecord } from './seed/members';
import { memberOfToken } from './session';
import type { StandInClock } from './clock';
import type { Store } from './store';

/** Everything one stand-in instance holds; `reset` swaps in a store freshly built from the seed. */
export type ServerState = {
  store: Store;
  readonly faults: FaultQueue;
  readonly requests: RecordedRequest[];
  readonly files: FileRoots;
  /** The stand-in's own address ("http://127.0.0.1:12009"), from its settings: never from what a client sent. */
  origin(): string;
  /** How often `reset` ran: a request that arrived before the latest reset is not recorded. */
  resets: number;
  /** The clock fixes "now" for the new store (its seed and the sign-in's today); the real time when not given. */
  reset(scenario?: ScenarioName, clock?: StandInClock): void;
};

export type RouteContext = Readonly<{
  request: FastifyRequest;
  reply: FastifyReply;
  params: Params;
  store: Store;
  state: ServerState;
  /** The "Authorization" header as sent, or the empty text. */
  token: string;
}>;
export type PublicContext = RouteContext & Readonly<{ member: MemberRecord | undefined }>;
export type MemberContext = RouteContext & Readonly<{ member: MemberRecord }>;

/** A handler answers a value to send as JSON (an envelope), or `ctx.reply` once it has sent something itself. */
export type Handler<C> = (ctx: C) => unknown;

type Register = {
  (path: string, handler: Handler<PublicContext>): void;
  /**
   * Login-gated: an empty or unknown token answers code 1401 and the handler does not run.
   * `files: true` marks a route that takes uploaded files.
   */
  (path: string, options: Readonly<{ login: true; files?: true }>, handler: Handler<MemberContext>): void;
};

/** App routes, relative to "/original": `api.post('/kSysMember/cancel', { login: true }, ({ member }) => ok())`. */
export type Api = Readonly<{ get: Register; post: Register }>;

/** One module per feature under server/routes/ exports one of these. */
export type FeatureRoutes = (api: Api) => void;

export function createApi(app: FastifyInstance, state: ServerState): Api {
  const register =
    (method: 'GET' | 'POST'): Register =>
    (
      path: string,
      second: Readonly<{ login: true; files?: true }> | Handler<PublicContext>,
      third?: Handler<MemberContext>,
    ) => {
      const isGated = typeof second !== 'function';
      const handler = (isGated ? third : second) as Handler<PublicContext>;
      const options: RouteConfig = { files: isGated && second.files === true, login: isGated };
      app.route({
        method,
        url: appPrefix + path,
        config: options,
        // The token is checked before any byte of the body is read: a refused request costs no parsing.
        onRequest: isGated
          ? async (request, reply) => {
              if (!memberOfToken(state.store, tokenOf(request))) await reply.send(loginExpired());
            }
          : undefined,
        handler: async (request, reply) => {
          const token = tokenOf(request);
          const store = state.store;
          const member = memberOfToken(store, token);
          if (isGated && !member) return loginExpired();
          const params = await collectParams(request, options);
          const result: unknown = await handler({ request, reply, params, store, state, token, member });
          return result === reply || reply.sent ? reply : reply.send(result);
        },
      });
    };
  return { get: register('GET'), post: register('POST') };
}

/** What a route declares beyond its handler; read by the hooks that run before it (`request.routeOptions.config`). */
export type RouteConfig = Readonly<{ files: boolean; login: boolean }>;

/** A route registered without one (an unknown app path) is public and takes no files. */
export function routeConfigOf(request: FastifyRequest): RouteConfig {
  const config = request.routeOptions.config as Partial<RouteConfig> | undefined;
  return { files: config?.files === true, login: config?.login === true };
}

const tokenOf = (request: FastifyRequest): string => headerText(request.headers.authorization) ?? '';

export function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

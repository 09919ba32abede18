import { afterAll, beforeAll, expect, inject, vi } from 'vitest';
import type { FaultSpec, RecordedRequest } from '../server/control_types';
import { controlHeader, controlKeyPath } from '../server/control_types';

declare module 'vitest' {
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions -- only an interface can be augmented
  export interface ProvidedContext {
    /** Address of the launcher that test/global_setup.ts starts. */
    standInLauncher: string;
  }
}

/** The launcher's answer to POST /spawn. */
export type SpawnedStandIn = Readonly<{ baseUrl: string; port: number; id: string }>;

export type { FaultSpec, RecordedRequest };
export type StandInFault = FaultSpec;

export type StandIn = Readonly<{
  /** The app's base address: "http://127.0.0.1:PORT/original". */
  baseUrl: string;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** Rebuilds the state from the seed (sessions, faults and recorded requests are dropped); `now` (epoch ms or an
   * ISO date-time) fixes the stand-in's clock, and with it the seed's days and the sign-in's "today". */
  reset(scenario?: string, now?: number | string): Promise<void>;
  fault(spec: FaultSpec): Promise<void>;
  /** Logs a seeded member in and answers the token the app would store. */
  session(mobile?: string): Promise<string>;
  requests(): Promise<RecordedRequest[]>;
  /** How many queued faults no request has met yet. */
  faultsLeft(): Promise<number>;
  /** Waits until a request meets a "hold" fault, then lets every held request go on to its route. */
  release(): Promise<void>;
  /** The access token the stand-in's simulated QQ login issues for the open id, as the QQ app would hand it over. */
  qqToken(openid: string, appId: string): Promise<string>;
  close(): Promise<void>;
}>;

async function postJson<T>(url: string, body: unknown = {}, headers: Record<string, string> = {}): Promise<T> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

/** Starts a private stand-in server for the calling test file. */
export async function startStandIn(): Promise<StandIn> {
  const launcher = inject('standInLauncher');
  const { port, id } = await postJson<SpawnedStandIn>(`${launcher}/spawn`);
  return standInClient(`http://127.0.0.1:${port}`, async () => void (await postJson(`${launcher}/close/${id}`)));
}

/** The helpers of a stand-in already listening at origin. */
export function standInClient(origin: string, close: () => Promise<void>): StandIn {
  // The control routes ask for the key the stand-in made at start; it hands it to callers on this machine.
  let key: Promise<Record<string, string>> | undefined;
  const controlHeaders = () =>
    (key ??= fetch(`${origin}${controlKeyPath}`)
      .then((response) => response.json() as Promise<{ key: string }>)
      .then((answer) => ({ [controlHeader]: answer.key })));
  const control = async <T>(path: string, body: unknown = {}) =>
    postJson<T>(`${origin}${path}`, body, await controlHeaders());
  const faults = async () => {
    const response = await fetch(`${origin}/__faults`, { headers: await controlHeaders() });
    return (await response.json()) as { queued: number; held: number };
  };
  return {
    baseUrl: `${origin}/original`,
    origin,
    reset: async (scenario, now) => void (await control('/__reset', { scenario, now })),
    fault: async (spec) => void (await control('/__fault', spec)),
    session: async (mobile) => (await control<{ token: string }>('/__session', mobile ? { mobile } : {})).token,
    requests: async () => {
      const response = await fetch(`${origin}/__requests`, { headers: await controlHeaders() });
      return ((await response.json()) as { requests: RecordedRequest[] }).requests;
    },
    faultsLeft: async () => (await faults()).queued,
    release: async () => {
      await vi.waitFor(async () => expect((await faults()).held).toBeGreaterThan(0), { timeout: 10_000 });
      await control('/__release');
    },
    qqToken: async (openid, appId) => {
      const query = new URLSearchParams({ oauth_consumer_key: appId, openid });
      const grant = (await (await fetch(`${origin}/qq-api/simulated/login?${query.toString()}`)).json()) as {
        access_token?: string;
      };
      if (!grant.access_token) throw new Error(`no QQ token for ${openid}: ${JSON.stringify(grant)}`);
      return grant.access_token;
    },
    close,
  };
}

/** Starts a stand-in before the file's tests and closes it after them; the fields are usable inside tests. */
export function useStandIn(): StandIn {
  let running: StandIn | undefined;
  beforeAll(async () => {
    running = await startStandIn();
  });
  afterAll(async () => {
    await running?.close();
  });
  const current = (): StandIn => {
    if (!running) throw new Error('the stand-in starts in beforeAll; use it inside tests or hooks');
    return running;
  };
  return {
    get baseUrl() {
      return current().baseUrl;
    },
    get origin() {
      return current().origin;
    },
    reset: (scenario, now) => current().reset(scenario, now),
    fault: (spec) => current().fault(spec),
    session: (mobile) => current().session(mobile),
    requests: () => current().requests(),
    faultsLeft: () => current().faultsLeft(),
    release: () => current().release(),
    qqToken: (openid, appId) => current().qqToken(openid, appId),
    close: () => current().close(),
  };
}

import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { TestProject } from 'vitest/node';
import { buildServer } from '../server/app';
import type { SpawnedStandIn } from './stand_in';

// A launcher in the main process: each test file asks it for a private stand-in server on a free port.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const uploadsDir = await mkdtemp(path.join(tmpdir(), 'stand-in-uploads-'));
  const running = new Map<string, FastifyInstance>();
  let nextId = 1;

  async function spawn(): Promise<SpawnedStandIn> {
    const app = buildServer({ uploadsDir });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const id = String(nextId++);
    running.set(id, app);
    return { baseUrl: `http://127.0.0.1:${port}/original`, port, id };
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const closing = /^\/close\/(\w+)$/.exec(request.url ?? '');
    if (request.method === 'POST' && request.url === '/spawn') return answer(response, 200, await spawn());
    if (request.method === 'POST' && closing) {
      const app = running.get(closing[1]);
      running.delete(closing[1]);
      await app?.close();
      return answer(response, 200, { closed: Boolean(app) });
    }
    answer(response, 404, { error: 'unknown launcher route' });
  }

  const launcher = createServer((request, response) => {
    // Test files send an empty JSON body; it only has to be drained.
    request.resume();
    request.on('end', () => {
      handle(request, response).catch((error: unknown) => answer(response, 500, { error: String(error) }));
    });
  });
  await new Promise<void>((resolve) => launcher.listen(0, '127.0.0.1', resolve));
  const { port } = launcher.address() as AddressInfo;
  project.provide('standInLauncher', `http://127.0.0.1:${port}`);

  return async () => {
    await Promise.all([...running.values()].map((app) => app.close()));
    await new Promise((resolve) => launcher.close(resolve));
    await rm(uploadsDir, { recursive: true, force: true });
  };
}

function answer(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
}

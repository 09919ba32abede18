import { STATUS_CODES } from 'node:http';
import { finished } from 'node:stream/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FaultSpec } from './control_types';

export const appPrefix = '/original';

export const maxDelayMs = 60_000;

// Checks a fault posted by a test; answers the problem in words, or the fault ready to queue.
export function parseFault(json: unknown): FaultSpec | string {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return 'a fault is a JSON object';
  const spec = json as Record<string, unknown>;
  if (spec.path !== undefined && (typeof spec.path !== 'string' || !spec.path.startsWith('/')))
    return 'path must start with "/"';
  if (spec.method !== undefined && typeof spec.method !== 'string') return 'method must be a text';
  const target: Pick<FaultSpec, 'path' | 'method'> = {
    path: spec.path === undefined ? undefined : appPath(spec.path),
    method: spec.method?.toUpperCase(),
  };
  switch (spec.kind) {
    case 'status': {
      const status = spec.status;
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 999)
        return 'status must be an integer from 200 to 999';
      if (spec.location !== undefined && typeof spec.location !== 'string') return 'location must be a text';
      return { ...target, kind: 'status', status, location: spec.location, body: spec.body };
    }
    case 'delay': {
      const ms = spec.ms;
      if (typeof ms !== 'number' || !(ms >= 0 && ms <= maxDelayMs)) return `ms must be from 0 to ${maxDelayMs}`;
      return { ...target, kind: 'delay', ms };
    }
    case 'code':
      if (spec.body === undefined) return 'a "code" fault needs a body';
      return { ...target, kind: 'code', body: spec.body };
    case 'nonJson':
      if (spec.body !== undefined && typeof spec.body !== 'string') return 'body must be a text';
      return { ...target, kind: 'nonJson', body: spec.body };
    case 'empty':
    case 'hangup':
    case 'hold':
      return { ...target, kind: spec.kind };
    default:
      return 'kind must be one of status, empty, nonJson, delay, hold, code, hangup';
  }
}

// Tests may name a path with or without the app prefix.
function appPath(path: string): string {
  return path === appPrefix || path.startsWith(`${appPrefix}/`) ? path : `${appPrefix}${path}`;
}

export class FaultQueue {
  private readonly queued: FaultSpec[] = [];
  // A held request waits on one of these; a test lets it go when it has done what it does meanwhile, however long
  // that took (a delay of fixed length lets a slow machine's test act too late).
  private readonly holding = new Set<() => void>();

  push(fault: FaultSpec): number {
    this.queued.push(fault);
    return this.queued.length;
  }

  /** Removes and returns the oldest fault that matches; each fault answers one request only. */
  take(method: string, path: string): FaultSpec | undefined {
    // Preflights belong to the browser, not to the request a test aims at.
    if (method === 'OPTIONS') return undefined;
    const at = this.queued.findIndex(
      (fault) => (fault.path === undefined || fault.path === path) && (fault.method ?? method) === method,
    );
    return at < 0 ? undefined : this.queued.splice(at, 1)[0];
  }

  /** How many faults no request has met yet: a test waits for 0 to know that a request has reached its fault. */
  get size(): number {
    return this.queued.length;
  }

  /** How many requests wait on a hold. */
  get held(): number {
    return this.holding.size;
  }

  hold(): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.holding.delete(release);
        resolve();
      };
      const timer = setTimeout(release, maxDelayMs);
      this.holding.add(release);
    });
  }

  /** Lets every held request go on; answers how many there were. */
  release(): number {
    const released = [...this.holding];
    for (const release of released) release();
    return released.length;
  }

  clear(): void {
    this.queued.length = 0;
    this.release();
  }
}

/** Answers the request as the fault says; returns false when the request should go on to its route. */
export async function applyFault(
  fault: FaultSpec,
  request: FastifyRequest,
  reply: FastifyReply,
  queue: FaultQueue,
): Promise<boolean> {
  if (fault.kind === 'delay') {
    await new Promise((resolve) => setTimeout(resolve, fault.ms));
    return false;
  }
  if (fault.kind === 'hold') {
    await queue.hold();
    return false;
  }
  if (fault.kind === 'hangup') {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  await drain(request);
  switch (fault.kind) {
    case 'empty':
      writeRaw(reply, 200, 'application/json;charset=UTF-8', '');
      break;
    case 'nonJson':
      writeRaw(reply, 200, 'text/html;charset=UTF-8', fault.body ?? '<html><body><h1>Bad Gateway</h1></body></html>');
      break;
    case 'code':
      writeRaw(reply, 200, 'application/json;charset=UTF-8', JSON.stringify(fault.body));
      break;
    case 'status':
      writeStatus(fault, request, reply);
      break;
  }
  return true;
}

// Faults answer before the body is parsed; an unread body would keep the connection busy after the answer.
async function drain(request: FastifyRequest): Promise<void> {
  request.raw.resume();
  await finished(request.raw).catch(() => {});
}

function writeStatus(fault: FaultSpec & { kind: 'status' }, request: FastifyRequest, reply: FastifyReply): void {
  const { status } = fault;
  if (status >= 300 && status < 400) {
    // A login filter of this kind of server sends the browser to its login page.
    reply.header('location', fault.location ?? `${appPrefix}/login`);
    writeRaw(reply, status, 'text/html;charset=UTF-8', '');
    return;
  }
  const body = fault.body ?? {
    timestamp: new Date().toISOString(),
    status,
    error: STATUS_CODES[status] ?? 'Unknown',
    path: request.url.split('?')[0],
  };
  writeRaw(reply, status, 'application/json;charset=UTF-8', JSON.stringify(body));
}

// Written past Fastify, which refuses statuses above 599; the headers set so far (CORS) still go out.
function writeRaw(reply: FastifyReply, status: number, contentType: string, body: string): void {
  reply.hijack();
  const headers = { ...reply.getHeaders(), 'content-type': contentType, 'content-length': Buffer.byteLength(body) };
  reply.raw.writeHead(status, headers as Record<string, string | number | string[]>);
  reply.raw.end(body);
}

import { isIP, type Server, type Socket } from 'node:net';

/** How long a connection may take and how many one client may hold open. */
export type ConnectionLimits = Readonly<{
  /** From the first byte of a request (or the connection's opening) to the end of its headers. */
  headersTimeoutMs: number;
  /** From the first byte of a request to the end of its body: an upload from a slow phone fits. */
  requestTimeoutMs: number;
  /** A connection on which nothing moves for this long is closed, mid-request or not. */
  idleTimeoutMs: number;
  /** How long a kept-alive connection waits for its next request. */
  keepAliveTimeoutMs: number;
  /** Open connections of one client address (an IPv6 client by its /64 network); beyond, a new one is closed. */
  perAddress: number;
  /** The same for this machine's own addresses, where tests, journeys and the development server all connect. */
  perLoopbackAddress: number;
  /** Open connections of all clients together. */
  total: number;
}>;

export const defaultConnectionLimits: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 120_000,
  idleTimeoutMs: 120_000,
  keepAliveTimeoutMs: 5_000,
  perAddress: 256,
  perLoopbackAddress: 1024,
  total: 8192,
};

/** The options of Node's server that carry the timeouts (Fastify's own names and the http server's). */
export function serverTimeoutOptions(limits: ConnectionLimits) {
  return {
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      requestTimeout: limits.requestTimeoutMs,
      // Node looks for connections past their headers or request timeout at this interval.
      connectionsCheckingInterval: Math.max(25, Math.min(limits.headersTimeoutMs / 2, 5_000)),
    },
  };
}

function isLoopback(address: string): boolean {
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** The key a connection counts under: an IPv4 address as it is, an IPv6 one by its first four groups. */
export function addressKey(address: string): string {
  if (address.startsWith('::ffff:') && isIP(address.slice(7)) === 4) return address.slice(7);
  if (isIP(address) !== 6) return address;
  const [head, tail = ''] = address.split('%')[0].split('::');
  const front = head === '' ? [] : head.split(':');
  const back = tail === '' ? [] : tail.split(':');
  const groups = address.includes('::')
    ? [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back]
    : front;
  return `${groups
    .slice(0, 4)
    .map((group) => group.toLowerCase().replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/**
 * Counts each client's open connections and closes a new one beyond its address's cap, so that one client's idle
 * connections never use up what every other client needs.
 */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  const open = new Map<string, number>();
  server.maxConnections = limits.total;
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (address === undefined) return void socket.destroy();
    const key = addressKey(address);
    const count = (open.get(key) ?? 0) + 1;
    if (count > (isLoopback(address) ? limits.perLoopbackAddress : limits.perAddress)) return void socket.destroy();
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left === 0) open.delete(key);
      else open.set(key, left);
    });
  });
}

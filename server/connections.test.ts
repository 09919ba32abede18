import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { buildServer, type BuildOptions } from './app';
import { addressKey } from './connections';

// Small caps and timeouts, so that a few connections show what thousands would; each on a stand-in of its own.
async function listen(connections: BuildOptions['connections']): Promise<number> {
  const app = buildServer({ connections });
  afterAll(() => app.close());
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as AddressInfo).port;
}
const hasty = await listen({ headersTimeoutMs: 300, idleTimeoutMs: 600 });
const capped = await listen({ perLoopbackAddress: 2 });

const opened: Socket[] = [];
afterAll(() => opened.forEach((socket) => socket.destroy()));

function open(port: number, localAddress = '127.0.0.1'): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress }, () => resolve(socket));
    socket.once('error', reject);
    // Read, so that the server's end of the connection is seen.
    socket.resume();
    opened.push(socket);
  });
}

const closed = (socket: Socket) =>
  new Promise<void>((resolve) => (socket.closed ? resolve() : socket.once('close', () => resolve())));

/** Sends a health check on the connection: answers whether its answer came, or false once the server closed it. */
function answers(socket: Socket): Promise<boolean> {
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (chunk) => {
      text += String(chunk);
      if (text.includes('"status":"up"')) resolve(true);
    });
    socket.once('close', () => resolve(false));
    socket.on('error', () => {});
    socket.write('GET /__health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
  });
}

describe('connections', () => {
  it('closes a connection that sends nothing', async () => {
    await closed(await open(hasty));
  });

  it('closes a connection that stops half way through its headers', async () => {
    const slow = await open(hasty);
    slow.write('GET /__health HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    await closed(slow);
  });

  it('caps the connections of one address and leaves other addresses theirs', async () => {
    const [first, second] = [await open(capped), await open(capped)];
    const third = await open(capped);
    expect(await answers(third)).toBe(false);
    expect(await answers(first)).toBe(true);
    expect(await answers(await open(capped, '127.0.0.2'))).toBe(true);
    // A closed connection gives its place back.
    second.destroy();
    await vi.waitFor(async () => expect(await answers(await open(capped))).toBe(true), { timeout: 5_000 });
  });
});

it.each([
  ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
  ['an IPv4 address in IPv6 form', '::ffff:203.0.113.7', '203.0.113.7'],
  ['an IPv6 address, by its network', '2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
  ['a shortened one of the same network', '2001:0DB8:0001:0002::9', '2001:db8:1:2::/64'],
  ['one shortened inside its network', '2001:db8::7', '2001:db8:0:0::/64'],
])('counts %s under one key', (_case, address, key) => {
  expect(addressKey(address)).toBe(key);
});

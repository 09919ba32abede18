import type { AddressInfo } from 'node:net';
import { standInClient, type StandIn } from '../test/stand_in';
import { buildServer, type BuildOptions } from './app';

/** A stand-in on a free port, driven through the same helpers as the app's tests. */
export async function listenTestServer(options?: BuildOptions): Promise<StandIn> {
  const app = buildServer(options);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return standInClient(`http://127.0.0.1:${port}`, () => app.close());
}

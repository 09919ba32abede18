import { randomBytes } from 'node:crypto';
import { buildServer } from './app';
import { controlHeader, controlKeyPath } from './control_types';
import { developmentSecrets } from './seed/secrets';

const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 12009);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  throw new Error(`PORT must be a port number, not ${process.env.PORT}`);

// NODE_ENV=production is the production mode: no test controls and no simulated vendors.
const isProduction = process.env.NODE_ENV === 'production';
const testControl = !isProduction;
const controlKey = process.env.STAND_IN_CONTROL_KEY || randomBytes(24).toString('base64url');
// Links the stand-in hands out (location shares) point here; STAND_IN_ORIGIN names it when a device reaches the
// stand-in by another address.
const origin = process.env.STAND_IN_ORIGIN || undefined;
const app = buildServer({ testControl, controlKey, origin, vendorSimulators: !isProduction });
await app.listen({ host, port });
// The port actually bound: PORT=0 asks for any free one.
console.log(`stand-in server at ${app.listeningOrigin}/original`);
if (testControl) {
  console.log(`test controls: send the header "${controlHeader}: ${controlKey}" (also at GET ${controlKeyPath})`);
}
console.log(
  developmentSecrets.length === 0
    ? 'development secrets: none'
    : `development secrets:\n${developmentSecrets.map(({ name, value }) => `  ${name}: ${value}`).join('\n')}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}

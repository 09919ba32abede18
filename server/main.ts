import { buildServer } from './app';
import { controlHeader, controlKeyPath } from './control_types';
import { startOptionsOf } from './start_options';

const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 12009);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  throw new Error(`PORT must be a port number, not ${process.env.PORT}`);

const { build, secrets } = startOptionsOf(process.env);
const app = buildServer(build);
await app.listen({ host, port });
// The port actually bound: PORT=0 asks for any free one.
console.log(`stand-in server at ${app.listeningOrigin}/original`);
if (build.testControl) {
  console.log(`test controls: send the header "${controlHeader}: ${build.controlKey}" (also at GET ${controlKeyPath})`);
}
console.log(
  secrets.length === 0
    ? 'development secrets: none'
    : `development secrets:\n${secrets.map(({ name, value }) => `  ${name}: ${value}`).join('\n')}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}

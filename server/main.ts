import { buildServer } from './app';
import { developmentSecrets } from './seed/secrets';

const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 12009);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  throw new Error(`PORT must be a port number, not ${process.env.PORT}`);

const app = buildServer({ testControl: process.env.NODE_ENV !== 'production' });
await app.listen({ host, port });
console.log(`stand-in server at http://${host}:${port}/original`);
console.log(
  developmentSecrets.length === 0
    ? 'development secrets: none'
    : `development secrets:\n${developmentSecrets.map(({ name, value }) => `  ${name}: ${value}`).join('\n')}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}

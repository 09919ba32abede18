// What one status poll's bare fetch costs the main thread at 4× CPU with no debugger's network instrumentation:
// the other page benches run under Playwright, which keeps DevTools' Network domain on for every page. Here the
// browser is driven over a raw DevTools socket that turns on only CPU throttling, tracing and script evaluation.
// The same traced measure as the details bench: the task that sends each request and every task after it until the
// main thread rests once the reply is in. Needs Node's WebSocket: run through npm run bench:fetch-floor.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromiumPath, freePort, waitFor } from './app_session.mjs';
import { mainThread, median, pollTicks } from './trace.mjs';

const root = resolve(import.meta.dirname, '..');
const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'v8.execute'];
const POLLS = 10;

/** A DevTools client over the page's socket: `send` answers the command's result; `events` gathers the rest. */
async function connect(url) {
  const socket = new WebSocket(url);
  await new Promise((done, fail) => {
    socket.addEventListener('open', done, { once: true });
    socket.addEventListener('error', fail, { once: true });
  });
  let lastId = 0;
  const waiting = new Map();
  const listeners = new Set();
  socket.addEventListener('message', ({ data }) => {
    const message = JSON.parse(data);
    if (message.id !== undefined) waiting.get(message.id)?.(message);
    else for (const listener of listeners) listener(message);
  });
  return {
    send(method, params = {}) {
      lastId += 1;
      const id = lastId;
      return new Promise((done, fail) => {
        waiting.set(id, (message) => {
          waiting.delete(id);
          if (message.error) fail(new Error(`${method}: ${message.error.message}`));
          else done(message.result);
        });
        socket.send(JSON.stringify({ id, method, params }));
      });
    },
    on: (listener) => listeners.add(listener),
    close: () => socket.close(),
  };
}

const standInPort = await freePort();
const debugPort = await freePort();
const standIn = `http://127.0.0.1:${standInPort}`;
const profile = mkdtempSync(join(tmpdir(), 'fetch-floor-'));
const standInProcess = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'ignore',
  detached: true,
  env: { ...process.env, PORT: String(standInPort) },
});
const browser = spawn(
  chromiumPath(),
  [
    '--headless=new',
    '--no-sandbox',
    '--disable-gpu',
    '--no-first-run',
    `--user-data-dir=${profile}`,
    `--remote-debugging-port=${debugPort}`,
    'about:blank',
  ],
  { stdio: 'ignore' },
);
try {
  await Promise.all([waitFor(`${standIn}/__health`), waitFor(`http://127.0.0.1:${debugPort}/json/version`)]);
  const targets = await (await fetch(`http://127.0.0.1:${debugPort}/json/list`)).json();
  const cdp = await connect(targets.find((target) => target.type === 'page').webSocketDebuggerUrl);
  const events = [];
  const traced = new Promise((done) =>
    cdp.on((message) => {
      if (message.method === 'Tracing.dataCollected') events.push(...message.params.value);
      if (message.method === 'Tracing.tracingComplete') done();
    }),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories } });
  // The details page's poll: a JSON POST to another origin, its answer read as text, once a second.
  const url = `${standIn}/original/request/charge/query/cmd/status?bare`;
  await cdp.send('Runtime.evaluate', {
    awaitPromise: true,
    expression: `(async () => {
      for (let i = 0; i < ${POLLS}; i += 1) {
        await new Promise((done) => setTimeout(done, 1000));
        const init = { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"serialNo":""}' };
        await fetch(${JSON.stringify(url)}, init).then((reply) => reply.text()).catch(() => undefined);
      }
      await new Promise((done) => setTimeout(done, 500));
    })()`,
  });
  await cdp.send('Tracing.end');
  await traced;
  cdp.close();
  const ticks = pollTicks(mainThread(events), '?bare');
  if (ticks.length === 0) throw new Error('no poll in the trace');
  const ms = (value) => `${value.toFixed(2)} ms`;
  console.log('a bare status poll with no debugger attached, at 4× CPU:');
  console.log(
    `  main-thread time: median ${ms(median(ticks.map((tick) => tick.total)))} over ${ticks.length} polls ` +
      `(sending ${ms(median(ticks.map((tick) => tick.send)))}, the reply until idle ` +
      `${ms(median(ticks.map((tick) => tick.reply)))})`,
  );
} finally {
  // The profile can go only once Chromium has exited: removed while it still writes there, it fails (ENOTEMPTY).
  const exited = new Promise((done) => {
    if (browser.exitCode !== null || browser.signalCode !== null) done();
    else browser.once('exit', done);
  });
  browser.kill();
  await exited;
  try {
    process.kill(-standInProcess.pid);
  } catch {
    // it had already ended
  }
  rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
}

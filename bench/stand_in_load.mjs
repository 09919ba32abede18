// The stand-in under hostile load: large unauthenticated bodies, then a burst of password logins. Reports the
// stand-in's memory and the longest answers of its health route and of a picture while each runs (a picture is
// read on the worker pool that password hashes use too). Loopback only, bounded in count
// and time; the stand-in is started here on a free port and stopped at the end.
// Usage: npm run bench:stand-in
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const BODY_REQUESTS = 45;
const FIELDS_PER_BODY = 100;
const FIELD_BYTES = 1024 * 1024;
const PASSWORD_ATTEMPTS = 200;
const PHASE_TIMEOUT_MS = 60_000;
const HEALTH_EVERY_MS = 20;
const PROBES = [
  { name: 'health route', path: '/__health' },
  { name: 'picture', path: '/original/noLogin/readImageFile?url=profile/avatar/member_1.png' },
];
const MEMORY_EVERY_MS = 50;

function startStandIn() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', NODE_ENV: 'production' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveStart, rejectStart) => {
    const timer = setTimeout(() => rejectStart(new Error('the stand-in did not start in 30 s')), 30_000);
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /stand-in server at http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveStart({ child, port: Number(match[1]) });
      }
    });
    child.once('exit', (code) => rejectStart(new Error(`the stand-in exited with ${code}`)));
  });
}

function rssBytes(pid) {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
  } catch {
    try {
      return Number(execFileSync('ps', ['-o', 'rss=', '-p', String(pid)], { encoding: 'utf8' }).trim()) * 1024;
    } catch {
      return 0;
    }
  }
}

function send(port, { path, headers = {}, body }) {
  return new Promise((resolveSend) => {
    const started = performance.now();
    const req = request({ host: '127.0.0.1', port, path, method: body ? 'POST' : 'GET', headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => {
        // The answer is in: stop sending whatever is left of the body.
        req.destroy();
        resolveSend({
          status: response.statusCode,
          text: Buffer.concat(chunks).toString(),
          ms: performance.now() - started,
        });
      });
    });
    req.on('error', (error) =>
      resolveSend({ status: 0, text: error.code ?? String(error), ms: performance.now() - started }),
    );
    req.setTimeout(PHASE_TIMEOUT_MS, () => req.destroy(new Error('timeout')));
    if (typeof body === 'function') body(req);
    else req.end(body);
  });
}

// One multipart body of many large fields, streamed from one buffer, never built in memory here.
function largeForm(req, boundary) {
  const field = Buffer.alloc(FIELD_BYTES, 'x');
  let index = 0;
  const writeNext = () => {
    while (index < FIELDS_PER_BODY) {
      const head = `--${boundary}\r\nContent-Disposition: form-data; name="f${index}"\r\n\r\n`;
      index += 1;
      req.write(head);
      req.write(field);
      if (!req.write('\r\n')) return void req.once('drain', writeNext);
    }
    req.end(`--${boundary}--\r\n`);
  };
  req.on('error', () => {});
  writeNext();
}

/** Runs the load while watching the probes' answers and the memory; answers the figures. */
async function watch(pid, port, load) {
  const probes = PROBES.map((probe) => ({ ...probe, longestMs: 0, answers: 0, failures: 0 }));
  const memory = { startBytes: rssBytes(pid), peakBytes: 0 };
  let running = true;
  const probeLoops = probes.map(async (probe) => {
    while (running) {
      const answer = await send(port, { path: probe.path });
      if (answer.status === 200) probe.answers += 1;
      else probe.failures += 1;
      probe.longestMs = Math.max(probe.longestMs, answer.ms);
      await new Promise((resolveWait) => setTimeout(resolveWait, HEALTH_EVERY_MS));
    }
  });
  const memoryTimer = setInterval(() => {
    memory.peakBytes = Math.max(memory.peakBytes, rssBytes(pid));
  }, MEMORY_EVERY_MS);
  const started = performance.now();
  const answers = await load();
  const elapsedMs = performance.now() - started;
  running = false;
  await Promise.all(probeLoops);
  clearInterval(memoryTimer);
  memory.peakBytes = Math.max(memory.peakBytes, rssBytes(pid));
  const statuses = {};
  for (const answer of answers) {
    let key = String(answer.status);
    try {
      key += ` code ${JSON.parse(answer.text).code}`;
    } catch {
      // not an envelope: the status alone
    }
    statuses[key] = (statuses[key] ?? 0) + 1;
  }
  return { elapsedMs, statuses, probes, memory };
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

function report(name, figures) {
  const statuses = Object.entries(figures.statuses)
    .map(([key, count]) => `${count}× ${key}`)
    .join(', ');
  console.log(`\n${name}`);
  console.log(`  answers: ${statuses} in ${(figures.elapsedMs / 1000).toFixed(1)} s`);
  console.log(
    `  memory: ${mb(figures.memory.startBytes)} at the start, ${mb(figures.memory.peakBytes)} at the peak (RSS)`,
  );
  for (const probe of figures.probes) {
    console.log(
      `  ${probe.name}: longest answer ${probe.longestMs.toFixed(0)} ms over ${probe.answers} answers` +
        (probe.failures > 0 ? `, ${probe.failures} failed` : ''),
    );
  }
}

const { child, port } = await startStandIn();
try {
  const boundary = 'benchBoundary7d1c';
  const bodyLoad = (path) => () =>
    Promise.all(
      Array.from({ length: BODY_REQUESTS }, () =>
        send(port, {
          path,
          headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
          body: (req) => largeForm(req, boundary),
        }),
      ),
    );
  const title = `${BODY_REQUESTS} requests of ${FIELDS_PER_BODY} fields × ${FIELD_BYTES / 1024 / 1024} MB`;
  report(
    `${title}, no token, to a login-gated route`,
    await watch(child.pid, port, bodyLoad('/original/kSysMember/queryMbrInfoByToken')),
  );
  report(`${title}, to a public route`, await watch(child.pid, port, bodyLoad('/original/customer/auth/captcha')));

  const passwordLoad = () =>
    Promise.all(
      Array.from({ length: PASSWORD_ATTEMPTS }, (_, i) => {
        // Half to a member's phone, half to phones nobody has.
        const mobile = i % 2 === 0 ? '13800000000' : `137${String(i).padStart(8, '0')}`;
        return send(port, {
          path: '/original/noLogin/appMemberLogin/v2',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ mobile, password: `wrong-${i}` }).toString(),
        });
      }),
    );
  const passwords = await watch(child.pid, port, passwordLoad);
  report(`${PASSWORD_ATTEMPTS} parallel password logins`, passwords);

  const alive = await send(port, { path: '/__health' });
  console.log(`\nstand-in still answering afterwards: ${alive.status === 200 ? 'yes' : `no (${alive.text})`}`);
  if (alive.status !== 200) process.exitCode = 1;
} finally {
  child.kill('SIGTERM');
}

// The stand-in under hostile load: large unauthenticated bodies, then a burst of wrong passwords from many
// addresses. Reports the stand-in's memory and the longest answers of its health route and of a picture while each
// runs (a picture is read on the worker pool that password hashes use too). Then, on a second stand-in that one member has flooded
// with listings and three members' favourites, 300 connections at a time on each of the machine list, the
// suggestion list, the public market lists and the rankings, with the health route's answers beside each; the
// goal is a 99th percentile of the health route under 300 ms for the market's lists and under 500 ms for the
// machine and suggestion lists. Then the same connections on filtered and ordered market lists of a stand-in with
// a hundred thousand published listings, and a few connections sending deeply nested JSON bodies without a token;
// the health route's goal is a 99th percentile under 300 ms for both. Loopback only, bounded in count and time;
// the stand-ins are started here on free ports and stopped at the end.
// Usage: npm run bench:stand-in (STAND_IN_BENCH=lists, =market or =nested runs that part alone)
import { randomBytes } from 'node:crypto';
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { resolve } from 'node:path';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

/**
 * The child server is started with this as its working directory, so 'server/main.ts' is found
 * wherever the bench is run from.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * Together the three figures offer 45 × 100 × 1 MB, about 4.4 GB, in one phase. Raising one of
 * them multiplies the whole.
 */
const BODY_REQUESTS = 45;
const FIELDS_PER_BODY = 100;
const FIELD_BYTES = 1024 * 1024;
// Wrong passwords from so many client addresses (of 127/8, which all reach the loopback), while the owner logs in
// with his right one from another address.
const PASSWORD_ADDRESSES = 20;
/**
 * 600 attempts over 20 addresses make 30 from each.
 */
const PASSWORD_ATTEMPTS = 600;
const OWNER_PASSWORD = 'Bench#Owner2026';
/**
 * Given to `req.setTimeout`, so it limits how long a socket may stay idle, not how long a request
 * may take in all.
 */
const PHASE_TIMEOUT_MS = 60_000;
/**
 * The pause after one answer before the next probe, not a fixed rate: slow answers therefore leave
 * fewer samples.
 */
const HEALTH_EVERY_MS = 20;
const PROBES = [
  { name: 'health route', path: '/__health' },
  { name: 'picture', path: '/original/noLogin/readImageFile?url=profile/avatar/member_1.png' },
];
const MEMORY_EVERY_MS = 50;

/**
 * Starts a server on a port the system picks (PORT 0) and learns the port from the line it prints.
 * A caller's `env` replaces the default object whole, so it has to name NODE_ENV itself; its
 * entries win over those of this process. The caller owns the returned child and has to stop it.
 */
function startStandIn(env = { NODE_ENV: 'production' }) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveStart, rejectStart) => {
    const timer = setTimeout(() => rejectStart(new Error('the stand-in did not start in 30 s')), 30_000);
    // Output is gathered because a chunk may end in the middle of the line looked for. The
    // listener stays on after the match, which keeps the child's pipe drained so that it can't
    // block on a full one.
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /stand-in server at http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveStart({ child, port: Number(match[1]) });
      }
    });
    // Matters only before the port is known: once the promise has resolved, the exit at the end of
    // a phase changes nothing.
    child.once('exit', (code) => rejectStart(new Error(`the stand-in exited with ${code}`)));
  });
}

/**
 * Resident memory from /proc, or from `ps` on systems without it; both give kB, hence the factor.
 * A VmRSS of 204800 kB becomes 209715200 bytes, printed as 200 MB. A process that can't be read
 * gives 0, which can't lower a peak taken with `Math.max`.
 */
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

/**
 * Request errors resolve as status 0 with the error's code as text instead of rejecting, so one
 * refused or reset connection doesn't end the `Promise.all` of a whole load. `ms` runs from the
 * call to the last byte of the answer, any wait for a free socket included.
 */
function send(port, { path, headers = {}, body, agent, localAddress }) {
  return new Promise((resolveSend) => {
    const started = performance.now();
    // The body alone decides the method: a string, buffer or function makes a POST, none makes a
    // GET. With `agent` undefined Node's global agent is used; `false` opens a connection for this
    // request alone.
    const options = { host: '127.0.0.1', port, path, method: body ? 'POST' : 'GET', headers, agent, localAddress };
    const req = request(options, (response) => {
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
    // Destroying with an error sends a timeout through the error handler above, so it too comes
    // out as status 0.
    req.setTimeout(PHASE_TIMEOUT_MS, () => req.destroy(new Error('timeout')));
    // A function writes the body itself and has to call `req.end`; otherwise the request stays
    // unfinished.
    if (typeof body === 'function') body(req);
    else req.end(body);
  });
}

// One multipart body of many large fields, streamed from one buffer, never built in memory here.
function largeForm(req, boundary) {
  // One buffer serves all the fields of this request, so what is queued refers to the same
  // megabyte again and again.
  const field = Buffer.alloc(FIELD_BYTES, 'x');
  let index = 0;
  const writeNext = () => {
    while (index < FIELDS_PER_BODY) {
      // The boundary has to be the one in the content-type header. Each part opens with `--` and
      // the boundary, and the closing line adds `--` at its end.
      const head = `--${boundary}\r\nContent-Disposition: form-data; name="f${index}"\r\n\r\n`;
      index += 1;
      req.write(head);
      req.write(field);
      // The return value of the last write speaks for the whole part, since the request's queue
      // holds the head and the field as well. When it is full, writing goes on from `index` at the
      // next drain; without this wait all 100 fields would be queued at once.
      if (!req.write('\r\n')) return void req.once('drain', writeNext);
    }
    req.end(`--${boundary}--\r\n`);
  };
  req.on('error', () => {});
  writeNext();
}

/** Runs the load while watching the probes' answers and the memory; answers the figures. */
async function watch(pid, port, load) {
  // Copies, because PROBES is shared by all phases: counting on the originals would carry one
  // phase's longest answer into the next.
  const probes = PROBES.map((probe) => ({ ...probe, longestMs: 0, answers: 0, failures: 0 }));
  const memory = { startBytes: rssBytes(pid), peakBytes: 0 };
  let running = true;
  // Each probe has its own loop, so a picture that is slow to come doesn't delay the health
  // route's next request.
  const probeLoops = probes.map(async (probe) => {
    while (running) {
      const answer = await send(port, { path: probe.path });
      if (answer.status === 200) probe.answers += 1;
      else probe.failures += 1;
      // Failed probes count here too, so a request that ran into the idle timeout shows as a
      // longest answer of about 60 s.
      probe.longestMs = Math.max(probe.longestMs, answer.ms);
      await new Promise((resolveWait) => setTimeout(resolveWait, HEALTH_EVERY_MS));
    }
  });
  const memoryTimer = setInterval(() => {
    memory.peakBytes = Math.max(memory.peakBytes, rssBytes(pid));
  }, MEMORY_EVERY_MS);
  const started = performance.now();
  // The load is passed as a function and called only here, after the starting memory is read and
  // the probes are running.
  const answers = await load();
  const elapsedMs = performance.now() - started;
  // Has to come before the wait on the loops, which end only when they see it. Probes still under
  // way are awaited and counted, but the elapsed time is already taken.
  running = false;
  await Promise.all(probeLoops);
  clearInterval(memoryTimer);
  // A last reading after the timer has stopped, so that even a load shorter than one interval has
  // a peak.
  memory.peakBytes = Math.max(memory.peakBytes, rssBytes(pid));
  // Counts answers by HTTP status and the envelope's code: status 200 with `{"code":401}` goes
  // under "200 code 401", while a reset connection, whose text isn't JSON, goes under "0".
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

/**
 * One server takes all three loads in turn, so the starting memory of the second and third
 * includes what the earlier ones left behind.
 */
async function hostileBodies() {
  // Production mode gives the seeded members a password only by this setting.
  const { child, port } = await startStandIn({ NODE_ENV: 'production', STAND_IN_MEMBER_PASSWORD: OWNER_PASSWORD });
  try {
    const boundary = 'benchBoundary7d1c';
    // Returns a function rather than a promise, so that the requests don't begin until `watch`
    // calls it.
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

    const passwordLogin = (localAddress, mobile, password) =>
      send(port, {
        path: '/original/noLogin/appMemberLogin/v2',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ mobile, password }).toString(),
        localAddress,
      });
    // Kept outside the load because `watch` returns only counts, and the owner's own time and code
    // are printed below.
    let owner;
    const passwordLoad = async () => {
      const wrong = Array.from({ length: PASSWORD_ATTEMPTS }, (_, i) => {
        // Half to a member's phone, half to phones nobody has.
        const mobile = i % 2 === 0 ? '13800000000' : `137${String(i).padStart(8, '0')}`;
        return passwordLogin(`127.0.0.${10 + (i % PASSWORD_ADDRESSES)}`, mobile, `wrong-${i}`);
      });
      // Sent after the 600 were started and before they are awaited, so this login competes with
      // them.
      owner = await passwordLogin('127.0.0.2', '13900000000', OWNER_PASSWORD);
      return [...(await Promise.all(wrong)), owner];
    };
    const passwords = await watch(child.pid, port, passwordLoad);
    report(`${PASSWORD_ATTEMPTS} parallel wrong passwords from ${PASSWORD_ADDRESSES} addresses`, passwords);
    // The body is parsed only at status 200; a failed request has an error code as its text, which
    // isn't JSON.
    const ownerCode = owner.status === 200 ? JSON.parse(owner.text).code : owner.status;
    console.log(
      `  a member's right password from another address meanwhile: ${owner.ms.toFixed(0)} ms (code ${ownerCode})`,
    );

    const alive = await send(port, { path: '/__health' });
    console.log(`\nstand-in still answering afterwards: ${alive.status === 200 ? 'yes' : `no (${alive.text})`}`);
    if (alive.status !== 200) process.exitCode = 1;
  } finally {
    child.kill('SIGTERM');
  }
}

const LIST_CONNECTIONS = 300;
const LIST_LOAD_MS = 4_000;
const FLOOD_LISTINGS = 20_000;
const FLOOD_IN_FLIGHT = 50;
/**
 * Spread into the JSON bodies as unset filters. A target that does filter has to name its field
 * after the spread, or the null would win.
 */
const marketFilters = { orderType: null, brandName: null, productName: null, modelName: null };
const noArea = { provinceCode: null, cityCode: null, districtCode: null };
/**
 * A target has a `form`, a `json` body or neither, which makes it a GET; `isMember` adds the
 * token. The trailing spaces in 'pageNum ' and 'type ' are part of the keys and are sent:
 * `pageNum+=1&pageSize=10&type+=0`.
 */
const LIST_TARGETS = [
  { name: 'machine list', goalMs: 500, path: '/original/car/page?pageNum=1&pageSize=10', isMember: true },
  {
    name: 'suggestion list',
    goalMs: 500,
    path: '/original/KBizAdvice/showAdvice',
    isMember: true,
    form: { showType: '1', pageNum: '1', pageSize: '10' },
  },
  {
    name: 'rental offers',
    goalMs: 300,
    path: '/original/lease/page',
    json: { type: '0', pageNo: 1, pageSize: 10, ...marketFilters, ...noArea, isSelf: '0' },
  },
  {
    name: 'rent requests',
    goalMs: 300,
    path: '/original/lease/page',
    json: { type: '1', pageNo: 1, pageSize: 10, ...marketFilters, ...noArea, isSelf: '0' },
  },
  {
    name: 'second-hand sales',
    goalMs: 300,
    path: '/original/secondhandcar/page',
    form: { pageNo: '1', pageSize: '10', orderType: '', brandName: '', isSelf: '0', source: '' },
  },
  {
    name: 'second-hand sales by price',
    goalMs: 300,
    path: '/original/secondhandcar/page',
    form: { pageNo: '1', pageSize: '10', orderType: '3', isSelf: '0' },
  },
  {
    name: 'rental ranking',
    goalMs: 300,
    path: '/original/lease/getCollectRentList',
    form: { 'pageNum ': '1', pageSize: '10', 'type ': '0' },
  },
  {
    name: 'second-hand ranking',
    goalMs: 300,
    path: '/original/secondhandcar/getCollectCollectList',
    form: { 'pageNum ': '1', pageSize: '10', 'type ': '0' },
  },
];

const formBody = (fields) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});
const jsonBody = (value) => ({ headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) });

/**
 * The result is handed to the load thread as worker data, so it has to stay cloneable: strings and
 * plain objects, not the function bodies that `send` also takes.
 */
function requestOf(target, token) {
  const body = target.form ? formBody(target.form) : target.json ? jsonBody(target.json) : { headers: {} };
  return {
    path: target.path,
    body: body.body,
    headers: { ...body.headers, ...(target.isMember ? { authorization: token } : {}) },
  };
}

/**
 * Expects ascending order. With 200 samples and a share of 0.99 it takes index 198, the second
 * largest; with 100 or fewer it takes the largest. An empty list gives 0.
 */
const percentile = (sorted, share) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;

/**
 * The target under its connections from a thread of its own, with the health route's answers here, taken once
 * every connection is open and has had its first answer (the cold start and the burst of connections left out).
 */
async function underConnections(port, target, token, connections = LIST_CONNECTIONS) {
  const health = [];
  let running = true;
  let probe = Promise.resolve();
  const probing = async () => {
    while (running) {
      // A connection of its own for every probe, so each figure includes connecting, as for a new
      // client.
      const answer = await send(port, { path: '/__health', agent: false });
      // A failed probe counts as endless rather than being dropped. Among 150 samples two failures
      // make the 99th percentile infinite and miss the goal; a single one shows only as the
      // longest.
      health.push(answer.status === 200 ? answer.ms : Number.POSITIVE_INFINITY);
      await new Promise((resolveWait) => setTimeout(resolveWait, HEALTH_EVERY_MS));
    }
  };
  const answers = await new Promise((resolveLoad, rejectLoad) => {
    // The worker loads this same file and takes the other branch at its end. In a thread of its
    // own, the load's sending and parsing don't hold up the event loop that times the probes.
    const worker = new Worker(new URL(import.meta.url), {
      workerData: { port, one: requestOf(target, token), connections },
    });
    worker.on('message', (message) => {
      // The worker posts twice: 'open' starts the probes, and the figures that follow end the
      // wait.
      if (message === 'open') probe = probing();
      else resolveLoad(message);
    });
    worker.once('error', rejectLoad);
  });
  // Ends the probe loop; awaiting it then brings in the last sample before the sort.
  running = false;
  await probe;
  health.sort((a, b) => a - b);
  return { health, answers };
}

/** The load thread: its connections send the one request again and again until the time is up. */
async function connectionsLoad({ port, one, connections }) {
  // Each loop has one request in flight, so this many sockets let all of them send without queuing
  // in the agent.
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const answers = { ok: 0, other: 0, ms: [] };
  // Without an end until every connection has had its first answer; the last one to get it sets
  // the deadline for all.
  let until = Number.POSITIVE_INFINITY;
  let opened = 0;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      let isFirst = true;
      while (performance.now() < until) {
        const answer = await send(port, { ...one, agent });
        if (isFirst) {
          isFirst = false;
          opened += 1;
          // Reached once, as `opened` grows by one per connection. A failed first answer counts as
          // opened too, so a refused connection doesn't keep the others running forever.
          if (opened === connections) {
            until = performance.now() + LIST_LOAD_MS;
            parentPort.postMessage('open');
          }
          // Only a connection's first answer is skipped. Its later ones count even while other
          // connections are still opening, so the totals can cover a little more than the load
          // time.
          continue;
        }
        // Success needs both HTTP status 200 and code 200 in the envelope.
        let isOk = answer.status === 200;
        try {
          isOk &&= JSON.parse(answer.text).code === 200;
        } catch {
          isOk = false;
        }
        if (isOk) answers.ok += 1;
        else answers.other += 1;
        answers.ms.push(answer.ms);
      }
    }),
  );
  agent.destroy();
  answers.ms.sort((a, b) => a - b);
  return answers;
}

/**
 * The headers follow the spread and replace those of `jsonBody` whole, which is why the content
 * type is repeated. A reply that isn't JSON throws and ends the phase, unlike in `appCall`.
 */
async function control(port, key, path, body) {
  const answer = await send(port, {
    path,
    ...jsonBody(body),
    headers: { 'content-type': 'application/json', 'x-stand-in-control': key },
  });
  return JSON.parse(answer.text);
}

/**
 * Adds the `/original` prefix itself. A failed request or a reply that isn't JSON comes back as an
 * object with a code, so callers can go on.
 */
async function appCall(port, token, path, fields) {
  const answer = await send(port, {
    path: `/original${path}`,
    ...jsonBody(fields),
    headers: { 'content-type': 'application/json', authorization: token },
  });
  try {
    return JSON.parse(answer.text);
  } catch {
    return { code: answer.status, msg: answer.text };
  }
}

/** Every published listing's id from its public list. */
async function publicIds(port, token) {
  const ids = [];
  for (const [path, fields] of [
    ['/lease/page', { type: '0' }],
    ['/lease/page', { type: '1' }],
    ['/secondhandcar/page', {}],
  ])
    for (let pageNo = 1; ; pageNo++) {
      // The page size has to match the 10 in the check below, where a short page ends the list. 25
      // rows take three calls (10, 10, 5), and so do 20 (10, 10, 0).
      const reply = await appCall(port, token, path, { ...fields, pageNo, pageSize: 10, isSelf: '0' });
      const rows = reply.rows ?? [];
      // Stored with the prefix of its module, to which the caller adds `/collect`.
      ids.push(...rows.map((row) => [path.startsWith('/lease') ? '/lease' : '/secondhandcar', row.id]));
      if (rows.length < 10) break;
    }
  return ids;
}

/**
 * The control key is made anew for each run and known only to this process and the child. The
 * order matters: sessions first, then favourites from the lists as seeded, then the flood, whose
 * requests are therefore not among the favourites, and the measurements last.
 */
async function listsUnderLoad() {
  const key = randomBytes(24).toString('base64url');
  const { child, port } = await startStandIn({ NODE_ENV: 'development', STAND_IN_CONTROL_KEY: key });
  try {
    const tokens = [];
    for (const mobile of ['13800000000', '13900000000', '13600000000'])
      tokens.push((await control(port, key, '/__session', { mobile })).token);
    // Three members keep every public listing as a favourite.
    const ids = await publicIds(port, tokens[0]);
    for (const token of tokens) for (const [prefix, id] of ids) await appCall(port, token, `${prefix}/collect`, { id });
    // One member sends rent requests as fast as he may.
    const request = {
      type: '1',
      brandName: '其他',
      productName: '装载机',
      modelName: '',
      leaseNum: '2',
      jobType: '土方',
      provinceCode: '110000',
      cityCode: '110100',
      districtCode: '110105',
      price: '面议',
      unit: '元/月',
      personName: '机主小王',
      phone: '13800000000',
      showPhone: 1,
      releasePeriod: 0,
      description: '',
      driverFlag: 1,
      oilFlag: 0,
      letStage: '国三',
    };
    const started = performance.now();
    let accepted = 0;
    let sent = 0;
    await Promise.all(
      Array.from({ length: FLOOD_IN_FLIGHT }, async () => {
        // The loops share `sent` and raise it before awaiting, so together they send exactly 20000
        // requests, at most 50 at a time.
        while (sent < FLOOD_LISTINGS) {
          sent += 1;
          // `request` is the listing above, which hides the imported `request` inside this
          // function; `send` still uses the imported one.
          if ((await appCall(port, tokens[0], '/lease/addorupdate', request)).code === 200) accepted += 1;
        }
      }),
    );
    console.log(
      `\n${FLOOD_LISTINGS} rent requests from one member: ${accepted} kept, in ${((performance.now() - started) / 1000).toFixed(1)} s; ` +
        `${ids.length} public listings, each a favourite of ${tokens.length} members`,
    );
    console.log(
      `${LIST_CONNECTIONS} connections for ${LIST_LOAD_MS / 1000} s on each list; health route every ${HEALTH_EVERY_MS} ms:`,
    );
    let missed = 0;
    // One list after another, so that each figure belongs to a single list. A missed goal sets the
    // exit code at the end but doesn't stop the rest.
    for (const target of LIST_TARGETS) {
      const { health, answers } = await underConnections(port, target, tokens[0]);
      const p99 = percentile(health, 0.99);
      const isMet = p99 < target.goalMs;
      if (!isMet) missed += 1;
      console.log(
        `  ${target.name}: ${answers.ok} answers` +
          (answers.other > 0 ? ` (${answers.other} not code 200)` : '') +
          `, median ${percentile(answers.ms, 0.5).toFixed(0)} ms; health median ${percentile(health, 0.5).toFixed(0)} ms, ` +
          `p99 ${p99.toFixed(0)} ms, longest ${health.at(-1)?.toFixed(0)} ms over ${health.length} (goal p99 < ${target.goalMs} ms: ${isMet ? 'met' : 'MISSED'})`,
      );
    }
    if (missed > 0) process.exitCode = 1;
  } finally {
    child.kill('SIGTERM');
  }
}

/**
 * Used only in the printed heading: the listings themselves come from the server's `crowdedMarket`
 * scenario, so changing this doesn't change the load.
 */
const CROWDED_LISTINGS = 100_000;
/** A few clients at once, as a stranger would send them, and as many as the other lists take. */
const CROWDED_CONNECTIONS = [4, LIST_CONNECTIONS];
/**
 * These carry no `goalMs` or `isMember`: `crowdedMarket` holds them all to 300 ms and sends no
 * token.
 */
const CROWDED_TARGETS = [
  {
    name: 'second-hand sales of a brand in a province, by price',
    path: '/original/secondhandcar/page',
    form: { pageNo: '3', pageSize: '10', isSelf: '0', brandName: '岱骐', provinceCode: '320000', orderType: '3' },
  },
  {
    name: 'private second-hand sales, by work hours',
    path: '/original/secondhandcar/page',
    form: { pageNo: '1', pageSize: '10', isSelf: '0', source: '3', orderType: '4' },
  },
  {
    name: 'rental offers of a city and product line, by price',
    path: '/original/lease/page',
    json: {
      type: '0',
      pageNo: 2,
      pageSize: 10,
      ...marketFilters,
      productName: '电动装载机',
      orderType: '2',
      ...noArea,
      provinceCode: '320000',
      cityCode: '320300',
      isSelf: '0',
    },
  },
  {
    name: 'rent requests of a brand, newest first',
    path: '/original/lease/page',
    json: { type: '1', pageNo: 1, pageSize: 10, ...marketFilters, brandName: '其他', ...noArea, isSelf: '0' },
  },
  {
    name: 'rental ranking',
    path: '/original/lease/getCollectRentList',
    form: { 'pageNum ': '2', pageSize: '10', 'type ': '0' },
  },
];

async function crowdedMarket() {
  const key = randomBytes(24).toString('base64url');
  const { child, port } = await startStandIn({ NODE_ENV: 'development', STAND_IN_CONTROL_KEY: key });
  try {
    const started = performance.now();
    // Awaited, so the lists are measured only after the reset has been answered; the printed
    // seconds are this call's whole round trip.
    await control(port, key, '/__reset', { scenario: 'crowdedMarket' });
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    console.log(
      `\n${CROWDED_LISTINGS} published listings, seeded in ${seconds} s; health route every ${HEALTH_EVERY_MS} ms:`,
    );
    let missed = 0;
    // Two connection counts over five lists make ten runs of at least 4 s each.
    for (const connections of CROWDED_CONNECTIONS) {
      console.log(`${connections} connections for ${LIST_LOAD_MS / 1000} s on each filtered or ordered list:`);
      for (const target of CROWDED_TARGETS) {
        const { health, answers } = await underConnections(port, target, '', connections);
        const p99 = percentile(health, 0.99);
        if (p99 >= 300) missed += 1;
        console.log(
          `  ${target.name}: ${answers.ok} answers` +
            (answers.other > 0 ? ` (${answers.other} not code 200)` : '') +
            `, median ${percentile(answers.ms, 0.5).toFixed(0)} ms; health median ${percentile(health, 0.5).toFixed(0)} ms, ` +
            `p99 ${p99.toFixed(0)} ms, longest ${health.at(-1)?.toFixed(0)} ms over ${health.length} (goal p99 < 300 ms: ${p99 < 300 ? 'met' : 'MISSED'})`,
        );
      }
    }
    if (missed > 0) process.exitCode = 1;
  } finally {
    child.kill('SIGTERM');
  }
}

const NESTED_CONNECTIONS = 4;
const NESTED_BYTES = 940 * 1024;
const NESTED_LOAD_MS = 4_000;

/** A few connections that send nested JSON lists without a token, one body after another, in production mode. */
async function nestedBodies() {
  // Called without settings, so the default applies: production mode and no control key.
  const { child, port } = await startStandIn();
  try {
    // 962560 opening brackets, none of them closed: each byte is one level deeper. All the
    // requests share this one buffer.
    const body = Buffer.alloc(NESTED_BYTES, '[');
    const answers = { ok: 0, statuses: {} };
    const until = performance.now() + NESTED_LOAD_MS;
    const health = [];
    // Called at once, so it probes beside the load. Both stop at the same deadline and need no
    // flag. Unlike in `underConnections`, the load runs in this thread too, and the first answers
    // are included.
    const probing = (async () => {
      while (performance.now() < until) {
        const answer = await send(port, { path: '/__health', agent: false });
        health.push(answer.status === 200 ? answer.ms : Number.POSITIVE_INFINITY);
        await new Promise((resolveWait) => setTimeout(resolveWait, HEALTH_EVERY_MS));
      }
    })();
    await Promise.all(
      Array.from({ length: NESTED_CONNECTIONS }, async () => {
        while (performance.now() < until) {
          const answer = await send(port, {
            path: '/original/customer/auth/captcha',
            headers: { 'content-type': 'application/json' },
            body,
          });
          // Status 0 stands for requests that got no answer, such as reset connections.
          answers.statuses[answer.status] = (answers.statuses[answer.status] ?? 0) + 1;
        }
      }),
    );
    await probing;
    health.sort((a, b) => a - b);
    const p99 = percentile(health, 0.99);
    const statuses = Object.entries(answers.statuses)
      .map(([status, count]) => `${count}× ${status}`)
      .join(', ');
    console.log(
      `\n${NESTED_CONNECTIONS} connections sending ${NESTED_BYTES / 1024} KB of nested JSON lists for ${NESTED_LOAD_MS / 1000} s, ` +
        `no token, production mode: ${statuses}; health median ${percentile(health, 0.5).toFixed(0)} ms, ` +
        `p99 ${p99.toFixed(0)} ms, longest ${health.at(-1)?.toFixed(0)} ms over ${health.length} (goal p99 < 300 ms: ${p99 < 300 ? 'met' : 'MISSED'})`,
    );
    if (p99 >= 300) process.exitCode = 1;
  } finally {
    child.kill('SIGTERM');
  }
}

// The load threads import this module as well; without this check each of them would start the
// phases again.
if (isMainThread) {
  const chosen = process.env.STAND_IN_BENCH;
  // Unset or empty runs all four; 'hostile' can be chosen alone too. A name that matches none runs
  // nothing.
  const phases = chosen ? [chosen] : ['hostile', 'lists', 'market', 'nested'];
  if (phases.includes('hostile')) await hostileBodies();
  if (phases.includes('lists')) await listsUnderLoad();
  if (phases.includes('market')) await crowdedMarket();
  if (phases.includes('nested')) await nestedBodies();
} else {
  // The second message `underConnections` waits for, sent once every connection's loop has ended.
  parentPort.postMessage(await connectionsLoad(workerData));
}

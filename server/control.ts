import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { headerText, type ServerState } from './api';
import { advancedClock, clockNow, maxClockAdvanceMs, parseClockNow } from './clock';
import { controlHeader, controlKeyPath } from './control_types';
import { parseFault } from './faults';
import { reviewByControl } from './routes/market_review';
import { defaultMobile } from './seed/members';
import { isScenarioName, scenarios } from './seed/scenarios';
import { memberByMobile, openSession } from './session';

type Body = Record<string, unknown>;
const bodyOf = (body: unknown): Body =>
  body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};

/** Where the app runs during development (vite dev and preview): the only pages that may reach the controls. */
export const developmentOrigins: readonly string[] = ['5173', '4173'].flatMap((port) => [
  `http://127.0.0.1:${port}`,
  `http://localhost:${port}`,
]);

export const isControlPath = (url: string): boolean => url.startsWith('/__') && !url.startsWith('/__health');

// A name that resolves to this machine, so a page that rebinds its own name to 127.0.0.1 is not let in.
const isLoopbackHost = (host: string | undefined): boolean =>
  host !== undefined && /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(host);

function isAllowedCaller(request: FastifyRequest): boolean {
  const origin = headerText(request.headers.origin);
  return isLoopbackHost(request.headers.host) && (origin === undefined || developmentOrigins.includes(origin));
}

// Routes for tests and local development only, outside "/original" so the app can never call them.
export function registerTestControl(app: FastifyInstance, state: ServerState, key: string): void {
  // Tools on this machine (tests, journeys, curl) read the key here; a browser page never gets it: the answer
  // carries no CORS headers and a page's own requests carry an Origin.
  app.get(controlKeyPath, (request, reply) => {
    if (!isLoopbackHost(request.headers.host) || request.headers.origin !== undefined)
      return reply.code(403).send({ error: 'the control key is for tools on this machine' });
    return { key };
  });

  const guarded = {
    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      if (!isAllowedCaller(request) || headerText(request.headers[controlHeader]) !== key)
        await reply.code(403).send({ error: `control routes need the ${controlHeader} header of this run` });
    },
  };

  // "now" (optional) fixes the stand-in's clock for the new store, so a test knows which day is "today".
  app.post('/__reset', guarded, (request, reply) => {
    const body = bodyOf(request.body);
    const scenario = body.scenario ?? 'default';
    if (!isScenarioName(scenario))
      return reply.code(400).send({ error: `unknown scenario; known: ${Object.keys(scenarios).join(', ')}` });
    const clock = parseClockNow(body.now);
    if (typeof clock === 'string') return reply.code(400).send({ error: clock });
    state.reset(scenario, clock);
    return { scenario };
  });

  app.post('/__fault', guarded, (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    return { queued: state.faults.push(fault) };
  });

  app.post('/__session', guarded, (request, reply) => {
    const mobile = bodyOf(request.body).mobile ?? defaultMobile;
    const member = typeof mobile === 'string' ? memberByMobile(state.store, mobile) : undefined;
    if (!member) return reply.code(404).send({ error: 'no member with this mobile' });
    return { token: openSession(state.store, member), memberId: member.memberId, mobile: member.mobile };
  });

  app.get('/__requests', guarded, () => ({ requests: state.requests }));
  app.get('/__faults', guarded, () => ({ queued: state.faults.size, held: state.faults.held }));
  app.post('/__release', guarded, () => ({ released: state.faults.release() }));

  // Moves the stand-in's clock without a reset: "advanceMs" on from the current "now" (a running clock keeps
  // running), or a new fixed "now" as for a reset. What falls due by then (an order shipping, a listing's review)
  // happens when a route next reads it.
  app.post('/__clock', guarded, (request, reply) => {
    const body = bodyOf(request.body);
    const ms = body.advanceMs;
    if (ms !== undefined) {
      if (typeof ms !== 'number' || !Number.isSafeInteger(ms) || ms < 0 || ms > maxClockAdvanceMs)
        return reply.code(400).send({ error: 'advanceMs must be a whole number of milliseconds, at most a year' });
      state.store.clock = advancedClock(state.store.clock, ms);
    } else {
      const clock = parseClockNow(body.now);
      if (typeof clock === 'string') return reply.code(400).send({ error: clock });
      state.store.clock = clock;
    }
    return { now: clockNow(state.store.clock) };
  });

  // Ends a market listing's review at once: { id, decision: "approve" } or { id, decision: "reject", reason }.
  app.post('/__market/review', guarded, (request, reply) => {
    const answer = reviewByControl(state.store, bodyOf(request.body));
    return typeof answer === 'string' ? reply.code(400).send({ error: answer }) : answer;
  });
}

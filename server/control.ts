import type { FastifyInstance } from 'fastify';
import type { ServerState } from './api';
import { parseFault } from './faults';
import { defaultMobile } from './seed/members';
import { isScenarioName, scenarios } from './seed/scenarios';
import { memberByMobile, openSession } from './session';

type Body = Record<string, unknown>;
const bodyOf = (body: unknown): Body =>
  body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};

// Routes for tests and local development only, outside "/original" so the app can never call them.
export function registerTestControl(app: FastifyInstance, state: ServerState): void {
  app.post('/__reset', (request, reply) => {
    const scenario = bodyOf(request.body).scenario ?? 'default';
    if (!isScenarioName(scenario))
      return reply.code(400).send({ error: `unknown scenario; known: ${Object.keys(scenarios).join(', ')}` });
    state.reset(scenario);
    return { scenario };
  });

  app.post('/__fault', (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    return { queued: state.faults.push(fault) };
  });

  app.post('/__session', (request, reply) => {
    const mobile = bodyOf(request.body).mobile ?? defaultMobile;
    const member = typeof mobile === 'string' ? memberByMobile(state.store, mobile) : undefined;
    if (!member) return reply.code(404).send({ error: 'no member with this mobile' });
    return { token: openSession(state.store, member), memberId: member.memberId, mobile: member.mobile };
  });

  app.get('/__requests', () => ({ requests: state.requests }));
}

import type { StandIn } from '../test/stand_in';

export type TestReply = { code: number; msg: string; data?: unknown; rows?: Record<string, unknown>[] };

/** One app request to a test stand-in: the fields as a GET's query or a POST's multipart form. */
export function testCaller(standIn: StandIn) {
  return async (
    method: 'GET' | 'POST',
    path: string,
    token = '',
    fields: Record<string, string> = {},
  ): Promise<TestReply> => {
    const query = method === 'GET' ? `?${new URLSearchParams(fields).toString()}` : '';
    const body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
    const response = await fetch(`${standIn.baseUrl}${path}${query}`, {
      method,
      headers: { Authorization: token },
      body: method === 'POST' ? body : undefined,
    });
    return (await response.json()) as TestReply;
  };
}

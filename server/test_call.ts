import type { StandIn } from '../test/stand_in';

export type TestReply = { code: number; msg: string; data?: unknown; rows?: Record<string, unknown>[] };

/** One app request to a test stand-in: the fields as a GET's query or a POST's multipart form (files too). */
export function testCaller(standIn: StandIn) {
  return async (
    method: 'GET' | 'POST',
    path: string,
    token = '',
    fields: Record<string, string | Blob> = {},
  ): Promise<TestReply> => {
    const texts = Object.entries(fields).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
    const query = method === 'GET' ? `?${new URLSearchParams(texts).toString()}` : '';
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

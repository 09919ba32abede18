import { afterAll, describe, expect, it } from 'vitest';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());

describe('viewer routes', () => {
  it('serves the web view pages as HTML that may run their own script', async () => {
    const response = await fetch(`${standIn.baseUrl}/web/page_two.html`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(response.headers.get('content-security-policy')).toContain("script-src 'self' 'unsafe-inline'");
    expect(await response.text()).toContain('Toaster');
  });

  it.each(['..%2Fweb%2Fpage_one.html', '.hidden.html', 'missing.html', 'page_one.txt'])(
    'answers 404 for the web path %s',
    async (name) => {
      const response = await fetch(`${standIn.baseUrl}/web/${name}`);
      expect(response.status).toBe(404);
    },
  );

  it('gives the manual only to a logged-in member', async () => {
    const manual = `${standIn.baseUrl}/viewer/manual.pdf`;
    expect(await (await fetch(manual)).json()).toMatchObject({ code: 1401 });
    expect(await (await fetch(manual, { headers: { Authorization: 'unknown' } })).json()).toMatchObject({ code: 1401 });
    const response = await fetch(manual, { headers: { Authorization: await standIn.session() } });
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode((await response.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
  });
});

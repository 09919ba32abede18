import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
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

it('follows no symbolic link out of the pages folder', async () => {
  const root = await mkdtemp(path.join(tmpdir(), 'web-'));
  try {
    await writeFile(path.join(root, 'secret.html'), '<p>outside</p>');
    const webDir = path.join(root, 'web');
    await mkdir(webDir);
    await writeFile(path.join(webDir, 'page.html'), '<p>inside</p>');
    await symlink(path.join(root, 'secret.html'), path.join(webDir, 'link.html'));
    const own = await listenTestServer({ webDir });
    try {
      expect((await fetch(`${own.baseUrl}/web/page.html`)).status).toBe(200);
      expect((await fetch(`${own.baseUrl}/web/link.html`)).status).toBe(404);
    } finally {
      await own.close();
    }
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});

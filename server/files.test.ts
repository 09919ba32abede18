import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { maxUploadBytes } from './files';
import { listenTestServer } from './test_server';

const uploadsDir = await mkdtemp(path.join(tmpdir(), 'uploads-'));
const standIn = await listenTestServer({ uploadsDir });
afterAll(async () => {
  await standIn.close();
  await rm(uploadsDir, { recursive: true, force: true });
});

// The app appends the path to "?url=" unencoded, so these are sent as written.
const readImage = (url: string) => fetch(`${standIn.baseUrl}/noLogin/readImageFile?url=${url}`);

describe('readImageFile', () => {
  it.each([
    ['banner/home_1.svg', 'image/svg+xml'],
    ['profile/avatar/member_1.png', 'image/png'],
  ])('serves the seeded %s as %s', async (url, type) => {
    const response = await readImage(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });

  it.each([
    ['a parent step', '../app.ts'],
    ['a parent step inside the path', 'banner/../../app.ts'],
    ['an encoded parent step', '..%2fapp.ts'],
    ['an encoded and nested parent step', 'banner%2f..%2f..%2f..%2fpackage.json'],
    ['an absolute path', '/etc/passwd'],
    ['an encoded absolute path', '%2fetc%2fpasswd'],
    ['a drive letter', 'C:/Windows/win.ini'],
    ['a backslash', 'banner%5c..%5c..%5capp.ts'],
    ['a NUL', 'banner/home_1.svg%00.png'],
    ['a hidden file', 'banner/.gitkeep'],
    ['an empty path', ''],
  ])('refuses %s with a 400 envelope', async (_case, url) => {
    const response = await readImage(url);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ code: 400, msg: '非法的文件路径' });
  });

  it('answers a missing file with a 404 envelope', async () => {
    const response = await readImage('banner/none.png');
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ code: 404, msg: '文件不存在' });
  });

  it('does not follow a link out of its folder', async () => {
    const root = await mkdtemp(path.join(tmpdir(), 'images-'));
    await mkdir(path.join(root, 'inside'));
    await writeFile(path.join(root, 'secret.txt'), 'outside the image folder');
    await symlink(path.join(root, 'secret.txt'), path.join(root, 'inside', 'link.png'));
    const linked = await listenTestServer({ imagesDir: path.join(root, 'inside'), uploadsDir });
    try {
      expect((await fetch(`${linked.baseUrl}/noLogin/readImageFile?url=link.png`)).status).toBe(404);
    } finally {
      await linked.close();
      await rm(root, { recursive: true, force: true });
    }
  });

  it('serves avatars under the base address as well, with the same refusals', async () => {
    expect((await fetch(`${standIn.baseUrl}/profile/avatar/member_2.png`)).status).toBe(200);
    expect((await fetch(`${standIn.baseUrl}/profile/..%2f..%2fapp.ts`)).status).toBe(400);
  });
});

describe('FileUpload', () => {
  const upload = (token: string, file?: File) => {
    const form = new FormData();
    form.append('fileType', '1');
    if (file) form.append('uploadFile', file);
    return fetch(`${standIn.baseUrl}/file/FileUpload`, {
      method: 'POST',
      headers: { Authorization: token },
      body: form,
    });
  };
  const pngBytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3];
  const picture = new File([new Uint8Array(pngBytes)], 'photo.PNG', { type: 'image/png' });

  it('is login-gated', async () => {
    expect(await (await upload('', picture)).json()).toMatchObject({ code: 1401 });
  });

  it('stores the file under a random name and serves it back at the path it answers', async () => {
    const token = await standIn.session();
    const first = (await (await upload(token, picture)).json()) as { code: number; data: string };
    const second = (await (await upload(token, picture)).json()) as { code: number; data: string };
    expect(first.code).toBe(200);
    expect(first.data).toMatch(/^\/profile\/upload\/[0-9a-f]{32}\.png$/);
    expect(second.data).not.toBe(first.data);
    const served = await fetch(standIn.baseUrl + first.data);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(pngBytes));
    expect((await readImage(first.data.slice(1))).status).toBe(200);
  });

  // The stored name takes the extension the bytes tell, whatever name the client gave.
  it.each([
    ['../../evil.sh', pngBytes, /^\/profile\/upload\/[0-9a-f]{32}\.png$/],
    ['drawing.svg', pngBytes, /^\/profile\/upload\/[0-9a-f]{32}\.png$/],
    ['photo.jpeg', [0xff, 0xd8, 0xff, 0xe0, 0], /^\/profile\/upload\/[0-9a-f]{32}\.jpg$/],
  ])('keeps %s under the extension of its bytes', async (name, bytes, stored) => {
    const response = await upload(await standIn.session(), new File([new Uint8Array(bytes)], name));
    expect(((await response.json()) as { data: string }).data).toMatch(stored);
  });

  const notPicture = { code: 400, msg: '只能上传图片文件' };
  const oversize = new Uint8Array(maxUploadBytes + 1);
  oversize.set(pngBytes);
  it.each([
    ['a script named as a picture', new File(['#!/bin/sh'], 'photo.png'), notPicture],
    ['an SVG', new File(['<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'], 'a.svg'), notPicture],
    ['a page', new File(['<html></html>'], 'page.html'), notPicture],
    ['a picture one byte over the size', new File([oversize], 'big.png'), { code: 413, msg: '上传文件过大' }],
  ])('refuses %s', async (_case, file, reply) => {
    expect(await (await upload(await standIn.session(), file)).json()).toEqual(reply);
  });

  it('refuses a request without the file', async () => {
    const token = await standIn.session();
    expect(await (await upload(token)).json()).toEqual({ code: 500, msg: '上传文件不能为空' });
    expect(await (await upload(token, new File([], 'empty.png'))).json()).toMatchObject({ code: 500 });
  });
});

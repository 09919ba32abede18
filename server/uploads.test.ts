/*
 * Tests the upload limits and the life of uploaded files through HTTP calls to a test server with
 * small totals and its own temporary folder. One group reaches the member's cap and the server's
 * totals. The other deletes records and fetches the pictures they named, to see which files go and
 * which stay. The helpers upload a small file, and `served` gives the HTTP status under which a
 * kept path is answered.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { totalRefusals } from './limits';
import { testCaller } from './test_call';
import { listenTestServer } from './test_server';
import { rentalBody } from './routes/market_test_support';
import { uploadQuota, uploadRefusals } from './uploads';

// Small totals, so that one member reaches the stand-in's while another still has room of his own.
const totals = { uploadFiles: uploadQuota.memberFiles, uploadBytes: 4096 };
/**
 * The folder gets a unique name, so parallel runs do not see each other's files.
 */
const uploadsDir = await mkdtemp(path.join(tmpdir(), 'totals-uploads-'));
const standIn = await listenTestServer({ uploadsDir, totals });
// The server is closed before its folder is removed, so it is no longer serving from or writing to
// it.
afterAll(async () => {
  await standIn.close();
  await rm(uploadsDir, { recursive: true, force: true });
});
beforeEach(() => standIn.reset());

const call = testCaller(standIn);
const owner = () => standIn.session();
const driver = () => standIn.session('13900000000');

/**
 * The bytes after the first eight stay zero. `size` must be at least 8, as `set` throws a
 * RangeError when the array is too short.
 */
const png = (size = 16) => {
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new File([bytes], 'a.png');
};
const upload = (token: string, size?: number) => call('POST', '/file/FileUpload', token, { uploadFile: png(size) });
/**
 * Leading slashes are stripped, so the address has just one slash between base and path, however
 * the path was stored.
 */
const served = async (kept: unknown) => (await fetch(`${standIn.baseUrl}/${String(kept).replace(/^\/+/, '')}`)).status;
const serverFull = { code: 400, msg: totalRefusals.uploads };

describe('upload limits', () => {
  it("refuses a member at his own cap with his own text, and another at the stand-in's with the stand-in's", async () => {
    const [mine, his] = [await owner(), await driver()];
    // These 100 files of 16 bytes come to 1600 bytes, well under the 4096 allowed, so it is the
    // file count that runs out.
    for (let file = 0; file < totals.uploadFiles; file++) expect((await upload(mine)).code).toBe(200);
    // Member cap and server total are both reached now. The member's own text comes back because
    // `refusalOf` checks his quota first.
    expect(await upload(mine)).toEqual({ code: 400, msg: uploadRefusals.member });
    expect(await upload(his)).toEqual(serverFull);
  });

  it("refuses a file past the stand-in's bytes, and takes it once the suggestion that showed a picture is deleted", async () => {
    const [mine, his] = [await owner(), await driver()];
    const kept = (await upload(mine, 3000)).data as string;
    // 3000 bytes are held already and 3000 more would make 6000, over the total of 4096.
    expect(await upload(his, 3000)).toEqual(serverFull);
    const advice = { adviceContent: '油门踏板有异响', adviceType: '1', filePath: kept };
    expect((await call('POST', '/KBizAdvice/saveAdvice', mine, advice)).code).toBe(200);
    // Claiming the picture only moves it from `unclaimed` to `claims`; its bytes still count, so
    // the refusal stands.
    expect(await upload(his, 3000)).toEqual(serverFull);
    const [{ id }] = (await call('POST', '/KBizAdvice/showAdvice', mine, { showType: '3', pageNum: '1' })).rows!;
    // The suggestion held the only claim, so deleting it drops the file and takes its 3000 bytes
    // off the total.
    expect((await call('POST', '/KBizAdvice/deleteAdvice', mine, { adviceId: String(id) })).code).toBe(200);
    expect(await served(kept)).toBe(404);
    expect((await upload(his, 3000)).code).toBe(200);
  });
});

describe('a deleted record', () => {
  const saveAdvice = (token: string, picture: string) =>
    call('POST', '/KBizAdvice/saveAdvice', token, { adviceContent: '建议', adviceType: '2', filePath: picture });
  const ownAdviceIds = async (token: string) =>
    (await call('POST', '/KBizAdvice/showAdvice', token, { showType: '3', pageNum: '1' })).rows!.map((row) =>
      String(row.id),
    );
  const deleteAdvice = (token: string, adviceId: string) =>
    call('POST', '/KBizAdvice/deleteAdvice', token, { adviceId });

  it('keeps a picture two suggestions show until both are deleted', async () => {
    const mine = await owner();
    const picture = (await upload(mine)).data as string;
    const before = await ownAdviceIds(mine);
    for (let n = 0; n < 2; n++) expect((await saveAdvice(mine, picture)).code).toBe(200);
    // The ids present before are filtered out, which leaves the two just saved. Which of them is
    // deleted first makes no difference, as both name the same picture.
    const [second, first] = (await ownAdviceIds(mine)).filter((id) => !before.includes(id));
    // The claim count goes from 2 to 1, so the file stays; the second deletion finds 1 and removes
    // it.
    await deleteAdvice(mine, first);
    expect(await served(picture)).toBe(200);
    await deleteAdvice(mine, second);
    expect(await served(picture)).toBe(404);
  });

  it("frees a deleted listing's photos, and leaves a seeded listing's pictures", async () => {
    const mine = await owner();
    const photo = String((await call('POST', '/secondhandcar/uploadFile', mine, { file: png() })).data);
    const rental = { ...rentalBody, oneImgUrl: photo };
    const published = await fetch(`${standIn.baseUrl}/lease/addorupdate`, {
      method: 'POST',
      headers: { Authorization: mine, 'content-type': 'application/json' },
      body: JSON.stringify(rental),
    });
    expect(await published.json()).toMatchObject({ code: 200 });
    const own = await call('POST', '/lease/page', mine, { type: '0', isSelf: '1', pageNum: '1', pageSize: '100' });
    const listing = own.rows!.find((row) => row.oneImgUrl === photo)!;
    // A listing of the same member with a picture he did not upload. That path has no entry in
    // `claims`, so `releaseClaims` passes over it.
    const seeded = own.rows!.find((row) => row !== listing && row.oneImgUrl !== '')!;
    for (const { id } of [listing, seeded])
      expect((await call('POST', '/lease/delete', mine, { ids: String(id) })).code).toBe(200);
    // The uploaded photo is gone while the seeded picture is still served, though both listings
    // were deleted.
    expect([await served(photo), await served(seeded.oneImgUrl)]).toEqual([404, 200]);
  });
});

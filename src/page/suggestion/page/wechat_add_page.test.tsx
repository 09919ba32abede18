/*
 * Tests saving the QR picture: the permission question, the capture, the write to the album and
 * the toast at the end. The permission platform, the capture and the album are all replaced, so a
 * test can choose the outcome of each step and see whether the next one was reached. The replaced
 * album keeps what it was given and replies with whatever the test has put in the shared answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProbePage, baseOf, renderApp, settle } from '@/common/page/test_harness';
import { DeviceUtil } from '@/common/util/device_util';
import { GallerySaver, type GallerySaveOptions, type GallerySaveResult } from '@/common/util/gallery_saver';
import { setPermissionPlatform } from '@/common/util/permission';
import { FakePermissionPlatform } from '@/common/util/permission/fake_permission_platform';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { WechatAddPage } from './wechat_add_page';

const { toasts } = setUpPageTests();

/**
 * The bytes just have to reach the album unchanged; no test decodes them.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
let saved: { bytes: Uint8Array; options: GallerySaveOptions }[];
/**
 * Read when the album is asked to save, so a test can still change it after the setup below has
 * run. Undefined stands for an album that gives no answer.
 */
let answer: GallerySaveResult | undefined;

beforeEach(() => {
  saved = [];
  answer = { isSuccess: true };
  GallerySaver.setPlatformForTests({
    saveImage: (bytes, options) => {
      saved.push({ bytes, options });
      return Promise.resolve(answer);
    },
  });
});
// The saver is shared by the whole module, so the replaced platform is removed after each test.
afterEach(() => GallerySaver.setPlatformForTests(undefined));

/**
 * The permission platform is set before the tap, because the question is asked at the start of
 * saving. A capture spy must likewise be in place before this is called.
 */
async function tapSave(permissions: FakePermissionPlatform): Promise<void> {
  setPermissionPlatform(permissions);
  await renderApp(<ProbePage title="home" />);
  act(() => baseOf('home').push(<WechatAddPage />));
  await settle();
  fireEvent.click(await screen.findByRole('button', { name: 'Save to Album' }));
  await settle();
}

describe('saving the QR picture', () => {
  // 28 is the last level that asks, with one request for storage; from 29 on, and where there is
  // no level, nothing is asked.
  it.each([
    [28, [['storage']]],
    [29, []],
    [30, []],
    [undefined, []],
  ])('on SDK level %s asks for the storage permission %j, then saves the capture at quality 80', async (sdk, asked) => {
    vi.spyOn(DeviceUtil, 'shotWidget').mockResolvedValue(png);
    const permissions = new FakePermissionPlatform({ sdkLevel: sdk });
    await tapSave(permissions);
    expect(permissions.requests).toEqual(asked);
    // One save with the captured bytes and no other options than the quality.
    expect(saved).toEqual([{ bytes: png, options: { quality: 80 } }]);
    expect(toasts).toEqual(['Saved. Add us on WeChat soon!']);
  });

  it('offers the settings and captures nothing when the storage permission is refused', async () => {
    const shot = vi.spyOn(DeviceUtil, 'shotWidget').mockResolvedValue(png);
    await tapSave(new FakePermissionPlatform({ sdkLevel: 28, answers: { storage: 'denied' } }));
    expect(screen.getByText('Please allow storage access')).toBeTruthy();
    // The permission comes before the capture, so a refusal ends the saving without a picture
    // being taken.
    expect(shot).not.toHaveBeenCalled();
  });

  // The first two rows end before the album and stay silent, even though it would have accepted.
  // In the others the album's own reason is shown if it gave one, and the general text if not.
  it.each<[string, Uint8Array | undefined, GallerySaveResult | undefined, string[]]>([
    ['no capture', undefined, { isSuccess: true }, []],
    ['an empty capture', new Uint8Array(), { isSuccess: true }, []],
    ['a refusal with its reason', png, { isSuccess: false, errorMessage: '相册已满' }, ['相册已满']],
    ['a refusal without one', png, { isSuccess: false }, ['Saving failed']],
    ['no answer', png, undefined, ['Saving failed']],
  ])('after %s toasts %j', async (_case, bytes, result, shown) => {
    vi.spyOn(DeviceUtil, 'shotWidget').mockResolvedValue(bytes);
    answer = result;
    await tapSave(new FakePermissionPlatform({ sdkLevel: 30 }));
    expect(toasts).toEqual(shown);
    // Undefined and zero-length bytes both count as no picture, so 0 saves are expected for them
    // and 1 for the rest.
    expect(saved).toHaveLength(bytes?.length ? 1 : 0);
  });

  it('says nothing when the capture fails', async () => {
    // A rejected capture must end as quietly as a missing one: no toast and nothing handed to the
    // album.
    vi.spyOn(DeviceUtil, 'shotWidget').mockRejectedValue(new Error('The region could not be encoded as PNG'));
    await tapSave(new FakePermissionPlatform({ sdkLevel: 30 }));
    expect(toasts).toEqual([]);
    expect(saved).toEqual([]);
  });
});

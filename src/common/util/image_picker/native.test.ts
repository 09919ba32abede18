/*
 * Drives the native picker with a fake camera and a fake fetch, so neither the plugin nor a real
 * file is needed. A pick is followed from the options sent to the plugin, through reading the
 * photo's address, to the picture, null or error text that comes out. The last case feeds the
 * restored-result listener instead and then asks for the lost pick.
 */
import type { RestoredListenerEvent } from '@capacitor/app';
import type { ImageOptions, Photo } from '@capacitor/camera';
import { S } from '@/generated/l10n/s';
import { createNativeImagePicker, type CameraApi, type RestoredResults } from './native';

const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const photo: Photo = {
  path: 'file:///cache/IMG_1.jpeg',
  webPath: 'http://localhost/_capacitor_file_/IMG_1.jpeg',
  format: 'jpeg',
  saved: false,
};

/**
 * Notes the options before answering, so they are on record even when the answer rejects.
 */
function fakeCamera(answer: () => Promise<Photo>): CameraApi & { asked: ImageOptions[] } {
  const asked: ImageOptions[] = [];
  return { asked, getPhoto: (options) => (asked.push(options), answer()) };
}
/**
 * Builds a new Response per call because a body can be read only once; its default status 200
 * passes the picker's ok check.
 */
const read = (() => Promise.resolve(new Response(bytes))) as typeof fetch;

beforeAll(async () => {
  // The refusal texts come from S.current, so the English ones must be loaded before a case
  // compares them.
  await S.load('en');
});

describe('the camera plugin behind the picker', () => {
  it('gives the whole picture from the asked source as the bytes the upload sends', async () => {
    const camera = fakeCamera(() => Promise.resolve(photo));
    const picked = await createNativeImagePicker(camera, read).pickImage('camera');
    expect(camera.asked[0]).toMatchObject({ source: 'CAMERA', resultType: 'uri', quality: 100 });
    expect(camera.asked[0].width).toBeUndefined();
    expect(picked?.name).toBe('IMG_1.jpeg');
    expect(new Uint8Array(await picked!.file.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['a backed-out choice', 'User cancelled photos app', 'gallery', null],
    ['a refused camera', 'User denied access to camera', 'camera', 'Please allow camera permission'],
    ['refused photos', 'User denied access to photos', 'gallery', 'Please allow access to your photos'],
  ] as const)('answers %s as the app words it', async (_case, message, source, shown) => {
    const picker = createNativeImagePicker(
      fakeCamera(() => Promise.reject(new Error(message))),
      read,
    );
    // Folds both endings into one value, null from a resolved pick or the message of a rejected
    // one, so one expectation serves the whole table.
    const outcome = await picker.pickImage(source).then(
      (value) => value,
      (error: Error) => error.message,
    );
    expect(outcome).toBe(shown);
  });

  it('hands out a pick the system ended the app during, once', async () => {
    let deliver: ((event: RestoredListenerEvent) => void) | undefined;
    const app: RestoredResults = {
      addListener: (_name, listener) => ((deliver = listener), Promise.resolve({ remove: () => Promise.resolve() })),
    };
    const picker = createNativeImagePicker(
      fakeCamera(() => Promise.resolve(photo)),
      read,
    );
    picker.watchRestoredPicks(app);
    // The listener was stored synchronously inside addListener, so deliver is already set here. An
    // event with another plugin or method name would be ignored.
    deliver!({ pluginId: 'Camera', methodName: 'getPhoto', success: true, data: photo });
    expect((await picker.retrieveLostData())?.file?.name).toBe('IMG_1.jpeg');
    expect(await picker.retrieveLostData()).toBeNull();
  });
});

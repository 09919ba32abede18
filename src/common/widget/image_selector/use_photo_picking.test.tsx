/*
 * Drives the photo picking hook through a small form, with a simulated picker, a fake permission
 * platform and uploads that end only when a test says so. A picked file becomes a tile and at the
 * same time an entry in `sent`; answering that entry writes the uploaded path into the tile or
 * marks the tile failed. The tests share the variables below, which are renewed before each test.
 * `picking` holds what the hook returned in the latest render, so read it again after each step
 * instead of keeping a copy.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { isCancelled } from '@/common/network/http_failure';
import { baseOf, ProbePage, renderApp, settle } from '@/common/page/test_harness';
import { ImagePickerUtil, type LostPickResult } from '@/common/util/image_picker_util';
import { SimulatedImagePicker, simulatedImage } from '@/common/util/image_picker/simulated';
import { LogUtil } from '@/common/util/log_util';
import { setPermissionPlatform } from '@/common/util/permission';
import { FakePermissionPlatform } from '@/common/util/permission/fake_permission_platform';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { ImageSelectorGrid } from './image_selector_grid';
import { S } from '@/generated/l10n/s';
import {
  uploadWaitMs,
  usePhotoPicking,
  withLeftOutPhotos,
  type PhotoLayout,
  type PhotoPicking,
  type UploadWait,
} from './use_photo_picking';

type Sent = { file: File; answer: (body: unknown) => void; fail: (error: Error) => void };

let picker: SimulatedImagePicker;
let sent: Sent[];
let toasts: string[];
let picking: PhotoPicking;

/**
 * Leaves the upload open and keeps both its ends in `sent`, so a test decides in which order
 * uploads answer or fail.
 */
function upload(file: File): Promise<unknown> {
  return new Promise((answer, fail) => sent.push({ file, answer, fail }));
}

function PhotoForm({ layout }: { layout: PhotoLayout }) {
  picking = usePhotoPicking(layout, upload);
  return (
    <ImageSelectorGrid
      tiles={picking.tiles}
      failedTiles={picking.failedTiles}
      onAdd={picking.showImageSelector}
      onRemove={picking.removeImage}
    />
  );
}

beforeEach(() => {
  picker = new SimulatedImagePicker();
  // The picker and the permission platform are set outside the form, so they must be in place
  // before it renders: the hook takes up a lost picture without waiting for a tap.
  ImagePickerUtil.setPlatformForTests(picker);
  setPermissionPlatform(new FakePermissionPlatform());
  sent = [];
  toasts = [];
  // With `showToast` replaced, a message is only recorded and never reaches the overlay, so toasts
  // do not change what `EasyUtil.isShowing` answers here.
  vi.spyOn(EasyUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
});
afterEach(() => {
  ImagePickerUtil.setPlatformForTests(undefined);
  vi.restoreAllMocks();
});

const growing: PhotoLayout = { kind: 'growing', limit: 3 };
/**
 * A picked tile goes by its file name; the add tile has none and appears by its path, 'add'.
 */
const names = () => picking.tiles.map((tile) => tile.fileName || tile.path);
const ok = (path: string) => ({ code: 200, msg: '', data: path });

/**
 * Goes the user's way through the source sheet. The next image has to be set before the source is
 * clicked, because that click asks the picker for it. `index` names a fixed slot; a growing list
 * leaves it out.
 */
async function pick(name: string, index?: number, source = 'Gallery'): Promise<void> {
  picker.nextImage = simulatedImage(name);
  act(() => picking.showImageSelector(index));
  await settle();
  fireEvent.click(screen.getByRole('button', { name: source }));
  await settle();
}

/**
 * `index` counts uploads in the order they were sent, not tiles; after a removal the two no longer
 * match.
 */
async function answer(index: number, body: unknown): Promise<void> {
  act(() => sent[index].answer(body));
  await settle();
}

describe('a growing photo list', () => {
  it('puts pictures before the add tile, hides it at the limit and brings it back last after a removal', async () => {
    await renderApp(<PhotoForm layout={growing} />);
    expect(names()).toEqual(['add']);
    await pick('a.png');
    await pick('b.png');
    expect(names()).toEqual(['a.png', 'b.png', 'add']);
    await pick('c.png');
    expect(names()).toEqual(['a.png', 'b.png', 'c.png']);
    expect(screen.queryByRole('button', { name: 'Add picture' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Delete b.png' }));
    expect(names()).toEqual(['a.png', 'c.png', 'add']);
    // Each pick went out at once, as a file of its own name.
    expect(sent.map(({ file }) => [file.name, file.type])).toEqual([
      ['a.png', 'image/png'],
      ['b.png', 'image/png'],
      ['c.png', 'image/png'],
    ]);
  });

  it('writes answers to their own picks in any order and never to a removed one', async () => {
    await renderApp(<PhotoForm layout={growing} />);
    await pick('a.png');
    await pick('b.png');
    await pick('c.png');
    // b.png goes while its upload is still open, and c.png moves from index 2 to 1. An answer
    // written by position would now reach the wrong tile, and '/b' must reach none.
    act(() => picking.removeImage(1));
    await answer(2, ok('/c'));
    await answer(1, ok('/b'));
    await answer(0, ok('/a'));
    // The last entry is the add tile, which came back with the removal and has no uploaded path.
    expect(picking.tiles.map((tile) => tile.uploadedPath)).toEqual(['/a', '/c', '']);
    expect(await picking.waitForUploads()).toEqual({ paths: ['/a', '/c'], stillUploading: [] });
  });

  it('waits for running uploads and leaves the refused and failed ones out, each toasted once', async () => {
    await renderApp(<PhotoForm layout={growing} />);
    await pick('a.png');
    await pick('b.png');
    await pick('c.png');
    let paths: string[] | undefined;
    // Not awaited, since the wait stays open as long as an upload runs; `paths` shows when it has
    // ended.
    void picking.waitForUploads().then((result) => (paths = result.paths));
    expect(picking.isUploading()).toBe(true);
    // A refusal comes as an ordinary answer with another code, a network failure as a rejected
    // promise. Both leave the tile in the list, marked as failed.
    await answer(0, { code: 500, msg: '上传失败' });
    act(() => sent[1].fail(new Error('network down')));
    await settle();
    expect(paths).toBeUndefined();
    await answer(2, ok('/c'));
    await settle();
    expect(paths).toEqual(['/c']);
    expect(picking.isUploading()).toBe(false);
    expect(toasts).toEqual(['上传失败', 'network down']);
    // The form can name them: the first and second tiles, which look failed before anything is sent.
    expect(picking.failedPositions()).toEqual([1, 2]);
    expect(screen.getAllByText('Upload failed')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Delete a.png' }));
    // Positions count from 1 in the list as it stands, so b.png moves from 2 to 1 once a.png is
    // gone.
    expect(picking.failedPositions()).toEqual([1]);
    expect(screen.getAllByText('Upload failed')).toHaveLength(1);
  });

  // A slow network held the form under an overlay that covered its back arrow for the whole receive time-out.
  // Its own toast was replaced by the form's next one at once: the form says it, in its one answer.
  it('leaves out the photos still uploading after the wait and names them to the form, toasting nothing', async () => {
    await renderApp(<PhotoForm layout={growing} />);
    await pick('a.png');
    await pick('b.png');
    await pick('c.png');
    await answer(0, ok('/a'));
    // Switched on only after the picks, so that just the wait runs on the fake clock.
    vi.useFakeTimers();
    try {
      let result: UploadWait | undefined;
      void picking.waitForUploads().then((answered) => (result = answered));
      // One millisecond short of the limit the wait must still be open. The next one ends it, with
      // the path that has arrived and the positions of the two that have not.
      await act(() => vi.advanceTimersByTimeAsync(uploadWaitMs - 1));
      expect(result).toBeUndefined();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(result).toEqual({ paths: ['/a'], stillUploading: [2, 3] });
      expect(toasts).toEqual([]);
      expect(EasyUtil.isShowing()).not.toBe('stickyLoading');
    } finally {
      // Put back even when an expectation fails, or the following tests would run on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it('ends the wait silently when the page leaves', async () => {
    // The form is pushed on top of another page so that it can be popped while its upload is open.
    const harness = await renderApp(<ProbePage title="Home" />);
    act(() => baseOf('Home').push(<PhotoForm layout={growing} />));
    await settle();
    await pick('a.png');
    const waited = picking.waitForUploads();
    act(() => void harness.navigator().pop(harness.navigator().routes.at(-1)!));
    // Leaving ends the wait as a rejection that `isCancelled` recognises, so a caller can tell it
    // from a real failure.
    await expect(waited).rejects.toSatisfy(isCancelled);
    await settle();
    expect(EasyUtil.isShowing()).toBe('none');
    expect(toasts).toEqual([]);
  });

  it('drops a lost picture that finds the list full, and sends nothing for it', async () => {
    let handOver: (lost: LostPickResult) => void = () => {};
    // The inquiry stays open until the test calls `handOver`, so the lost picture arrives after
    // the list has filled up.
    picker.retrieveLostData = () => new Promise((resolve) => (handOver = resolve));
    await renderApp(<PhotoForm layout={growing} />);
    await pick('a.png');
    await pick('b.png');
    await pick('c.png');
    act(() => handOver({ type: 'image', file: simulatedImage('lost.png') }));
    await settle();
    expect(names()).toEqual(['a.png', 'b.png', 'c.png']);
    expect(sent).toHaveLength(3);
  });
});

describe('the answer that names the photos left out', () => {
  afterEach(async () => {
    // The loaded language is shared through `S.current`, so English is put back for the tests that
    // follow.
    await S.load('en');
  });

  it.each([
    ['en', [], 'Posted'],
    ['en', [2], 'Posted. Photo 2 was still uploading and was left out'],
    ['en', [2, 3], 'Posted. Photos 2, 3 were still uploading and were left out'],
    ['zh', [1, 3], '发布成功，第1、3张图片仍在上传，未随本次提交'],
  ] as const)('%s %o', async (locale, stillUploading, text) => {
    await S.load(locale);
    expect(withLeftOutPhotos(S.current.suggestion_posted, stillUploading)).toBe(text);
  });

  it('keeps one stop between a sentence that ends in one and the note', () => {
    // The note is joined with a stop of its own, as in 'Posted. Photo 2', so a sentence that
    // already has one would otherwise show two.
    expect(withLeftOutPhotos('Please keep your phone at hand.', [2])).toBe(
      'Please keep your phone at hand. Photo 2 was still uploading and was left out',
    );
  });
});

describe('the lost pick', () => {
  it('is added and uploaded like a fresh one, once for the whole app', async () => {
    // Set before the form renders, as the hook collects it then; no tile is tapped and no sheet
    // opens.
    picker.lostData = { type: 'image', file: simulatedImage('lost.png') };
    await renderApp(<PhotoForm layout={growing} />);
    expect(names()).toEqual(['lost.png', 'add']);
    expect(sent.map(({ file }) => file.name)).toEqual(['lost.png']);
  });

  // The toast carries the exception's code if there is one and 'fail' for the video, which comes
  // without. An inquiry that itself fails has its own wording and carries the error's message.
  it.each<[string, LostPickResult | Error, string]>([
    ['a failed pick', { type: 'image', exception: { code: 'no_access' } }, 'Pick image error: no_access'],
    ['a video', { type: 'video' }, 'Pick image error: fail'],
    ['a failed inquiry', new Error('gone'), 'Pick image/video error: gone'],
  ])('toasts %s and adds nothing', async (_, lost, text) => {
    picker.lostData = lost;
    await renderApp(<PhotoForm layout={growing} />);
    expect(toasts).toEqual([text]);
    expect(names()).toEqual(['add']);
  });
});

describe('the camera', () => {
  it.each([
    ['granted', ['camera'], false],
    ['denied', [], true],
  ] as const)('picks only when its permission is %s, else offers the settings', async (status, picks, isDialog) => {
    setPermissionPlatform(new FakePermissionPlatform({ answers: { camera: status } }));
    await renderApp(<PhotoForm layout={growing} />);
    await pick('a.png', undefined, 'Camera');
    await settle();
    // After a refusal the list of picks is empty: the picker was not opened, and the dialog
    // appears instead.
    expect(picker.picks).toEqual(picks);
    expect(screen.queryByText('Please allow camera and location access') !== null).toBe(isDialog);
  });

  it('is not asked for by the gallery', async () => {
    const permissions = new FakePermissionPlatform();
    setPermissionPlatform(permissions);
    await renderApp(<PhotoForm layout={growing} />);
    await pick('a.png');
    expect(permissions.requests).toEqual([]);
    expect(picker.picks).toEqual(['gallery']);
  });
});

describe('six fixed slots', () => {
  it('fill the tapped slot, open nothing on a filled one, and drop an emptied slot’s late answer', async () => {
    // The lost picture is upload 0, which makes b.png upload 1 and c.png upload 2 in the answers
    // below.
    picker.lostData = { type: 'image', file: simulatedImage('lost.png') };
    await renderApp(<PhotoForm layout={{ kind: 'fixed' }} />);
    // The lost picture takes the first empty slot.
    expect(picking.tiles[0].fileName).toBe('lost.png');
    await pick('b.png', 3);
    // Calls the hook directly, because the grid draws no add button on a filled slot.
    act(() => picking.showImageSelector(3));
    await settle();
    expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull();
    act(() => picking.removeImage(3));
    await pick('c.png', 3);
    // Upload 1 was b.png, whose slot now holds c.png; written there, its answer would give c.png
    // another picture's path.
    await answer(1, ok('/b'));
    // The path stays the slot's key, '4' for index 3, while the slot is filled, emptied and filled
    // again.
    expect(picking.tiles.map((tile) => [tile.path, tile.fileName, tile.uploadedPath])[3]).toEqual(['4', 'c.png', '']);
    await answer(2, ok('/c'));
    await answer(0, ok('/lost'));
    // A slot still uploading when the wait ends is named by its place, empty slots before it counted.
    await pick('e.png', 4);
    vi.useFakeTimers();
    try {
      const waited = picking.waitForUploads();
      await act(() => vi.advanceTimersByTimeAsync(uploadWaitMs));
      // e.png sits at index 4, so it is named 5, although places 2 and 3 are empty and only three
      // slots are filled.
      expect(await waited).toEqual({ paths: ['/lost', '/c'], stillUploading: [5] });
    } finally {
      vi.useRealTimers();
    }
    // The slot keeps its placeholder while it holds a picture, so it can show it again once
    // emptied.
    expect(picking.tiles.map((tile) => tile.placeholderAsset)[3]).toBe('asset/image/add_image_5.png');
  });
});

describe('a picked file that is no picture', () => {
  it('shows a plain tile instead of a broken image, keeping its delete mark', async () => {
    await renderApp(<PhotoForm layout={{ kind: 'fixed', placeholders: ['one.svg', 'two.svg'] }} />);
    // The names passed in set the number of slots as well as their pictures: two names give two
    // slots instead of six.
    expect(picking.tiles.map((tile) => tile.placeholderAsset)).toEqual(['one.svg', 'two.svg']);
    await pick('notes.png', 0);
    // The error event makes the grid swap the `img` for a `span` with the same role and label, so
    // the same query finds either one and the tag name tells them apart.
    fireEvent.error(screen.getByRole('img', { name: 'notes.png' }));
    expect(screen.getByRole('img', { name: 'notes.png' }).tagName).toBe('SPAN');
    expect(screen.getByRole('button', { name: 'Delete notes.png' })).toBeTruthy();
  });
});

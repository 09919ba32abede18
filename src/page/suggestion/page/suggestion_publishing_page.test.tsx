import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProbePage, baseOf, renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { ImagePickerUtil } from '@/common/util/image_picker_util';
import { SimulatedImagePicker, simulatedImage } from '@/common/util/image_picker/simulated';
import { setUpPageTests, tapPastUploadWait } from '../../../../test/page_test_kit';
import { SuggestionType } from '../enum/suggestion_type';
import { publishedToast, SuggestionPublishingPage } from './suggestion_publishing_page';

const { standIn, toasts } = setUpPageTests();

let picker: SimulatedImagePicker;
let popped: unknown[];

// The picker and the result list are made anew for each test, so that no image or result carries
// over from the one before.
beforeEach(async () => {
  await UserInformation.saveUserInformation({ token: await standIn.session(), mobilePhone: '13800000000' });
  picker = new SimulatedImagePicker();
  ImagePickerUtil.setPlatformForTests(picker);
  popped = [];
});
// The picker platform is shared by the whole module, so the simulated one is taken out again after
// each test.
afterEach(() => ImagePickerUtil.setPlatformForTests(undefined));

async function open(): Promise<void> {
  await renderApp(<ProbePage title="home" />);
  act(() =>
    baseOf('home').push(<SuggestionPublishingPage suggestionType={SuggestionType.newFunction} />, {
      // Runs when the page pops; an empty list therefore means that the page is still open.
      callback: (result) => void popped.push(result),
    }),
  );
  await settle();
  await vi.waitFor(() => expect(screen.getByRole('textbox')).toBeTruthy());
}

/**
 * The image is set before the tap because the picker hands it over when the gallery is chosen. The
 * upload starts by itself, and settling here does not mean that it has finished.
 */
async function pick(name: string): Promise<void> {
  picker.nextImage = simulatedImage(name);
  fireEvent.click(screen.getByRole('button', { name: 'Add picture' }));
  await settle();
  fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
  await settle();
}

/**
 * Replaces the whole text and does not append, as a change event carries the complete value.
 */
const type = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
const publish = () => fireEvent.click(screen.getByRole('button', { name: 'Post' }));

const published = async () =>
  (await standIn.requests()).filter((request) => request.path.endsWith('/KBizAdvice/saveAdvice'));
const uploads = async () => (await standIn.requests()).filter((request) => request.path.endsWith('/file/FileUpload'));

describe('publishing a suggestion', () => {
  // Coins are named from 1 upwards; zero, a missing number and missing data all read as a plain
  // post.
  it.each([
    ['5 coins', { coinNum: 5 }, 'First post today: +5 coins'],
    ['0 coins', { coinNum: 0 }, 'Posted'],
    ['no coins', {}, 'Posted'],
    ['no data', null, 'Posted'],
  ])('toasts %s as "%s"', (_case, data, text) => {
    expect(publishedToast(data)).toBe(text);
  });

  it('sends the text and kind alone without pictures, and the day’s first earns the coins', async () => {
    await open();
    // The kind reads in the app's language and goes out as the server's number.
    expect(screen.getAllByText('New Feature').length).toBeGreaterThan(0);
    expect(screen.getByText('#NewFeature')).toBeTruthy();
    // Tapped with the field still empty: the page asks for text and stays open.
    publish();
    await settle();
    expect(toasts).toEqual(['Please enter some text']);
    type(' 夜间模式 ');
    publish();
    await vi.waitFor(() => expect(popped).toEqual(['success']));
    const [sent] = await published();
    // The blanks around the text go out as typed, and without pictures there is no filePath entry
    // at all.
    expect(sent.entries).toEqual([
      ['adviceContent', ' 夜间模式 '],
      ['adviceType', '2'],
    ]);
    expect(toasts).toEqual(['Please enter some text', 'First post today: +5 coins']);
  });

  it('uploads each picture as a picture of the suggestions, and refuses a 51st character', async () => {
    await open();
    await pick('a.png');
    // The stand-in records a multipart request before it has read all of it.
    await vi.waitFor(async () => {
      const [upload] = await uploads();
      expect(upload.entries).toEqual([
        ['fileType', '1'],
        ['interfaceType', '3'],
      ]);
      expect(upload.files.map((file) => file.fieldName)).toEqual(['uploadFile']);
    });
    // 50 characters are the most that fit. The 51st is dropped, leaving the first 50 in the field
    // and not refusing the whole input.
    type('好'.repeat(50));
    expect(screen.getByText('50/50')).toBeTruthy();
    type('好'.repeat(51));
    expect(screen.getByRole('textbox')).toHaveProperty('value', '好'.repeat(50));
  });

  it('waits for a running upload, sends each uploaded picture once and never one removed meanwhile', async () => {
    await open();
    await pick('a.png');
    // One hold before each of the next two picks: a.png is uploaded freely, while b.png and c.png
    // are both kept waiting.
    await standIn.fault({ kind: 'hold', path: '/file/FileUpload' });
    await pick('b.png');
    await standIn.fault({ kind: 'hold', path: '/file/FileUpload' });
    await pick('c.png');
    fireEvent.click(screen.getByRole('button', { name: 'Delete c.png' }));
    type('三张图');
    publish();
    // A second tap while it goes out sends nothing more.
    publish();
    // Both uploads are held: nothing is published until they answer, the removed one's too.
    await vi.waitFor(async () => expect(await standIn.faultsLeft()).toBe(0));
    await settle();
    // Checked after the page has settled with both uploads held, so a publication that did not
    // wait would already be recorded here.
    expect(await published()).toEqual([]);
    await standIn.release();
    await vi.waitFor(() => expect(popped).toEqual(['success']));
    const sent = await published();
    // One request in spite of two taps.
    expect(sent).toHaveLength(1);
    const paths = sent[0].entries.filter(([name]) => name === 'filePath').map(([, path]) => path);
    // Three were picked and c.png was removed, which leaves the paths of a.png and b.png. The set
    // below shows that they are two different ones and not one sent twice.
    expect(paths).toHaveLength(2);
    expect(new Set(paths).size).toBe(2);
  });

  it('keeps a refused picture out and the page as it was when publishing is refused', async () => {
    await open();
    await standIn.fault({ kind: 'code', path: '/file/FileUpload', body: { code: 400, msg: '只能上传图片文件' } });
    await pick('a.png');
    await pick('b.png');
    // Two pictures were picked but one upload is recorded, as the refused one was answered by the
    // fault.
    await vi.waitFor(async () => expect(await uploads()).toHaveLength(1));
    await standIn.fault({ kind: 'code', path: '/KBizAdvice/saveAdvice', body: { code: 500, msg: '发布失败' } });
    type('一张好图');
    publish();
    await vi.waitFor(() => expect(toasts).toEqual(['只能上传图片文件', '发布失败']));
    // Nothing popped, so the page is still open, and the text must be there for the second
    // attempt.
    expect(popped).toEqual([]);
    expect(screen.getByRole('textbox')).toHaveProperty('value', '一张好图');
    publish();
    await vi.waitFor(() => expect(popped).toEqual(['success']));
    // The refused attempt never reached the suggestions.
    const [sent] = await published();
    // Only b.png has a path; the refused a.png is not sent along on the retry either.
    expect(sent.entries.filter(([name]) => name === 'filePath')).toHaveLength(1);
  });
  it('publishes without a photo still uploading when the wait ends, and its one toast names it', async () => {
    await open();
    await pick('a.png');
    await standIn.fault({ kind: 'hold', path: '/file/FileUpload' });
    await pick('b.png');
    await vi.waitFor(async () => expect(await standIn.faultsLeft()).toBe(0));
    type('两张图');
    await tapPastUploadWait(publish);
    await vi.waitFor(() => expect(popped).toEqual(['success']));
    // Photos are numbered from 1 in the order they were picked, so b.png is photo 2. Coins and the
    // left-out photo share one toast.
    expect(toasts).toEqual(['First post today: +5 coins. Photo 2 was still uploading and was left out']);
    const [sent] = await published();
    expect(sent.entries.filter(([name]) => name === 'filePath')).toHaveLength(1);
    // Lets the held upload finish so that it does not outlast the test.
    await standIn.release();
  });
});

/*
 * Checks two layers separately: the shared ImagePickerUtil with a simulated platform put in its
 * place, and the browser picker working on the test's document. The first part is about module
 * state that outlives a single call, the second about a file input that lives only until the pick
 * is settled.
 */
import { ImagePickerUtil } from './image_picker_util';
import { createBrowserImagePicker } from './image_picker/browser';
import { SimulatedImagePicker, simulatedImage } from './image_picker/simulated';

// Clears both the chosen platform and the note that the lost pick was taken, so no case inherits
// them from the one before.
afterEach(() => ImagePickerUtil.setPlatformForTests(undefined));

describe('the lost pick', () => {
  it('is handed out once, however often and however concurrently it is asked for', async () => {
    const simulated = new SimulatedImagePicker();
    simulated.lostData = { type: 'image', file: simulatedImage('lost.png') };
    ImagePickerUtil.setPlatformForTests(simulated);
    // Both calls start before either settles. The first marks the pick as taken before it asks the
    // platform, so the second already gets null.
    const answers = await Promise.all([ImagePickerUtil.retrieveLostData(), ImagePickerUtil.retrieveLostData()]);
    expect(answers.filter((answer) => answer !== null)).toHaveLength(1);
    expect(await ImagePickerUtil.retrieveLostData()).toBeNull();
    // The simulated picker would answer again each time, so a count of 1 after three calls shows
    // that the util itself stops the repeats.
    expect(simulated.lostDataQuestions).toBe(1);
  });
});

describe('the browser picker', () => {
  function inputOf(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file input');
    return input;
  }

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('asks the %s through a file input for pictures', async (source, capture) => {
    // With click stubbed no chooser opens, and the test plays the user by dispatching the events
    // itself.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = createBrowserImagePicker().pickImage(source);
    // The input can be found before the pick is awaited, because a Promise runs its executor at
    // once.
    const input = inputOf();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    const file = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
    // An own property hides the inherited files getter, so the change handler finds this file at
    // index 0.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toMatchObject({ name: 'photo.jpg', file });
    // An input left behind would be the first match for inputOf in the next case.
    expect(document.querySelector('input[type=file]')).toBeNull();
    click.mockRestore();
  });

  it('answers null when the chooser is cancelled', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = createBrowserImagePicker().pickImage('gallery');
    inputOf().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
    click.mockRestore();
  });
});

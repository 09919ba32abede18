import type { ImagePickerPlatform, ImageSource, LostPickResult, PickedImage } from './types';

/**
 * A picker for tests: `nextImage` is what the next pick answers (null: the user backed out), `failure` makes the
 * next pick throw it, `lostData` is what the platform reports as lost, as often as it is asked.
 */
export class SimulatedImagePicker implements ImagePickerPlatform {
  nextImage: PickedImage | null = null;
  failure: Error | undefined;
  lostData: LostPickResult | null | Error = null;
  readonly picks: ImageSource[] = [];
  lostDataQuestions = 0;

  pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.picks.push(source);
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.nextImage);
  }

  retrieveLostData(): Promise<LostPickResult | null> {
    this.lostDataQuestions++;
    if (this.lostData instanceof Error) return Promise.reject(this.lostData);
    return Promise.resolve(this.lostData);
  }
}

/** A small picture file for a simulated pick. */
export function simulatedImage(name = 'photo.png'): PickedImage {
  const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], name, {
    type: 'image/png',
  });
  return { name, path: `/simulated/${name}`, file };
}

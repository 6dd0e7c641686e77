import { keepPicked } from './keepPicked';
import type { ImagePicker, PickImagesOptions } from './types';

export type { ImagePicker, PickedImage, PickImagesOptions } from './types';

const queued: Array<Array<Blob & { name?: string }>> = [];
const asked: PickImagesOptions[] = [];

/** The simulated library: a test lines up what the next choices give; none is a cancelled choice. */
export const imagePickerControl = {
  chooseNext(...pictures: Array<Blob & { name?: string }>) {
    queued.push(pictures);
  },
  /** The options of every choice asked for, oldest first. */
  requests: (): PickImagesOptions[] => [...asked],
  reset() {
    queued.length = 0;
    asked.length = 0;
  },
};

export const { pickImages } = {
  async pickImages(options = {}) {
    asked.push({ ...options });
    const chosen = queued.shift() ?? [];
    return Promise.all(chosen.map((file) => keepPicked(file)));
  },
} satisfies ImagePicker;

import { keepPicked } from './keepPicked';
import type { ImagePicker } from './types';

export type { ImagePicker, PickedImage } from './types';

const queued: Array<Array<Blob & { name?: string }>> = [];

/** The simulated library: a test lines up what the next choices give; none is a cancelled choice. */
export const imagePickerControl = {
  chooseNext(...pictures: Array<Blob & { name?: string }>) {
    queued.push(pictures);
  },
  reset() {
    queued.length = 0;
  },
};

export const { pickImages } = {
  async pickImages() {
    const chosen = queued.shift() ?? [];
    return Promise.all(chosen.map((file) => keepPicked(file)));
  },
} satisfies ImagePicker;

/*
 * Opens the browser's file chooser through an input that is never added to the page, then has
 * `keepPicked` copy each chosen file.
 */
import { keepPicked } from './keepPicked';
import type { ImagePicker } from './types';

export type { ImagePicker, PickedImage, PickImagesOptions } from './types';

/** The browser's file chooser, limited to pictures; it keeps the chosen files as they are. */
function chooseFiles(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true });
    // Closing the chooser sends no `change`, so without this the promise would stay pending.
    input.addEventListener('cancel', () => resolve([]), { once: true });
    input.click();
  });
}

export const { pickImages } = {
  async pickImages(options = {}) {
    const chosen = await chooseFiles(options.multiple ?? false);
    // The copies run side by side, and one failure rejects the whole call.
    return Promise.all(chosen.map((file) => keepPicked(file)));
  },
} satisfies ImagePicker;

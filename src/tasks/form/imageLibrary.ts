import type { PickImagesOptions, PickedImage } from '@/platform/imagePicker';
import { logFailure } from '@/core/api';

type PickImages = (options?: PickImagesOptions) => Promise<PickedImage[]>;

let pickImages: PickImages | null = null;

/** The image library, loaded in the background when the form's code is first loaded. */
export const imageLibraryLoaded: Promise<void> = import('@/platform/imagePicker').then(
  (module) => {
    pickImages = module.pickImages;
  },
  (error: unknown) => {
    // Without the library the photo step goes straight to the camera.
    logFailure('[tasks] the image library could not be loaded', error);
  },
);

/** The library's picker once it is loaded; null until then. */
export const imageLibrary = (): PickImages | null => pickImages;

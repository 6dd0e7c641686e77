/** A picture chosen from the phone's library, copied among the app's own files. */
export interface PickedImage {
  /** Its path among the app's files, outside the camera cache directory. */
  uri: string;
  type: string;
  fileName: string;
}

export interface PickImagesOptions {
  multiple?: boolean;
  /** Compression of the copies, from 0 to 1; a picker that cannot recompress keeps the originals. */
  quality?: number;
}

/** The phone's image library. */
export interface ImagePicker {
  /** Lets the user choose pictures; an empty list when the choice was cancelled. */
  pickImages(options?: PickImagesOptions): Promise<PickedImage[]>;
}

/** Stops a reading; safe to call more than once. */
export type StopReading = () => void;

/** Reading QR codes and bar codes from the camera's frames. */
export interface CodeReader {
  /**
   * Reads the frames of the camera's video element one after another, calling back with the texts
   * of the codes in each frame that holds any; a code held still is reported again at every frame.
   */
  startReading(source: HTMLVideoElement | null, onCodes: (texts: string[]) => void): StopReading;
}

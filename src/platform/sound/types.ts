/** Short sounds shipped with the app. */
export interface LoadedSound {
  /** Plays the sound once from its start. */
  play(): Promise<void>;
}

export interface SoundPlayer {
  /** The audio category the next sounds play in ("Playback" plays with the ringer off). */
  setCategory(category: 'Playback' | 'Ambient'): void;
  /** Loads a sound file shipped with the app, by its file name; rejects when it cannot be loaded. */
  load(fileName: string): Promise<LoadedSound>;
}

import type { LoadedSound, SoundPlayer } from './types';

export type * from './types';

/** Shipped sounds live in the app's own files under "sounds/". */
const soundUrl = (fileName: string) =>
  `${import.meta.env.BASE_URL ?? '/'}sounds/${encodeURIComponent(fileName)}`;

// The browser has no audio category: a page's sound always plays as media.
const webSoundPlayer = {
  setCategory: () => undefined,
  load(fileName) {
    return new Promise<LoadedSound>((resolve, reject) => {
      const audio = new Audio(soundUrl(fileName));
      audio.preload = 'auto';
      const done = () => {
        audio.removeEventListener('canplaythrough', onReady);
        audio.removeEventListener('error', onError);
      };
      const onReady = () => {
        done();
        resolve({
          play: async () => {
            audio.currentTime = 0;
            await audio.play();
          },
        });
      };
      const onError = () => {
        done();
        reject(new Error(`The sound "${fileName}" could not be loaded`));
      };
      audio.addEventListener('canplaythrough', onReady);
      audio.addEventListener('error', onError);
      audio.load();
    });
  },
} satisfies SoundPlayer;

// Typed as the contract, so callers see its parameters even where this variant ignores them.
export const soundPlayer: SoundPlayer = webSoundPlayer;

import type { LoadedSound, SoundPlayer } from './types';

export type * from './types';

/** Shipped sounds live in the app's own files under "sounds/". */
const soundUrl = (fileName: string) =>
  `${import.meta.env.BASE_URL ?? '/'}sounds/${encodeURIComponent(fileName)}`;

/**
 * A browser may fire neither the ready nor the error event (media blocked, a stalled fetch); the
 * load then gives up, so that no push leaves a pending task and an audio element behind.
 */
export const SOUND_LOAD_TIMEOUT_MS = 10_000;

/** Lets go of the element's media, so the browser can drop its fetch and decoder. */
function release(audio: HTMLAudioElement) {
  audio.removeAttribute('src');
  audio.load();
}

// The browser has no audio category: a page's sound always plays as media.
const webSoundPlayer = {
  setCategory: () => undefined,
  load(fileName) {
    return new Promise<LoadedSound>((resolve, reject) => {
      const audio = new Audio(soundUrl(fileName));
      audio.preload = 'auto';
      const done = () => {
        clearTimeout(timer);
        audio.removeEventListener('canplaythrough', onReady);
        audio.removeEventListener('error', onError);
      };
      const fail = (message: string) => {
        done();
        release(audio);
        reject(new Error(message));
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
      const onError = () => fail(`The sound "${fileName}" could not be loaded`);
      const timer = setTimeout(
        () => fail(`The sound "${fileName}" did not load within ${SOUND_LOAD_TIMEOUT_MS} ms`),
        SOUND_LOAD_TIMEOUT_MS,
      );
      audio.addEventListener('canplaythrough', onReady);
      audio.addEventListener('error', onError);
      audio.load();
    });
  },
} satisfies SoundPlayer;

// Typed as the contract, so callers see its parameters even where this variant ignores them.
export const soundPlayer: SoundPlayer = webSoundPlayer;

import type { SoundPlayer } from './types';

export type * from './types';

const played: Array<{ fileName: string; category: string }> = [];
let category = 'Ambient';
let failingLoads = false;

export const soundControl = {
  /** The sounds played since the last reset, with the category each played in. */
  played: () => [...played],
  /** Every load fails until switched off. */
  failLoads(on = true) {
    failingLoads = on;
  },
  reset() {
    played.length = 0;
    category = 'Ambient';
    failingLoads = false;
  },
};

export const soundPlayer = {
  setCategory(next) {
    category = next;
  },
  async load(fileName) {
    if (failingLoads) throw new Error(`The sound "${fileName}" could not be loaded`);
    return {
      play: async () => {
        played.push({ fileName, category });
      },
    };
  },
} satisfies SoundPlayer;

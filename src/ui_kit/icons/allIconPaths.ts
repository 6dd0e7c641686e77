import type { UIIconName } from './iconSet';

type IconPaths = Readonly<Record<UIIconName, string>>;

let loaded: IconPaths | null = null;
const listeners = new Set<() => void>();

/**
 * The whole icon set, a chunk of its own: fetched once the first screen has been drawn, or when an icon
 * the first screens do not draw is first shown.
 */
export const allIconPaths = {
  /** The set, once it has arrived. */
  current: (): IconPaths | null => loaded,
  async preload(): Promise<void> {
    if (loaded) return;
    const { uiIconSet } = await import('./iconSet');
    loaded = uiIconSet;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

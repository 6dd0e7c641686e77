/**
 * The test DOM never loads pictures, so the platform's image view never shows its address. This
 * stand-in for the browser's image loads every address at once.
 */
export function installLoadingImages(): () => void {
  const original = window.Image;
  class LoadingImage {
    onload: ((event: Event) => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 1;
    naturalHeight = 1;
    private address = '';
    get src() {
      return this.address;
    }
    set src(value: string) {
      this.address = value;
      setTimeout(() => this.onload?.(new Event('load')), 0);
    }
    decode() {
      return Promise.resolve();
    }
  }
  window.Image = LoadingImage as unknown as typeof window.Image;
  return () => {
    window.Image = original;
  };
}

/** The address a drawn picture shows, read from the image view's element. */
export const shownAddress = (element: HTMLElement): string => {
  const img = element.querySelector('img');
  return img?.getAttribute('src') ?? '';
};

// The installable web app's name, colours and icon for the edition a build is made for.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

interface EditionLook {
  name: string;
  themeColor: string;
  /** The edition's app icon under src/app/assets; the generic icon where the edition has none. */
  icon?: string;
  /** The edition's logo under src/app/assets, drawn on the splash; the splash is its colour alone without one. */
  logo?: string;
}

const editions: Record<string, EditionLook> = {
  corvane: { name: 'Halvern', themeColor: '#4E81AD', icon: 'corvane/appIcon.png', logo: 'corvane/logo.png' },
  tillmor: { name: 'Tillmor', themeColor: '#D70022', icon: 'tillmor/appIcon.png', logo: 'tillmor/logo.png' },
  morwenstad: { name: 'Morwenstad', themeColor: '#CDA232' },
  quillomar: { name: 'Quillomar', themeColor: '#456177', icon: 'qlm/appIcon.png', logo: 'qlm/logo.png' },
};

export const EDITION_ICON_FILE = 'edition-icon.png';
const GENERIC_ICON_FILE = 'app-icon.png';

/** The edition named by the build setting, the default edition when it names none of the four. */
export function editionLook(universe: string | undefined): EditionLook {
  return editions[universe ?? ''] ?? editions.corvane;
}

export function manifestFor(universe: string | undefined) {
  const look = editionLook(universe);
  return {
    name: look.name,
    short_name: look.name,
    start_url: '.',
    display: 'standalone' as const,
    background_color: '#ffffff',
    theme_color: look.themeColor,
    icons: [
      look.icon
        ? { src: EDITION_ICON_FILE, sizes: '192x192', type: 'image/png' }
        : { src: GENERIC_ICON_FILE, sizes: '512x512', type: 'image/png' },
    ],
  };
}

export const SPLASH_PLACEHOLDER = '<div id="splash" aria-hidden="true"></div>';

/**
 * The splash the page shows before any script has run, until the app has drawn its first screen: the
 * edition's colour with its logo inlined, so it needs no request of its own.
 */
export function splashMarkup(universe: string | undefined, assetsDir: string): string {
  const look = editionLook(universe);
  const logo = look.logo
    ? `<img alt="" src="data:image/png;base64,${readFileSync(path.join(assetsDir, look.logo)).toString('base64')}" />`
    : '';
  return `<div id="splash" aria-hidden="true" style="background-color: ${look.themeColor}">${logo}</div>`;
}

/**
 * Puts the edition's icon into the build beside the generic one, its name into the page title and its
 * splash into the page.
 */
export function emitEditionIcon(universe: string | undefined, assetsDir: string): Plugin {
  return {
    name: 'emit-edition-icon',
    transformIndexHtml: (html) =>
      html
        .replace(/<title>[^<]*<\/title>/, `<title>${editionLook(universe).name}</title>`)
        .replace(/(<meta name="theme-color" content=")[^"]*/, `$1${editionLook(universe).themeColor}`)
        .replace(SPLASH_PLACEHOLDER, splashMarkup(universe, assetsDir)),
    generateBundle() {
      if (this.meta.watchMode) return;
      const { icon } = editionLook(universe);
      if (!icon) return;
      this.emitFile({
        type: 'asset',
        fileName: EDITION_ICON_FILE,
        source: readFileSync(path.join(assetsDir, icon)),
      });
    },
  };
}

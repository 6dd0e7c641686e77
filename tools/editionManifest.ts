// The installable web app's name, colours and icon for the edition a build is made for.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

interface EditionLook {
  name: string;
  themeColor: string;
  /** The edition's package id: the installed app's identity, the same whatever address serves it. */
  id: string;
  /**
   * The edition's app icon under src/app/assets, beside it the same at 512 pixels and its maskable
   * form (full bleed, the mark inside the safe circle); the generic icon where the edition has none.
   */
  icon?: { small: string; large: string; maskable: string };
  /** The edition's logo under src/app/assets, drawn on the splash; the splash is its colour alone without one. */
  logo?: string;
}

const iconsIn = (folder: string) => ({
  small: `${folder}/appIcon.png`,
  large: `${folder}/appIcon512.png`,
  maskable: `${folder}/appIconMaskable.png`,
});

const editions: Record<string, EditionLook> = {
  corvane: {
    name: 'Halvern',
    themeColor: '#4E81AD',
    id: 'com.halvernsystem.corvane',
    icon: iconsIn('corvane'),
    logo: 'corvane/logo.png',
  },
  tillmor: {
    name: 'Tillmor',
    themeColor: '#D70022',
    id: 'com.halvernsystem.tillmor',
    icon: iconsIn('tillmor'),
    logo: 'tillmor/logo.png',
  },
  morwenstad: { name: 'Morwenstad', themeColor: '#CDA232', id: 'com.halvernsystem.morwenstad' },
  quillomar: {
    name: 'Quillomar',
    themeColor: '#456177',
    id: 'com.quillomar.corvane',
    icon: iconsIn('qlm'),
    logo: 'qlm/logo.png',
  },
};

export const EDITION_ICON_FILE = 'edition-icon.png';
export const EDITION_ICON_LARGE_FILE = 'edition-icon-512.png';
export const EDITION_ICON_MASKABLE_FILE = 'edition-icon-maskable.png';
/** The generic icon: one colour to its edges, so it also serves as its own maskable form. */
const GENERIC_ICON_FILE = 'app-icon.png';

/** The key of the edition named by the build setting, the default edition when it names none of the four. */
export function builtEdition(universe: string | undefined): string {
  return universe !== undefined && Object.hasOwn(editions, universe) ? universe : 'corvane';
}

/** The edition named by the build setting, the default edition when it names none of the four. */
export function editionLook(universe: string | undefined): EditionLook {
  return editions[builtEdition(universe)];
}

export function manifestFor(universe: string | undefined) {
  const look = editionLook(universe);
  return {
    name: look.name,
    short_name: look.name,
    id: look.id,
    start_url: '.',
    display: 'standalone' as const,
    background_color: '#ffffff',
    theme_color: look.themeColor,
    icons: look.icon
      ? [
          { src: EDITION_ICON_FILE, sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: EDITION_ICON_LARGE_FILE, sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: EDITION_ICON_MASKABLE_FILE, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ]
      : [
          { src: GENERIC_ICON_FILE, sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: GENERIC_ICON_FILE, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
  };
}

/** The icon a phone puts on its home screen when the page is added there without the manifest. */
export function appleTouchIcon(universe: string | undefined): string {
  const file = editionLook(universe).icon ? EDITION_ICON_FILE : GENERIC_ICON_FILE;
  return `<link rel="apple-touch-icon" href="${file}" />`;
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
        .replace(SPLASH_PLACEHOLDER, splashMarkup(universe, assetsDir))
        .replace('</head>', `    ${appleTouchIcon(universe)}\n  </head>`),
    generateBundle() {
      if (this.meta.watchMode) return;
      const { icon } = editionLook(universe);
      if (!icon) return;
      for (const [fileName, source] of [
        [EDITION_ICON_FILE, icon.small],
        [EDITION_ICON_LARGE_FILE, icon.large],
        [EDITION_ICON_MASKABLE_FILE, icon.maskable],
      ] as const) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(path.join(assetsDir, source)) });
      }
    },
  };
}

// The installable web app's name, colours and icon for the edition a build is made for.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { drawIcon } from './editionIcon.ts';

interface EditionLook {
  name: string;
  themeColor: string;
  /** The edition's package id: the installed app's identity, the same whatever address serves it. */
  id: string;
  /**
   * The edition's app icon under src/app/assets, beside it the same at 512 pixels and its maskable
   * form (full bleed, the mark inside the safe circle); for an edition without pictures of its own,
   * the colours its mark is drawn in at build.
   */
  icon: { small: string; large: string; maskable: string } | { drawn: { ground: string; mark: string } };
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
  morwenstad: {
    name: 'Morwenstad',
    themeColor: '#CDA232',
    id: 'com.halvernsystem.morwenstad',
    icon: { drawn: { ground: '#CDA232', mark: '#FFFFFF' } },
  },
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
    icons: [
      { src: EDITION_ICON_FILE, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: EDITION_ICON_LARGE_FILE, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: EDITION_ICON_MASKABLE_FILE, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/** The icon a phone puts on its home screen when the page is added there without the manifest. */
export function appleTouchIcon(): string {
  return `<link rel="apple-touch-icon" href="${EDITION_ICON_FILE}" />`;
}

/** The edition's three icon files, by their names in the build: read from its pictures, or drawn. */
export function editionIconFiles(universe: string | undefined, assetsDir: string): [string, Buffer][] {
  const { icon } = editionLook(universe);
  if ('drawn' in icon) {
    const { ground, mark } = icon.drawn;
    return [
      [EDITION_ICON_FILE, drawIcon({ size: 192, ground, mark, purpose: 'any' })],
      [EDITION_ICON_LARGE_FILE, drawIcon({ size: 512, ground, mark, purpose: 'any' })],
      [EDITION_ICON_MASKABLE_FILE, drawIcon({ size: 512, ground, mark, purpose: 'maskable' })],
    ];
  }
  return [
    [EDITION_ICON_FILE, readFileSync(path.join(assetsDir, icon.small))],
    [EDITION_ICON_LARGE_FILE, readFileSync(path.join(assetsDir, icon.large))],
    [EDITION_ICON_MASKABLE_FILE, readFileSync(path.join(assetsDir, icon.maskable))],
  ];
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
 * Puts the edition's icons into the build (the page's tab icon among them), its name into the page
 * title and its splash into the page; the development server serves the same icons.
 */
export function emitEditionIcon(universe: string | undefined, assetsDir: string): Plugin {
  return {
    name: 'emit-edition-icon',
    transformIndexHtml: (html) =>
      html
        .replace(/<title>[^<]*<\/title>/, `<title>${editionLook(universe).name}</title>`)
        .replace(/(<meta name="theme-color" content=")[^"]*/, `$1${editionLook(universe).themeColor}`)
        .replace(SPLASH_PLACEHOLDER, splashMarkup(universe, assetsDir))
        .replace('</head>', `    ${appleTouchIcon()}\n  </head>`),
    configureServer(server) {
      const files = new Map(editionIconFiles(universe, assetsDir));
      server.middlewares.use((request, response, next) => {
        const icon = files.get((request.url ?? '').replace(/^\//, '').split('?')[0]);
        if (!icon) return next();
        response.setHeader('content-type', 'image/png');
        response.end(icon);
      });
    },
    generateBundle() {
      if (this.meta.watchMode) return;
      for (const [fileName, source] of editionIconFiles(universe, assetsDir)) {
        this.emitFile({ type: 'asset', fileName, source });
      }
    },
  };
}

/** Where the indoor-map service's web script and embedded map are served from. */
export interface IndoorMapService {
  /** The web script's address; empty when the build names none. */
  scriptUrl: string;
  /** The base address the embed path "/embed/v2" is added to; empty when the build names none. */
  embedUrl: string;
}

const setting = (value: unknown): string =>
  typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '';

/**
 * From the build settings; the browser-test build is served by the demo server, which stands in for
 * the service with a script of its own.
 */
export function indoorMapService(): IndoorMapService {
  const scriptUrl = setting(import.meta.env.VITE_INDOOR_MAP_SCRIPT_URL);
  const embedUrl = setting(import.meta.env.VITE_INDOOR_MAP_EMBED_URL);
  if (import.meta.env.MODE === 'test' && typeof window !== 'undefined') {
    const origin = window.location.origin;
    return { scriptUrl: scriptUrl || `${origin}/indoor-map/web.js`, embedUrl: embedUrl || origin };
  }
  return { scriptUrl, embedUrl };
}

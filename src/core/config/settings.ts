// Build settings: values that differ between builds and never live in the source.

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** An unset server address means the app is served by the server it talks to (the demo build). */
function serverAddress(value: unknown): string {
  const configured = setting(value).replace(/\/+$/, '');
  if (configured) return configured;
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1';
}

export const buildSettings = {
  makersApiUrl: serverAddress(import.meta.env.VITE_MAKERS_API_URL),
  quillomarApiUrl: serverAddress(import.meta.env.VITE_QUILLOMAR_API_URL),
  // Unset, the privacy pages are the serving server's: the demo answers them with a page of its own.
  makersSiteUrl: serverAddress(import.meta.env.VITE_MAKERS_SITE_URL),
  quillomarSiteUrl: serverAddress(import.meta.env.VITE_QUILLOMAR_SITE_URL),
  /** The machine-translation key; empty turns translation off. */
  translateApiKey: setting(import.meta.env.VITE_TRANSLATE_API_KEY),
} as const;

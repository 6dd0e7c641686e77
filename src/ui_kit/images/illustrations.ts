// Drawings of the empty states, as SVG so that they stay sharp at any size.

// In base64: the web image view encodes a "utf8" SVG address once more itself, which spoils one
// that is already encoded, and the picture never draws.
const svg = (body: string): string =>
  `data:image/svg+xml;base64,${btoa(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">${body}</svg>`)}`;

/** A stack of documents on a round backing: the empty warehouse document list. */
export const documentsImage = svg(
  '<circle cx="100" cy="100" r="92" fill="#E8EEF9"/>' +
    '<rect x="62" y="44" width="72" height="96" rx="8" fill="#C9D6EE"/>' +
    '<rect x="72" y="56" width="72" height="96" rx="8" fill="#FFFFFF" stroke="#9FB3D9" stroke-width="3"/>' +
    '<rect x="84" y="76" width="46" height="6" rx="3" fill="#9FB3D9"/>' +
    '<rect x="84" y="92" width="38" height="6" rx="3" fill="#C9D6EE"/>' +
    '<rect x="84" y="108" width="44" height="6" rx="3" fill="#C9D6EE"/>' +
    '<rect x="84" y="124" width="28" height="6" rx="3" fill="#C9D6EE"/>',
);

/** A phone in a circle: a list to be filled from the phone (products, tags). */
export const phoneInCirlce = svg(
  '<circle cx="100" cy="100" r="92" fill="#E8EEF9"/>' +
    '<rect x="68" y="38" width="64" height="124" rx="12" fill="#FFFFFF" stroke="#9FB3D9" stroke-width="4"/>' +
    '<rect x="78" y="54" width="44" height="80" rx="4" fill="#C9D6EE"/>' +
    '<circle cx="100" cy="147" r="6" fill="#9FB3D9"/>',
);

/** The address kinds the app opens outside itself; anything else (script or data addresses) is refused. */
const openableSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

export function isOpenableUrl(url: string): boolean {
  try {
    return openableSchemes.has(new URL(url).protocol);
  } catch (notAnAddress) {
    if (notAnAddress instanceof TypeError) return false;
    throw notAnAddress;
  }
}

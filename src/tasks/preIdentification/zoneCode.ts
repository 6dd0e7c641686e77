/** What a zone label's text names: the zone's code and the project it belongs to. */
export interface ZoneCode {
  /** The segment before the code; null for a text without "/". */
  projectPart: string | null;
  qr: string;
}

/** Anything before the last two segments (a web address, a prefix) is ignored. */
export function parseZoneCode(text: string): ZoneCode {
  const segments = text.split('/');
  const qr = segments[segments.length - 1] ?? '';
  return { projectPart: segments.length > 1 ? (segments[segments.length - 2] as string) : null, qr };
}

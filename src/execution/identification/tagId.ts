/** A tag id in one form: platforms write the same id with or without ":" or "-", in either case. */
export const tagIdKey = (id: string | null | undefined): string =>
  (id ?? '').replace(/[^0-9a-f]/gi, '').toUpperCase();

/** Whether the tag read is the zone's own; a zone without an id matches no tag. */
export function isZoneTag(tagId: string | null | undefined, zoneUid: string | null | undefined): boolean {
  const zoneKey = tagIdKey(zoneUid);
  return zoneKey !== '' && tagIdKey(tagId) === zoneKey;
}

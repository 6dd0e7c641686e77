/** The part of a zone its shown name is made of. */
type Named = { name?: string } | null | undefined;

/**
 * A zone as the task form and the dashboard show it: the parent's name, the separator and the zone's
 * own name; without a parent the zone's name alone. An empty name still keeps its place, so a nameless
 * room under "Floor 2" ("Floor 2/") is not taken for the floor itself.
 */
export function joinZoneNames(zone: Named, parent?: Named, separator = '/'): string {
  const own = zone?.name ?? '';
  return parent ? `${parent.name ?? ''}${separator}${own}` : own;
}

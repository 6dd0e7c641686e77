/** The part of a zone its shown name is made of. */
type Named = { name?: string } | null | undefined;

/**
 * A zone as the task form and the dashboard show it: the parent's name, the separator and the zone's
 * own name. A part that is missing or empty is left out with its separator, so no name starts or
 * ends with a bare "/".
 */
export function joinZoneNames(zone: Named, parent?: Named, separator = '/'): string {
  return [parent?.name, zone?.name].filter((name) => Boolean(name)).join(separator);
}

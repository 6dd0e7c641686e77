export type Floor = string | number;

export interface MapFloors {
  floors: readonly Floor[];
  /** The floor the page last reported shown; null before any. */
  marked: Floor | null;
}

const isFloor = (value: unknown): value is Floor =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/**
 * The floors after a message of the page: `floors` replaces the list; a `floorNumber` other than 0 or
 * empty is marked. A message that is not JSON, or holds neither, changes nothing.
 */
export function readMapMessage(current: MapFloors, data: unknown): MapFloors {
  if (typeof data !== 'string') return current;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    // Pages post other texts too; only our JSON messages are read.
    return current;
  }
  if (typeof message !== 'object' || message === null) return current;
  const { floors, floorNumber } = message as { floors?: unknown; floorNumber?: unknown };
  let next = current;
  if (floors !== undefined && floors !== null)
    next = { ...next, floors: Array.isArray(floors) ? floors.filter(isFloor) : [] };
  if (isFloor(floorNumber) && floorNumber !== 0 && floorNumber !== '0')
    next = { ...next, marked: floorNumber };
  return next;
}

export const isMarkedFloor = (floor: Floor, marked: Floor | null): boolean =>
  marked !== null && String(floor) === String(marked);

import type {
  KeyMember,
  KeyValue,
  MemberSpecs,
  MemberType,
  ObjectTypes,
  ObjectTypeSchema,
  StoredMemberSpec,
  StoredTypeSchema,
} from './types';

/** Declares an object type: its primary key, its indexed members and the type of each member. */
export function defineObjectType<T extends object>(schema: {
  primaryKey: KeyMember<T>;
  indexed?: readonly KeyMember<T>[];
  compoundIndexed?: readonly (readonly [KeyMember<T>, KeyMember<T>])[];
  members: MemberSpecs<T>;
}): ObjectTypeSchema<T> {
  const members = schema.members as unknown as Record<string, StoredMemberSpec>;
  const primary = members[schema.primaryKey];
  if (!primary || (primary.type !== 'string' && primary.type !== 'int' && primary.type !== 'double')) {
    throw new TypeError(`Primary key "${schema.primaryKey}" must be a text or number member`);
  }
  return {
    primaryKey: schema.primaryKey,
    indexed: schema.indexed ?? [],
    compoundIndexed: schema.compoundIndexed ?? [],
    members: schema.members as MemberSpecs<T> & Record<string, StoredMemberSpec>,
  };
}

export class ObjectShapeError extends TypeError {
  override name = 'ObjectShapeError';
}

const isOfType: Record<MemberType, (value: unknown) => boolean> = {
  string: (value) => typeof value === 'string',
  bool: (value) => typeof value === 'boolean',
  int: (value) => Number.isSafeInteger(value),
  double: (value) => typeof value === 'number' && !Number.isNaN(value),
  'string[]': (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
};

const describe = (value: unknown) => (Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value);

/** A valid IndexedDB key that is also a primary key of ours (not NaN, not an empty text). */
export function isKeyValue(value: unknown): value is KeyValue {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

export interface PickedRow {
  readonly key: KeyValue;
  readonly members: Readonly<Record<string, unknown>>;
}

/**
 * A value brought into the member's type where its meaning is plain: a number for a whole-number
 * member is rounded, a number for a text member (or a list item) becomes its text. `undefined`
 * when the value cannot be stored as that type.
 */
function coerce(type: MemberType, value: unknown): unknown {
  if (isOfType[type](value)) return type === 'string[]' ? [...(value as string[])] : value;
  const finite = typeof value === 'number' && Number.isFinite(value);
  switch (type) {
    case 'int': {
      const rounded = finite ? Math.round(value) : NaN;
      return Number.isSafeInteger(rounded) ? rounded : undefined;
    }
    case 'string':
      return finite ? String(value) : undefined;
    case 'string[]': {
      if (!Array.isArray(value)) return undefined;
      const items = value.map((item) => coerce('string', item));
      return items.every((item) => item !== undefined) ? items : undefined;
    }
    default:
      return undefined;
  }
}

/**
 * The members of `row` that the schema names, brought into their types; `null` for an optional
 * member means "no value" and is kept so that it clears the stored one, `null` for a required
 * member with a default stores the default. Throws an `ObjectShapeError` for a row that still
 * cannot be stored.
 */
export function pickMembers(typeName: string, schema: StoredTypeSchema, row: unknown): PickedRow {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) {
    throw new ObjectShapeError(`${typeName}: a row must be an object, got ${describe(row)}`);
  }
  const source = row as Record<string, unknown>;
  const keyType = schema.members[schema.primaryKey].type;
  // A text key sent as a number is still that key; a number key is never rounded into another one.
  const key = keyType === 'string' ? coerce(keyType, source[schema.primaryKey]) : source[schema.primaryKey];
  if (!isKeyValue(key) || !isOfType[keyType](key)) {
    throw new ObjectShapeError(`${typeName}: primary key "${schema.primaryKey}" is missing or invalid`);
  }
  const picked: Record<string, unknown> = {};
  for (const [member, spec] of Object.entries(schema.members)) {
    if (!Object.hasOwn(source, member)) continue;
    const value = source[member];
    if (value === undefined || value === null) {
      if (spec.optional) picked[member] = null;
      else if (spec.default !== undefined)
        picked[member] = Array.isArray(spec.default) ? [...spec.default] : spec.default;
      else throw new ObjectShapeError(`${typeName} ${String(key)}: "${member}" may not be empty`);
      continue;
    }
    const coerced = coerce(spec.type, value);
    if (coerced === undefined) {
      throw new ObjectShapeError(
        `${typeName} ${String(key)}: "${member}" must be ${spec.type}, got ${describe(value)}`,
      );
    }
    picked[member] = coerced;
  }
  return { key, members: picked };
}

/** The stored object after a row was applied to it (or to nothing, for a new object). */
export function applyRow(
  typeName: string,
  schema: StoredTypeSchema,
  stored: Record<string, unknown> | undefined,
  row: PickedRow,
): Record<string, unknown> {
  const next: Record<string, unknown> = stored ? { ...stored } : withDefaults(schema, {});
  for (const [member, value] of Object.entries(row.members)) {
    if (value === null) delete next[member];
    else next[member] = value;
  }
  for (const [member, spec] of Object.entries(schema.members)) {
    if (!spec.optional && next[member] === undefined) {
      throw new ObjectShapeError(`${typeName} ${String(row.key)}: "${member}" is required`);
    }
  }
  return next;
}

/** Fills the members an object lacks that have a default (used for new objects and after a schema change). */
export function withDefaults(
  schema: StoredTypeSchema,
  object: Record<string, unknown>,
): Record<string, unknown> {
  const filled = { ...object };
  for (const [member, spec] of Object.entries(schema.members)) {
    if (filled[member] === undefined && spec.default !== undefined) {
      filled[member] = Array.isArray(spec.default) ? [...spec.default] : spec.default;
    }
  }
  return filled;
}

/** The store declaration of one type in the form the underlying database takes: primary key first. */
export function storeDeclaration(schema: StoredTypeSchema): string {
  return [
    schema.primaryKey,
    ...schema.indexed.filter((member) => member !== schema.primaryKey),
    ...schema.compoundIndexed.map(([first, second]) => compoundIndexName(first, second)),
  ].join(', ');
}

export const compoundIndexName = (first: string, second: string) => `[${first}+${second}]`;

/** A schema version is a whole number from 1; anything else is a programming error, refused at once. */
export function checkSchemaVersion(name: string, schemaVersion: number): void {
  if (!Number.isSafeInteger(schemaVersion) || schemaVersion < 1) {
    throw new RangeError(`Schema version of "${name}" must be a whole number from 1, got ${schemaVersion}`);
  }
}

/** Refuses, at once, an object type the database does not declare. */
export function checkObjectType(options: { name: string; types: ObjectTypes }, type: string): void {
  if (!Object.hasOwn(options.types, type))
    throw new RangeError(`"${options.name}" has no object type "${type}"`);
}

import type {
  KeyMember,
  KeyValue,
  MemberSpecs,
  MemberType,
  ObjectTypeSchema,
  StoredMemberSpec,
  StoredTypeSchema,
} from './types';

/** Declares an object type: its primary key, its indexed members and the type of each member. */
export function defineObjectType<T extends object>(schema: {
  primaryKey: KeyMember<T>;
  indexed?: readonly KeyMember<T>[];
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
 * The members of `row` that the schema names, checked against their types; `null` for an optional
 * member means "no value" and is kept so that it clears the stored one.
 */
export function pickMembers(typeName: string, schema: StoredTypeSchema, row: unknown): PickedRow {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) {
    throw new ObjectShapeError(`${typeName}: a row must be an object, got ${describe(row)}`);
  }
  const source = row as Record<string, unknown>;
  const key = source[schema.primaryKey];
  if (!isKeyValue(key) || !isOfType[schema.members[schema.primaryKey].type](key)) {
    throw new ObjectShapeError(`${typeName}: primary key "${schema.primaryKey}" is missing or invalid`);
  }
  const picked: Record<string, unknown> = {};
  for (const [member, spec] of Object.entries(schema.members)) {
    if (!Object.hasOwn(source, member)) continue;
    const value = source[member];
    if (value === undefined || value === null) {
      if (!spec.optional)
        throw new ObjectShapeError(`${typeName} ${String(key)}: "${member}" may not be empty`);
      picked[member] = null;
      continue;
    }
    if (!isOfType[spec.type](value)) {
      throw new ObjectShapeError(
        `${typeName} ${String(key)}: "${member}" must be ${spec.type}, got ${describe(value)}`,
      );
    }
    picked[member] = spec.type === 'string[]' ? [...(value as string[])] : value;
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
  return [schema.primaryKey, ...schema.indexed.filter((member) => member !== schema.primaryKey)].join(', ');
}

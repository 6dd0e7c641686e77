/**
 * The embedded object database: typed object collections that outlive the app process.
 * Queries take their values as data (typed conditions and predicates), never as query text.
 */

export type Unsubscribe = () => void;

/** Values an object can be looked up by: the primary key and the indexed members. */
export type KeyValue = string | number;

/** How a member is stored; a value that cannot be brought into this type makes the write fail. */
export type MemberType = 'string' | 'bool' | 'int' | 'double' | 'string[]';

type MemberTypeOf<V> = V extends string
  ? 'string'
  : V extends boolean
    ? 'bool'
    : V extends number
      ? 'int' | 'double'
      : V extends readonly string[]
        ? 'string[]'
        : never;

type OptionalKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? K : never }[keyof T];
type RequiredKeys<T> = Exclude<keyof T, OptionalKeys<T>>;

/**
 * One member of an object type. A new object takes `default` for a member its row lacks;
 * an optional member may be absent, a required one without a default must be given.
 */
export type MemberSpec<V, Optional extends boolean> = {
  type: MemberTypeOf<NonNullable<V>>;
  default?: NonNullable<V>;
} & (Optional extends true ? { optional: true } : { optional?: false });

export type MemberSpecs<T> = { [K in RequiredKeys<T>]-?: MemberSpec<T[K], false> } & {
  [K in OptionalKeys<T>]-?: MemberSpec<T[K], true>;
};

/** Members whose value can serve as a lookup key. */
export type KeyMember<T> = {
  [K in keyof T]-?: NonNullable<T[K]> extends KeyValue ? K : never;
}[keyof T] &
  string;

/** Members that hold one value (not a list): the ones a condition can test. */
export type ScalarMember<T> = {
  [K in keyof T]-?: NonNullable<T[K]> extends string | number | boolean ? K : never;
}[keyof T] &
  string;

export type NumericMember<T> = {
  [K in keyof T]-?: NonNullable<T[K]> extends number ? K : never;
}[keyof T] &
  string;

/** A member as the database sees it at run time. */
export interface StoredMemberSpec {
  readonly type: MemberType;
  readonly optional?: boolean;
  readonly default?: unknown;
}

/** The schema of one object type as the database sees it at run time. */
export interface StoredTypeSchema {
  readonly primaryKey: string;
  /** Members kept in an index, so that conditions on them do not scan every object. */
  readonly indexed: readonly string[];
  /**
   * Pairs of members kept in one index, ordered by the first and then the second: the highest second
   * member among objects with one value of the first is a single index read.
   */
  readonly compoundIndexed: readonly (readonly [string, string])[];
  readonly members: Readonly<Record<string, StoredMemberSpec>>;
}

/** The schema of one object type; `T` is carried for the compiler only. */
export interface ObjectTypeSchema<T extends object> extends StoredTypeSchema {
  readonly primaryKey: KeyMember<T>;
  readonly indexed: readonly KeyMember<T>[];
  readonly compoundIndexed: readonly (readonly [KeyMember<T>, KeyMember<T>])[];
  readonly members: MemberSpecs<T> & Readonly<Record<string, StoredMemberSpec>>;
  /** Never set; ties the schema to its object type. */
  readonly __object?: T;
}

export type ObjectTypes = Record<string, StoredTypeSchema>;

export type ObjectOf<S> = S extends { readonly __object?: infer T } ? T : never;

/** Matches objects whose member equals any of the values. */
export interface AnyOf<V> {
  readonly kind: 'anyOf';
  readonly values: readonly V[];
}

/**
 * A conjunction of member tests, each value compared as data: a plain value must be equal
 * (`null` matches an absent member; an undefined term is refused), `anyOf` must hold one of the values.
 */
export type Condition<T> = {
  readonly [K in ScalarMember<T>]?: NonNullable<T[K]> | null | AnyOf<NonNullable<T[K]>>;
};

export interface ObjectQuery<T> {
  /** Narrows the result further by a predicate over each object. */
  filter(predicate: (object: T) => boolean): ObjectQuery<T>;
  toArray(): Promise<T[]>;
  /** The first object of the result, or undefined for an empty result. */
  first(): Promise<T | undefined>;
  count(): Promise<number>;
  /** The highest value of a numeric member over the result; undefined when no object has one. */
  max(member: NumericMember<T>): Promise<number | undefined>;
  /** Calls `listener` with the result now and after every write that changes it. */
  observe(listener: (objects: T[]) => void, onError: (error: unknown) => void): Unsubscribe;
}

export interface ObjectCollection<T> {
  /** The object with that primary key, or undefined. */
  get(key: KeyValue): Promise<T | undefined>;
  all(): ObjectQuery<T>;
  where(condition: Condition<T>): ObjectQuery<T>;
}

export interface UpsertOptions {
  /**
   * When given, a row of the wrong shape is left out of the write and handed here with the
   * reason, and the other rows are still stored.
   */
  onRefusedRow?: (row: unknown, reason: Error) => void;
}

export interface WriteCollection<T> {
  /**
   * Creates or updates objects by primary key, in the given order: members a row gives replace
   * the stored ones, members it lacks keep their stored value (a new object takes the defaults);
   * members the schema does not name are not stored. A value of plain meaning is brought into its
   * member's type (a number rounded for a whole-number member or turned into text for a text one,
   * null for a required member taken as its default). Throws at once for a row that still has
   * the wrong shape, unless `onRefusedRow` takes it.
   */
  upsert(rows: Partial<T> | readonly Partial<T>[], options?: UpsertOptions): void;
}

export interface WriteTransaction<Types extends ObjectTypes> {
  objects<N extends keyof Types & string>(type: N): WriteCollection<ObjectOf<Types[N]>>;
}

export interface ObjectDatabase<Types extends ObjectTypes> {
  readonly name: string;
  readonly schemaVersion: number;
  /** Opens the database now; every other operation opens it on first use as well. */
  open(): Promise<void>;
  close(): void;
  objects<N extends keyof Types & string>(type: N): ObjectCollection<ObjectOf<Types[N]>>;
  /**
   * Runs `work`, then commits everything it wrote in one transaction. When `work` or the commit
   * fails, nothing of it is stored and the promise rejects with that failure.
   */
  write<R>(work: (tx: WriteTransaction<Types>) => R | Promise<R>): Promise<R>;
}

export interface ObjectDatabaseOptions<Types extends ObjectTypes> {
  name: string;
  /** Raised whenever the schema changes; objects stored earlier get the new members' defaults. */
  schemaVersion: number;
  types: Types;
}

export interface ObjectDatabaseModule {
  openObjectDatabase<Types extends ObjectTypes>(options: ObjectDatabaseOptions<Types>): ObjectDatabase<Types>;
}

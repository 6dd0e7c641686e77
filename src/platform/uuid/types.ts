/** Version 4 UUIDs, for ids the app chooses itself. */
export interface UuidSource {
  uuidV4(): string;
}

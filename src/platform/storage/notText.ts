/**
 * A stored value was read but is not text (another program, or an older build, wrote it). It is not a
 * failed read: the value is there and can be set aside; reading again would give the same.
 */
export class StoredValueNotTextError extends TypeError {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {
    super(`Stored value of "${key}" is not text`);
    this.name = 'StoredValueNotTextError';
  }
}

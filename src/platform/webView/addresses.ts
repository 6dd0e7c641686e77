/** Only outside pages of the web are opened: no script, data, file or other addresses. */
export function isOpenableAddress(uri: string | null | undefined): uri is string {
  if (!uri) return false;
  try {
    const { protocol } = new URL(uri);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    // Not an address at all: such a text is never opened.
    return false;
  }
}

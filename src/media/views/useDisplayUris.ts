import { useEffect, useState } from 'react';
import { files } from '@/platform/fileSystem';
import { isLocalFilePath } from './useDisplayUri';
import { logFailure } from '@/core/api';

/** Display addresses for a list of pictures, local files resolved; a missing one stays null. */
export function useDisplayUris(uris: readonly (string | null | undefined)[]): (string | null)[] {
  const [resolved, setResolved] = useState<Record<string, string | null>>({});
  const localKey = uris.filter((uri): uri is string => !!uri && isLocalFilePath(uri)).join('\n');

  useEffect(() => {
    const locals = localKey ? localKey.split('\n') : [];
    let live = true;
    Promise.all(locals.map(async (uri) => [uri, await files.objectUrl(uri)] as const))
      .then((pairs) => {
        if (live) setResolved(Object.fromEntries(pairs));
      })
      .catch((error: unknown) => logFailure('[media] local pictures cannot be shown', error));
    return () => {
      live = false;
    };
  }, [localKey]);

  return uris.map((uri) => {
    if (!uri) return null;
    return isLocalFilePath(uri) ? (resolved[uri] ?? null) : uri;
  });
}

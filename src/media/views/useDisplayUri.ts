import { useEffect, useState } from 'react';
import { files } from '@/platform/fileSystem';
import { logFailure } from '@/core/api';

/** A path of the phone's own files, which a picture view cannot open as it stands. */
export const isLocalFilePath = (uri: string): boolean => uri.startsWith('file://');

/** An address a picture or video view can open: server addresses as they are, local files resolved. */
export function useDisplayUri(uri: string | null | undefined): string | null {
  const [resolved, setResolved] = useState<{ from: string; url: string | null } | null>(null);

  useEffect(() => {
    if (!uri || !isLocalFilePath(uri)) return undefined;
    let live = true;
    files
      .objectUrl(uri)
      .then((url) => {
        if (live) setResolved({ from: uri, url });
      })
      .catch((error: unknown) => logFailure(`[media] the local file ${uri} cannot be shown`, error));
    return () => {
      live = false;
    };
  }, [uri]);

  if (!uri) return null;
  if (!isLocalFilePath(uri)) return uri;
  return resolved?.from === uri ? resolved.url : null;
}

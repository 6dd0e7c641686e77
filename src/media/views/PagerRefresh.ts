import { useEffect, useState } from 'react';

/** A pager is taken away and shown again this long after its pictures change. */
export const PAGER_REFRESH_MS = 100;

/** Whether the pager is shown: hidden at each change of `key`, shown again a moment later. */
export function usePagerShown(key: unknown): boolean {
  const [shownFor, setShownFor] = useState<unknown>(undefined);
  useEffect(() => {
    const timer = setTimeout(() => setShownFor(() => key), PAGER_REFRESH_MS);
    return () => clearTimeout(timer);
  }, [key]);
  return shownFor === key;
}

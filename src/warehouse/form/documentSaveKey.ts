import { useCallback, useRef } from 'react';
import { uuidV4 } from '@/platform/uuid';
import type { WarehouseDocumentPayload } from '@/warehouse/types';

interface KeyedSave {
  /** The document as sent, as JSON text. */
  sent: string;
  key: string;
}

/**
 * The key of a save: Save pressed again for the same document (after its answer was lost) keeps the
 * key, so the server makes it once; a changed document is another save, with a key of its own.
 */
export function saveKeyFor(
  last: KeyedSave | null,
  payload: WarehouseDocumentPayload,
  newKey: () => string,
): KeyedSave {
  const sent = JSON.stringify(payload);
  return last?.sent === sent ? last : { sent, key: newKey() };
}

/** The save keys of one open form; a new form starts with none. */
export function useDocumentSaveKey(): (payload: WarehouseDocumentPayload) => string {
  const last = useRef<KeyedSave | null>(null);
  return useCallback((payload: WarehouseDocumentPayload) => {
    last.current = saveKeyFor(last.current, payload, uuidV4);
    return last.current.key;
  }, []);
}

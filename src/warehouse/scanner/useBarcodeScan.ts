import { useCallback, useEffect, useRef, useState } from 'react';
import type { CatalogElement } from '@/core/project/types';
import type { DocumentLine } from '@/warehouse/form/formTypes';
import type { MainWarehouse } from '@/warehouse/types';
import { scanOutcome } from './scanRules';

/** A hit holds the scanner this long; a miss shows "not recognised" this long. */
export const SCAN_LOCK_MS = 1000;

export type ScanView =
  | { kind: 'idle' }
  | { kind: 'hit'; element: CatalogElement }
  | { kind: 'capped'; element: CatalogElement; quantity: number }
  | { kind: 'notRecognised' };

export interface BarcodeScanInput {
  candidates: readonly CatalogElement[];
  lines: readonly DocumentLine[];
  documentType: string;
  mainWarehouse: MainWarehouse | null;
  streamScanning: boolean;
  onAdd: (line: DocumentLine) => void;
  onClose: () => void;
}

/** The reading of codes: one piece per hit and per lock, a short notice for a miss. */
export function useBarcodeScan(input: BarcodeScanInput) {
  const [view, setView] = useState<ScanView>({ kind: 'idle' });
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  const locked = useRef(false);
  const missing = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Timers still running when the scanner closes change nothing.
  useEffect(() => {
    const running = timers.current;
    return () => {
      running.forEach(clearTimeout);
      running.clear();
    };
  }, []);

  const later = (run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, SCAN_LOCK_MS);
    timers.current.add(timer);
  };

  const onCodesRead = useCallback((texts: string[]) => {
    for (const text of texts) {
      if (!text || locked.current) continue;
      const { candidates, lines, documentType, mainWarehouse, streamScanning, onAdd, onClose } =
        latest.current;
      const outcome = scanOutcome(text, candidates, lines, documentType, mainWarehouse);
      if (outcome.kind === 'missed') {
        if (missing.current) continue;
        missing.current = true;
        setView({ kind: 'notRecognised' });
        later(() => {
          missing.current = false;
          setView((current) => (current.kind === 'notRecognised' ? { kind: 'idle' } : current));
        });
        continue;
      }
      locked.current = true;
      missing.current = false;
      if (outcome.kind === 'capped') {
        setView({ kind: 'capped', element: outcome.element, quantity: outcome.quantity });
      } else {
        setView({ kind: 'hit', element: outcome.line.product! });
        onAdd(outcome.line);
        if (!streamScanning) return onClose();
      }
      later(() => {
        locked.current = false;
        setView({ kind: 'idle' });
      });
      return;
    }
  }, []);

  return { view, onCodesRead };
}

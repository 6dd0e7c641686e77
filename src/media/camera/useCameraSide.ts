import { useState } from 'react';

/** The camera's side (true: back), starting at the back and following the caller's side whenever it gives a new one. */
export function useCameraSide(camBack: boolean | undefined) {
  const [back, setBack] = useState(camBack ?? true);
  const [givenSide, setGivenSide] = useState(camBack);
  if (camBack !== givenSide) {
    setGivenSide(camBack);
    if (camBack !== undefined) setBack(camBack);
  }
  return [back, setBack] as const;
}

import { useEffect, useState } from 'react';
import { keyboard } from '@/platform/keyboard';

/** True while the on-screen keyboard is shown; it listens only while its screen is mounted. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => keyboard.addVisibilityListener(setVisible), []);
  return visible;
}

import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { strings } from '@/core/i18n';
import { UISwipeButton, UITextBold, UITextRegular } from '@/ui_kit';
import { useInterval } from '@/ui_kit/uiHooks';
import { SHIFT_TIME_REFRESH_MS, shiftElapsedText } from './shiftTime';

export interface ShiftSwipeButtonProps {
  mode?: 'start' | 'end';
  /** When the open shift began; its running time shows at the right. */
  startDate?: string | null;
  onSwipe?: () => void;
}

/** The bar swiped to begin or end a shift, with the running time of the open one. */
export function ShiftSwipeButton({ mode = 'start', startDate, onSwipe }: ShiftSwipeButtonProps) {
  const [now, setNow] = useState(Date.now);
  useInterval(() => setNow(Date.now()), SHIFT_TIME_REFRESH_MS);
  const title = mode === 'start' ? strings.StartShift : strings.EndShift;
  return (
    <UISwipeButton
      onSwipe={onSwipe}
      accessibilityLabel={title}
      rightContent={
        <UITextRegular testID="shift-time" size="small" style={styles.time}>
          {shiftElapsedText(startDate, now)}
        </UITextRegular>
      }
    >
      <UITextBold testID="shift-swipe-title" style={styles.title}>
        {title}
      </UITextBold>
    </UISwipeButton>
  );
}

const styles = StyleSheet.create({
  title: { color: 'white' },
  time: { color: 'white' },
});

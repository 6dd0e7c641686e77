/*
 * Dresses `UIHeader` in the theme's primary brand colour and the app's language, holding no state:
 * presses go straight to the caller's callbacks, and `onResetPress` alone decides the right side's
 * text, handler and visibility.
 */
import { strings } from '@/core/i18n';
import { universeTheme } from '@/theme/universeTheme';
import { UIHeader } from '@/ui_kit';

export interface FilterHeaderProps {
  onBackPress: () => void;
  /** Reset is offered only when given. */
  onResetPress?: () => void;
}

export function FilterHeader({ onBackPress, onResetPress }: FilterHeaderProps) {
  return (
    <UIHeader
      rounded
      backgroundColor={universeTheme.colors.brandPrimary}
      leftIconName="chevronLeft"
      onLeftPress={onBackPress}
      leftAccessibilityLabel={strings.Back}
      title={strings.FilterTitle}
      rightText={onResetPress ? strings.Reset : undefined}
      onRightPress={onResetPress}
      hideRight={!onResetPress}
    />
  );
}

import type { ComponentProps } from 'react';
import { universeTheme } from '@/theme/universeTheme';
import { UIHeader } from '@/ui_kit';

export type MapHeaderProps = Omit<ComponentProps<typeof UIHeader>, 'backgroundColor'>;

/** The map's header bar, in the edition's primary colour up through the status bar. */
export function MapHeader(props: MapHeaderProps) {
  return <UIHeader backgroundColor={universeTheme.colors.brandPrimary} {...props} />;
}

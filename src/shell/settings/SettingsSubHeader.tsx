import { Actions } from '@/core/navigation/navigationHandle';
import { strings } from '@/core/i18n';
import { UIHeader } from '@/ui_kit';

/** The white rounded header of the screens opened from the settings, with a back arrow. */
export function SettingsSubHeader({ title }: { title: string }) {
  return (
    <UIHeader
      rounded
      backgroundColor="white"
      color="black"
      leftIconName="chevronLeft"
      leftAccessibilityLabel={strings.Back}
      onLeftPress={() => Actions.pop()}
      title={title}
      hideRight
    />
  );
}

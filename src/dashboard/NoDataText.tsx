import { StyleSheet } from 'react-native';
import { strings } from '@/core/i18n';
import { UITextRegular } from '@/ui_kit';
import { emptyListTextColor } from '@/ui_kit/EmptyListPlaceholder';

/** The widgets' empty state. */
export function NoDataText() {
  return (
    <UITextRegular testID="stats-no-data" style={styles.text}>
      {strings.NoData}
    </UITextRegular>
  );
}

const styles = StyleSheet.create({
  text: { color: emptyListTextColor, textAlign: 'center', paddingVertical: 12 },
});

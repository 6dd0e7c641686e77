import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { AlertType } from '@/core/alert';
import { universeTheme } from '@/theme/universeTheme';
import { UIConfig, UIIcon, UITextBold, UITextRegular } from '@/ui_kit';
import { useWindowMetrics } from '@/platform/windowMetrics';

export interface AlertBannerProps {
  type?: AlertType;
  text: string;
  description?: string;
  onPress?: () => void;
}

/** One alert card: a coloured edge, an icon for failures, the text and an optional second line. */
export function AlertBanner({ type = 'danger', text, description, onPress }: AlertBannerProps) {
  const { width } = useWindowMetrics();
  const { colors } = universeTheme;
  const edge = type === 'success' ? colors.brandSuccess : colors.brandDanger;
  return (
    <TouchableOpacity
      testID={`alert-${type}`}
      // Read out as it appears; a failure interrupts, a success waits its turn.
      accessibilityRole="alert"
      accessibilityLiveRegion={type === 'danger' ? 'assertive' : 'polite'}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.card, { width: width * 0.9 }]}
    >
      <View style={[styles.edge, { backgroundColor: edge }]} />
      {type === 'danger' && (
        <View style={styles.icon}>
          <UIIcon name="warningCircleBold" size="medium" color={colors.brandDanger} />
        </View>
      )}
      <View style={styles.texts}>
        <UITextBold size="large">{text}</UITextBold>
        {description ? (
          <UITextRegular style={{ color: colors.brandDark ?? UIConfig.colors.dark }}>
            {description}
          </UITextRegular>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 70,
    marginTop: 8,
    backgroundColor: 'white',
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  edge: { alignSelf: 'stretch', width: 6 },
  icon: { marginLeft: 12 },
  texts: { flex: 1, paddingVertical: 12, paddingHorizontal: 12 },
});

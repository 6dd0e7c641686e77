import { Pressable, StyleSheet, View } from 'react-native';
import { strings } from '@/core/i18n';
import { universeTheme } from '@/theme/universeTheme';
import { UIConfig, UIIcon, UIProgressBar, UITextBold } from '@/ui_kit';

export type BatteryLevel = 'danger' | 'warning' | 'success';

/** 25 % and below is low, up to 75 % middling, above that good. */
export function batteryLevel(percent: number): BatteryLevel {
  const share = percent * 0.01;
  return share <= 0.25 ? 'danger' : share <= 0.75 ? 'warning' : 'success';
}

const colorOf = (level: BatteryLevel): string => {
  const theme = universeTheme.colors;
  const kit = UIConfig.colors;
  if (level === 'danger') return theme.brandDanger ?? kit.brandDanger;
  if (level === 'warning') return theme.brandWarning ?? kit.brandWarning;
  return theme.brandSuccess ?? kit.brandSuccess;
};

export interface ScannerStatusChipProps {
  isActive: boolean;
  percent?: number;
  onPress?: () => void;
}

/** Whether the reader is connected and, when it is, its battery. */
export function ScannerStatusChip({ isActive, percent, onPress }: ScannerStatusChipProps) {
  const showsBattery = isActive && typeof percent === 'number';
  const levelColor = showsBattery ? colorOf(batteryLevel(percent)) : undefined;
  return (
    <Pressable testID="scanner-status-chip" onPress={onPress} style={styles.chip}>
      <View style={styles.row}>
        <UIIcon name="radar" size="xsmall" color={colorOf(isActive ? 'success' : 'danger')} />
        <UITextBold size="small" style={styles.text}>
          {isActive ? strings.ScanerConnected : strings.ScannerNotConnected}
        </UITextBold>
      </View>
      {showsBattery && (
        <View testID="scanner-battery" style={styles.row}>
          <UIProgressBar percent={percent} color={levelColor} style={styles.bar} />
          <UITextBold testID="scanner-battery-text" size="small" style={{ color: levelColor }}>
            {`${percent}%`}
          </UITextBold>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#d0d7e2',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 6 },
  bar: { flex: 1, minWidth: 60, marginRight: 6, marginTop: 4 },
});

import { SafeAreaView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { hideAlert } from '@/core/alert';
import type { RootState } from '@/core/store/types';
import { AlertBanner } from './AlertBanner';

export interface AlertStackProps {
  style?: StyleProp<ViewStyle>;
}

const selectAlerts = (state: RootState) => state.alert;

/** The alerts of the store, oldest on top, pinned to the top of the window; a tap hides one. */
export function AlertStack({ style }: AlertStackProps) {
  const alerts = useSelector(selectAlerts);
  const dispatch = useDispatch();
  const records = Object.values(alerts);
  if (records.length === 0) return null;
  return (
    <SafeAreaView testID="alert-stack" pointerEvents="box-none" style={[styles.stack, style]}>
      {records.map((record) => (
        <AlertBanner
          key={String(record.id)}
          type={record.type}
          text={record.text}
          description={record.description}
          onPress={() => dispatch(hideAlert(record.id))}
        />
      ))}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
});

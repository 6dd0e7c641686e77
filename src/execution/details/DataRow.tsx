import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { UITextRegular } from '@/ui_kit';

export interface DataRowProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One name in a block's list: a text that takes the row's width and wraps. */
export function DataRow({ children, style, testID }: DataRowProps) {
  return (
    <UITextRegular testID={testID} style={[styles.row, style]}>
      {children}
    </UITextRegular>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', marginVertical: 3 },
});

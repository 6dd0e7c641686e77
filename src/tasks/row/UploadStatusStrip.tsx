import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { strings } from '@/core/i18n';
import { Actions } from '@/shell/navigation';
import { universeTheme } from '@/theme/universeTheme';
import { UITextBold } from '@/ui_kit';
import { whiteTextOn } from '@/ui_kit/readableColor';
import { usePendingFilesCount, usePendingTaskPlansCount } from './uploadCounters';

/** How long the counters must stand still before the strip suggests checking the connection. */
export const UPLOAD_HINT_DELAY_MS = 10_000;

/** The files and plans still waiting to be sent; nothing while none waits. */
export function UploadStatusStrip() {
  const files = usePendingFilesCount();
  const plans = usePendingTaskPlansCount();
  const waiting = files > 0 || plans > 0;
  const [hint, setHint] = useState(false);

  // Nothing waits any more: the next wait starts without the hint.
  if (!waiting && hint) setHint(false);

  useEffect(() => {
    if (!waiting) return undefined;
    // Every change of a counter restarts the wait: the hint means nothing has moved for a while.
    const timer = setTimeout(() => setHint(true), UPLOAD_HINT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [files, plans, waiting]);

  if (!waiting) return null;
  const ground = universeTheme.colors.brandInfo;
  const line = [styles.line, { color: whiteTextOn(ground) }];
  return (
    <TouchableOpacity
      testID="upload-status-strip"
      accessibilityRole="button"
      onPress={() => Actions.push('uploadingFilesInfo')}
      style={[styles.strip, { backgroundColor: ground }]}
    >
      {files > 0 && <UITextBold style={line}>{`${strings.FilesUploading}${files}`}</UITextBold>}
      {plans > 0 && <UITextBold style={line}>{`${strings.TasksUploading}${plans}`}</UITextBold>}
      {hint && <UITextBold style={line}>{strings.FilesUploadingInternet}</UITextBold>}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', paddingVertical: 6, paddingHorizontal: 12, alignItems: 'center' },
  line: { textAlign: 'center' },
});

import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import { MediaThumbnail } from '@/media/views/MediaThumbnail';
import { Actions } from '@/shell/navigation';
import { UIHeader } from '@/ui_kit';
import { pendingUploads } from './rules';
import { selectFiles } from './selectors';
import type { FileRecord } from './types';

function PendingFileRow({ record }: { record: FileRecord }) {
  return (
    <View testID={`pending-${record.id}`} style={styles.row}>
      <MediaThumbnail source={{ uri: record.localURI }} style={styles.picture} />
      <View style={styles.texts}>
        {/* Fixed words: this list is for support, not translated. */}
        <Text>{`id: ${record.id}`}</Text>
        <Text>{record.uploading ? 'uploading' : ''}</Text>
        <Text>{record.error || ''}</Text>
      </View>
    </View>
  );
}

/** The scene `uploadingFilesInfo`: every file still waiting to be sent, as the slice changes. */
export function UploadingFilesInfoScreen() {
  const files = useSelector(selectFiles);
  const pending = useMemo(() => pendingUploads(files), [files]);
  return (
    <View style={styles.screen}>
      <UIHeader
        rounded
        leftIconName="chevronLeft"
        leftAccessibilityLabel={strings.Back}
        onLeftPress={() => Actions.pop()}
        hideRight
      />
      <FlatList
        data={pending}
        keyExtractor={(record) => String(record.id)}
        renderItem={({ item }) => <PendingFileRow record={item} />}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  picture: { width: 50, height: 50, borderRadius: 8 },
  texts: { marginLeft: 10, flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
});

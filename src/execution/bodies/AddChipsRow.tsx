import { StyleSheet, View } from 'react-native';
import { strings } from '@/core/i18n';
import { UIChipButton } from '@/ui_kit';

export function AddChipsRow({
  showAddMedia,
  showAddComment,
  onAddMediaPress,
  onAddCommentPress,
}: {
  showAddMedia: boolean;
  showAddComment: boolean;
  onAddMediaPress: () => void;
  onAddCommentPress: () => void;
}) {
  if (!showAddMedia && !showAddComment) return null;
  return (
    <View style={styles.row}>
      {showAddMedia && (
        <UIChipButton testID="add-media" text={strings.AddMedia} iconName="add" onPress={onAddMediaPress} />
      )}
      {showAddComment && (
        <UIChipButton
          testID="add-comment"
          text={strings.AddComment}
          iconName="add"
          onPress={onAddCommentPress}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 8 },
});

import { StyleSheet, View } from 'react-native';
import { Welcome } from '../../auth';
import { TextComponent } from '../../ui/TextComponent';

export type ChapterLoginOverlayProps = { componentId?: string; backgroundColor?: string; color?: string };

/** Over a chapter that a guest may not read: the login chooser, embedded. */
export function ChapterLoginOverlay({ componentId, backgroundColor, color }: ChapterLoginOverlayProps) {
  return (
    <View style={[styles.box, backgroundColor ? { backgroundColor } : null]} testID="chapter-login">
      <TextComponent text="Vui lòng đăng nhập để đọc tiếp" style={[styles.title, color ? { color } : null]} />
      <Welcome componentId={componentId} handleClose={() => {}} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, paddingTop: 24 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});

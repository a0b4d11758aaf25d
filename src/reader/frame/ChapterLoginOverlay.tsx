import { useState } from 'react';
import { Dimensions, Image, Platform, StyleSheet, View } from 'react-native';
import { Welcome } from '../../auth';
import { Images } from '../../images';
import { KeyboardAvoidingBox } from '../../platform/keyboard';
import { SupportBubble } from '../../ui/SupportBubble';
import { TextComponent } from '../../ui/TextComponent';

export type ChapterLoginOverlayProps = { componentId?: string; backgroundColor?: string; color?: string };

export const CHAPTER_LOGIN_TEXT = 'Vui lòng đăng nhập để đọc tiếp';
const noop = () => {};

/**
 * Over a chapter that a guest may not read: the text fading out into the login chooser, embedded, with the
 * support bubble. It has no close of its own: a sign-in or leaving the reader takes it away.
 */
export function ChapterLoginOverlay({ componentId, backgroundColor, color }: ChapterLoginOverlayProps) {
  const [showBubble, setShowBubble] = useState(true);
  const width = Dimensions.get('window').width;
  return (
    <KeyboardAvoidingBox behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.box} testID="chapter-login">
      <Image source={Images.bgFade} style={{ width, height: (width * 217) / 375 }} resizeMode="stretch" />
      <View style={[styles.block, backgroundColor ? { backgroundColor } : null]}>
        <TextComponent text={CHAPTER_LOGIN_TEXT} style={[styles.title, color ? { color } : null]} />
        <Welcome componentId={componentId} handleClose={noop} />
      </View>
      <SupportBubble showBubble={showBubble} setShowBubble={setShowBubble} bubblePosition={styles.bubble} />
    </KeyboardAvoidingBox>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'flex-end' },
  block: { paddingHorizontal: 20, paddingBottom: 80 },
  title: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
  bubble: { position: 'absolute', right: 0, bottom: '50%' },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export const LIST_HEADER_HEIGHT = 50;

/**
 * The list's header: the previous chapter's spinner or failure, below the status bar as the top bar is, so that
 * the first chapter's title starts under the bar on a notched or edge-to-edge phone too. Its height counts in
 * the rows' offsets.
 */
export function ListTop({ onHeight, children }: { onHeight: (height: number) => void; children?: ReactNode }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: top, minHeight: LIST_HEADER_HEIGHT + top }]} testID="reader-list-header" onLayout={(e) => onHeight(e.nativeEvent.layout.height)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { minHeight: LIST_HEADER_HEIGHT, justifyContent: 'center' },
});

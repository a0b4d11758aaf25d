/*
 * Lays out a titled screen with a save link and a list of placeholder story rows, all built from
 * constants and handlers that do nothing.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Palette } from '../ui/Colors';
import { LinkButton } from '../ui/LinkButton';
import { NavBarBack } from '../ui/NavBarBack';
import { StoryItemColWrapper } from '../ui/story/StoryItem';
import { themedStyles } from '../ui/ThemeContext';

/**
 * The numbers 0 to 19. Each serves as its row's key, so the values must stay distinct; the row
 * itself doesn't read them.
 */
const ROWS = Array.from({ length: 20 }, (_, i) => i);
/**
 * One shared function for the save link and for both handlers of the rows, so no press here
 * changes anything.
 */
const nothing = () => {};

/** A story-list editor not built yet: twenty empty rows in their delete look; it loads and saves nothing. */
export function UpdateCollectionStories({ componentId }: { componentId?: unknown }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-UpdateCollectionStories">
      <NavBarBack componentId={componentId} title="Chỉnh sửa danh sách truyện" rightComponent={<LinkButton text="Lưu" onPress={nothing} testID="UpdateCollectionStories-save" />} />
      <FlatList
        data={ROWS}
        keyExtractor={(i) => String(i)}
        contentContainerStyle={styles.content}
        renderItem={() => <StoryItemColWrapper item={{}} handleDeleteStory={nothing} handleGoDetail={nothing} hideBorder />}
        ItemSeparatorComponent={Gap}
      />
    </View>
  );
}

/**
 * Kept at module level so the separator has one stable type; FlatList draws it only between two
 * rows, so twenty rows get nineteen gaps.
 */
function Gap() {
  return <View style={gap.v} />;
}

const gap = StyleSheet.create({ v: { height: 12 } });

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
    content: { padding: 16, paddingBottom: 80 },
  });

const useStyles = themedStyles(stylesConfig);

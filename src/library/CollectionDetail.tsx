/*
 * Draws one collection's page from a MobX model that this screen creates and owns. The model holds
 * the record, the stories, the follow state and the menu flag; the page reads them while rendering
 * inside an observer, so a change to one of them redraws it. Presses in the header, the add button
 * and the editor go back to the model's methods, and the editor also gets the model's setters so
 * its edits show here without a reload. Loading begins in an effect after the first render, so the
 * first frame shows what the opener handed over.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { RemoteImage } from '../ui/RemoteImage';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openStoryPage } from '../core/navigation/openStoryPage';
import type { CollectionRecord } from '../core/records/community';
import type { StorySummary } from '../core/records/story';
import { GlobalStore } from '../core/stores/GlobalStore';
import { Images } from '../images';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/Colors';
import { NavBarBack } from '../ui/NavBarBack';
import { StoryItemColWrapper } from '../ui/story/StoryItem';
import { themedStyles, useTheme } from '../ui/ThemeContext';
import { CollectionDetailHeader } from './CollectionDetailHeader';
import { CollectionDetailModel, isCollectionOwner } from './CollectionDetailModel';
import { EditCollection } from './owner/EditCollection';
import { HoldWhileHidden } from '../ui/HoldWhileHidden';

/**
 * The slug is what both loads ask with; the other fields only fill the page until the server's
 * record replaces them. With an empty slug nothing is requested and the owner's controls stay
 * hidden.
 */
export type CollectionDetailProps = { item: Partial<CollectionRecord> & { slug: string }; componentId?: unknown };

const BANNER_HEIGHT = 260;

/**
 * Declared outside the component, so the rows get the same function on every render.
 */
function openStory(item: StorySummary): void {
  openStoryPage(item);
}

/** The collection page: its header with the counters and the follow, every story, and the owner's edits. */
export const CollectionDetail = observer(function CollectionDetail({ item, componentId }: CollectionDetailProps) {
  const styles = useStyles();
  // The top inset is used twice: as padding for the screen, and as the banner's own `top`, because
  // padding does not move an absolutely positioned child that sets its offsets.
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { theme } = useTheme();
  // The initializer runs once per mount, so a later change of `item` or `componentId` does not
  // reach the model. The `{}` fallback lets the page open without a record: there is then no slug
  // and nothing loads.
  const [model] = useState(() => new CollectionDetailModel(item ?? {}, componentId));
  // `start` returns its own disposer, which React runs on unmount. Dropping that return value
  // would leave the slug reaction and the connection watch running after the page is gone.
  useEffect(() => model.start(), [model]);

  const config = GlobalStore.appConfig;
  // Each theme falls back to its own bundled picture: in the dark theme a missing or empty
  // `bgHeaderMainDark` gives the bundled dark banner, not the remote light one.
  const remote = theme === 'DARK' ? config?.bgHeaderMainDark : config?.bgHeadMain;
  const banner = remote ? { uri: remote } : theme === 'DARK' ? Images.bgHeaderMainDark : Images.bgHeaderMain;
  // Also given to the list as `extraData`: a follow replaces this record while the stories array
  // stays the same, and the list needs a changed value to know it must redraw.
  const detail = model.collectionDetail;
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-CollectionDetail">
      <RemoteImage source={banner} style={[styles.banner, { width, top: insets.top }]} resizeMode="cover" />
      <NavBarBack
        componentId={componentId}
        title="Chi tiết tuyển tập"
        titleStyle={styles.barTitle}
        rightComponent={
          model.ownerControls ? (
            <Button onPress={model.openMenu} testID="CollectionDetail-menu" accessibilityLabel="Chỉnh sửa tuyển tập" accessibilityRole="button">
              <Image source={Images.dotbtn} style={styles.dots} resizeMode="contain" />
            </Button>
          ) : undefined
        }
      />
      <HoldWhileHidden>
      <FlashList
        testID="CollectionDetail-list"
        data={model.stories}
        extraData={detail}
        keyExtractor={(story, index) => String(story.id ?? `at-${index}`)}
        ListHeaderComponent={
          <CollectionDetailHeader
            item={detail}
            isFollowed={model.isFollowed}
            isOwner={isCollectionOwner(detail)}
            onToggleFollow={() => void model.toggleFollow()}
            numberStories={model.stories.length}
          />
        }
        renderItem={({ item: story, index }) => (
          <View style={[styles.row, index === 0 ? styles.firstRow : null]}>
            <StoryItemColWrapper item={story} componentId={componentId} handleGoDetail={openStory} />
          </View>
        )}
        contentContainerStyle={styles.content}
      />
      </HoldWhileHidden>
      {model.ownerControls ? (
        <Button onPress={model.openSelectStories} style={[styles.add, { bottom: 24 + insets.bottom }]} testID="CollectionDetail-add" accessibilityLabel="Thêm truyện" accessibilityRole="button">
          <Image source={theme === 'DARK' ? Images.addNew : Images.btnAdd} style={styles.addIcon} resizeMode="contain" />
        </Button>
      ) : null}
      {model.menuOpen ? (
        <EditCollection
          show
          handleClose={model.closeMenu}
          collectionDetail={detail}
          setCollectionDetail={model.setCollectionDetail}
          stories={model.stories}
          setStories={model.updateStories}
          handleDeleteCollection={(slug) => void model.removeCollection(slug)}
        />
      ) : null}
    </View>
  );
});

/**
 * The banner's `width` and `top` are supplied at render because they depend on the window and the
 * insets. The bar title is white in both themes since it stands over the banner, not over the
 * palette's background.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background.bg },
    banner: { position: 'absolute', left: 0, height: BANNER_HEIGHT },
    barTitle: { color: '#FFFFFF' },
    dots: { width: 30, height: 30 },
    content: { paddingBottom: 96 },
    row: { paddingHorizontal: 16, paddingVertical: 6 },
    firstRow: { paddingTop: 0 },
    add: { position: 'absolute', right: 16 },
    addIcon: { width: 56, height: 56 },
  }),
);

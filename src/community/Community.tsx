import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, View, useWindowDimensions, type ListRenderItem, type ViewToken } from 'react-native';
import type { CommunityPostRecord, StoryVideoRecord } from '../core/records';
import { GlobalStore } from '../core/stores/GlobalStore';
import { Images } from '../images';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/Colors';
import { Loading } from '../ui/Loading';
import { SupportBubble } from '../ui/SupportBubble';
import { themedStyles } from '../ui/ThemeContext';
import { CommunityScreenModel, LOGIN_TITLE, SEGMENTS } from './CommunityScreenModel';
import { CommentItem } from './components/CommentItem';
import { InlineVideo } from './components/InlineVideo';
import { NavBarCommunity, SegmentControl } from './components/NavBarCommunity';
import { RatingPostItem } from './components/RatingPostItem';
import { ThreadItem } from './components/ThreadItem';
import { UpsertThreadModal } from './UpsertThreadModal';

const COMPONENT_ID = '';
const showModalLogin = () => GlobalStore.handleShowLoginModal({ componentId: COMPONENT_ID, title: LOGIN_TITLE });
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };
const keyOf = (item: CommunityPostRecord, index: number) => `${String(item.id)}_${index}`;

type RatingRowProps = {
  item: CommunityPostRecord;
  index: number;
  video?: StoryVideoRecord;
  videoActive: boolean;
  onPlay: (index: number) => void;
  onPause: () => void;
  onHide: (post: CommunityPostRecord) => void;
};

/** A row of the rating feed: the story video placed before it, if any, and its post; drawn again only when one of them changes. */
const RatingRow = memo(function RatingRow({ item, index, video, videoActive, onPlay, onPause, onHide }: RatingRowProps) {
  return (
    <View>
      {video ? <InlineVideo index={index} item={video} isActive={videoActive} onPlay={onPlay} onPause={onPause} /> : null}
      <RatingPostItem item={item} componentId={COMPONENT_ID} showModalLogin={showModalLogin} handleHidePost={onHide} />
    </View>
  );
});

/** The community tab: the header, the three segments and the selected feed's cards, with the thread editor. */
export const Community = observer(function Community({ model: given }: { model?: CommunityScreenModel }) {
  const s = useStyles();
  const { height } = useWindowDimensions();
  const focused = useIsFocused();
  const [model] = useState(() => given ?? new CommunityScreenModel());
  const list = useRef<FlatList<CommunityPostRecord>>(null);
  const startedFocused = useRef(focused);

  useEffect(() => {
    model.scrollToTop = () => list.current?.scrollToOffset({ offset: 0, animated: true });
    return model.start(startedFocused.current);
  }, [model]);

  // Focus changes after the creation steps, which handled the focus the tab had then.
  const lastFocused = useRef(focused);
  useEffect(() => {
    if (lastFocused.current === focused) return;
    lastFocused.current = focused;
    if (focused) model.focus();
    else model.leave();
  }, [focused, model]);

  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    model.onViewable(viewableItems.filter((v) => v.isViewable && v.index !== null).map((v) => v.index as number));
  });

  const kind = model.kind;
  const active = model.activeVideo;
  const videos = model.store.storyVideos;
  const { RATING, COMMENT, THREAD } = model.hidden;
  // The list draws its rows again only when what they show changes: the same handlers and the same extra data
  // on every redraw of the screen (each new page, each scroll of the tab bar) leave the drawn rows as they are.
  const [handlers] = useState(() => ({
    pauseVideo: () => model.setActiveVideo(null),
    hidePost: (p: CommunityPostRecord) => void model.hidden.handleHidePost(p),
    hideComment: (p: CommunityPostRecord) => void model.hidden.handleHideCommentPost(p),
    hideThread: (p: CommunityPostRecord) => void model.hidden.handleHideThreadPost(p),
  }));
  const extraData = useMemo(() => [active, videos, RATING, COMMENT, THREAD], [active, videos, RATING, COMMENT, THREAD]);
  const renderItem = useCallback<ListRenderItem<CommunityPostRecord>>(
    ({ item, index }) => {
      if (model.isHidden(item)) return null;
      if (kind === 'rating') {
        return <RatingRow item={item} index={index} video={model.videoAt(index)} videoActive={active === index} onPlay={model.setActiveVideo} onPause={handlers.pauseVideo} onHide={handlers.hidePost} />;
      }
      if (kind === 'comment') {
        return <CommentItem item={item} componentId={COMPONENT_ID} showModalLogin={showModalLogin} handleHideCommentPost={handlers.hideComment} />;
      }
      return <ThreadItem item={item} componentId={COMPONENT_ID} handleHideThreadPost={handlers.hideThread} refreshData={model.refreshThreads} />;
    },
    // The videos and the hidden lists are read through the model: a change of them changes the extra data, and
    // the list then asks every drawn row again.
    [model, kind, active, handlers],
  );

  const feed = model.feed;
  return (
    <View style={s.root} testID="screen-Community">
      <StatusBar style="light" />
      <NavBarCommunity componentId={COMPONENT_ID} showHeaderBg />
      <SegmentControl data={SEGMENTS} selectItem={model.segment} onChangeItem={model.pressSegment} />
      <FlatList
        ref={list}
        key={kind}
        data={feed.data}
        // What the rows draw besides their post: the hidden copies, the videos and the active one.
        extraData={extraData}
        renderItem={renderItem}
        keyExtractor={keyOf}
        initialNumToRender={3}
        windowSize={5}
        maxToRenderPerBatch={1}
        removeClippedSubviews
        scrollEventThrottle={16}
        onScroll={(e) => model.onScroll(e.nativeEvent.contentOffset.y)}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewable}
        onEndReached={model.endReached}
        onEndReachedThreshold={0.8}
        refreshControl={<RefreshControl refreshing={model.refreshing} onRefresh={() => void model.pull()} />}
        contentContainerStyle={styles.content}
        testID={`CommunityList-${kind}`}
      />
      {kind === 'thread' && model.plusVisible ? (
        <Button style={s.plus} onPress={model.pressPlus} testID="Community-plus" accessibilityRole="button" accessibilityLabel="Tạo chủ đề">
          <Image source={Images.plusWhite} style={styles.plusIcon} />
        </Button>
      ) : null}
      {kind === 'thread' ? <UpsertThreadModal show={model.editorOpen} onClose={model.closeEditor} /> : null}
      <SupportBubble showBubble={GlobalStore.showBubble} setShowBubble={GlobalStore.setShowBubble} bubblePosition={{ bottom: height * 0.4 }} />
      {model.overlay ? <Loading /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 120 },
  plusIcon: { width: 24, height: 24 },
});

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
    plus: {
      position: 'absolute',
      right: 20,
      bottom: 100,
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: colors.text.primary,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: '#000',
      shadowOpacity: 0.2,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
  }),
);

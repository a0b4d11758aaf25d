import { useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigationVisibility } from '../core/navigation/Navigation';
import { PushNotification } from '../core/push/PushNotification';
import { GlobalStore } from '../core/stores/GlobalStore';
import { SessionStore } from '../core/stores/SessionStore';
import { Welcome } from '../auth';
import { HomepageStores } from '../library';
import { createLazyComponent } from '../ui/lazyScreenCore';
import { Loading } from '../ui/Loading';
import { MainTabHeader } from '../ui/MainTabHeader';
import { ModalComponent } from '../ui/ModalComponent';
import { SupportBubble } from '../ui/SupportBubble';
import { useColors } from '../ui/ThemeContext';
import { HighlyRatedView } from './HighlyRatedView';
import { ResearchMenu } from './ResearchMenu';
import { ResearchStore } from './ResearchStore';
import { HhCollectionView, RomanticCollectionView, ShortStoryCollectionView } from './components/CategoryTopList';
import { ResearchStages } from './researchStages';
import { researchSections, type ResearchSectionType } from './researchSections';
import {
  CompletedStoriesSection,
  DiscoveryCollectionSection1,
  DiscoveryCollectionSection2,
  FavoriteCollectionsSection,
  HashtagCloud,
  NewStoriesSection,
  PartnerFullView,
  PartnerVvipView,
  PremiumZoneView,
  ReadingStoryView,
  preloadLowerSections,
} from './sections';
import { HoldWhileHidden } from '../ui/HoldWhileHidden';

// The advertising carousel opens over the tab after its first frame: in the browser a chunk of its own.
const ModalSale = createLazyComponent(
  Platform.OS === 'web'
    ? () => import('./ModalSale')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('./ModalSale') as typeof import('./ModalSale'),
  'ModalSale',
  null,
);

export const AUTO_LOGOUT_TITLE = 'Tài khoản của bạn mới đăng xuất. Vui lòng đăng nhập lại để tiếp tục sử dụng';
export const LOGIN_BLOCK_TITLE = 'Đăng ký/ Đăng nhập để sử dụng ứng dụng';

type ListRef = FlashListRef<ResearchSectionType>;

/**
 * The sections by entry type. "TRENDING_STORIES" and "ADS" draw nothing.
 */
function renderSection(type: ResearchSectionType, skipUpdate: boolean, listRef: React.RefObject<ListRef | null>, hashtagRef: React.RefObject<ScrollView | null>, stages: ResearchStages) {
  switch (type) {
    case 'MENUS':
      return <ResearchMenu scrollRef={listRef} hashtag={hashtagRef} beforeHashtag={() => stages.prepareLowerSections()} />;
    case 'HIGH_RATE':
      return <HighlyRatedView skipUpdate={skipUpdate} />;
    case 'COLLECTION_NGON_TINH':
      return <RomanticCollectionView skipUpdate={skipUpdate} />;
    case 'COLLECTION_DOAN_VAN':
      return <ShortStoryCollectionView skipUpdate={skipUpdate} />;
    case 'COLLECTION_HUYEN_HUYEN':
      return <HhCollectionView skipUpdate={skipUpdate} />;
    case 'PARTNER_VVIP':
      return <PartnerVvipView skipUpdate={skipUpdate} />;
    case 'NEW_STORIES':
      return <NewStoriesSection skipUpdate={skipUpdate} />;
    case 'PARTNER_FULL':
      return <PartnerFullView skipUpdate={skipUpdate} />;
    case 'PREMIUM':
      return <PremiumZoneView skipUpdate={skipUpdate} />;
    case 'DISCOVERY_COLLECTION1':
      return <DiscoveryCollectionSection1 skipUpdate={skipUpdate} />;
    case 'DISCOVERY_COLLECTION2':
      return <DiscoveryCollectionSection2 skipUpdate={skipUpdate} />;
    case 'HASHTAG':
      return <HashtagCloud hashtagRef={hashtagRef} />;
    case 'COMPLETED_STORIES':
      return <CompletedStoriesSection skipUpdate={skipUpdate} />;
    case 'FAVORITE_COLLECTIONS':
      return <FavoriteCollectionsSection skipUpdate={skipUpdate} />;
    default:
      return null;
  }
}

/**
 * The discover tab: one list of fixed sections loaded in stages (see `ResearchStages`). It also does for the whole
 * app: the push set-up, the guest's unread count on each focus, and the login sheet after an automatic sign-out.
 */
export const ResearchScreen = observer(function ResearchScreen() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [stages] = useState(() => new ResearchStages(ResearchStore));
  const listRef = useRef<ListRef>(null);
  const hashtagRef = useRef<ScrollView>(null);

  useEffect(() => {
    stages.mount();
    return () => stages.dispose();
  }, [stages]);

  // The lower sections are fetched once the first frame is drawn, ahead of the scroll that shows them.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void preloadLowerSections());
    return () => cancelAnimationFrame(frame);
  }, []);

  // A change of the sign-in or of the bubble flag while focused counts as a new focus.
  useNavigationVisibility(
    () => stages.onFocus(),
    () => stages.onBlur(),
    [SessionStore.isLoggedIn, GlobalStore.showBubble],
  );

  useEffect(
    () =>
      reaction(
        () => GlobalStore.isAutoLogout,
        (auto) => {
          if (!auto) return;
          // The mark comes 3 s after the sign-out; a user who has signed in again meanwhile needs no sheet.
          if (!SessionStore.isLoggedIn) GlobalStore.handleShowLoginModal({ title: AUTO_LOGOUT_TITLE });
          void GlobalStore.setIsAutoLogout(false);
        },
        { fireImmediately: true },
      ),
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => stages.handleScroll(e.nativeEvent.contentOffset.y);
  const skipUpdate = stages.skipUpdate;
  const reading = HomepageStores.myStoryReading;

  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]} testID="screen-ResearchScreen">
      <HoldWhileHidden>
        <FlashList
          ref={listRef}
          data={researchSections}
          keyExtractor={(type) => type}
          extraData={skipUpdate}
          renderItem={({ item }) => renderSection(item, skipUpdate, listRef, hashtagRef, stages)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={stages.refreshing} onRefresh={() => stages.pullToRefresh()} colors={[colors.text.primary]} tintColor={colors.text.primary} />}
          testID="research-list"
        />
      </HoldWhileHidden>
      <MainTabHeader searchWhite containerStyle={[styles.header, Platform.OS === 'ios' ? { top: insets.top - 4 } : null]} />
      {stages.showReadingCard && reading.story?.title ? (
        <View style={[styles.readingCard, { bottom: insets.bottom + (Platform.OS === 'ios' ? 20 : 5) }]}>
          <ReadingStoryView show={stages.showReadingCard} setShow={() => stages.clearReadingCard()} />
        </View>
      ) : null}
      {stages.mainLoading ? <Loading /> : null}
      <PushNotification />
      {stages.showBubble ? (
        <SupportBubble showBubble={stages.showBubble} setShowBubble={(v) => stages.setShowBubble(v)} bubblePosition={{ bottom: height / 2 }} />
      ) : null}
      {/* Drawn only while the tab has focus: a screen opened over the tab (a notification's, say) is not covered by it. */}
      {stages.showModalSale && stages.isFocusing ? (
        <ModalSale
          showModal={stages.showModalSale}
          setShowModal={() => stages.closeModalSale()}
          discoveryCollections={GlobalStore.ads ?? []}
          handleGoDetail={(item) => stages.handleGoDetailAds(item)}
        />
      ) : null}
      <ModalComponent show={stages.showLoginBlock} title={LOGIN_BLOCK_TITLE} testID="research-login-block">
        <Welcome handleClose={() => stages.closeLoginBlock()} />
      </ModalComponent>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  readingCard: { position: 'absolute', left: 16, right: 16 },
});

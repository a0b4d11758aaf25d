import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import { compareObjects } from '../../core/utils';
import { Images } from '../../images';
import { BasicColors } from '../../ui/Colors';
import { CustomTab } from '../../ui/tabs/CustomTab';
import type { RankedStory } from '../components/HighlyRatedItemNew';
import { SectionFrame, type SectionItem } from '../components/SectionFrame';
import { StoryColumnList } from '../components/StoryColumnList';
import { usePagedStrip } from '../components/usePagedStrip';
import { ResearchStore, type CompletedType, type StoryPage } from '../ResearchStore';
import { completedToShow } from './sectionLogic';

export const COMPLETED_TABS: readonly { label: string; listLabel: string; value: CompletedType }[] = [
  { label: 'Mới nhất', listLabel: 'Mới hoàn', value: 'NEWEST' },
  { label: 'TOP Xem nhiều', listLabel: 'Đọc nhiều', value: 'TOP_VIEW' },
  { label: 'TOP Đánh giá', listLabel: 'Đánh giá cao', value: 'TOP_RATING' },
];

export const COMPLETED_ITEM: SectionItem = {
  type: 'COMPLETED_STORIES',
  value: 'truyen-hoan',
  code: 'truyen-hoan',
  name: 'Truyện Hoàn',
  icon: Images.bookmarkCheck,
  title: 'Truyện FULL (Hoàn thành)',
  parentTitle: 'Đọc trọn vẹn từ đầu đến cuối...',
};

export type CompletedStoriesTabsProps = {
  componentId?: unknown;
  stories: Record<CompletedType, StoryPage>;
  tabActive: CompletedType;
  setTabActive: (value: CompletedType) => void;
  onEndReached: () => void;
  onLeftEnd?: () => void;
  showLoadingMore: boolean;
  skipUpdate?: boolean;
};

function TabsInner({ stories, tabActive, setTabActive, onEndReached, onLeftEnd, showLoadingMore }: CompletedStoriesTabsProps) {
  const [shown, setShown] = useState<RankedStory[]>([]);
  const record = stories[tabActive];
  // Adjusted while drawing, so a new tab or record shows in the same pass.
  const next = completedToShow(record, tabActive, shown);
  if (next) setShown(next);

  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs} role="tablist">
        {COMPLETED_TABS.map((t, i) => (
          <CustomTab key={t.value} tab={t.label} page={i} isTabActive={t.value === tabActive} onPressHandler={() => setTabActive(t.value)} />
        ))}
      </ScrollView>
      {shown.length > 0 ? (
        <StoryColumnList
          data={shown}
          onEndReached={onEndReached}
          onLeftEnd={onLeftEnd}
          scrollKey={tabActive}
          showLoadingMore={showLoadingMore}
          isBXH
          sectionName="TRUYEN_HOAN_SECTION"
        />
      ) : (
        <ActivityIndicator color={BasicColors.PrimaryMain} style={styles.spinner} testID="completed-spinner" accessibilityLabel="Đang tải" />
      )}
    </View>
  );
}

/** The tab row and the strip; redrawn only for `skipUpdate`, another tab or marker, or another active record. */
export const CompletedStoriesTabs = memo(
  TabsInner,
  (prev, next) =>
    !next.skipUpdate &&
    prev.tabActive === next.tabActive &&
    prev.showLoadingMore === next.showLoadingMore &&
    compareObjects(prev.stories[prev.tabActive], next.stories[next.tabActive]),
);

/** Finished stories in three sortings, each paging at the end of its strip. */
export const CompletedStoriesSection = observer(function CompletedStoriesSection({ componentId, skipUpdate }: { componentId?: unknown; skipUpdate?: boolean }) {
  const [tabActive, setTabActive] = useState<CompletedType>('NEWEST');
  const firstRun = useRef(true);

  // A sorting never loaded asks for its page 0; one already loaded asks again for the page it reached.
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    const rec = ResearchStore.completedStories[tabActive];
    void ResearchStore.getCompletedStories({ page: rec.page, pageSize: rec.size, size: rec.size, type: tabActive });
  }, [tabActive]);

  const record = ResearchStore.completedStories[tabActive];
  const setPage = useCallback((page: number) => ResearchStore.changeCompletedStoriesPage({ type: tabActive, page }), [tabActive]);
  const load = useCallback(
    (page: number) => {
      const size = ResearchStore.completedStories[tabActive].size;
      return ResearchStore.getCompletedStories({ page, pageSize: size, size, type: tabActive });
    },
    [tabActive],
  );
  const { showLoadingMore, onEndReached, onLeftEnd } = usePagedStrip({
    record,
    setPage,
    load,
    recordKey: tabActive,
  });

  const openAll = () =>
    navigate(SCREENS.DETAIL_LIST, {
      passProps: {
        title: 'Đã hoàn thành',
        dataTabs: [{ label: 'Tất cả', value: 'ALL' }, ...COMPLETED_TABS.map((t) => ({ label: t.listLabel, value: t.value }))],
        status: 'CompletedStories',
        tabActive,
      },
    });

  return (
    <SectionFrame item={COMPLETED_ITEM} componentId={componentId} onPress={openAll}>
      <CompletedStoriesTabs
        componentId={componentId}
        stories={ResearchStore.completedStories}
        tabActive={tabActive}
        setTabActive={setTabActive}
        onEndReached={onEndReached}
        onLeftEnd={onLeftEnd}
        showLoadingMore={showLoadingMore}
        skipUpdate={skipUpdate}
      />
    </SectionFrame>
  );
});

const styles = StyleSheet.create({
  tabs: { paddingVertical: 8, gap: 8 },
  spinner: { marginVertical: 40 },
});

/*
 * Shows the signed-in user's activity in tabs and loads one page for the selected tab. The tab
 * state drives everything: changing it runs the effect, the answer is stored in a map under that
 * tab, and the list reads the map's entry for the current tab. Rows are then drawn by the
 * component that belongs to the tab.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ActivityRecord, ActivityType, PageRecord } from '../../core/records';
import type { Palette } from '../../ui/Colors';
import { NavBarBack } from '../../ui/NavBarBack';
import { HorizontalTabs } from '../../ui/tabs';
import { themedStyles } from '../../ui/ThemeContext';
import { AccountAreaApi } from '../api';
import { ActivityCommentItem, OtherItem, RateItem, SupportItem } from './ActivityRows';

/**
 * The order here is the order on screen. The values serve as the tab state, the argument of the
 * request and the key of the stored pages, and firstTab accepts only what is listed.
 */
export const ACTIVITY_TABS: readonly { label: string; value: ActivityType }[] = [
  { label: 'Bình luận', value: 'COMMENT' },
  { label: 'Đánh giá', value: 'RATING' },
  { label: 'Ủng hộ', value: 'DONATE' },
  { label: 'Đầu tư', value: 'INVEST' },
  { label: 'Khác', value: 'OTHER' },
];

/** The tab to open on: the opener's when it is one of the five (a server payload may name anything). */
export function firstTab(currentTab: unknown): ActivityType {
  // For example 'INVEST' opens that tab, while undefined, a number or an unknown name opens the
  // comments.
  return ACTIVITY_TABS.find((t) => t.value === currentTab)?.value ?? 'COMMENT';
}

export type ActivityLogProps = { componentId?: string; currentTab?: unknown };

function ActivityRow({ type, item }: { type: ActivityType; item: ActivityRecord }) {
  // The tab picks the row component, not the record's own activityType. DONATE and INVEST share
  // one component and differ only in the flag.
  switch (type) {
    case 'COMMENT':
      return <ActivityCommentItem item={item} />;
    case 'RATING':
      return <RateItem item={item} />;
    case 'DONATE':
      return <SupportItem item={item} invest={false} />;
    case 'INVEST':
      return <SupportItem item={item} invest />;
    case 'OTHER':
      return <OtherItem item={item} />;
  }
}

/**
 * The user's own actions in five tabs, the first page of each. Every tab change asks that tab afresh; each answer
 * lands under the tab it was asked for, whenever it comes, and a tab seen before shows its rows meanwhile.
 */
export function ActivityLog({ componentId, currentTab }: ActivityLogProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<ActivityType>(() => firstTab(currentTab));
  // Partial, because a tab has no entry until its first answer; the list then shows no rows.
  const [pages, setPages] = useState<Partial<Record<ActivityType, PageRecord<ActivityRecord>>>>({});
  const mounted = useRef(true);

  useEffect(() => {
    // Must be set again on each run, since the cleanup of the previous tab has just cleared it.
    // Only a real unmount leaves it false, so an answer for a tab left behind is still stored
    // while the screen is open.
    mounted.current = true;
    AccountAreaApi.fetchActivities(tab)
      .then((page) => {
        // The updater form merges into the latest map, so answers that arrive close together do
        // not erase each other. An empty answer is ignored and a failed one is only logged; both
        // keep the rows already stored.
        if (page && mounted.current) setPages((stored) => ({ ...stored, [tab]: page }));
      })
      .catch((e: unknown) => console.log('[ActivityLog] the page was not loaded', tab, e));
    return () => {
      mounted.current = false;
    };
  }, [tab]);

  const changeTab = (next: ActivityType) => {
    if (next !== tab) setTab(next);
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-ActivityLog">
      <NavBarBack componentId={componentId} title="Nhật ký hoạt động" />
      <HorizontalTabs options={ACTIVITY_TABS} value={tab} changeValue={changeTab} style={styles.tabs} />
      <FlatList
        data={pages[tab]?.data ?? []}
        keyExtractor={(item, index) => `${index}_${item.id}`}
        renderItem={({ item }) => <ActivityRow type={tab} item={item} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        testID="ActivityLog-list"
      />
    </View>
  );
}

function Gap() {
  return <View style={gapStyle.gap} />;
}

const gapStyle = StyleSheet.create({ gap: { height: 20 } });

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    tabs: { flexGrow: 0, marginVertical: 12 },
    list: { paddingTop: 8 },
  }),
);

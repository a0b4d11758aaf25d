/*
 * Draws the state of one DetailListModel and hands the taps back to it. A tap on a tab, the chip
 * or the sheet changes the model, which asks page 0 after a short delay; the observer then redraws
 * from the active tab's list. Two effects tie the model to the mounted screen: one starts and ends
 * its loading, the other moves the tab strip when the model asks for it.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Images } from '../images';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import { readableText, type Palette } from '../ui/Colors';
import { NavBarBack } from '../ui/NavBarBack';
import { CustomTab } from '../ui/tabs/CustomTab';
import { themedStyles } from '../ui/ThemeContext';
import { DetailListModel } from './DetailListModel';
import { Filter } from './filter/Filter';
import type { SearchRouteParams } from './routes';
import { StoryTypeContent } from './StoryTypeContent';

type Props = SearchRouteParams['DETAIL_LIST'] & { componentId?: unknown };

/** The full-screen ranked or completed list: four tabs, the week or month chip, the filter sheet, pages of 16. */
export const DetailList = observer(function DetailList({ title, dataTabs, status, tabActive, componentId }: Props) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The initialiser runs for the first render only, so the model and its rows survive redraws;
  // later changes to status, dataTabs or tabActive do not reach it. Its methods are auto-bound,
  // which is why they can be passed below as bare handlers.
  const [model] = useState(() => new DetailListModel(status, dataTabs, tabActive));
  // Stays null when no dataTabs are given, since the strip is then not drawn; hence the optional
  // call when scrolling.
  const strip = useRef<ScrollView>(null);
  // start returns the function that disposes the model, and React runs it on unmount: the pending
  // timer, the watchers and the lists end there, and the loading overlay is lowered.
  useEffect(() => model.start(), [model]);
  // stripBack is a counter, not a flag, so each raise is a change and scrolls again without a
  // reset. The reaction does not run for the starting value, so opening the screen causes no
  // scroll. Its disposer is the effect's cleanup.
  useEffect(() => reaction(() => model.stripBack, () => strip.current?.scrollTo({ x: 0, animated: true })), [model]);

  // Given six tabs, the first four are drawn, in the order received.
  const tabs = (dataTabs ?? []).slice(0, 4);
  // Reading the active list in the render makes a tab change redraw the content. Each tab has its
  // own list, so the rows of a tab visited before can show while its page 0 is asked again. The
  // content area stays empty as long as the list's record is unset.
  const list = model.active;
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-DetailList">
      <NavBarBack
        componentId={componentId}
        title={title}
        rightComponent={
          <Button onPress={model.openSheet} style={styles.filter} testID="DetailList-filter" accessibilityRole="button">
            <Image source={Images.FilterFunnel} style={styles.funnel} resizeMode="contain" />
            <Text style={styles.filterText}>Lọc</Text>
          </Button>
        }
      />
      {dataTabs ? (
        <View>
          <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="DetailList-strip">
            {model.filter.timeFrame ? (
              <Button onPress={model.toggleTimeFrame} style={styles.chip} testID="DetailList-timeFrame" accessibilityRole="button">
                <Image source={Images.calendar2} style={styles.calendar} resizeMode="contain" />
                <Text style={styles.chipText}>{model.filter.timeFrame === 'WEEK' ? 'Theo tuần' : 'Theo tháng'}</Text>
              </Button>
            ) : null}
            <View role="tablist" style={styles.tabs}>
              {tabs.map((tab, index) => (
                <CustomTab key={tab.value} tab={tab.label} page={index} isTabActive={tab.value === model.activeTab} onPressHandler={() => model.changeTab(tab.value)} />
              ))}
            </View>
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.grow}>
        {list.record ? (
          <StoryTypeContent componentId={componentId} data={list.rows} loading={model.loading} handleLoadMore={model.handleLoadMore} onRefresh={model.onRefresh} />
        ) : null}
      </View>
      {model.sheetOpen ? <Filter show handleClose={model.closeSheet} handleApplyFilter={model.applyFilter} filter={model.filter} /> : null}
    </View>
  );
});

/**
 * The chip's radius of 16 is half its height of 32, which gives it fully round ends; change the
 * two together.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    filter: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4 },
    funnel: { width: 18, height: 18, tintColor: colors.text.main },
    filterText: { fontSize: 14, fontWeight: '600', color: colors.text.main },
    strip: { paddingHorizontal: 16, paddingVertical: 10, alignItems: 'center', gap: 8 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 12,
      height: 32,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.border.primary,
      backgroundColor: colors.background.secondary,
    },
    calendar: { width: 16, height: 16, tintColor: colors.text.primary },
    chipText: { fontSize: 13, fontWeight: '600', color: readableText(colors).primaryOnChip },
    tabs: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    grow: { flex: 1 },
  }),
);

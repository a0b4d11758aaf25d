import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CategoryRecord } from '../../core/records/story';
import { ModalComponent } from '../../ui/ModalComponent';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { SecondaryButton } from '../../ui/SecondaryButton';
import { StoryTypeStore } from '../StoryTypeStore';
import { CATEGORY_ALL, CHAPTER_OPTIONS, STATUS_OPTIONS, TIME_OPTIONS, workingCopy, type OptionRecord, type StoryFilter } from './storyFilter';
import { Category, Criteria, RadioTime, StatusFilter } from './widgets';

export type FilterProps = {
  show: boolean;
  handleClose: () => void;
  handleApplyFilter: (filter: StoryFilter) => void;
  /** The filter applied now; empty for none. */
  filter: StoryFilter;
  hideSelectCategory?: boolean;
  /** The host's tab: on "COMPLETE" the status part starts at completed stories only. */
  currentTab?: string;
};

/** Space the two buttons leave beside and between them. */
const BUTTON_GUTTER = 52;

/**
 * The story filter sheet ("Lọc theo"). It edits a copy of the applied filter and hands a record back only
 * through "Áp dụng" (the copy) or "Đặt lại mặc định" (an empty filter); any other way of closing drops the copy.
 */
export const Filter = observer(function Filter({ show, handleClose, handleApplyFilter, filter, hideSelectCategory = false, currentTab }: FilterProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The host makes the sheet anew on each opening, so the copy starts from the filter applied then.
  const [working, setWorking] = useState<StoryFilter>(() => workingCopy(filter, currentTab));
  useEffect(() => {
    if (show) void StoryTypeStore.getCategories();
  }, [show]);
  const categoryOptions: OptionRecord[] = [CATEGORY_ALL, ...(StoryTypeStore.categories as CategoryRecord[])];
  const edit = (change: Partial<StoryFilter>) => setWorking((w) => ({ ...w, ...change }));
  const half = (width - BUTTON_GUTTER) / 2;
  const finish = (applied: StoryFilter) => {
    handleApplyFilter(applied);
    handleClose();
  };

  return (
    <ModalComponent show={show} handleClose={handleClose} title="Lọc theo" hasBorder>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom > 0 ? 50 : 16 }]} testID="Filter">
        {hideSelectCategory ? null : (
          <Category options={categoryOptions} value={working.categories} setCategory={(categories) => edit({ categories })} />
        )}
        <StatusFilter options={STATUS_OPTIONS} value={working.status} changeValue={(status) => edit({ status })} />
        <Criteria title="Số chương" data={CHAPTER_OPTIONS} value={working.chapter} changeValue={(chapter) => edit({ chapter })} style={styles.wrap} />
        <RadioTime
          options={TIME_OPTIONS}
          value={working.timeFrame}
          changeValue={(timeFrame) => edit({ timeFrame: timeFrame as StoryFilter['timeFrame'] })}
        />
        <View style={styles.bar}>
          <SecondaryButton text="Đặt lại mặc định" style={{ width: half }} onPress={() => finish({})} testID="Filter-reset" />
          <PrimaryButton text="Áp dụng" btnStyle={{ width: half }} onPress={() => finish(working)} testID="Filter-apply" />
        </View>
      </ScrollView>
    </ModalComponent>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  wrap: { flexWrap: 'wrap' },
  bar: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 4 },
});

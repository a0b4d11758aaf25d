/*
 * Shows a story's categories as chips and saves a new list when the picker hands one over. The
 * caller owns the chosen list: it comes in as options, goes to the picker as its starting value,
 * and changes only when the server's answer is passed to setOption. Saves are numbered through a
 * tracker, so a late answer to an older save cannot undo a newer one.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AuthorStoryRecord } from '../core/records/studio';
import { RequestTracker } from '../core/utils/RequestTracker';
import { ModalOptions } from '../library';
import type { Palette } from '../ui/Colors';
import { LinkButton } from '../ui/LinkButton';
import { ModalComponent } from '../ui/ModalComponent';
import { SecondaryButton } from '../ui/SecondaryButton';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import { StudioApi } from './api';
import { categoryCodes, savedCategories, type CategoryOption } from './storyLists';

/**
 * Two lists of the same shape meet here: categories is what may be picked, options is what the
 * story has now.
 */
export type ModalAddTypeProps = {
  show: boolean;
  handleClose: () => void;
  /** The picker's options. */
  categories: readonly CategoryOption[];
  item: AuthorStoryRecord;
  options: readonly CategoryOption[];
  setOption: (list: CategoryOption[]) => void;
  /** Told of each save's answer, so that the page's record takes it. */
  onSaved?: (story: AuthorStoryRecord) => void;
};

const LOG = '[ModalAddType]';

/** The story's categories as chips, changed through the picker; each "Lưu" saves the whole list. */
export function ModalAddType({ show, handleClose, categories, item, options, setOption, onSaved }: ModalAddTypeProps) {
  const styles = useStyles();
  const [picking, setPicking] = useState(false);
  // The picker closes before a save answers, so saves can overlap: only the newest one's answer applies.
  const saves = useRef(new RequestTracker({ newestOnly: true })).current;

  const save = async (list: CategoryOption[]) => {
    // The ticket is taken before the request goes out, so tickets follow the order of the saves
    // and not the order of the answers.
    const ticket = saves.track();
    try {
      const { data } = await StudioApi.saveStory({ id: item.id, categories: categoryCodes(list) });
      // The check has to come after the wait. Say [A] is saved and then [A, B]: if the answer for
      // [A] arrives last, its ticket is stale and the chips stay at [A, B].
      if (!data || saves.isStale(ticket)) return;
      setOption(savedCategories(data));
      onSaved?.(data);
    } catch (e) {
      // Nothing was changed ahead of the answer, so a failed save needs no undoing: the chips
      // still show the previous list.
      console.log(LOG, 'could not save the categories', e);
    }
  };

  // The picker is mounted only while picking, so each opening is a new instance that starts from
  // the current options.
  return (
    <ModalComponent show={show} handleClose={handleClose} title="Thể loại" hideInfoIcon testID="ModalAddType">
      <View style={styles.body}>
        <View style={styles.chips}>
          {options.map((c) => (
            <View key={c.value} style={styles.chip} testID={`ModalAddType-chip-${c.value}`}>
              <TextComponent text={c.label} style={styles.chipText} />
            </View>
          ))}
        </View>
        <LinkButton text="Thêm thể loại cho truyện" onPress={() => setPicking(true)} testID="ModalAddType-add" />
        <SecondaryButton text="Đóng" onPress={handleClose} testID="ModalAddType-close" />
      </View>
      {picking ? (
        <ModalOptions
          show
          handleClose={() => setPicking(false)}
          dataOptions={categories}
          value={options}
          changeValue={(list) => void save(list)}
          onPress={() => setPicking(false)}
        />
      ) : null}
    </ModalComponent>
  );
}

/**
 * The hashtag sheet uses these styles as well, so a change here alters the chips of both sheets.
 */
export const useChipStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    body: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: { borderRadius: 16, paddingHorizontal: 12, height: 32, justifyContent: 'center', backgroundColor: colors.background.hashtag },
    chipText: { fontSize: 13, color: colors.text.main },
  }),
);
const useStyles = useChipStyles;

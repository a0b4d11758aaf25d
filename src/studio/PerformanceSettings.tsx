/*
 * Collects a new story's categories and hashtags and saves both in one request before moving to
 * the next screen. Chosen categories live in this component's state, while the hashtag text lives
 * in the form state supplied by the wrapper; they meet only when the author presses the button.
 * The picker's choices come from a shared store that is asked to load when the step opens. The
 * record in the server's answer, not the one passed in, is what the next screen receives.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SCREENS } from '../core/AppConstants';
import { navigate } from '../core/navigation/Navigation';
import type { AuthorStoryRecord } from '../core/records/studio';
import { Images } from '../images';
import { ModalOptions } from '../library';
import { KeyboardAwareScrollView } from '../platform/keyboard';
import { StoryTypeStore } from '../search';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/Colors';
import { localForm, type LocalFormProps } from '../ui/form';
import { LinkButton } from '../ui/LinkButton';
import { NavBarBack } from '../ui/NavBarBack';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import { StudioApi } from './api';
import { HashtagField } from './HashtagField';
import { categoryCodes, hashtagsFromText, type CategoryOption } from './storyLists';

/**
 * The story must already exist on the server, as its id is what the save refers to.
 * componentIdPrev is not used in this step, only handed on to the next screen.
 */
export type PerformanceSettingsProps = { chapStories: AuthorStoryRecord; componentIdPrev?: string };
type Values = { content?: string };

const LOG = '[PerformanceSettings]';
/**
 * Exported because the hashtag sheet shows the same hint above its field.
 */
export const HASHTAG_HINT = 'Thêm hashtag gắn với sáng tác của bạn, giúp phân loại và dễ tiếp cận người đọc khi tìm kiếm';

/** The second step of a new story: its categories and hashtags. A failed save stays here for another try. */
const SettingsStep = observer(function SettingsStep({ chapStories, componentIdPrev, values, updateProperty, handleTouched }: PerformanceSettingsProps & LocalFormProps<Values>) {
  const styles = useStyles();
  // Kept only on this screen until the save: picking and removing chips sends nothing.
  const [chosen, setChosen] = useState<CategoryOption[]>([]);
  const [picking, setPicking] = useState(false);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    // Not awaited, so the page is drawn at once and the picker is given whatever the store holds
    // at that time. The step is an observer, which lets it redraw when observed store data it
    // reads changes.
    void StoryTypeStore.getCategories();
  }, []);

  // Filters the latest list and not the one from the last render, so two quick removals both
  // count: from [a, b, c], removing b and then a leaves [c].
  const remove = (value: string | undefined) => setChosen((list) => list.filter((c) => c.value !== value));

  const next = async () => {
    // Set before the request starts, which disables the button and shows its loading state, so a
    // second press does not send the same save again.
    setSaving(true);
    try {
      // Codes and names are worked out at the moment of the press, so the request carries the
      // chips and the text as they stand then.
      const { data } = await StudioApi.saveStory({ id: chapStories.id, categories: categoryCodes(chosen), hashtags: hashtagsFromText(values.content) });
      // Without a record in the answer the step stays open, with the chips and text as they were.
      if (data) navigate(SCREENS.DETAIL_CREATE_STORIES, { passProps: { chapStories: data, componentIdPrev } });
    } catch (e) {
      console.log(LOG, 'could not save the categories and hashtags', e);
    } finally {
      // Runs after a success, an empty answer and a failure alike; if it ran only on success, a
      // failed save would leave the button disabled and no retry possible.
      setSaving(false);
    }
  };

  // The button needs at least one category, while the hashtag text is not checked and may stay
  // empty. The picker returns a whole list that replaces the chosen one, so it is opened with the
  // current choice as its value. The category value is the React key of its chip and also what
  // removal matches on, so it has to be unique within the list.
  return (
    <View style={styles.screen}>
      <NavBarBack title="Cài đặt năng cao" />
      <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextComponent text="Thiết đặt nâng cao thêm hashtag và thể loại giúp truyện của bạn dễ dàng tiếp cận nhiều độc giả hơn" style={styles.intro} />
        <View style={styles.row}>
          <TextComponent text="Thể loại" style={styles.heading} />
          <LinkButton text="Chọn" imgRight={Images.arrowRight} styleImg={styles.arrow} onPress={() => setPicking(true)} testID="PerformanceSettings-pick" />
        </View>
        <View style={styles.chips}>
          {chosen.map((c) => (
            <View key={c.value} style={styles.chip} testID={`PerformanceSettings-chip-${c.value}`}>
              <TextComponent text={c.label} style={styles.chipText} />
              <Button onPress={() => remove(c.value)} accessibilityRole="button" accessibilityLabel={`Xoá ${c.label ?? ''}`} style={styles.chipDelete} disableDebounce>
                <Image source={Images.closeBlack} style={styles.chipIcon} />
              </Button>
            </View>
          ))}
        </View>
        <TextComponent text="Hashtag" style={styles.heading} />
        <TextComponent text={HASHTAG_HINT} style={styles.hint} />
        <HashtagField values={values} updateProperty={updateProperty} handleTouched={handleTouched} testID="PerformanceSettings-hashtags" />
        <PrimaryButton text="Tiếp theo" disabled={chosen.length === 0 || saving} loading={saving} onPress={() => void next()} testID="PerformanceSettings-next" />
      </KeyboardAwareScrollView>
      {picking ? (
        <ModalOptions
          show
          handleClose={() => setPicking(false)}
          dataOptions={StoryTypeStore.categories}
          value={chosen}
          changeValue={(list) => setChosen(list)}
          onPress={() => setPicking(false)}
        />
      ) : null}
    </View>
  );
});

/**
 * The form's own validation reports no errors. The rule that a category is needed sits on the
 * button instead, because the chosen list is not among the form's values.
 */
export const PerformanceSettings = localForm<PerformanceSettingsProps, Values>({ validate: () => ({}), MyComponent: SettingsStep });

/**
 * These chips differ from the sheets' ones by their delete button. It is 24 high in a chip of 32,
 * which leaves (32 − 24) / 2 = 4 above and below, and the right padding of 4 matches that.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background.primary },
    content: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
    intro: { fontSize: 14, color: colors.text.description, marginTop: 8 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    heading: { fontSize: 16, fontWeight: '700', color: colors.text.main },
    arrow: { width: 14, height: 14, marginLeft: 4 },
    hint: { fontSize: 13, color: colors.text.description },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingLeft: 12, paddingRight: 4, height: 32, backgroundColor: colors.background.hashtag },
    chipText: { fontSize: 13, color: colors.text.main },
    chipDelete: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
    chipIcon: { width: 10, height: 10, tintColor: colors.text.main },
  }),
);

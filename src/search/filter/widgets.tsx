/*
 * Draws the parts of the story filter: check-box rows and chips for several choices, radio chips
 * and tabs for a single one, and a full-screen category picker. Choices come in through `value`
 * and go out through a callback, so a tap shows only once the owner has stored what it was handed.
 * Local state sits in two places: the open flag of `Category` and the copy that `ChooseGenre`
 * edits. Multiple choices pass through `expandAll` before drawing and `tapOption` on a tap, which
 * keeps the "ALL" entry in step with the others.
 */
import { useState, type ReactNode } from 'react';
import { Image, Modal, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { readableText, type Palette } from '../../ui/Colors';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { themedStyles, useTheme } from '../../ui/ThemeContext';
import { expandAll, tapOption, type OptionRecord } from './storyFilter';

/** A titled part of the filter sheet: raised on a card in the light theme, flat in the dark one. */
export function FilterPart({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  const styles = useStyles();
  // The raised style is added for 'LIGHT' alone, so a part stays flat under any other theme value.
  const { theme } = useTheme();
  return (
    <View style={[styles.part, theme === 'LIGHT' && styles.partRaised]} testID={testID}>
      {title ? <Text style={styles.partTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

/** The chosen chip's fill: raised on white in the light theme, on "#383A45" in the dark one. */
function useChosen() {
  const styles = useStyles();
  const { theme } = useTheme();
  // The dark entry comes last so that its background replaces the white of `chipOn`, while the
  // shadow settings of `chipOn` still apply. The result is one style or an array; callers nest it
  // in a style array, which React Native flattens.
  return theme === 'DARK' ? [styles.chipOn, styles.chipOnDark] : styles.chipOn;
}

/**
 * Compares by `value`, not by object identity, so a choice made of separately built records still
 * matches its options. A missing list counts as nothing chosen.
 */
const chosenIn = (value: readonly OptionRecord[] | undefined, o: OptionRecord) => (value ?? []).some((v) => v.value === o.value);

/**
 * Options are told apart by `value` alone: it is the React key, the test id and the test for being
 * chosen, so each option of a list needs its own.
 */
export type MultiSelectProps<T extends OptionRecord> = {
  options: readonly T[];
  value?: readonly T[];
  /**
   * Gets the complete next choice, not just the tapped option; the list is empty once the last
   * choice is tapped off.
   */
  changeValue: (next: T[]) => void;
  styleBtn?: StyleProp<ViewStyle>;
  /** True: the "ALL" entry stands for every option and the box sits at the right; false: a tap only toggles. */
  statusAll?: boolean;
  /**
   * Goes to the scroll view's content container, so padding given here scrolls with the rows.
   */
  stylesCustom?: StyleProp<ViewStyle>;
};

/** A scrolling check-box list; also the category list of the collection settings. */
export function MultiSelect<T extends OptionRecord>({ options, value, changeValue, styleBtn, statusAll = true, stylesCustom }: MultiSelectProps<T>) {
  const styles = useStyles();
  const dark = useTheme().theme === 'DARK';
  // A value holding the "ALL" entry becomes the full option list, so every box is ticked, and taps
  // work on that expanded list. With the options ALL, A, B and the value [ALL], tapping A gives
  // [B], because `tapOption` drops "ALL" together with the tapped option. Tapping A again gives
  // [ALL, B, A], as every other option is then chosen.
  const chosen = expandAll(options, value);
  return (
    <ScrollView contentContainerStyle={stylesCustom} testID="MultiSelect">
      {options.map((o) => {
        const on = chosenIn(chosen, o);
        const box = <Image source={on ? Images.checkboxActive : Images.checkbox} style={styles.box} resizeMode="contain" />;
        return (
          <Button
            key={String(o.value)}
            style={[styles.row, styleBtn]}
            onPress={() => changeValue(tapOption(options, chosen, o, statusAll))}
            accessibilityRole="checkbox"
            aria-checked={on}
            testID={`MultiSelect-${String(o.value)}`}
          >
            {statusAll ? null : box}
            <Text style={[styles.rowLabel, on && styles.rowLabelOn, on && dark && styles.rowLabelOnDark]}>{o.label}</Text>
            {statusAll ? box : null}
          </Button>
        );
      })}
    </ScrollView>
  );
}

/** One row of equal chips with a check each; the ALL rule as in `MultiSelect`. */
export function ChipMultiSelect<T extends OptionRecord>({
  options,
  value,
  changeValue,
  statusAll = true,
}: Pick<MultiSelectProps<T>, 'options' | 'value' | 'changeValue' | 'statusAll'>) {
  const styles = useStyles();
  const chosenStyle = useChosen();
  // The options need not contain an "ALL" entry themselves: a value holding one still expands to
  // all of them. With ACTIVE and PENDING both chosen, tapping ACTIVE leaves [PENDING], and tapping
  // PENDING after that leaves an empty list.
  const chosen = expandAll(options, value);
  return (
    <View style={styles.chipRow}>
      {options.map((o) => {
        const on = chosenIn(chosen, o);
        return (
          <Button
            key={String(o.value)}
            style={[styles.chip, styles.chipWide, on && chosenStyle]}
            onPress={() => changeValue(tapOption(options, chosen, o, statusAll))}
            accessibilityRole="checkbox"
            aria-checked={on}
            testID={`ChipMultiSelect-${String(o.value)}`}
          >
            <Image source={Images.iconCheck} style={[styles.check, on && styles.checkOn]} resizeMode="contain" />
            <Text style={[styles.chipLabel, on && styles.chipLabelOn]}>{o.label}</Text>
          </Button>
        );
      })}
    </View>
  );
}

/**
 * Leaves `statusAll` at its default of true. The sheet's status options hold no "ALL" entry, so
 * `tapOption` adds none and the choice consists of real statuses; an empty one means any status.
 */
export function StatusFilter<T extends OptionRecord>(props: Pick<MultiSelectProps<T>, 'options' | 'value' | 'changeValue'>) {
  return (
    <FilterPart title="Tình trạng" testID="StatusFilter">
      <ChipMultiSelect {...props} />
    </FilterPart>
  );
}

/**
 * Here `value` is one whole option, and so is what `changeValue` gets, which lets a chapter range
 * travel together with its bounds.
 */
export type CriteriaProps<T extends OptionRecord> = {
  title?: string;
  data: readonly T[];
  value?: T;
  /** Gets the whole tapped option, the chosen one too. */
  changeValue: (option: T) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Comes after the chosen look in the style array, so it wins where both set the same property.
   */
  styleBtn?: StyleProp<ViewStyle>;
};

/** A single choice among chips; there is no way to choose none. */
export function Criteria<T extends OptionRecord>({ title, data, value, changeValue, style, styleBtn }: CriteriaProps<T>) {
  const styles = useStyles();
  const chosenStyle = useChosen();
  return (
    <FilterPart title={title} testID="Criteria">
      <View style={[styles.chipRow, style]} role="radiogroup">
        {data.map((o) => {
          // With no `value` given, no chip is on as long as each option has a value of its own.
          const on = o.value === value?.value;
          return (
            <Button
              key={String(o.value)}
              style={[styles.chip, on && chosenStyle, styleBtn]}
              onPress={() => changeValue(o)}
              accessibilityRole="radio"
              aria-checked={on}
              testID={`Criteria-${String(o.value)}`}
            >
              <Text style={[styles.chipLabel, on && styles.chipLabelOn]}>{o.label}</Text>
            </Button>
          );
        })}
      </View>
    </FilterPart>
  );
}

/**
 * The choice is the bare value string, not the option as in `Criteria`. A tap on the current tab
 * reports the same value again, so a tap cannot clear the choice.
 */
export type RowTabsProps = { options: readonly OptionRecord[]; value?: string; changeValue: (value: string | undefined) => void };

/** Equal tabs 32 high; unlike the kit's tab bar it reports nothing to analytics. */
export function RowTabs({ options, value, changeValue }: RowTabsProps) {
  const styles = useStyles();
  const chosenStyle = useChosen();
  return (
    <View style={styles.tabs} role="radiogroup">
      {options.map((o) => {
        // When no time frame is applied, `value` is undefined and neither the week nor the month
        // tab is on.
        const on = o.value === value;
        return (
          <Button
            key={String(o.value)}
            style={[styles.tab, on && chosenStyle]}
            onPress={() => changeValue(o.value)}
            accessibilityRole="radio"
            aria-checked={on}
            testID={`RowTabs-${String(o.value)}`}
          >
            <Text style={[styles.chipLabel, on && styles.chipLabelOn]}>{o.label}</Text>
          </Button>
        );
      })}
    </View>
  );
}

/**
 * Once a time frame is picked, this row cannot return to none; in the sheet that takes the reset
 * button, which applies an empty filter.
 */
export function RadioTime(props: RowTabsProps) {
  return (
    <FilterPart title="Thời gian" testID="RadioTime">
      <RowTabs {...props} />
    </FilterPart>
  );
}

/**
 * The owner holds the open flag and should unmount the picker on closing, as `Category` does. The
 * copy is made on mount alone, so a picker kept mounted would reopen with its earlier edits.
 */
export type ChooseGenreProps<T extends OptionRecord> = {
  showOption: boolean;
  setShowOption: (show: boolean) => void;
  modalStyle?: StyleProp<ViewStyle>;
  options: readonly T[];
  setCategory: (next: T[]) => void;
  value?: readonly T[];
};

/** The full-screen category picker: it works on its own copy, which only "Chọn" hands back. */
export function ChooseGenre<T extends OptionRecord>({ showOption, setShowOption, modalStyle, options, setCategory, value }: ChooseGenreProps<T>) {
  const styles = useStyles();
  const { theme } = useTheme();
  // The modal covers the whole screen, so the picker keeps clear of the system bars by itself;
  // `modalStyle` comes later in the style array and can replace these paddings.
  const insets = useSafeAreaInsets();
  // Made anew on each opening; a choice holding the "ALL" entry opens as every option chosen.
  const [copy, setCopy] = useState<T[]>(() => expandAll(options, value));
  // Shared by the back button, the platform's close request and the confirm button. On its own it
  // hands nothing to `setCategory`, so the edits are lost.
  const close = () => setShowOption(false);
  return (
    <Modal visible={showOption} animationType="slide" onRequestClose={close}>
      <View style={[styles.genre, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }, modalStyle]} testID="ChooseGenre">
        <View style={styles.genreHead}>
          <Button onPress={close} accessibilityLabel="Quay lại" testID="ChooseGenre-back" style={styles.back}>
            <Image source={theme === 'DARK' ? Images.btnBackDark : Images.btnBack} style={styles.backImage} resizeMode="contain" />
          </Button>
          <Text style={styles.genreTitle} role="heading">
            Chọn thể loại
          </Text>
        </View>
        <MultiSelect options={options} value={copy} changeValue={setCopy} stylesCustom={styles.genreList} />
        <PrimaryButton
          text="Chọn"
          testID="ChooseGenre-choose"
          onPress={() => {
            // The copy goes out as it stands: with everything ticked it holds the "ALL" entry as
            // well as each category, and it may be empty.
            setCategory(copy);
            close();
          }}
          btnStyle={styles.genreChoose}
        />
      </View>
    </Modal>
  );
}

/** The category part: "Tất cả" when none or every option is chosen, else the first three chosen and a count of the rest. */
export function Category<T extends OptionRecord>({ options, value, setCategory }: { options: readonly T[]; value?: readonly T[]; setCategory: (next: T[]) => void }) {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  const chosen = value ?? [];
  // `options` counts its "ALL" entry too: with 30 categories it has 31 entries, and a full pick
  // from the picker also has 31. The value is not expanded here, so beside loaded categories a
  // lone "ALL" entry counts as one choice and is drawn as a tag with its own label.
  const every = chosen.length === 0 || chosen.length >= options.length;
  // Five chosen out of 31 options give three tags and "+2". Newly tapped options are appended, so
  // the tags follow the order of choosing rather than the list's.
  const tags = every ? [] : chosen.slice(0, 3);
  return (
    <FilterPart title="Thể loại" testID="Category">
      <View style={styles.categoryRow}>
        <View style={styles.tagRow}>
          {every ? <Text style={styles.tag}>Tất cả</Text> : null}
          {tags.map((t) => (
            <Text key={String(t.value)} style={styles.tag}>
              {t.label}
            </Text>
          ))}
          {chosen.length > 3 && !every ? <Text style={styles.tag}>{`+${chosen.length - 3}`}</Text> : null}
        </View>
        <Button onPress={() => setOpen(true)} style={styles.change} testID="Category-change">
          <Text style={styles.changeLabel}>Thay đổi</Text>
          <Image source={Images.ArrowRightNew} style={styles.changeIcon} resizeMode="contain" />
        </Button>
      </View>
      {open ? <ChooseGenre showOption={open} setShowOption={setOpen} options={options} value={value} setCategory={setCategory} /> : null}
    </FilterPart>
  );
}

/**
 * Takes the palette as an argument so that colours can follow the theme; the literal hex colours
 * do not change with it. The shadow settings serve iOS and `elevation` Android, so a raised look
 * needs both. Styles ending in `On` or `OnDark` hold just the differences and must come after
 * their base style in an array.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    part: { borderRadius: 12, padding: 12, gap: 10 },
    partRaised: {
      backgroundColor: colors.white,
      shadowColor: '#94A8DC',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.2,
      shadowRadius: 6,
      elevation: 3,
    },
    partTitle: { fontSize: 16, fontWeight: '600', color: colors.text.main },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: colors.border.gray },
    rowLabel: { flex: 1, fontSize: 15, color: '#888888' },
    rowLabelOn: { fontWeight: '700', color: '#4d4d4d' },
    // The light theme's darker grey would not read on the dark page.
    rowLabelOnDark: { color: colors.text.main },
    box: { width: 20, height: 20 },
    chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: {
      minHeight: 32,
      paddingHorizontal: 12,
      borderRadius: 8,
      backgroundColor: colors.background.gray2,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
    },
    chipWide: { flex: 1 },
    chipOn: {
      backgroundColor: '#FFFFFF',
      shadowColor: '#94A8DC',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.25,
      shadowRadius: 4,
      elevation: 3,
    },
    chipOnDark: { backgroundColor: '#383A45' },
    chipLabel: { fontSize: 14, color: colors.text.tab },
    chipLabelOn: { fontWeight: '700', color: colors.text.primary },
    check: { width: 14, height: 14, tintColor: colors.text.tab },
    checkOn: { tintColor: colors.text.primary },
    tabs: { flexDirection: 'row', gap: 8 },
    tab: { flex: 1, height: 32, borderRadius: 8, backgroundColor: colors.background.gray2, alignItems: 'center', justifyContent: 'center' },
    radioRow: { flexDirection: 'row', alignItems: 'center' },
    radio: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    radioFirst: { marginRight: 52 },
    categoryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    tagRow: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    tag: { fontSize: 13, color: readableText(colors).primaryOnChip, backgroundColor: colors.background.secondary, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
    change: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    changeLabel: { fontSize: 14, color: colors.text.link },
    changeIcon: { width: 12, height: 12, tintColor: colors.text.link },
    genre: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 16 },
    genreHead: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
    back: { width: 32, height: 32 },
    backImage: { width: 28, height: 28 },
    genreTitle: { fontSize: 18, fontWeight: '700', color: colors.text.main },
    genreList: { paddingBottom: 16 },
    genreChoose: { marginTop: 12 },
  });

/**
 * Must stay below `stylesConfig`, a const that is read as soon as this line runs. The components
 * above may still use the hook, since they call it only while rendering, after the module has
 * loaded.
 */
const useStyles = themedStyles(stylesConfig);

/*
 * Lays out a story's facts: chapters, poster, categories, hashtags, top fans and readers, leaving
 * out the groups that have nothing to show. Categories and hashtags first pass through
 * `categoryChips` and `hashtagChips`, whose result `ChipRow` draws as a shortened row. A chip
 * opens its own page, while the "+n" chip or a press beside the chips opens a sheet with the full
 * list. Whether each sheet is open is state of the section; the sheets get the full lists and ask
 * to be closed through `handleClose`. The memo compares `item` and `topFans` alone.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { SCREENS } from '../../core/AppConstants';
import { TOP_FANS_PATH } from '../../core/api/StoryResourceApi';
import { navigate } from '../../core/navigation/Navigation';
import type { CategoryRecord, HashtagRecord, PageRecord, PersonRecord, StoryRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { compareObjects, getTimeHappen } from '../../core/utils';
import { Images } from '../../images';
import { AuthorItem } from '../../search';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { readableText, type Palette } from '../../ui/Colors';
import { ModalComponent } from '../../ui/ModalComponent';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';
import { Inert, PassThrough, PressBehind } from './PressBehind';
import { categoryChips, chapterCount, hashtagChips, type Chip } from '../storyFormat';

/**
 * `componentId` and `handleGoDirectory` are not part of the memo's comparison, so a new value for
 * either reaches the section only along with a change of `item` or `topFans`.
 */
export type StoryInfoSectionProps = {
  item: StoryRecord;
  /**
   * The group shows when `totalElements` is above zero, while the avatars come from `data`, so the
   * total decides and not the number of rows loaded.
   */
  topFans?: PageRecord<PersonRecord>;
  componentId?: string;
  handleGoDirectory: () => void;
};

/**
 * A row of five takes 5 × 32 for the avatars and 4 × 12 for the gaps, 208 in all. The row does not
 * wrap, so check the width of narrow screens before raising this.
 */
const AVATARS_SHOWN = 5;

/**
 * Takes the first people in the order given: 8 people give 5 avatars, 3 give 3. Keys are
 * positions, so a reordered list reuses the same image views with new sources.
 */
function Avatars({ people, testID }: { people: PersonRecord[]; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.avatars} testID={testID}>
      {people.slice(0, AVATARS_SHOWN).map((p, k) => (
        <RemoteImage key={k} source={{ uri: p.avatar }} fallback={Images.defaultAvatar} style={styles.avatar} testID={`${testID}-avatar`} />
      ))}
    </View>
  );
}

/**
 * One row for both kinds of chip; the type parameter ties `label` and `onChip` to the item the
 * chips carry. The row's own press lies behind the chips: `PassThrough` lets a tap in the gaps
 * fall to it, and `Inert` does the same for the arrow, so the arrow needs no handler.
 */
function ChipRow<T>({
  chips,
  label,
  onChip,
  onMore,
  onRow,
  rowLabel,
  testID,
}: {
  /**
   * A chip of kind 'more' carries a `count` and is drawn as "+3" for a count of 3; the other kinds
   * carry an `item`. The check on `kind` has to come before `item` is read. Kind 'main' differs
   * from the rest in colours alone.
   */
  chips: Chip<T>[];
  label: (item: T) => string;
  onChip: (item: T) => void;
  /**
   * Kept apart from `onRow` because the section tracks a tap on the "+n" chip but not a press on
   * the row, though both open the same sheet.
   */
  onMore: () => void;
  onRow: () => void;
  rowLabel: string;
  /**
   * Also the stem for the ids of the inner buttons, with "-open", "-more" and "-chip" added.
   */
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View testID={testID}>
      <PressBehind style={styles.chipRow} onPress={onRow} label={rowLabel} testID={`${testID}-open`}>
      <PassThrough style={styles.chips}>
        {chips.map((chip, k) =>
          chip.kind === 'more' ? (
            <Button key="more" style={styles.chip} onPress={onMore} testID={`${testID}-more`}>
              <Text style={styles.chipText}>{`+${chip.count}`}</Text>
            </Button>
          ) : (
            <Button key={k} style={[styles.chip, chip.kind === 'main' && styles.mainChip]} onPress={() => onChip(chip.item)} testID={`${testID}-chip`}>
              <Text style={[styles.chipText, chip.kind === 'main' && styles.mainChipText]}>{label(chip.item)}</Text>
            </Button>
          ),
        )}
      </PassThrough>
      <Inert>
        <Image source={Images.ChervonRight} style={styles.arrow} resizeMode="contain" />
      </Inert>
      </PressBehind>
    </View>
  );
}

/**
 * Lists every hashtag it is given, without the shortening of the row. It holds no state: `show`
 * comes from the parent, and closing means asking the parent through `handleClose`.
 */
export function ModalHashtag({ show, handleClose, hashtags = [] }: { show: boolean; handleClose: () => void; hashtags?: HashtagRecord[] }) {
  const styles = useStyles();
  const open = (tag: HashtagRecord) => {
    // Closes before it navigates, since going to another screen does not reset the parent's flag;
    // without this call the flag would still say open.
    handleClose();
    GlobalStore.trackEvent('STORY_DETAIL-HASHTAG_DETAIL_VIEW', { hashtag: tag.name });
    navigate(SCREENS.HASHTAG_DETAIL, { passProps: { item: tag } });
  };
  return (
    <ModalComponent show={show} title="Hashtag" handleClose={handleClose}>
      <View style={[styles.chips, styles.sheet]} testID="ModalHashtag">
        {hashtags.map((tag, k) => (
          <Button key={k} style={styles.chip} onPress={() => open(tag)} testID="ModalHashtag-chip">
            <Text style={styles.chipText}>{`#${tag.name ?? ''}`}</Text>
          </Button>
        ))}
      </View>
    </ModalComponent>
  );
}

/**
 * Shows the two lists as one run of chips, main categories first. They look alike here, without
 * the colour that marks main chips in the row; the difference is kept in the flag passed to
 * `open`.
 */
export function ModalCategory({
  show,
  handleClose,
  categories = [],
  mainCategories = [],
}: {
  show: boolean;
  handleClose: () => void;
  categories?: CategoryRecord[];
  mainCategories?: CategoryRecord[];
}) {
  const styles = useStyles();
  // `main` affects tracking and nothing else: a main category sends the event, another one just
  // navigates. Both close the sheet first and lead to the same screen.
  const open = (category: CategoryRecord, main: boolean) => {
    handleClose();
    if (main) GlobalStore.trackEvent('STORY_DETAIL-CATEGORY_DETAIL_VIEW', { category: category.code });
    navigate(SCREENS.STORY_TYPE_DETAIL, { passProps: { item: category } }, true);
  };
  return (
    <ModalComponent show={show} title="Thể loại" handleClose={handleClose}>
      <View style={[styles.chips, styles.sheet]} testID="ModalCategory">
        {mainCategories.map((c, k) => (
          <Button key={`m${k}`} style={styles.chip} onPress={() => open(c, true)} testID="ModalCategory-main">
            <Text style={styles.chipText}>{c.name}</Text>
          </Button>
        ))}
        {categories.map((c, k) => (
          <Button key={`c${k}`} style={styles.chip} onPress={() => open(c, false)} testID="ModalCategory-chip">
            <Text style={styles.chipText}>{c.name}</Text>
          </Button>
        ))}
      </View>
    </ModalComponent>
  );
}

function StoryInfoSectionBody({ item, topFans, componentId, handleGoDirectory }: StoryInfoSectionProps) {
  const styles = useStyles();
  // Each sheet has its own flag, and both sheets stay in the tree below, shown or not according to
  // it.
  const [hashtagsShown, setHashtagsShown] = useState(false);
  const [categoriesShown, setCategoriesShown] = useState(false);
  const slug = item.slug;
  // Missing lists become empty ones, so the length checks and the sheets below need no handling of
  // undefined.
  const main = item.mainCategories ?? [];
  const others = item.categories ?? [];
  const tags = item.hashTags ?? [];
  const translator = item.translator;
  // When this is true, the poster line shows `item.author` and takes no press; otherwise it shows
  // the translator. The test is for exactly `true`: a translator whose `isTransparent` is
  // undefined or false is shown by name, and a story without a translator falls to the author.
  const anonymous = !translator || translator.isTransparent === true;

  // The row's chips send the event for main and other categories alike, and with the story's slug,
  // which the sheet's event does not carry.
  const openCategory = (category: CategoryRecord) => {
    GlobalStore.trackEvent('STORY_DETAIL-CATEGORY_DETAIL_VIEW', { story_slug: slug, category: category.code });
    navigate(SCREENS.STORY_TYPE_DETAIL, { passProps: { item: category } }, true);
  };
  const openHashtag = (tag: HashtagRecord) => {
    GlobalStore.trackEvent('STORY_DETAIL-HASHTAG_DETAIL_VIEW', { story_slug: slug, hashtag: tag.name });
    navigate(SCREENS.HASHTAG_DETAIL, { passProps: { item: tag } }, true);
  };
  const gotoTopFan = () => {
    // Sent before the login check, so taps by guests are counted too. A guest then gets the login
    // modal and the list is not opened.
    GlobalStore.trackEvent('STORY_DETAIL-TOP_FAN_VIEW', { story_slug: slug });
    if (!SessionStore.isLoggedIn) {
      GlobalStore.handleShowLoginModal({ componentId });
      return;
    }
    // The users screen gets a path and its parameters rather than rows, so the fans already loaded
    // for the avatars are not passed on.
    navigate(SCREENS.USERS, { passProps: { url: TOP_FANS_PATH, params: { storySlug: slug }, title: 'Top fans' } }, true);
  };

  return (
    <View style={styles.section} testID="StoryInfoSection">
      <TextComponent text="Thông tin" style={styles.title} />
      <TextComponent text="Danh sách chương:" style={styles.label} />
      <Button style={styles.chapters} onPress={handleGoDirectory} testID="StoryInfoSection-chapters">
        <Image source={Images.chapters} style={styles.icon} resizeMode="contain" />
        <View style={styles.grow}>
          <Text style={styles.strong}>{chapterCount(item.totalChapter)}</Text>
          {item.updatedAt ? <Text style={styles.small}>{getTimeHappen(item.updatedAt)}</Text> : null}
        </View>
        <Image source={Images.ChervonRight} style={styles.arrow} resizeMode="contain" />
      </Button>

      <TextComponent text="Người đăng:" style={styles.label} />
      {anonymous ? <AuthorItem item={item.author} isPressButton={false} /> : <AuthorItem item={translator} componentId={componentId} />}

      {main.length > 0 || others.length > 0 ? (
        <>
          <TextComponent text="Thể loại:" style={styles.label} />
          <ChipRow
            chips={categoryChips(main, others)}
            label={(c) => c.name ?? ''}
            onChip={openCategory}
            onMore={() => {
              // Tracks the tap on "+n" before the sheet opens. The row's press, `onRow`, opens the
              // same sheet without an event.
              GlobalStore.trackEvent('STORY_DETAIL-CATEGORY_VIEW_MORE', { story_slug: slug });
              setCategoriesShown(true);
            }}
            onRow={() => setCategoriesShown(true)}
            rowLabel="Tất cả thể loại"
            testID="StoryInfoSection-categories"
          />
        </>
      ) : null}

      {tags.length > 0 ? (
        <>
          <Text style={styles.label}>Hashtag:</Text>
          <ChipRow
            chips={hashtagChips(tags)}
            label={(t) => `#${t.name ?? ''}`}
            onChip={openHashtag}
            onMore={() => {
              GlobalStore.trackEvent('STORY_DETAIL-HASHTAG_DETAIL_VIEW_MORE', { story_slug: slug });
              setHashtagsShown(true);
            }}
            onRow={() => setHashtagsShown(true)}
            rowLabel="Tất cả hashtag"
            testID="StoryInfoSection-hashtags"
          />
        </>
      ) : null}

      {(topFans?.totalElements ?? 0) > 0 ? (
        <>
          <TextComponent text="Top fan hàng đầu" style={styles.subtitle} />
          <View style={styles.line}>
            <Avatars people={topFans?.data ?? []} testID="StoryInfoSection-fans" />
            <Button onPress={gotoTopFan} testID="StoryInfoSection-fans-more" accessibilityLabel="Top fans">
              <Image source={Images.ChervonRight} style={styles.arrow} resizeMode="contain" />
            </Button>
          </View>
        </>
      ) : null}

      {(item.totalReader ?? 0) > 0 ? (
        <>
          <TextComponent text="Cộng đồng" style={styles.subtitle} />
          <Avatars people={item.readers ?? []} testID="StoryInfoSection-readers" />
        </>
      ) : null}

      <ModalHashtag show={hashtagsShown} handleClose={() => setHashtagsShown(false)} hashtags={tags} />
      <ModalCategory show={categoriesShown} handleClose={() => setCategoriesShown(false)} categories={others} mainCategories={main} />
    </View>
  );
}

/** The "Thông tin" block: chapters, poster, categories, hashtags, top fans and readers. */
export const StoryInfoSection = memo(
  StoryInfoSectionBody,
  (a, b) => compareObjects(a.item, b.item) && compareObjects(a.topFans, b.topFans),
);

/**
 * In `chipRow` the chips take `flex: 1`, so they wrap within the width that the arrow leaves and
 * the arrow stays at the right edge. `chips` is shared with both sheets, where `sheet` adds the
 * padding. The main colours are listed after the base styles where they are used, and the later
 * entry wins, so that order matters.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    section: { marginTop: 20 },
    title: { fontSize: 18, fontWeight: '700', color: colors.black, marginBottom: 8 },
    subtitle: { fontSize: 16, fontWeight: '700', color: colors.black, marginTop: 14, marginBottom: 6 },
    label: { fontSize: 14, color: colors.text.gray, marginTop: 10, marginBottom: 4 },
    chapters: { flexDirection: 'row', alignItems: 'center' },
    icon: { width: 24, height: 24, marginRight: 10 },
    grow: { flex: 1 },
    strong: { fontSize: 15, fontWeight: '600', color: colors.black },
    small: { fontSize: 12, color: colors.text.gray, marginTop: 2 },
    arrow: { width: 18, height: 18, tintColor: colors.text.gray },
    chipRow: { flexDirection: 'row', alignItems: 'center' },
    chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    sheet: { padding: 16 },
    chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: colors.background.hashtag },
    chipText: { fontSize: 13, color: colors.text.link },
    mainChip: { backgroundColor: colors.background.warning },
    mainChipText: { color: readableText(colors).warning },
    line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    avatars: { flexDirection: 'row', gap: 12 },
    avatar: { width: 32, height: 32, borderRadius: 16 },
  }),
);

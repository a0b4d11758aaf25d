/*
 * Shows the reader's gold-ticket rewards as a list, with a banner below it that opens the
 * gold-ticket leaderboard. `AccountPremiumListV2` gets its list from `useOwnList` and hands it to
 * `DividendScreen` together with the title, the empty text, the footer and the way to draw a row.
 * `Income` draws one reward from its record alone, and tapping the story title opens that story's
 * page.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { GoldTicketIncomeRecord } from '../../core/records';
import { displayViews, formatStringToNumber } from '../../core/utils';
import { Images } from '../../images';
import { openStoryPage } from '../../core/navigation/openStoryPage';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { themedStyles, useColors } from '../../ui/ThemeContext';
import { DividendScreen, themedGradient } from './DividendScreen';
import { incomeList, useOwnList } from './dividendLists';

export const REWARDS_TITLE = 'Lịch sử nhận thưởng';
/**
 * Handed to the shared screen as its text for a reader with no rewards.
 */
export const NO_REWARD_TEXT =
  'Hiện tại chưa có giải thưởng vé vàng nào được trao hoặc bạn chưa tham gia bình chọn vé vàng cho truyện. Hãy kiếm vé vàng và sử dụng để bình chọn truyện nhé.';

/** The reader's gold-ticket rewards, with a banner to every reader's dividend reports below. */
export const AccountPremiumListV2 = observer(function AccountPremiumListV2({ componentId }: { componentId?: string; item?: Record<string, unknown> }) {
  const styles = useStyles();
  const colors = useColors();
  // Row keys join the record's id with its index, so records with a repeated or absent id still
  // get distinct keys: two without an id at positions 0 and 1 become "reward-0" and "reward-1".
  const list = useOwnList(incomeList);
  return (
    <DividendScreen
      name="AccountPremiumListV2"
      componentId={componentId}
      title={REWARDS_TITLE}
      colors={themedGradient()}
      list={list}
      keyOf={(item, index) => `${String(item.id ?? 'reward')}-${index}`}
      renderItem={({ item }) => <Income item={item} componentId={componentId} />}
      emptyText={NO_REWARD_TEXT}
      spinnerColor={colors.text.primary}
      contentStyle={styles.content}
      footer={
        <Button style={styles.banner} onPress={() => navigate(SCREENS.GOLDEN_TICKET_LEADERBOARD)} accessibilityLabel="Xem bảng tổng kết bình chọn vé vàng" testID="AccountPremiumListV2-banner">
          <Image source={Images.OtherAwardBanner} style={styles.bannerImage} resizeMode="contain" />
        </Button>
      }
    />
  );
});

/** One reward: the short amount beside the diamond, the full sentence and the story it came from. */
export function Income({ item }: { item: GoldTicketIncomeRecord; componentId?: string }) {
  // The amount is written twice from the same field: through `displayViews` beside the diamond,
  // where space is short, and through `formatStringToNumber` in the sentence.
  const styles = useStyles();
  // May be absent, hence the optional reads below: the row still renders, with an empty title and
  // no accessibility label.
  const story = item.metadata;
  return (
    <View style={styles.row} testID="Income">
      <View style={styles.amountBox}>
        <Text style={styles.amount} testID="Income-amount">{`+${displayViews(item.amount)}`}</Text>
        <Image source={Images.redDiamond} style={styles.diamond} />
      </View>
      <View style={styles.grow}>
        <Text style={styles.sentence} numberOfLines={2} testID="Income-sentence">
          {`Bạn đã nhận được ${formatStringToNumber(item.amount)} KC từ bình chọn truyện`}
        </Text>
        <View style={styles.storyLine}>
          <View style={styles.dot} />
          <Button style={styles.grow} onPress={() => openStoryPage({ slug: story?.storySlug, title: story?.storyTitle })} accessibilityLabel={story?.storyTitle} testID="Income-story">
            <Text style={styles.story} numberOfLines={2}>
              {story?.storyTitle ?? ''}
            </Text>
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * `amountBox` has a minimum width so that sentences line up across rows with short amounts, while
 * a longer amount can widen it. `grow` takes the width that remains, which makes long text wrap
 * inside the row. The dot's radius is half its side, 2 of 4, which makes it round.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    content: { paddingTop: 16, paddingBottom: 150 },
    row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 30 },
    amountBox: { alignItems: 'center', marginRight: 16, minWidth: 48 },
    amount: { fontWeight: '700', color: colors.text.main },
    diamond: { width: 18, height: 18, marginTop: 4 },
    grow: { flex: 1, justifyContent: 'flex-start' },
    sentence: { color: colors.text.main },
    storyLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    dot: { width: 4, height: 4, borderRadius: 2, marginRight: 6, backgroundColor: colors.text.linkNoti },
    story: { color: colors.text.linkNoti },
    banner: { width: '100%' },
    bannerImage: { width: '100%', height: 96 },
  });

/**
 * Defined after the components that use it, which works because they call it while rendering, once
 * the module has finished loading.
 */
const useStyles = themedStyles(stylesConfig);

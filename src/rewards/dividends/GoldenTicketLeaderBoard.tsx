/*
 * Lists the dividend reports as large tappable pictures inside the shared DividendScreen frame.
 * The screen owns its PagedList through useOwnList, which loads it on mount and disposes it on
 * unmount, and hands it to the frame, which draws the rows. Pressing a card passes its report's id
 * on to the voters' screen, which builds its own list from it.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { DividendReportRecord } from '../../core/records';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import { DividendScreen } from './DividendScreen';
import { reportList, useOwnList } from './dividendLists';

export const REPORTS_TITLE = 'Bảng tổng kết bình chọn vé vàng';
/**
 * Also the empty text of RankGoldenTicketLeaderBoard, so a change here shows on both screens.
 */
export const NO_INVESTMENT_TEXT =
  'Bạn chưa thực hiện thương vụ đầu tư nào. Hãy sử dụng vé vàng một cách hiệu quả để mang lại lợi nhuận cho mình nhé';
/**
 * Fixed in both themes, which is why the title and spinner are plain white.
 */
const GREEN: readonly [string, string] = ['#03475D', '#3B6F55'];

/** The dividend reports, one picture card each; a card opens the voters it paid. */
export function GoldenTicketLeaderBoard({ componentId }: { componentId?: string }) {
  // reportList is called once per mount, so re-renders keep the same list and its loaded pages.
  const list = useOwnList(reportList);
  return (
    <DividendScreen
      name="GoldenTicketLeaderBoard"
      componentId={componentId}
      title={REPORTS_TITLE}
      titleColor="#FFFFFF"
      colors={GREEN}
      list={list}
      keyOf={(item, index) => `${String(item.id ?? 'report')}-${index}`}
      renderItem={({ item }) => <ReportCard item={item} />}
      emptyText={NO_INVESTMENT_TEXT}
      spinnerColor="#FFFFFF"
      contentStyle={styles.content}
    />
  );
}

/**
 * The chevron overlays the picture with pointerEvents none, so a tap on it still reaches the
 * button.
 */
function ReportCard({ item }: { item: DividendReportRecord }) {
  // Follows rotation and resizing: a 390-wide window gives a 330-wide picture, centred with 30
  // free on each side.
  const { width } = useWindowDimensions();
  const open = () => navigate(SCREENS.RANK_GOLDEN_TICKET_LEADERBOARD, { passProps: { reportId: item.id ?? '' } });
  return (
    <Button style={styles.card} onPress={open} accessibilityLabel="Xem danh sách độc giả bình chọn" testID="ReportCard">
      <RemoteImage source={{ uri: item.image }} style={[styles.picture, { width: width - 60, height: (width * 375) / 370 }]} resizeMode="cover" />
      <View style={styles.next} pointerEvents="none">
        <Image source={Images.ChervonRight} style={styles.chevron} />
      </View>
    </Button>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 40 },
  card: { alignSelf: 'center', marginBottom: 30, borderRadius: 20, shadowColor: '#000', shadowOpacity: 0.3, shadowRadius: 8, shadowOffset: { width: 0, height: 4 } },
  picture: { borderRadius: 20 },
  next: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center' },
  chevron: { width: 40, height: 40 },
});

/*
 * Shows who was paid by the report whose id arrives as a navigation prop. A list bound to that id
 * feeds the shared frame, and each row goes to RankItem with its index in the whole list, from
 * which the place is worked out.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { useColors } from '../../ui/ThemeContext';
import { DividendScreen, themedGradient } from './DividendScreen';
import { paidList, useOwnList } from './dividendLists';
import { NO_INVESTMENT_TEXT } from './GoldenTicketLeaderBoard';
import { RankItem } from './RankItem';

export const PAID_TITLE = 'Danh sách độc giả bình chọn';

/** The voters one report paid, ranked; the place runs on across pages. */
export const RankGoldenTicketLeaderBoard = observer(function RankGoldenTicketLeaderBoard({ componentId, reportId }: { componentId?: string; reportId?: number | string }) {
  const colors = useColors();
  // The closure is used on the first render alone, so the list stays bound to that reportId until
  // the screen is mounted again.
  const list = useOwnList(() => paidList(reportId));
  return (
    <DividendScreen
      name="RankGoldenTicketLeaderBoard"
      componentId={componentId}
      title={PAID_TITLE}
      colors={themedGradient()}
      list={list}
      keyOf={(item, index) => `${String(item.id ?? 'paid')}-${index}`}
      renderItem={({ item, index }) => <RankItem item={item} index={index} componentId={componentId} />}
      emptyText={NO_INVESTMENT_TEXT}
      spinnerColor={colors.text.primary}
      contentStyle={styles.content}
    />
  );
});

const styles = StyleSheet.create({ content: { paddingVertical: 12 } });

/*
 * Draws one row of the voter list from a voter record and its position. The left part, from rank
 * to badge, is a single button that opens the voter's profile; the ticket part on the right lies
 * outside it and does not react to a press. The row keeps no state, so what it shows follows from
 * its properties and the theme.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import type { GoldTicketVoterRecord } from '../../core/records';
import { Images } from '../../images';
import { openPersonProfile } from '../../core/navigation/openPersonProfile';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { readableText, type Palette } from '../../ui/Colors';
import { themedStyles } from '../../ui/ThemeContext';

/**
 * The rank comes from `index`, not from the record, so the caller must pass the position in the
 * whole list: 0 shows as 1, and 20 as 21.
 */
export type GoldenTicketItemProps = {
  item: GoldTicketVoterRecord;
  /** Position from 0; the rank runs on across pages. */
  index: number;
  /**
   * Handed on to `openPersonProfile` together with the voter.
   */
  componentId?: unknown;
  /**
   * Merged after the row's own style, so it can override the padding or background.
   */
  style?: StyleProp<ViewStyle>;
};

/** One voter: rank, picture, name and badge; the tickets given are masked. */
export function GoldenTicketItem({ item, index, componentId, style }: GoldenTicketItemProps) {
  // The mask on the right is a fixed text of four stars: neither its content nor its length
  // depends on the record.
  const styles = useStyles();
  // A missing badge, a missing name and an empty name all leave the badge line out, so the name
  // stands alone without a gap below it. A missing display name, in contrast, keeps its line as
  // empty text.
  const badge = item.badge?.name;
  return (
    <View style={[styles.row, style]} testID="GoldenTicketItem">
      <Button style={styles.person} onPress={() => openPersonProfile(item, componentId)} accessibilityLabel={item.displayName} testID="GoldenTicketItem-person">
        <View style={styles.rank}>
          <Text style={styles.rankText} testID="GoldenTicketItem-rank">
            {String(index + 1)}
          </Text>
        </View>
        <RemoteImage source={{ uri: item.avatar }} fallback={Images.avatar} style={styles.avatar} testID="GoldenTicketItem-avatar" />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {item.displayName ?? ''}
          </Text>
          {badge ? (
            <Text style={styles.badge} numberOfLines={1}>
              {badge}
            </Text>
          ) : null}
        </View>
      </Button>
      <View style={styles.tickets}>
        <Image source={Images.goldTicket} style={styles.ticket} resizeMode="contain" />
        <Text style={styles.masked}>****</Text>
      </View>
    </View>
  );
}

/**
 * `person` and `names` both take the free width, which keeps the tickets at the right edge and
 * makes a long name end within its one line.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    // On the page colour, edge to edge: scrolled up, the rows pass over the fixed dark header band.
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: colors.white },
    person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    rank: {
      width: 24,
      height: 24,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      // The comment grey, not `gray`: that one is near-black in the dark palette, where the circle vanished.
      backgroundColor: colors.background.commentAndRate,
    },
    rankText: { fontSize: 12, fontWeight: '700', color: colors.text.main },
    avatar: { width: 40, height: 40, borderRadius: 20, marginLeft: 12 },
    names: { flex: 1, marginLeft: 12 },
    name: { fontSize: 15, fontWeight: '600', color: colors.text.main },
    badge: { marginTop: 2, fontSize: 12, color: colors.text.description },
    tickets: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
    ticket: { width: 20, height: 20, marginRight: 6 },
    masked: { fontSize: 15, fontWeight: '700', color: readableText(colors).gold },
  });

/**
 * The row calls this hook itself, so the list need not pass colours down.
 */
const useStyles = themedStyles(stylesConfig);

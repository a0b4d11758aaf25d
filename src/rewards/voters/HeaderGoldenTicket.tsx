/*
 * Shows a story's golden-ticket total against the configured maximum and offers the vote button.
 * Both figures pass through the two goldTicketShare helpers, one result filling the ring and the
 * other labelling it. A press goes either to the parent's callback or to the login sheet, so this
 * card keeps no state of its own. Being an observer, it redraws when the store values read during
 * its render change.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import type { StoryRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { displayViews } from '../../core/utils';
import { Text } from '../../ui/AppText';
import type { Palette } from '../../ui/Colors';
import { themedStyles } from '../../ui/ThemeContext';
import { goldTicketPercent, goldTicketShare } from '../vote/goldTicketShare';
import { TicketInvestment } from '../vote/TicketInvestment';
import { ProgressRing } from './ProgressRing';

export type HeaderGoldenTicketProps = {
  story: StoryRecord;
  /**
   * This card calls it with true and never with false, so hiding again is up to whoever passes it
   * in.
   */
  setShowGoldenTicket: (show: boolean) => void;
  /** Handed to the login sheet. */
  componentId?: unknown;
};

/** The voter list's header card: the share in a ring, the title and the total; the vote button below. */
export const HeaderGoldenTicket = observer(function HeaderGoldenTicket({ story, setShowGoldenTicket, componentId }: HeaderGoldenTicketProps) {
  const styles = useStyles();
  // Read during render so that a change of the observable config redraws the share. The total may
  // be undefined: the helpers get it as it is, while the line of text falls back to 0.
  const max = GlobalStore.appConfig.maxGoldTicket;
  const total = story.totalGoldenTicket;
  // The login state is read at the press, not at the render, so a login made while the card is on
  // screen counts at the next press. After a login sheet nothing here resumes the vote; the user
  // presses again.
  const vote = () => {
    if (SessionStore.isLoggedIn) setShowGoldenTicket(true);
    else GlobalStore.handleShowLoginModal({ componentId });
  };
  return (
    <View testID="HeaderGoldenTicket">
      <View style={styles.card}>
        <ProgressRing percent={goldTicketPercent(total, max)} label={goldTicketShare(total, max)} color="#F2B705" trackColor={styles.track.color} textColor={styles.title.color} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={3} testID="HeaderGoldenTicket-title">
            {story.title ?? ''}
          </Text>
          <Text style={styles.total} testID="HeaderGoldenTicket-total">
            {'Tổng số: '}
            <Text style={styles.totalFigure}>{displayViews(total ?? 0)}</Text>
            {' lượt bình chọn'}
          </Text>
        </View>
      </View>
      <View style={styles.voteBox}>
        <TicketInvestment notClose onPressGoldenTicket={vote} />
      </View>
    </View>
  );
});

/**
 * The track entry is not applied to a view: it carries a palette colour to the ring, which takes
 * plain colour strings, as the title's colour also does. Removing it as unused would break the
 * ring's props.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: 16,
      padding: 16,
      borderRadius: 16,
      backgroundColor: colors.background.primary,
    },
    track: { color: colors.border.main },
    texts: { flex: 1, marginLeft: 16 },
    title: { fontSize: 17, fontWeight: '700', color: colors.text.main },
    total: { marginTop: 8, fontSize: 14, color: colors.text.description },
    totalFigure: { fontWeight: '700', color: colors.text.main },
    voteBox: { width: 200, alignSelf: 'center', marginTop: 16, marginBottom: 16 },
  });

const useStyles = themedStyles(stylesConfig);

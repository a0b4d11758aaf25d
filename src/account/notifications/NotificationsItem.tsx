/*
 * Turns one notification record into a row of the list. `rowKindOf` picks the activity, system or
 * transaction component, `tapOf` supplies the press handler, and the shared frame adds the read
 * marker and the footer. Choices about pictures, phrases, amounts and tap targets come from
 * `notificationRules`; the code here lays out their results. Nothing is kept in state: the look
 * follows from the record at each drawing, so a changed `seen` shows when the list draws its rows
 * again.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { commentPartType } from '../../core/AppConstants';
import type { NotificationRecord } from '../../core/records';
import { dayjs, getTimeHappen } from '../../core/utils/dates';
import { Images } from '../../images';
import { renderValue, type MentionData } from '../../comments';
import { openPersonProfile } from '../../core/navigation/openPersonProfile';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { readableText, type Palette } from '../../ui/Colors';
import { HtmlView } from '../../ui/HtmlView';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles, useColors } from '../../ui/ThemeContext';
import { present } from '../navigateFromNotification';
import {
  activityPicture,
  commentPhrase,
  cutText,
  gotoStoryDetail,
  isHtmlBody,
  quoted,
  rowKindOf,
  starCount,
  systemPicture,
  tapOf,
  transactionIcon,
} from './notificationRules';

export type NotificationRowProps = { item: NotificationRecord };

/** A mention in a row: "@" opens the person (the login sheet for a guest), "%" does nothing. */
const onMention = (mention: MentionData) => {
  if (mention.trigger === '@') openPersonProfile({ obfuscatedId: mention.id });
};

/** The time since the record changed, and the story it concerns; a tap on the title opens the story alone. */
export function FooterItemNoti({ item }: NotificationRowProps) {
  const styles = useStyles();
  // A record without data gets an empty object, so each field reads as missing and the story link
  // is left out.
  const data = item.data ?? {};
  // Blank text and text that dayjs cannot parse both give undefined, which drops the dot together
  // with the time instead of showing an invalid date.
  const time = present(item.updatedAt) && dayjs(item.updatedAt).isValid() ? getTimeHappen(item.updatedAt) : undefined;
  return (
    <View style={styles.footer}>
      {time !== undefined ? (
        <View style={styles.footerTime}>
          <View style={styles.timeDot} />
          <Text style={styles.time} testID="FooterItemNoti-time">
            {time}
          </Text>
        </View>
      ) : null}
      {present(data.storyTitle) ? (
        <Button style={styles.footerStory} onPress={() => gotoStoryDetail(data)} testID="FooterItemNoti-story" accessibilityRole="link">
          <View style={styles.linkDot} />
          <Text style={[styles.storyTitle, item.seen === true ? null : styles.unreadLink]} numberOfLines={1}>
            {data.storyTitle}
          </Text>
        </Button>
      ) : null}
    </View>
  );
}

/** A paragraph's own margins would set an HTML body apart from the plain ones in the same list. */
const FLUSH = { marginTop: 0, marginBottom: 0 } as const;

/** The body of a system or transaction row: HTML when it begins as HTML, plain text otherwise. */
function Body({ item }: NotificationRowProps) {
  const styles = useStyles();
  // `HtmlView` gets one merged object here rather than a style array; `FLUSH` is spread last so
  // that its zero margins win.
  if (isHtmlBody(item.content)) return <HtmlView content={item.content} textStyle={{ ...styles.label, ...FLUSH }} />;
  return <TextComponent text={item.content} style={styles.label} />;
}

function Picture({ uri, square = true }: { uri: string | undefined; square?: boolean }) {
  const styles = useStyles();
  // The box keeps its 35-point size without an address, so the text beside it stays in line with
  // the other rows. When `square` is false, the later `avatar` style replaces the corner radius of
  // 4 with 17.5, half the side, which makes a circle.
  return <RemoteImage source={uri ? { uri } : undefined} style={[styles.picture, !square && styles.avatar]} testID="notification-picture" />;
}

/** What another reader did: a rating, a comment, a reply or another activity. */
export function NotificationActivity({ item }: NotificationRowProps) {
  const styles = useStyles();
  const data = item.data ?? {};
  const picture = activityPicture(item);
  const name = data.customerName ?? '';
  // A message that is not text counts as empty, so the branches below can test for '' alone.
  const message = typeof data.message === 'string' ? data.message : '';
  let text: ReactNode;
  if (data.objectType === 'RATING') {
    // The stars are images laid out beside the text, so this line is a wrapping row of views, not
    // one text. A `starCount` of 4 draws four stars, keyed 0 to 3.
    text = (
      <View>
        <View style={styles.ratingLine}>
          <Text style={styles.label}>
            <Text style={styles.bold}>{name}</Text>
            {' đã đánh giá '}
          </Text>
          {Array.from({ length: starCount(data.rate) }, (_, i) => (
            <Image key={i} source={Images.star} style={styles.star} testID="notification-star" />
          ))}
        </View>
        {message !== '' ? <TextComponent text={quoted(message, 99)} style={styles.label} numberOfLines={2} /> : null}
      </View>
    );
  } else if (data.objectType === 'COMMENT') {
    // Name, phrase and message are nested in one Text so that they wrap as a single paragraph. On
    // a row not yet read, the last argument of `renderValue` is `unreadLink`, for contrast on that
    // background; a read row passes undefined.
    text = (
      <Text style={styles.label} testID="NotificationActivity-text">
        <Text style={styles.bold}>{name}</Text>
        {commentPhrase(data.activityType)}
        {message !== '' ? renderValue(quoted(message, 120), commentPartType, onMention, true, undefined, undefined, item.seen === true ? undefined : styles.unreadLink) : null}
      </Text>
    );
  } else {
    // Any other object type lands here, as does a record without data. The sentence then comes
    // from the record's own `content`, and the quoted part from `commentContent`, not `message`.
    const comment = typeof data.commentContent === 'string' ? data.commentContent : '';
    text = (
      <Text style={styles.label} numberOfLines={3} testID="NotificationActivity-text">
        {item.content ?? ''}
        {' “'}
        {comment !== '' ? renderValue(cutText(comment, 120), commentPartType, onMention, true, undefined, undefined, item.seen === true ? undefined : styles.unreadLink) : null}
        {'”'}
      </Text>
    );
  }
  // A fragment, so that the picture and the column become direct children of the caller's `main`
  // style, which sets them side by side with a gap of 10. The column's `flex: 1` gives the text
  // the remaining width to wrap in.
  return (
    <>
      <Picture uri={picture.uri} square={picture.square} />
      <View style={styles.column}>{text}</View>
    </>
  );
}

/** A system notice or a new chapter. */
export function NotificationsSystem({ item }: NotificationRowProps) {
  const styles = useStyles();
  // Without a result from `systemPicture`, the bundled settings image takes the picture's place at
  // the same size.
  const picture = systemPicture(item);
  return (
    <>
      {picture ? <Picture uri={picture.uri} /> : <Image source={Images.Setting} style={[styles.picture, styles.setting]} testID="notification-picture-setting" />}
      <View style={styles.column}>
        <TextComponent text={item.title} style={[styles.label, styles.bold]} />
        <Body item={item} />
      </View>
    </>
  );
}

/**
 * Looked up by the name `transactionIcon` returns, so a new name there needs an entry here.
 */
const TRANSACTION_IMAGES = {
  goldTicket: Images.goldTicket,
  redDiamond: Images.redDiamond,
  diamondNew: Images.diamondNew,
  PlusKingIcon: Images.PlusKingIcon,
  QueenIcon: Images.QueenIcon,
  vexa2: Images.vexa2,
} as const;

/** A movement of gold tickets, diamonds, Vexa points or a tier. */
export function NotificationsTransaction({ item }: NotificationRowProps) {
  const styles = useStyles();
  const icon = transactionIcon(item.data);
  // Built once and placed in exactly one of the two slots below, above or under the icon. The test
  // is against undefined, so an amount of 0 is still drawn. A wide amount is at least 45 points
  // across, a badge that is not wide at least 22, and one with neither has no minimum.
  const amount =
    icon.amount !== undefined ? (
      <View
        style={[styles.amount, icon.badge ? { backgroundColor: icon.badge } : null, icon.wide ? styles.amountWide : icon.badge ? styles.amountNarrow : null]}
        testID={`NotificationsTransaction-amount-${icon.above ? 'above' : 'below'}`}
      >
        <Text style={[styles.amountText, icon.badge ? styles.badgeText : null]} numberOfLines={1}>
          {icon.amount}
        </Text>
      </View>
    ) : null;
  return (
    <>
      <View style={styles.iconBox} testID={`NotificationsTransaction-icon-${icon.icon}`}>
        {icon.above ? amount : null}
        <Image source={TRANSACTION_IMAGES[icon.icon]} style={styles.icon} resizeMode="contain" />
        {icon.above ? null : amount}
      </View>
      <View style={styles.column}>
        <TextComponent text={item.title} style={[styles.label, styles.bold]} />
        <Body item={item} />
      </View>
    </>
  );
}

/**
 * One record of the centre, drawn by the row of its kind, with the read marker and the footer. A tap marks it
 * read and opens what it concerns; a kind the centre does not know takes no space.
 */
export function NotificationsItem({ item, onSeen }: NotificationRowProps & { onSeen?: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  // Worked out after the hooks, since returning early before them would change the hook order if
  // the record's kind changed.
  const kind = rowKindOf(item);
  if (!kind) return null;
  // Anything but true, a missing field included, counts as unread.
  const seen = item.seen === true;
  // `onSeen` goes into the handler, which is how the list learns of the change. When `tapOf` gives
  // no handler, the content is drawn in a plain view and does not respond to presses.
  const onPress = tapOf(item, onSeen);
  // The three choices are components defined at module level, so React sees the same type at each
  // drawing and updates the row instead of mounting it anew.
  const Row = kind === 'activity' ? NotificationActivity : kind === 'system' ? NotificationsSystem : NotificationsTransaction;
  const content = <Row item={item} />;
  // A read row keeps its dot, painted in the background colour, so that text does not shift
  // sideways when the row is marked read. The footer stands outside the main button, which keeps
  // the story link a separate press target.
  return (
    <View
      style={[styles.row, { backgroundColor: seen ? colors.background.bgMain : colors.background.noti }]}
      testID={`NotificationsItem-${String(item.id ?? '')}`}
      data-seen={seen}
    >
      <View style={[styles.dot, { backgroundColor: seen ? colors.background.bgMain : colors.background.notiDot }]} testID={seen ? 'notification-read' : 'notification-unread'} />
      <View style={styles.body}>
        {onPress ? (
          <Button style={styles.main} onPress={onPress} testID="NotificationsItem-press">
            {content}
          </Button>
        ) : (
          <View style={styles.main}>{content}</View>
        )}
        <FooterItemNoti item={item} />
      </View>
    </View>
  );
}

/**
 * Side of the picture in points; other measures derive from it. The marker's top margin is 35 / 2
 * - 3 = 14.5, which puts the centre of the 6-point dot at 17.5, level with the picture's middle.
 * The footer's left padding is 35 + 10 = 45, the picture plus the gap, so it starts under the text
 * column of activity and system rows.
 */
const PICTURE = 35;

/**
 * Where styles are combined in an array, the later one wins: `badgeText` must follow `amountText`
 * to turn the amount white, and `unreadLink` must follow `storyTitle` to replace its link colour.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', paddingVertical: 12, paddingRight: 16, paddingLeft: 6 },
    dot: { width: 6, height: 6, borderRadius: 3, marginTop: PICTURE / 2 - 3, marginRight: 6 },
    body: { flex: 1 },
    main: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start', gap: 10 },
    column: { flex: 1, gap: 2 },
    picture: { width: PICTURE, height: PICTURE, borderRadius: 4 },
    avatar: { borderRadius: PICTURE / 2 },
    // The settings image is drawn in ink, so that it shows on the dark palette too.
    setting: { tintColor: colors.text.main },
    label: { fontSize: 14, lineHeight: 20, color: colors.text.main },
    bold: { fontWeight: '700' },
    ratingLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
    star: { width: 14, height: 14, marginRight: 2 },
    iconBox: { width: PICTURE + 10, alignItems: 'center', gap: 2 },
    icon: { width: PICTURE, height: PICTURE },
    amount: { borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
    amountNarrow: { minWidth: 22 },
    amountWide: { minWidth: PICTURE + 10 },
    amountText: { fontSize: 11, fontWeight: '700', color: colors.text.main },
    badgeText: { color: '#ffffff' },
    footer: { flexDirection: 'row', alignItems: 'center', marginTop: 6, paddingLeft: PICTURE + 10, gap: 8 },
    footerTime: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    // The darker grey: the description grey could not be read on an unread row's blue.
    timeDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.text.gray },
    time: { fontSize: 12, color: colors.text.gray },
    footerStory: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', gap: 4 },
    linkDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.text.link },
    storyTitle: { flexShrink: 1, fontSize: 12, color: colors.text.link },
    // Links and mentions on an unread row's blue, where the dark palette's link blue could not be read.
    unreadLink: { color: readableText(colors).link },
  });

const useStyles = themedStyles(stylesConfig);

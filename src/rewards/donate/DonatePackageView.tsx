/*
 * Draws one donation package as a picture, a name and an amount of diamonds, and leaves pressing
 * and choosing to its parent. The picture and the name are built once and then placed in one of
 * two arrangements, a spread row or a stack beside the picture. Selection acts separately from the
 * arrangement: it sets the text colour, the frame colours and whether the container is a gradient
 * or a plain view. No state is held here, so the same props and theme give the same drawing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import type { DonatePackageRecord } from '../../core/records';
import { formatStringToNumber } from '../../core/utils';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import type { Palette } from '../../ui/Colors';
import { themedStyles } from '../../ui/ThemeContext';

/**
 * The `as const` keeps this a fixed pair of colours rather than a string array of unknown length.
 */
export const SELECTED_GRADIENT = ['#616161', '#000'] as const;

/** The amount and the diamond picture. */
function Amount({ pack, color }: { pack: DonatePackageRecord; color: string }) {
  const styles = useStyles();
  return (
    <View style={styles.amount}>
      <Text style={[styles.amountText, { color }]}>{formatStringToNumber(pack.diamondAmount)}</Text>
      <Image source={Images.redDiamond} style={styles.diamond} resizeMode="contain" />
    </View>
  );
}

export type DonatePackageViewProps = {
  pack: DonatePackageRecord;
  /**
   * The parent owns the choice; a press changes nothing here until this prop changes.
   */
  selected: boolean;
  /** A grid card (icon beside name over amount), a full-width row (amount at the right end), or the confirm box. */
  layout: 'card' | 'row' | 'box';
  /**
   * Merged last into the frame, so it can override the built-in height, padding or flex.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * One package, drawn selected (the gold border, the check mark, the dark gradient and white texts) or plain.
 * The gold border has no dark-palette colour, so in the dark theme it does not show.
 */
export function DonatePackageView({ pack, selected, layout, style }: DonatePackageViewProps) {
  const styles = useStyles();
  // One colour serves both the name and the amount, so they change together. Unselected, it is
  // read from the themed styles and follows the palette; selected, it is a fixed white because the
  // gradient behind it is dark in either theme.
  const ink = selected ? '#FFFFFF' : styles.name.color;
  // The confirm box gets a picture of 40, the card and the row one of 30; each style's radius is
  // half its side, which makes the picture a circle.
  const icon = <RemoteImage source={{ uri: pack.image }} fallback={Images.diamondNew} style={layout === 'box' ? styles.iconBox : styles.icon} />;
  // `ink` comes last in the style array, so it wins over the colour inside `styles.name`. The
  // extra left margin is for the row alone: in the other layouts the `texts` wrapper already
  // supplies the 8 between picture and name.
  const name = (
    <Text style={[styles.name, layout === 'row' && styles.rowName, { color: ink }]} numberOfLines={2}>
      {pack.packageName ?? ''}
    </Text>
  );
  let body: ReactNode;
  // `left` has flex 1 and takes the free width, which pushes the amount to the right end and lets
  // a long name wrap to two lines before it can reach the amount.
  if (layout === 'row') {
    body = (
      <>
        <View style={styles.left}>
          {icon}
          {name}
        </View>
        <View style={styles.rowAmount}>
          <Amount pack={pack} color={ink} />
        </View>
      </>
    );
  } else {
    // The card and the confirm box share this arrangement and differ only in picture size.
    body = (
      <>
        {icon}
        <View style={styles.texts}>
          {name}
          <Amount pack={pack} color={ink} />
        </View>
      </>
    );
  }
  // Later entries win, so the order is base, layout, selection, then the caller's style. The
  // confirm box takes the `card` height of 80 unless `style` replaces it.
  const frame = [styles.frame, layout === 'row' ? styles.row : styles.card, selected ? styles.selected : styles.plain, style];
  // The check mark is a child of the gradient because it is positioned absolutely against the
  // frame's top right corner; it takes no room from the name or the amount.
  return selected ? (
    <LinearGradient colors={SELECTED_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={frame}>
      {body}
      <Image source={Images.iconCheck} style={styles.check} resizeMode="contain" testID="DonatePackage-check" />
    </LinearGradient>
  ) : (
    <View style={frame}>{body}</View>
  );
}

/**
 * The border width of 2 sits in `frame`, and `plain` only makes it transparent. Were the border
 * dropped for unselected packages, the content would shift by 2 each time the selection changed.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    frame: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 12, borderWidth: 2, paddingHorizontal: 12 },
    card: { height: 80 },
    row: { height: 64, justifyContent: 'space-between' },
    selected: { borderColor: colors.border.warning2 },
    plain: { borderColor: 'transparent', backgroundColor: colors.background.primary },
    left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
    icon: { width: 30, height: 30, borderRadius: 15 },
    iconBox: { width: 40, height: 40, borderRadius: 20 },
    texts: { flex: 1, marginLeft: 8 },
    name: { fontSize: 14, fontWeight: '600', color: colors.text.main, marginLeft: 0 },
    rowName: { marginLeft: 8 },
    rowAmount: { marginLeft: 8 },
    amount: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
    amountText: { fontSize: 14, fontWeight: '700', marginLeft: 0 },
    diamond: { width: 14, height: 14, marginLeft: 4 },
    check: { position: 'absolute', top: 4, right: 4, width: 16, height: 16 },
  });

const useStyles = themedStyles(stylesConfig);

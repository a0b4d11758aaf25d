/*
 * Picks and draws the small badge that follows a user's name. `getUserTierChip` reduces a user
 * record to one kind or null, and `UserTierChip` maps that kind to its component, so the choice
 * can be used and tested without drawing. The plain chips share the flat style, while the two
 * premium ones share a gradient pill and differ in their contents.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../AppText';
import { LinearGradient } from 'expo-linear-gradient';
import { Images } from '../../images';

/**
 * Shared by the premium label, the plus sign and the audio icon's tint, so that they stay the same
 * color.
 */
const PREMIUM_INK = '#A54426';

/** The "Plus" chip after a user's name. */
export function PlusInfo() {
  return (
    <View style={[styles.flat, styles.plus]} testID="PlusInfo">
      <Text style={[styles.flatLabel, styles.plusLabel]}>Plus</Text>
    </View>
  );
}

/** The "Audio" chip after a user's name. */
export function AudioInfo() {
  return (
    <View style={[styles.flat, styles.audio]} testID="AudioInfo">
      <Image source={Images.audioIcon} resizeMode="contain" style={[styles.icon, styles.iconWhite]} />
      <Text style={styles.flatLabel}>Audio</Text>
    </View>
  );
}

type PremiumProps = { styleContainer?: StyleProp<ViewStyle> };

/**
 * The outer view clips the gradient to its rounded corners and gives the fixed height that the
 * fill stretches into. `styleContainer` comes last, so a caller can override the pill's own look
 * as well as add a margin.
 */
function PremiumPill({ styleContainer, children, testID }: PremiumProps & { children: ReactNode; testID: string }) {
  return (
    <View style={[styles.premium, styleContainer]} testID={testID}>
      <LinearGradient
        colors={['#FDDC73', '#FFF3D3', '#E5A93F']}
        locations={[0, 0.27, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.premiumFill}
      >
        <Image source={Images.QueenIcon} resizeMode="contain" style={styles.icon} />
        {children}
      </LinearGradient>
    </View>
  );
}

/** The "Premium" chip after a user's name. */
export function PremiumInfo({ styleContainer }: PremiumProps) {
  return (
    <PremiumPill styleContainer={styleContainer} testID="PremiumInfo">
      <Text style={styles.premiumLabel}>Premium</Text>
    </PremiumPill>
  );
}

/** The chip of a user with both premium and audio. */
export function PremiumInfoExtra({ styleContainer }: PremiumProps) {
  return (
    <PremiumPill styleContainer={styleContainer} testID="PremiumInfoExtra">
      <Text style={styles.premiumPlus}>+</Text>
      <Image source={Images.audioIcon} resizeMode="contain" style={[styles.icon, styles.iconPremium]} />
    </PremiumPill>
  );
}

/** The tier fields of a user record that carries a chip. */
export type TierHolder = { subscriptions?: readonly string[] | null; subscriptionTier?: string | null };

/**
 * Each kind is also the `testID` of the chip it stands for; the tests look chips up by it, so the
 * two must change together.
 */
export type UserTierChipKind = 'PremiumInfoExtra' | 'PremiumInfo' | 'AudioInfo' | 'PlusInfo';

/** Which chip stands after a user's name: the first rule that applies, or none. */
export function getUserTierChip(user: TierHolder | null | undefined): UserTierChipKind | null {
  // Anything but an array, including null or a missing user, counts as holding nothing, so the
  // `includes` calls below cannot fail.
  const held = Array.isArray(user?.subscriptions) ? user.subscriptions : [];
  const tier = user?.subscriptionTier;
  // Has to come first, because such a user also meets the next two rules. Both must be in the
  // list: AUDIO there with a tier of 'PREMIUM' gives the plain premium chip.
  if (held.includes('AUDIO') && held.includes('PREMIUM')) return 'PremiumInfoExtra';
  if (held.includes('PREMIUM') || tier === 'PREMIUM') return 'PremiumInfo';
  // Audio is read from the list alone, not from the tier, and wins over Plus: `['AUDIO', 'PLUS']`
  // gives 'AudioInfo'.
  if (held.includes('AUDIO')) return 'AudioInfo';
  if (held.includes('PLUS') || tier === 'PLUS') return 'PlusInfo';
  // Other values, such as a tier of 'FREE', end here and draw no chip.
  return null;
}

/** The chip of a user record, drawn after the name. */
export function UserTierChip({ user }: { user: TierHolder | null | undefined }) {
  switch (getUserTierChip(user)) {
    case 'PremiumInfoExtra':
      // The premium pill has no margin of its own, so the gap of 5 is added here; the flat chips
      // bring their margin of 3 with them.
      return <PremiumInfoExtra styleContainer={styles.premiumGap} />;
    case 'PremiumInfo':
      return <PremiumInfo styleContainer={styles.premiumGap} />;
    case 'AudioInfo':
      return <AudioInfo />;
    case 'PlusInfo':
      return <PlusInfo />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  flat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    marginLeft: 3,
    paddingHorizontal: 5,
  },
  plus: { backgroundColor: '#49BFD0' },
  // Ink on the light cyan: white could not be read on it.
  plusLabel: { color: '#303030' },
  audio: { backgroundColor: '#04508eff' },
  flatLabel: { fontStyle: 'italic', fontWeight: 'bold', color: '#FFFFFF', fontSize: 14 },
  icon: { width: 12, height: 12 },
  iconWhite: { tintColor: '#FFFFFF' },
  iconPremium: { tintColor: PREMIUM_INK },
  premium: { height: 18, borderRadius: 9, backgroundColor: '#F3C03D', overflow: 'hidden' },
  premiumFill: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: 6 },
  premiumLabel: { fontWeight: 'bold', fontSize: 6, color: PREMIUM_INK },
  premiumPlus: { fontStyle: 'italic', fontWeight: 'bold', fontSize: 10, color: PREMIUM_INK },
  premiumGap: { marginLeft: 5 },
});

import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { RemoteImage } from '../ui/RemoteImage';
import { Images } from '../images';
import { Text } from '../ui/AppText';

/** How many avatars show before the count bubble. */
export const SHOWN_AVATARS = 4;

/** The bubble's count of the followers beyond the avatars shown; null when there is none to count. */
export function avatarsLabel(total: number): string | null {
  const r = total - SHOWN_AVATARS;
  if (r <= 0) return null;
  if (r > 1_000_000_000) return `${Math.floor(r / 1_000_000_000)}B+`;
  if (r > 1_000_000) return `${Math.floor(r / 1_000_000)}M+`;
  if (r > 1000) return `${Math.floor(r / 1000)}K+`;
  // "99+" starts above 100: 100 itself is written out.
  if (r > 100) return '99+';
  return String(r);
}

export type AvatarsProps = { list: readonly { avatar?: string }[]; total?: number };

/** The first four followers' pictures, overlapping, and a bubble counting the rest. */
export const Avatars = memo(
  function Avatars({ list, total = 0 }: AvatarsProps) {
    const label = avatarsLabel(total);
    return (
      <View style={styles.row} testID="Avatars">
        {list.slice(0, SHOWN_AVATARS).map((a, k) => (
          <RemoteImage
            key={k}
            source={{ uri: a.avatar }}
            fallback={Images.defaultAvatar}
            style={[styles.avatar, k > 0 && styles.overlap]}
            testID="Avatars-avatar"
          />
        ))}
        {label ? (
          <View style={[styles.avatar, styles.overlap, styles.bubble]} testID="Avatars-more">
            <Text style={styles.label}>{label}</Text>
          </View>
        ) : null}
      </View>
    );
  },
  // The label follows `total`; the pictures follow the list given.
  (a, b) => a.total === b.total && a.list === b.list,
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  overlap: { marginLeft: -8 },
  bubble: { backgroundColor: '#B5B5B5', borderWidth: 1, borderColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  // Ink on the grey bubble: white could not be read on it.
  label: { fontSize: 9, fontWeight: '600', color: '#303030' },
});

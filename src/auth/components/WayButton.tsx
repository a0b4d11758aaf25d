import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { Button } from '../../ui/Button';
import { TextComponent } from '../../ui/TextComponent';

export const FACEBOOK_BLUE = '#3B5998';

export type WayButtonProps = {
  text: string;
  icon: ImageSourcePropType;
  /** Facebook's brand blue with white text; the others white with a light border. */
  brand?: 'facebook' | 'plain';
  onPress: () => void;
  loading?: boolean;
  testID?: string;
};

/**
 * One way of signing in. Facebook reacts on release with the usual 500 ms guard; the plain buttons on touch
 * with 1000 ms, as the chooser has always had them.
 */
export function WayButton({ text, icon, brand = 'plain', onPress, loading, testID }: WayButtonProps) {
  const facebook = brand === 'facebook';
  return (
    <Button
      testID={testID}
      accessibilityLabel={text}
      style={[styles.button, facebook ? styles.facebook : styles.plain]}
      onPress={facebook ? onPress : undefined}
      onPressIn={facebook ? undefined : onPress}
      debounce={facebook ? 500 : 1000}
      loading={loading}
      loadingColor={facebook ? '#FFFFFF' : FACEBOOK_BLUE}
      showChildren
    >
      <Image source={icon} resizeMode="contain" style={styles.icon} />
      <TextComponent text={text} style={[styles.label, facebook ? styles.labelLight : styles.labelDark]} numberOfLines={1} />
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { height: 48, borderRadius: 8, marginBottom: 12, paddingHorizontal: 16 },
  facebook: { backgroundColor: FACEBOOK_BLUE },
  plain: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E0E3EB' },
  icon: { width: 22, height: 22, marginRight: 10 },
  label: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  labelLight: { color: '#FFFFFF' },
  labelDark: { color: '#303030' },
});

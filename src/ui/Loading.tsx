/*
 * Draws a dimmed layer with a gradient card at its centre, where a looping animation plays above a
 * line of waiting text. It takes no props and keeps no state, so it shows for as long as its
 * parent renders it. The theme decides only the card's colours and the direction they run in.
 */
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { VectorAnimation, type LottieAnimation } from '../platform/vectorAnimation';
import loadingAnimation from './animations/loading.json';
import { TextComponent } from './TextComponent';
import { useTheme } from './ThemeContext';

/**
 * No stop positions are given, so the seven colours spread evenly, one every sixth of the way.
 */
const LIGHT_CARD = ['#616161', '#585858', '#383838', '#202020', '#0E0E0E', '#030303', '#000'] as const;
const DARK_CARD = ['#616161', '#202020', '#202020', '#202020', '#0E0E0E', '#020203', '#020203'] as const;

/** The full-screen wait overlay: it takes every touch, so nothing beneath can be pressed while it shows. */
export function Loading() {
  // Any theme value other than 'LIGHT' gets the dark card, whose gradient runs straight down
  // instead of corner to corner.
  const light = useTheme().theme === 'LIGHT';
  return (
    <View style={styles.layer} onStartShouldSetResponder={() => true} testID="Loading">
      <View style={styles.backdrop} />
      <LinearGradient
        colors={light ? LIGHT_CARD : DARK_CARD}
        start={{ x: 0, y: 0 }}
        end={light ? { x: 1, y: 1 } : { x: 0, y: 1 }}
        style={styles.card}
        testID={light ? 'Loading-card-light' : 'Loading-card-dark'}
      >
        <VectorAnimation source={loadingAnimation as LottieAnimation} style={styles.animation} autoPlay loop />
        <TextComponent text="Các bạn chờ giây lát nhé..." style={styles.text} />
      </LinearGradient>
    </View>
  );
}

/**
 * The animation is larger than the card and is centred by its offsets: (213 - 200) / 2 = 6.5 and
 * (120 - 200) / 2 = -40.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', left: 0, right: 0, top: -70, bottom: -70, backgroundColor: 'rgba(0,0,0,0.3)' },
  card: { width: 213, height: 120, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  animation: { position: 'absolute', width: 200, height: 200, left: 6.5, top: -40 },
  text: { position: 'absolute', bottom: 14, left: 0, right: 0, textAlign: 'center', color: '#ffffff', fontSize: 14, fontWeight: '600' },
});

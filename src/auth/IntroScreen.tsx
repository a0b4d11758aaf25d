import { useRef, useState } from 'react';
import { Image, Platform, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { Carousel, GestureHandlerRootView, type CarouselRef } from '../ui/Carousel';
import { SCREENS } from '../core/AppConstants';
import { Navigation, resetScreen } from '../core/navigation/Navigation';
import { Images } from '../images';
import { Button } from '../ui/Button';
import { GlobalStyles } from '../ui/GlobalStyles';
import { TextComponent } from '../ui/TextComponent';

export type IntroScreenProps = { viewOnly?: boolean };

type Slide = { title: string; image: ImageSourcePropType; backdrop: string };

/** The four slides; the fourth takes the first one's backdrop, as it shows the first one's picture. */
export const SLIDES: readonly Slide[] = [
  { title: 'Hoàn toàn miễn phí', image: Images.onboarding1, backdrop: '#B1ABF4' },
  { title: 'Đa dạng thể loại', image: Images.onboarding2, backdrop: '#73D1FB' },
  { title: 'Cán nhân hoá', image: Images.onboarding3, backdrop: '#599CFF' },
  { title: 'Hệ thông điểm thưởng đa dạng', image: Images.onboarding1, backdrop: '#B1ABF4' },
];

export const SKIP_DELAY_MS = 100;
const ACTIVE_BAR = '#1E3276';
const IDLE_BAR = 'rgba(255, 255, 255, 0.3)';
/** The carousel reaches this far above the screen's top and below its bottom. */
const ABOVE = 115;
const BELOW = 110;

/** Leaves the intro for the login chooser, as the only screen. */
export function handleSkipTour(): void {
  setTimeout(() => resetScreen(SCREENS.WELCOME), SKIP_DELAY_MS);
}

/** The intro: four full-screen slides with progress bars, "Bỏ qua" and a next button. */
export function IntroScreen({ viewOnly = false }: IntroScreenProps) {
  const { width, height } = useWindowDimensions();
  const carousel = useRef<CarouselRef>(null);
  const [active, setActive] = useState(0);
  const last = SLIDES.length - 1;

  const handleNextSlide = () => {
    if (active === last) {
      if (viewOnly) Navigation.pop();
      else handleSkipTour();
      return;
    }
    // Bars and backdrop move at once; the carousel follows.
    setActive(active + 1);
    carousel.current?.next();
  };

  const titleTop = height - (Platform.OS === 'ios' ? 200 : 120);
  return (
    <GestureHandlerRootView style={styles.screen}>
      <View style={[styles.backdrop, { backgroundColor: SLIDES[active].backdrop }]} testID="intro-backdrop" />
      <View style={styles.bars} pointerEvents="none">
        {SLIDES.map((s, i) => (
          <View key={s.title} testID={`intro-bar-${i}`} style={[styles.bar, { backgroundColor: i <= active ? ACTIVE_BAR : IDLE_BAR }]} />
        ))}
      </View>
      <Carousel
        ref={carousel}
        testID="intro-carousel"
        data={[...SLIDES]}
        loop={false}
        autoplay={false}
        itemSize={width}
        style={[styles.carousel, { width, height: height + ABOVE + BELOW }]}
        onSnapToItem={setActive}
        renderItem={({ item, index }) => (
          <View style={styles.slide} testID={`intro-slide-${index}`}>
            <Image source={item.image} resizeMode="contain" style={[styles.picture, { width, height: (width * 618) / 285 }]} />
            <TextComponent text={item.title} style={[styles.title, { top: titleTop }]} />
          </View>
        )}
      />
      <View style={[GlobalStyles.flexRow, GlobalStyles.itemsCenter, GlobalStyles.justifyBetween, styles.actions]}>
        <Button testID="intro-skip" style={styles.skip} onPress={handleSkipTour}>
          <TextComponent text="Bỏ qua" style={styles.skipText} />
        </Button>
        <Button testID="intro-next" accessibilityLabel="Tiếp" style={styles.next} onPress={handleNextSlide}>
          <Image source={Images.arrow} resizeMode="contain" style={styles.arrow} />
        </Button>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, bottom: -50 },
  carousel: { position: 'absolute', top: -ABOVE, left: 0 },
  slide: { flex: 1, alignItems: 'center' },
  picture: { marginBottom: 20 },
  title: { position: 'absolute', left: 20, right: 20, textAlign: 'center', color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
  bars: { position: 'absolute', top: 40, left: 20, right: 20, flexDirection: 'row', gap: 10 },
  bar: { flex: 1, height: 5, borderRadius: 3 },
  actions: { position: 'absolute', left: 20, right: 20, bottom: 10 },
  skip: { height: 40 },
  skipText: { fontSize: 14, fontWeight: '700', color: '#000000' },
  next: { width: 48, height: 48, borderRadius: 24, backgroundColor: ACTIVE_BAR },
  arrow: { width: 30, height: 30, tintColor: '#FFFFFF' },
});

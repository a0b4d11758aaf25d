import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { createLazyComponent } from './lazyScreenCore';

export type { CarouselRef } from 'react-native-reanimated-carousel';

// In the browser one chunk of their own, fetched when the first carousel is drawn (every screen that draws one
// takes it from here, so that the bundler does not hoist the libraries into the chunk shared by all screens);
// the phone's one bundle holds them.
const parts =
  Platform.OS === 'web'
    ? () => import('./carouselParts')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('./carouselParts') as typeof import('./carouselParts');

/** What the placeholder keeps of a carousel's properties: its size. */
type CarouselBox = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

const emptyPlace = (props: CarouselBox) => <View style={[{ width: props.width, height: props.height }, props.style]} />;

/**
 * The kit's carousel (react-native-reanimated-carousel); its place is kept empty while it loads, and when its chunk
 * does not arrive (the connection lost), until the connection comes back or the screen draws it anew.
 */
export const Carousel = createLazyComponent(parts, 'Carousel', emptyPlace, { failed: emptyPlace, retryOnRedraw: true, retryOnReconnect: true });

/** The gesture root that a carousel in a sheet needs (react-native-gesture-handler). */
export const GestureHandlerRootView = createLazyComponent(parts, 'GestureHandlerRootView', null);

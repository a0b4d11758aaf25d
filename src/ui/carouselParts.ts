// The carousel and the gesture root it needs, loaded apart: with Reanimated under them they are the largest
// libraries the screens draw with, and none of them is needed for the first frame.
export { Carousel } from 'react-native-reanimated-carousel';
export { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Dimensions, StyleSheet } from 'react-native';

/** The window width when the styles were first built; later size changes do not move it. */
export const screenWidth: number = Dimensions.get('window').width;

/** The window width divided by this gives the height kept free for the bottom tab bar. */
export const bottomTabBarRatio = 4.8076923076923075;

/** Shared layout styles; a component lists them before its own styles, the later entries winning. */
export const GlobalStyles = StyleSheet.create({
  flex1: { flex: 1 },
  flexRow: { flexDirection: 'row' },
  flexColumn: { flexDirection: 'column' },
  flexWrap: { flexWrap: 'wrap' },
  itemsCenter: { alignItems: 'center' },
  itemsStart: { alignItems: 'flex-start' },
  itemsEnd: { alignItems: 'flex-end' },
  justifyCenter: { justifyContent: 'center' },
  justifyStart: { justifyContent: 'flex-start' },
  justifyEnd: { justifyContent: 'flex-end' },
  justifyBetween: { justifyContent: 'space-between' },
  ph20: { paddingHorizontal: 20 },
  mt10: { marginTop: 10 },
  mb5: { marginBottom: 5 },
  ml5: { marginLeft: 5 },
  ml10: { marginLeft: 10 },
  bottomNavPadding: {
    width: screenWidth,
    height: screenWidth / bottomTabBarRatio,
    backgroundColor: 'transparent',
  },
});

import { useEffect, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../core/navigation/Navigation';
import { Images } from '../images';
import { Button } from './Button';
import type { Palette } from './Colors';
import { GlobalStyles } from './GlobalStyles';
import { horizontalScale, isIphoneWithNotch } from './metrics';
import { TextComponent } from './TextComponent';
import { themedStyles, useTheme } from './ThemeContext';

export type NavBarBackProps = {
  /** Handed to `pop` of the navigation facade. */
  componentId?: unknown;
  /** Replaces the default back step. */
  handlePress?: () => void;
  /** A message key or a literal. */
  title?: string;
  /** Joined to the title with one blank. */
  text?: string;
  numberOfLines?: number;
  titleStyle?: StyleProp<TextStyle>;
  centerComponent?: ReactNode;
  rightComponent?: ReactNode;
  /** A header background drawn behind the bar. */
  headBg?: ImageSourcePropType;
  headStyle?: StyleProp<ViewStyle>;
  styleHeaBg?: StyleProp<ImageStyle>;
  navbarStyle?: StyleProp<ViewStyle>;
  navbarStyles?: StyleProp<ViewStyle>[];
  styleCustom?: StyleProp<ViewStyle>;
  backIconStyle?: StyleProp<ImageStyle>;
};

/** Whether the back icon takes its dark variant: by the reader theme's code, else by the app theme. */
export function usesDarkBackIcon(themeCode: string | undefined, appTheme: string): boolean {
  if (themeCode === 'DARK') return true;
  return !themeCode && appTheme === 'DARK';
}

function isWhite(color: unknown): boolean {
  return typeof color === 'string' && ['#fff', '#ffffff', 'white'].includes(color.trim().toLowerCase());
}

const windowWidth = Dimensions.get('window').width;
const headBgHeight =
  Platform.OS === 'ios' ? windowWidth * (isIphoneWithNotch() ? 388 / 355 : 370 / 375) : (windowWidth * 320) / 375;

/**
 * The bar at the top of pushed screens. The back step runs on touch-down: the touch only marks the bar, and
 * the step runs in the redraw that follows, once per accepted touch.
 */
export const NavBarBack = observer(function NavBarBack({
  componentId,
  handlePress,
  title,
  text,
  numberOfLines,
  titleStyle,
  centerComponent,
  rightComponent,
  headBg,
  headStyle,
  styleHeaBg,
  navbarStyle,
  navbarStyles,
  styleCustom,
  backIconStyle,
}: NavBarBackProps) {
  const styles = useStyles();
  const { theme, readerTheme } = useTheme();
  const [pressed, setPressed] = useState(false);
  const [ready, setReady] = useState(true);

  useEffect(() => {
    if (ready || !pressed) return;
    setReady(true);
    setPressed(false);
    if (handlePress) handlePress();
    else Navigation.pop(componentId);
  }, [ready, pressed, handlePress, componentId]);

  const onBackPressIn = () => {
    setPressed(true);
    setReady(false);
  };

  const dark = usesDarkBackIcon(readerTheme?.themeCode, theme);
  // A screen that whitens the title stands on a dark header of its own: the arrow goes white with it.
  const whiteArrow = isWhite(StyleSheet.flatten(titleStyle)?.color);
  const hasTitle = !!title;

  return (
    <View style={[styles.container, navbarStyle, ...(navbarStyles ?? [])]} testID="NavBarBack">
      {headBg ? (
        <View style={[styles.headBgLayer, headStyle]} pointerEvents="none">
          <Image source={headBg} resizeMode="contain" style={[styles.headBgImage, styleHeaBg]} />
        </View>
      ) : null}
      <View style={[GlobalStyles.flexRow, GlobalStyles.justifyBetween, styles.row, styleCustom]}>
        <View style={[styles.left, hasTitle ? GlobalStyles.flex1 : null]}>
          <Button
            onPressIn={onBackPressIn}
            style={styles.backButton}
            testID="NavBarBack-back"
            accessibilityLabel="Quay lại"
          >
            <Image
              source={dark ? Images.btnBackDark : Images.btnBack}
              resizeMode="contain"
              style={[dark ? styles.backIconDark : styles.backIcon, whiteArrow && styles.backIconWhite, backIconStyle]}
              testID={dark ? 'NavBarBack-icon-dark' : 'NavBarBack-icon'}
            />
          </Button>
          {hasTitle ? (
            <TextComponent
              text={text ? `${title} ${text}` : title}
              style={[styles.title, titleStyle]}
              numberOfLines={numberOfLines}
            />
          ) : null}
        </View>
        {centerComponent ?? null}
        {rightComponent ?? null}
      </View>
    </View>
  );
});

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    container: { zIndex: 99, paddingTop: Platform.OS === 'ios' ? 0 : 12 },
    headBgLayer: {
      position: 'absolute',
      left: 0,
      right: 0,
      width: windowWidth,
      height: headBgHeight,
      marginTop: -210,
      paddingTop: 200,
    },
    headBgImage: { position: 'absolute', top: 180, bottom: 0, left: 0, right: 0, width: '100%' },
    row: { paddingHorizontal: horizontalScale(16), alignItems: 'center' },
    left: { flexDirection: 'row', alignItems: 'center' },
    backButton: { justifyContent: 'flex-start' },
    backIcon: { width: 50, height: 50, marginLeft: -6 },
    backIconDark: { width: 32, height: 32, marginLeft: -6 },
    backIconWhite: { tintColor: '#ffffff' },
    title: {
      marginLeft: 8,
      fontWeight: '600',
      fontSize: 18,
      lineHeight: 20,
      color: colors.text.main,
      flex: 1,
      marginBottom: 4,
    },
  });

const useStyles = themedStyles(stylesConfig);

/*
 * Lets the user change the reader's size, family and theme on a full screen, with a preview below
 * the controls. Each setting has its own `useSavedChoice`: a control reports a value, the hook
 * starts the save through `MyAccountStore.updateSetting`, and the hook's shown value feeds the
 * marks and the preview. A guest's choice starts no save and brings up the login sheet instead.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { themeOfCode } from '../../core/readerThemes';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { Text } from '../../ui/AppText';
import type { Palette } from '../../ui/Colors';
import { NavBarBack } from '../../ui/NavBarBack';
import { themedStyles } from '../../ui/ThemeContext';
import type { ReaderRouteParams } from '../routes';
import { readerFontFamily } from '../readerStyles';
import { FontChips, ThemeChips } from './SettingChips';
import { SizeControl } from './SizeControl';
import { SCREEN_FONT_TYPES, startingValues } from './settingChoices';
import { useSavedChoice } from './useSavedChoice';

export const PREVIEW_TEXT =
  'Verlio là nền tảng cộng đồng đọc truyện, trao đổi và đăng các thể loại truyện như truyện ngôn tình, truyện đam mỹ, kiếm hiệp, tiên hiệp, trọng sinh, ...';

export type SettingParagraphProps = ReaderRouteParams['SETTING_PARAGRAPH'] & { componentId?: string };

/**
 * The "Văn bản" screen of the account settings: size, family and theme of the reader, with a preview of the
 * screen's own choice. Its values are taken from its properties when it opens and not from the store after.
 */
export function SettingParagraph({ componentId, fontSetting, fontType, themeSetting }: SettingParagraphProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The initialiser runs only on the first render, so later property changes do not overwrite
  // choices made here. A missing `fontSetting` becomes NaN in `startingValues` and falls back to
  // the first size of the table.
  const [start] = useState(() => startingValues({ fontSetting, fontType, themeSetting }));
  // Changing the key rebuilds the slider. If 16 is shown, the thumb is dragged to 20 and the save
  // is refused, `size.shown` has been 16 throughout, so no changed value would move the thumb
  // back; the new key does.
  const [sliderKey, setSliderKey] = useState(0);
  const resetSlider = useCallback(() => setSliderKey((k) => k + 1), []);
  // The heading, slider value and preview wait for the save, but `size.latest` already gives the
  // size on its way. Two quick taps on "+" therefore move two steps, not one.
  const size = useSavedChoice(start.size, { atOnce: false, onRefused: resetSlider });
  // A family outside `SCREEN_FONT_TYPES`, such as the default "Inter", marks no chip but is still
  // used for the preview.
  const family = useSavedChoice(start.family, { atOnce: false });
  // The mark and the preview change before the save completes, and return to the last saved theme
  // if the newest save is refused.
  const theme = useSavedChoice(start.themeCode, { atOnce: true });

  const preview = themeOfCode(theme.shown);
  // The serif face has another name on Android; every place draws a family through the same rule.
  const fontFamily = readerFontFamily(family.shown || 'Inter');

  // The preview's line height grows with the size: 20 gives 30. Its font and colours come from the
  // shown choices, not from the profile.
  return (
    <View style={[styles.root, { paddingTop: insets.top + 4 }]} testID="screen-SettingParagraph">
      <NavBarBack componentId={componentId} title="Văn bản" numberOfLines={1} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.sectionTitle} testID="settings-size-title">{`Cỡ chữ (${size.shown})`}</Text>
        <SizeControl
          size={size.shown}
          latestSize={size.latest}
          sliderKey={sliderKey}
          onSave={(s) => size.choose(s, () => MyAccountStore.updateSetting({ fontSetting: s }))}
        />
        <Text style={styles.sectionTitle}>Phông chữ</Text>
        <FontChips
          families={SCREEN_FONT_TYPES}
          marked={family.shown}
          drawnWith={readerFontFamily}
          onChoose={(f) => family.choose(f, () => MyAccountStore.updateSetting({ fontType: f }))}
        />
        <Text style={styles.sectionTitle}>Theme văn bản</Text>
        <ThemeChips
          marked={theme.shown}
          fontFamily={fontFamily}
          onChoose={(code) => theme.choose(code, () => MyAccountStore.updateSetting({ themeSetting: code }))}
        />
        <Text style={styles.sectionTitle}>Xem thử</Text>
        {/* A code without a theme (none of the table's) previews on the plain page of the palette. */}
        <View
          style={[
            styles.preview,
            preview
              ? { backgroundColor: preview.backgroundColor, borderWidth: preview.borderWidth, borderColor: preview.borderColor }
              : styles.previewWithoutTheme,
          ]}
          testID="settings-preview"
        >
          <Text
            style={[
              styles.previewText,
              { fontSize: size.shown, lineHeight: size.shown * 1.5, fontFamily },
              preview ? { color: preview.color } : null,
            ]}
            testID="settings-preview-text"
          >
            {PREVIEW_TEXT}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The colours here follow the app's palette. The preview's inline styles come later in their
 * arrays, so a known reader theme overrides them.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
    content: { paddingHorizontal: 16, paddingBottom: 60 },
    sectionTitle: { marginTop: 20, marginBottom: 12, fontSize: 16, fontWeight: '600', color: colors.text.main },
    preview: { padding: 16, borderRadius: 8 },
    previewWithoutTheme: { borderWidth: 1, borderColor: colors.border.main },
    previewText: { textAlign: 'center', color: colors.text.main },
  });

const useStyles = themedStyles(stylesConfig);

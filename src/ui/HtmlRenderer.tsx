import { useMemo } from 'react';
import { Platform, type GestureResponderEvent, type TextStyle } from 'react-native';
import RenderHTML, { defaultSystemFonts, type MixedStyleRecord, type RenderersProps } from '@native-html/render';
import { linking } from '../platform/linking';
import { screenWidth } from './GlobalStyles';
import { APP_FONT_FAMILY, TEXT_DEFAULTS } from './AppText';
import { withinDepth } from './htmlDepth';
import { boundedHtml } from './htmlLimits';
import { useColors } from './ThemeContext';
import { isOpenableLink } from '../core/utils/links';

export type HtmlViewProps = {
  /** A short piece of HTML from an author or the server. */
  content?: string | null;
  /** The style of paragraphs and blocks; size 14 in the main text colour when absent. */
  textStyle?: TextStyle;
  /** Takes every link tap in place of the kit's opener (which opens web, mail and phone links only). */
  onLinkPress?: (event: GestureResponderEvent, href: string) => void;
  /** Draws every paragraph whole, without the three-line limit. */
  whole?: boolean;
};

async function openLink(_e: GestureResponderEvent, href: string): Promise<void> {
  if (!isOpenableLink(href)) {
    console.log('[HtmlView] a link of another kind than web, mail or phone was not opened');
    return;
  }
  try {
    await linking.openURL(href);
  } catch (e) {
    console.log('[HtmlView] could not open a link', e);
  }
}

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: openLink },
  img: { enableExperimentalPercentWidth: true },
};

// The renderer draws elements as native views, never runs scripts and drops <script> and <style> with their
// text. Its own list of ignored tags is not used: it lets the text inside an ignored tag leak into the text
// before it.
const SYSTEM_FONTS = [...defaultSystemFonts, 'Inter', 'Noto Serif'];
// The renderer draws its own text elements, so they get the app's text defaults here. Each paragraph stops
// after three lines. The phone applies a line limit to the paragraph's outer text only; the browser would turn
// every bold or linked run inside it into a block of its own, so it shows them whole.
const DEFAULT_TEXT_PROPS = Platform.OS === 'web' ? { ...TEXT_DEFAULTS } : { ...TEXT_DEFAULTS, numberOfLines: 3 };
const WHOLE_TEXT_PROPS = { ...TEXT_DEFAULTS };

/**
 * Draws short HTML (notices, descriptions, popups) with the app's fonts and its table, image and list styles.
 * The renderer and its parsers are large: screens take it through `HtmlView`, which loads this module apart.
 */
export function HtmlRenderer({ content, textStyle, onLinkPress, whole }: HtmlViewProps) {
  const colors = useColors();
  // Callers pass their text style inline; the renderer rebuilds its whole engine when the styles change, so
  // they are rebuilt only when the style's content (or the palette) does.
  const styleKey = textStyle ? JSON.stringify(textStyle) : '';
  const tagsStyles = useMemo<MixedStyleRecord>(() => {
    const given = styleKey ? (JSON.parse(styleKey) as TextStyle) : null;
    const block = (given ?? { fontSize: 14, color: colors.text.main }) as MixedStyleRecord['p'];
    return {
      table: { borderWidth: 1, borderColor: '#f0f0f0', width: '100%' },
      tr: { width: '100%', borderBottomWidth: 1, borderColor: '#f0f0f0' },
      td: { borderRightWidth: 1, borderColor: '#f0f0f0', padding: 10 },
      img: { width: '100%' },
      p: block,
      div: block,
      ul: { paddingLeft: 16 },
      li: { paddingLeft: 5 },
    };
  }, [styleKey, colors]);

  // Texts outside paragraphs (list items, cells) take the same look.
  const baseStyle = useMemo<MixedStyleRecord['p']>(() => ({ fontFamily: APP_FONT_FAMILY, ...tagsStyles.p }), [tagsStyles]);
  const source = useMemo(() => ({ html: withinDepth(boundedHtml(content)) }), [content]);
  const renderersProps = useMemo(
    () => (onLinkPress ? { ...RENDERERS_PROPS, a: { onPress: onLinkPress } } : RENDERERS_PROPS),
    [onLinkPress],
  );

  return (
    <RenderHTML
      source={source}
      contentWidth={screenWidth}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      systemFonts={SYSTEM_FONTS}
      defaultTextProps={whole ? WHOLE_TEXT_PROPS : DEFAULT_TEXT_PROPS}
      renderersProps={renderersProps}
    />
  );
}

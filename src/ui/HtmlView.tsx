import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { isOpenableLink } from '../core/utils/links';
import { Text } from './AppText';
import type { HtmlViewProps } from './HtmlRenderer';
import { createLazyComponent } from './lazyScreenCore';
import { plainHtmlText } from './htmlPlainText';
import { useColors } from './ThemeContext';

export type { HtmlViewProps } from './HtmlRenderer';

// Links of any other kind in an author's HTML are dropped.
export { isOpenableLink };

/** A wait shorter than this is not seen as one: the text appears plain only after it. */
export const PLAIN_TEXT_DELAY_MS = 100;

/** The text without its markup, shown while the renderer loads if the wait lasts. */
export function PlainHtml({ content, textStyle }: HtmlViewProps) {
  const colors = useColors();
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), PLAIN_TEXT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!late) return null;
  return (
    <Text style={[{ fontSize: 14, color: colors.text.main }, textStyle]} testID="html-plain">
      {plainHtmlText(content)}
    </Text>
  );
}

// In the browser the renderer is a chunk of its own, fetched when the first HTML text is drawn (or ahead, once
// the first frame is up); the phone's one bundle holds it.
const HtmlRenderer = createLazyComponent(
  Platform.OS === 'web'
    ? () => import('./HtmlRenderer')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('./HtmlRenderer') as typeof import('./HtmlRenderer'),
  'HtmlRenderer',
  (props: HtmlViewProps) => <PlainHtml {...props} />,
  // A renderer that did not arrive leaves the text plain, and the next drawing asks for it again.
  { failed: (props: HtmlViewProps) => <PlainHtml {...props} />, retryOnRedraw: true },
);

/** Draws short HTML (notices, descriptions, popups, chapter paragraphs) with the app's fonts and styles. */
export function HtmlView(props: HtmlViewProps) {
  return <HtmlRenderer {...props} />;
}

/** Fetches the renderer before any HTML text needs it. */
export const preloadHtmlView = (): Promise<void> => HtmlRenderer.preload();

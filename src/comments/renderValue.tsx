/*
 * Turns comment markup into React Native text, with mentions that can be pressed. The exported
 * render function only creates an element. The parsing, the colour choice and the reads of the app
 * theme happen inside an observer component, so a theme change redraws texts already on screen
 * without the caller observing anything. Both layouts share the same parsed runs and differ only
 * in what wraps them.
 */
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ThemeStore } from '../core/stores/ThemeStore';
import { Text } from '../ui/AppText';
import { CollapsibleText } from '../ui/CollapsibleText';
import { ColorsDark, ColorsWhite } from '../ui/Colors';
import { MENTION_COLOR, parseMentions, type MentionData, type MentionTrigger } from './mentions';
import { DEFAULT_FOLDED_LINES, foldLink, VIEW_LESS, VIEW_MORE } from './ViewMoreText';

/** The colour of a comment's plain text: by the reader theme where one is given, else by the app theme. */
export function commentTextColor(readerTheme: string | undefined, appTheme: string): string {
  if (readerTheme === undefined) return appTheme === 'LIGHT' ? '#303030' : '#ffffff';
  // Reached only with a reader theme given, which then wins over the app theme: 'YELLOW' gives
  // #303030 even while the app is dark. A name not listed here or below falls through to white.
  if (readerTheme === 'LIGHT' || readerTheme === 'YELLOW' || readerTheme === 'GRAY') return '#303030';
  return readerTheme === 'DARK' ? '#ACABAB' : '#ffffff';
}

type MentionTextProps = {
  text: string;
  triggers: readonly MentionTrigger[];
  onMention: (mention: MentionData) => void;
  inline: boolean;
  readerTheme?: string;
  /**
   * Has an effect only when `inline` is false, since the inline form draws no fold link.
   */
  linkStyle?: StyleProp<TextStyle>;
  mentionStyle?: StyleProp<TextStyle>;
};

const MentionText = observer(function MentionText({ text, triggers, onMention, inline, readerTheme, linkStyle, mentionStyle }: MentionTextProps) {
  const color = commentTextColor(readerTheme, ThemeStore.theme);
  const parts = parseMentions(text, triggers);
  const runs = (
    <>
      {parts.map((part, i) =>
        part.mention ? (
          <Text key={i} style={[styles.mention, mentionStyle]} onPress={() => onMention(part.mention!)} testID="mention">
            {`@${part.mention.name} `}
          </Text>
        ) : (
          <Text key={i}>{part.text}</Text>
        ),
      )}
      {' '}
    </>
  );
  const style = [styles.plain, { color }];
  if (inline)
    return (
      <Text style={style} testID="comment-value">
        {runs}
      </Text>
    );
  // The link takes its colour from the app theme even when a reader theme colours the text;
  // `linkStyle` comes last, so a caller can override it.
  const link = [styles.link, { color: (ThemeStore.theme === 'LIGHT' ? ColorsWhite : ColorsDark).text.link }, linkStyle];
  return (
    <CollapsibleText
      style={style}
      numberOfLines={DEFAULT_FOLDED_LINES}
      renderMore={foldLink(VIEW_MORE, link, 'comment-fold')}
      renderLess={foldLink(VIEW_LESS, link, 'comment-fold')}
      testID="comment-text"
    >
      {runs}
    </CollapsibleText>
  );
});

/**
 * A text in comment markup: plain runs in the theme's colour and each mention as a tappable "@name", either
 * as a run inside the caller's own text (`inline`) or as a block folded to three lines.
 */
export function renderValue(
  text: string,
  triggers: readonly MentionTrigger[],
  onMention: (mention: MentionData) => void,
  inline: boolean,
  readerTheme?: string,
  linkStyle?: StyleProp<TextStyle>,
  mentionStyle?: StyleProp<TextStyle>,
): ReactElement {
  return <MentionText text={text} triggers={triggers} onMention={onMention} inline={inline} readerTheme={readerTheme} linkStyle={linkStyle} mentionStyle={mentionStyle} />;
}

const styles = StyleSheet.create({
  plain: { fontSize: 16, lineHeight: 20 },
  mention: { color: MENTION_COLOR },
  link: { fontSize: 14, marginTop: 5 },
});

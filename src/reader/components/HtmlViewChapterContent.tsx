import type { GestureResponderEvent, TextStyle } from 'react-native';
import { HtmlView } from '../../ui/HtmlView';

export type HtmlViewChapterContentProps = {
  /** The paragraph's HTML. */
  content?: string;
  /** The style of the paragraph's blocks (`p`, `div`). */
  textStyle?: TextStyle;
  /** The reader's link handler: every link of the paragraph goes to it, whatever its kind. */
  handleLinkPress: (event: GestureResponderEvent, href: string) => void;
};

/** An HTML paragraph of a chapter, drawn whole at the window's width; link taps go to the reader. */
export function HtmlViewChapterContent({ content, textStyle, handleLinkPress }: HtmlViewChapterContentProps) {
  return <HtmlView content={content} textStyle={textStyle} onLinkPress={handleLinkPress} whole />;
}
